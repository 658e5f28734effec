// Animals of the scenes: the falcon perched and in flight, the racing camel, wading birds, fish.
import { type Defs, n } from '../svg';

export interface Plumage {
  back: string;
  backDark: string;
  breast: string;
  breastShade: string;
  streak: string;
  crown: string;
}

export const saker: Plumage = {
  back: '#8a6a50',
  backDark: '#4e3a2c',
  breast: '#f6ecda',
  breastShade: '#d8c0a0',
  streak: '#6a4a34',
  crown: '#6a5242',
};

/** A falcon perched, facing left, its feet gripping at (x, y); about 190 × s tall with the tail. */
export function perchedFalcon(d: Defs, x: number, y: number, s: number, p: Plumage = saker): string {
  const breast = d.linear(
    [
      [0, p.breast],
      [1, p.breastShade],
    ],
    0,
    0,
    1,
    1,
  );
  const wing = d.linear(
    [
      [0, p.back],
      [1, p.backDark],
    ],
    0,
    0,
    0.6,
    1,
  );
  let g = '';
  // Tail first: it hangs behind the glove.
  g += `<path d="M2,-14 L-6,46 Q8,54 22,46 L20,-14 Z" fill="${p.backDark}"/>`;
  g += `<g stroke="${p.breastShade}" stroke-width="2.2" opacity="0.55">${[2, 14, 26, 38].map((t) => `<path d="M${n(-4 + t * 0.02)},${t} L${n(21 - t * 0.02)},${t}"/>`).join('')}</g>`;
  g += `<path d="M-22,-98 C-42,-82 -44,-40 -32,-14 C-22,6 8,8 18,-6 C30,-28 30,-80 10,-104 Z" fill="${breast}"/>`;
  // Streaks on the breast, in rows.
  let streaks = '';
  for (let row = 0; row < 6; row++) {
    const yy = -70 + row * 11;
    for (let k = 0; k < 4; k++) {
      const xx = -30 + k * 9 + (row % 2) * 4;
      if (xx > 12 - row) continue;
      streaks += `<path d="M${xx},${yy} q2,4 0,7 q-2,-3 0,-7 Z"/>`;
    }
  }
  g += `<g fill="${p.streak}" opacity="0.75">${streaks}</g>`;
  // The folded wing covers the back; pale edges mark the rows of feathers.
  g += `<path d="M0,-106 C30,-98 42,-62 36,-22 C32,8 28,30 24,50 C16,28 8,-4 2,-40 C-2,-66 -6,-92 0,-106 Z" fill="${wing}"/>`;
  g += `<g fill="none" stroke="${p.breast}" stroke-width="1.6" opacity="0.35">`;
  for (const [yy, w] of [
    [-80, 22],
    [-64, 26],
    [-48, 28],
  ] as const)
    g += `<path d="M${n(4 + (yy + 80) * 0.05)},${yy} q${n(w / 2)},8 ${w},2"/>`;
  g += `<path d="M12,-30 Q22,10 24,46 M18,-34 Q28,4 28,40"/></g>`;
  // Head: dark crown, pale cheek, the falcon's dark moustache, a large dark eye, a hooked beak.
  g += `<circle cx="-10" cy="-118" r="22" fill="${p.breast}"/>`;
  g += `<path d="M-32,-122 C-30,-142 8,-146 12,-118 C6,-124 -6,-126 -14,-124 C-22,-124 -28,-122 -32,-122 Z" fill="${p.crown}"/>`;
  g += `<path d="M12,-118 C12,-104 4,-96 -2,-96 C4,-104 6,-112 4,-122 Z" fill="${p.crown}"/>`;
  g += `<path d="M-22,-116 C-26,-108 -25,-100 -20,-94 C-17,-100 -16,-108 -17,-116 Z" fill="${p.crown}"/>`;
  g += `<circle cx="-16" cy="-121" r="7.5" fill="#f2c94c"/><circle cx="-16" cy="-121" r="5.6" fill="#1a1410"/><circle cx="-17.8" cy="-123" r="1.6" fill="#ffffff"/>`;
  g += `<path d="M-29,-124 Q-44,-122 -42,-108 Q-38,-113 -31,-112 Z" fill="#3d4a5a"/>`;
  g += `<path d="M-30,-126 Q-25,-128 -23,-121 Q-27,-119 -31,-119 Z" fill="#f2c94c"/>`;
  // Yellow toes over the glove, black talons; leather jesses hang from the legs.
  g += `<path d="M-16,-8 L-14,2 M-6,-6 L-6,4 M4,-6 L6,4" stroke="#e8b838" stroke-width="5.5" stroke-linecap="round"/>`;
  g += `<g fill="#1a1410"><circle cx="-13" cy="5" r="2"/><circle cx="-5" cy="7" r="2"/><circle cx="7" cy="7" r="2"/></g>`;
  g += `<path d="M-10,-2 Q-16,18 -10,36 M0,-2 Q6,20 2,38" stroke="#a0683a" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${g}</g>`;
}

