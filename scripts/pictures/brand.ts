// The country's mark: an emblem (palm over waves, under a star, inside an eight-pointed star and ring),
// the lettering VISTRO ZAROVIA drawn as strokes so it never depends on the phone's fonts, and the
// repeating geometric pattern laid over the home pictures.
import { n, type Point } from './svg';

export const GOLD = '#e9c46a';
export const GOLD_DEEP = '#c9973a';
export const MAROON = '#7a1f2b';

// Capital letters on a 40-unit cap height: [advance width, path].
const letters: Record<string, [number, string]> = {
  V: [30, 'M0,0 L15,40 L30,0'],
  I: [0, 'M0,0 L0,40'],
  S: [27, 'M26,6 C21,-1 3,-1 2,10 C1,21 26,17 26,29 C26,41 5,42 0,33'],
  T: [28, 'M0,0 H28 M14,0 V40'],
  R: [27, 'M0,40 V0 H15 C29,0 29,21 15,21 H0 M14,21 L27,40'],
  O: [34, 'M0,20 A17,20 0 1 0 34,20 A17,20 0 1 0 0,20 Z'],
  Z: [28, 'M0,0 H28 L0,40 H28'],
  A: [32, 'M0,40 L16,0 L32,40 M6,27 H26'],
  ' ': [18, ''],
};

function textWidth(text: string, spacing: number): number {
  let w = 0;
  for (const [i, ch] of [...text].entries()) {
    w += (letters[ch]?.[0] ?? 0) + (i > 0 ? spacing : 0);
  }
  return w;
}

/** Lettering centred on cx with its cap line at y. */
export function lettering(
  text: string,
  cx: number,
  y: number,
  cap: number,
  spacing: number,
  colour: string,
  weight: number,
): string {
  const k = cap / 40;
  let x = cx - (textWidth(text, spacing) * k) / 2;
  let out = '';
  for (const ch of text) {
    const [adv, d] = letters[ch] ?? [0, ''];
    if (d) out += `<path transform="translate(${n(x)} ${n(y)}) scale(${n(k)})" d="${d}"/>`;
    x += (adv + spacing) * k;
  }
  return `<g fill="none" stroke="${colour}" stroke-width="${n(weight / k)}" stroke-linejoin="miter" stroke-miterlimit="2.2" stroke-linecap="butt">${out}</g>`;
}

