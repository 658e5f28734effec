// People without features, as figures in the scenes: men in thobe and headcloth, women in abaya,
// standing, walking or with one arm raised. A figure stands on (x, base) and is `height` tall.
import { type Defs, n } from '../svg';

export interface Dress {
  robe: string;
  robeShade: string;
  head: string;
  skin?: string;
  /** A headcloth over the shoulders (men) or a shawl round the face (women). */
  kind?: 'thobe' | 'abaya';
}

export const whiteThobe: Dress = { robe: '#f6f3ec', robeShade: '#cfc8bb', head: '#ffffff', kind: 'thobe' };
export const blackAbaya: Dress = { robe: '#2b2630', robeShade: '#15121a', head: '#2b2630', kind: 'abaya' };

export type Pose = 'stand' | 'walk' | 'raise' | 'point';

/** One figure; its parts are drawn in a 100-unit box (feet at 0, top of the head at -100). */
export function person(
  d: Defs,
  x: number,
  base: number,
  height: number,
  dress: Dress,
  pose: Pose = 'stand',
  flip = false,
): string {
  const s = height / 100;
  const skin = dress.skin ?? '#b98357';
  const robe = d.linear(
    [
      [0, dress.robe],
      [1, dress.robeShade],
    ],
    0,
    0,
    1,
    0,
  );
  let g = '';
  // Legs show only in a stride, under the hem.
  if (pose === 'walk')
    g += `<path d="M-6,-8 L-12,0 M5,-8 L10,0" stroke="${dress.robeShade}" stroke-width="5" stroke-linecap="round"/>`;
  const hem = pose === 'walk' ? -4 : 0;
  g += `<path d="M-10,-76 C-15,-60 -16,-30 -14,${hem} L14,${hem} C16,-30 15,-60 10,-76 Z" fill="${robe}"/>`;
  // Arms: at the sides, or one raised to the sky, or one held forward.
  const arm = (path: string) =>
    `<path d="${path}" stroke="${dress.robe}" stroke-width="7" stroke-linecap="round" fill="none"/><path d="${path}" stroke="${dress.robeShade}" stroke-width="7" stroke-linecap="round" fill="none" opacity="0.35"/>`;
  if (pose === 'raise') g += arm('M9,-72 Q20,-88 22,-108');
  else if (pose === 'point') g += arm('M9,-72 Q22,-66 34,-70');
  else g += arm('M10,-72 Q14,-56 12,-42');
  g += arm('M-10,-72 Q-14,-56 -12,-42');
  if (pose === 'raise') g += `<circle cx="22" cy="-110" r="4.5" fill="#8a5a2e"/>`;
  g += `<circle cx="0" cy="-86" r="9" fill="${skin}"/>`;
  if (dress.kind === 'abaya') {
    g += `<path d="M-10,-84 C-12,-100 12,-100 10,-84 L12,-70 L-12,-70 Z" fill="${dress.head}"/>`;
    g += `<ellipse cx="0" cy="-85" rx="5.5" ry="7" fill="${skin}"/>`;
  } else {
    // Headcloth falling to the shoulders, and its black cord.
    g += `<path d="M-10,-88 C-12,-100 12,-100 10,-88 L14,-68 L6,-72 L5,-84 L-5,-84 L-6,-72 L-14,-68 Z" fill="${dress.head}"/>`;
    g += `<path d="M-9,-92 Q0,-96 9,-92" stroke="#1a1618" stroke-width="2.4" fill="none"/>`;
  }
  const m = flip
    ? `matrix(${n(-s)} 0 0 ${n(s)} ${n(x)} ${n(base)})`
    : `translate(${n(x)} ${n(base)}) scale(${n(s)})`;
  return `<g transform="${m}">${g}</g>`;
}

/** A crowd of small figures along a line, in mixed dress; handy for stands, promenades and markets. */
export function crowd(
  d: Defs,
  r: () => number,
  x0: number,
  x1: number,
  base: number,
  height: number,
  dresses: readonly Dress[],
): string {
  let out = '';
  for (let x = x0; x < x1; x += height * (0.18 + r() * 0.22)) {
    const dress = dresses[Math.floor(r() * dresses.length)] ?? whiteThobe;
    out += person(
      d,
      x,
      base + (r() - 0.5) * height * 0.06,
      height * (0.85 + r() * 0.25),
      dress,
      'stand',
      r() < 0.5,
    );
  }
  return out;
}