/** A falcon in flight seen from below, wings spread, centred on (x, y), about 300 × s across. */
export function flyingFalcon(
  x: number,
  y: number,
  s: number,
  colour: string,
  underside: string,
  angle = 0,
): string {
  const wing = 'M0,-6 C-30,-20 -70,-34 -150,-26 C-120,-16 -100,-6 -92,0 C-70,4 -30,12 0,14 Z';
  const g =
    `<path d="${wing}" fill="${colour}"/><path d="${wing}" transform="scale(-1 1)" fill="${colour}"/>` +
    `<path d="M-60,-12 C-40,-12 -20,-4 0,0 C20,-4 40,-12 60,-12" stroke="${underside}" stroke-width="6" fill="none" opacity="0.5"/>` +
    `<path d="M-12,-14 C-12,-34 12,-34 12,-14 L10,30 L16,52 L-16,52 L-10,30 Z" fill="${colour}"/>` +
    `<path d="M-6,-10 C-6,-2 6,-2 6,-10 L6,24 L-6,24 Z" fill="${underside}" opacity="0.6"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(s)})">${g}</g>`;
}

export interface Hide {
  coat: string;
  coatDark: string;
  saddle?: string;
  number?: string;
}

/**
 * A camel at full gallop facing left, hooves touching the ground at y, about 220 × s long; the
 * stride (0 or 1) swaps the legs so a group does not move in step. A small robot jockey rides the hump.
 */
export function racingCamel(
  d: Defs,
  x: number,
  y: number,
  s: number,
  c: Hide,
  stride = 0,
  jockey = true,
): string {
  const coat = d.linear(
    [
      [0, c.coat],
      [1, c.coatDark],
    ],
    0,
    0,
    0,
    1,
  );
  const leg = (path: string, shade = false) =>
    `<path d="${path}" stroke="${shade ? c.coatDark : c.coat}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  const far =
    stride === 0
      ? [leg('M46,-96 L30,-58 L8,-30', true), leg('M146,-92 L168,-60 L196,-44', true)]
      : [leg('M50,-96 L60,-56 L52,-16', true), leg('M140,-92 L130,-52 L142,-14', true)];
  const near =
    stride === 0
      ? [leg('M58,-96 L70,-56 L62,-12'), leg('M136,-92 L124,-52 L136,-10')]
      : [leg('M56,-96 L36,-60 L12,-34'), leg('M150,-92 L172,-62 L200,-48')];
  let g = far.join('');
  // Body with its single hump; the long neck reaches forward, the head low and level.
  g += `<path d="M40,-100 C42,-128 70,-150 98,-150 C124,-150 146,-132 156,-110 C164,-94 160,-82 148,-80 L52,-80 C40,-82 36,-90 40,-100 Z" fill="${coat}"/>`;
  g += `<path d="M46,-104 C30,-110 16,-122 2,-132 C-8,-138 -22,-136 -30,-128 L-36,-120 C-38,-114 -34,-110 -28,-112 L-14,-116 C-2,-112 14,-98 40,-84 Z" fill="${coat}"/>`;
  g += `<circle cx="-20" cy="-126" r="2.2" fill="#2a1a10"/><path d="M-35,-119 L-30,-118" stroke="#2a1a10" stroke-width="1.5"/>`;
  g += `<path d="M-10,-136 L-6,-144 L-2,-136 Z" fill="${c.coatDark}"/>`;
  g += `<path d="M156,-108 Q172,-100 170,-82" stroke="${c.coatDark}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  if (c.saddle) {
    g += `<path d="M72,-140 C86,-150 116,-150 130,-138 L136,-112 L68,-112 Z" fill="${c.saddle}"/>`;
    if (c.number) g += `<rect x="90" y="-134" width="24" height="16" rx="3" fill="${c.number}"/>`;
  }
  if (jockey) {
    // The robot jockey: a small box with an aerial and a whip.
    g += `<rect x="92" y="-174" width="18" height="26" rx="3" fill="#2f3a48"/><rect x="95" y="-170" width="12" height="8" rx="2" fill="#e8e4da"/>`;
    g += `<path d="M100,-174 L98,-188 M106,-160 Q126,-178 140,-186" stroke="#2f3a48" stroke-width="2" fill="none"/>`;
  }
  g += near.join('');
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${g}</g>`;
}

/** A grey heron standing in shallow water, facing left, feet at (x, y), about 120 × s tall. */
export function heron(x: number, y: number, s: number, grey = '#8c96a6', dark = '#3a4250'): string {
  const g =
    `<path d="M-2,-10 L-6,0 M6,-10 L8,0" stroke="${dark}" stroke-width="2.4"/>` +
    `<path d="M-14,-52 C-18,-30 -4,-8 14,-12 C30,-16 34,-36 26,-52 C18,-64 -8,-66 -14,-52 Z" fill="${grey}"/>` +
    `<path d="M20,-50 C30,-40 34,-20 30,-6" stroke="${dark}" stroke-width="4" fill="none" opacity="0.6"/>` +
    `<path d="M-10,-56 C-20,-70 -6,-86 -12,-100" stroke="${grey}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<circle cx="-12" cy="-102" r="6" fill="#e9edf2"/><path d="M-16,-104 L-40,-100 L-16,-99 Z" fill="#d9a23a"/>` +
    `<path d="M-8,-106 L8,-104" stroke="${dark}" stroke-width="2"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${g}</g>`;
}

/** A small fish facing left, centred on (x, y). */
export function fish(x: number, y: number, s: number, colour: string, flip = false): string {
  const m = flip
    ? `matrix(${n(-s)} 0 0 ${n(s)} ${n(x)} ${n(y)})`
    : `translate(${n(x)} ${n(y)}) scale(${n(s)})`;
  return `<g transform="${m}"><path d="M-20,0 C-10,-10 10,-10 18,0 L30,-9 L28,0 L30,9 L18,0 C10,10 -10,10 -20,0 Z" fill="${colour}"/><circle cx="-12" cy="-1.5" r="1.6" fill="#10202a"/></g>`;
}