function leaf(c: Point, angle: number, length: number, droop: number): string {
  const a = (angle * Math.PI) / 180;
  const tip: Point = [c[0] + length * Math.cos(a), c[1] + length * Math.sin(a) + droop * length];
  const dx = tip[0] - c[0];
  const dy = tip[1] - c[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = dy / len;
  const ny = -dx / len;
  const mid: Point = [(c[0] + tip[0]) / 2, (c[1] + tip[1]) / 2];
  // Bulge upwards, so every frond arches like a real one.
  const side = ny < 0 ? 1 : -1;
  const upper: Point = [mid[0] + side * nx * length * 0.22, mid[1] + side * ny * length * 0.22];
  const lower: Point = [mid[0] - side * nx * length * 0.02, mid[1] - side * ny * length * 0.02];
  return `M${n(c[0])},${n(c[1])} Q${n(upper[0])},${n(upper[1])} ${n(tip[0])},${n(tip[1])} Q${n(lower[0])},${n(lower[1])} ${n(c[0])},${n(c[1])} Z`;
}

function starPolygon(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rot = -90,
): string {
  const list: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    list.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return list.join(' ');
}

export interface EmblemColours {
  ring: string;
  palm: string;
  waves: string;
  star: string;
  /** Disc behind everything; 'none' keeps the photo visible through the emblem. */
  disc: string;
  discOpacity?: number;
}

/** The emblem centred on (0, 0), 100 units in radius. */
export function emblem(c: EmblemColours): string {
  const id = `e${Math.abs(c.ring.charCodeAt(1) * 31 + c.palm.charCodeAt(1))}`;
  let g = '';
  if (c.disc !== 'none') g += `<circle r="99" fill="${c.disc}" opacity="${n(c.discOpacity ?? 1)}"/>`;
  g += `<circle r="96" fill="none" stroke="${c.ring}" stroke-width="4"/>`;
  g += `<circle r="88" fill="none" stroke="${c.ring}" stroke-width="1.3"/>`;
  // The eight-pointed star of the old gates frames the palm.
  g += `<polygon points="${starPolygon(0, 0, 84, 70, 8, -90)}" fill="none" stroke="${c.ring}" stroke-width="1.6" opacity="0.9"/>`;
  g += `<clipPath id="${id}"><circle r="70"/></clipPath>`;
  let inner = '';
  inner += `<path d="M-3.5,46 C-2,28 -4,10 -2,-6 L2,-6 C4,10 3,28 4.5,46 Z" fill="${c.palm}"/>`;
  inner += `<path d="M-3,30 h7 M-3.4,20 h6.6 M-3.3,10 h6.2 M-2.8,1 h5.6" stroke="${c.disc === 'none' ? '#000' : c.disc}" stroke-width="1.2" opacity="0.35"/>`;
  const crown: Point = [0, -8];
  const fronds: [number, number, number][] = [
    [-178, 52, 0.32],
    [-150, 56, 0.22],
    [-122, 50, 0.08],
    [-92, 42, 0],
    [-58, 50, 0.08],
    [-30, 56, 0.22],
    [-2, 52, 0.32],
  ];
  inner += `<path d="${fronds.map(([a, l, dr]) => leaf(crown, a, l, dr)).join(' ')}" fill="${c.palm}"/>`;
  inner += `<g fill="${c.star}">${[-10, 0, 10].map((dx, i) => `<circle cx="${dx}" cy="${i === 1 ? 1 : -1}" r="3.6"/>`).join('')}</g>`;
  let waves = '';
  for (const [y, from, count] of [
    [50, -70, 6],
    [60, -60, 5],
  ] as const) {
    waves += `M${from},${y}`;
    for (let k = 0; k < count; k++) waves += ' q6.5,-7 13,0 t13,0';
  }
  inner += `<path d="${waves}" fill="none" stroke="${c.waves}" stroke-width="3.4" stroke-linecap="round"/>`;
  inner += `<polygon points="${starPolygon(0, -58, 9, 3.8, 5)}" fill="${c.star}"/>`;
  g += `<g clip-path="url(#${id})">${inner}</g>`;
  return g;
}

export const photoEmblem: EmblemColours = {
  ring: GOLD,
  palm: '#ffffff',
  waves: '#ffffff',
  star: GOLD,
  disc: 'none',
};

/** The full logo for the home pictures: white and gold with a soft shadow so it reads on any photo. */
export function logoSvg(): string {
  const shadow =
    '<filter id="lift" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#1a0a10" flood-opacity="0.55"/></filter>';
  const body = `<g filter="url(#lift)"><g transform="translate(200 112)">${emblem(photoEmblem)}</g>${lettering('VISTRO', 200, 232, 20, 14, GOLD, 3.2)}<path d="M52,242 H116 M284,242 H348" stroke="${GOLD}" stroke-width="1.6"/><path d="M122,242 l5,-5 5,5 -5,5 Z M268,242 l5,-5 5,5 -5,5 Z" fill="${GOLD}"/>${lettering('ZAROVIA', 200, 262, 44, 12, '#ffffff', 5.6)}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 320" width="400" height="320" role="img" aria-label="Vistro Zarovia"><title>Vistro Zarovia</title><defs>${shadow}</defs>${body}</svg>`;
}

/** The emblem alone, on its own maroon disc, for the loading page. */
export function loadingLogoSvg(size = 120): string {
  const e = emblem({ ring: GOLD, palm: '#ffffff', waves: '#f3e3c0', star: GOLD, disc: MAROON });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-104 -104 208 208" width="${size}" height="${size}" role="img" aria-label="Vistro Zarovia"><title>Vistro Zarovia</title>${e}</svg>`;
}

/** One seamless tile of eight-pointed stars joined by lines, white and faint, to lay over photos. */
export function patternSvg(size = 96): string {
  const t = 96;
  const star = (cx: number, cy: number) => `<polygon points="${starPolygon(cx, cy, 20, 14, 8, -90)}"/>`;
  const stars = [star(0, 0), star(t, 0), star(0, t), star(t, t), star(t / 2, t / 2)].join('');
  const lines = `M20,0 L${t / 2 - 14},${t / 2} L20,${t} M${t - 20},0 L${t / 2 + 14},${t / 2} L${t - 20},${t} M0,20 L${t / 2},${t / 2 - 14} L${t},20 M0,${t - 20} L${t / 2},${t / 2 + 14} L${t},${t - 20}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${t} ${t}"><g fill="none" stroke="#ffffff" stroke-width="1" opacity="0.13">${stars}<path d="${lines}"/></g><g fill="#ffffff" opacity="0.08"><circle cx="${t / 2}" cy="0" r="2"/><circle cx="0" cy="${t / 2}" r="2"/><circle cx="${t}" cy="${t / 2}" r="2"/><circle cx="${t / 2}" cy="${t}" r="2"/></g></svg>`;
}
