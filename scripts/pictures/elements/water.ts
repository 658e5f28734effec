// Water: a sea with perspective wave strokes and a sun path, mirrored reflections, surf on a beach.
import { between, type Defs, n } from '../svg';

/**
 * The sun path needs both glitterX and glitter; with either missing, sea draws waves only.
 */
export interface Sea {
  horizon: string;
  deep: string;
  wave: string;
  waveOpacity?: number;
  glitterX?: number;
  glitter?: string;
  glitterWidth?: number;
  rows?: number;
}

export function sea(d: Defs, r: () => number, w: number, top: number, bottom: number, o: Sea): string {
  const fill = d.linear([
    [0, o.horizon],
    [1, o.deep],
  ]);
  let out = `<rect x="0" y="${n(top)}" width="${w}" height="${n(bottom - top)}" fill="${fill}"/>`;
  const rows = o.rows ?? 60;
  let waves = '';
  let glitter = '';
  for (let i = 0; i < rows; i++) {
    // The jitter stays under one row, so rows keep their order from far to near and t stays below
    // 1.
    const t = (i + r() * 0.8) / rows;
    // The exponent crowds rows towards the horizon for perspective: halfway through the rows, y is
    // only about 31% of the way down.
    const y = top + (bottom - top) * t ** 1.7;
    const len = 6 + 50 * t;
    const amp = 0.6 + 3.5 * t;
    const width = 0.5 + 1.8 * t;
    // Keeps strokes at about 45% of the width in each row. For w = 720 that means 54 short ones at
    // the horizon but 6 long ones at the bottom.
    const count = Math.round((w / len) * 0.45);
    for (let k = 0; k < count; k++) {
      const x = r() * (w + len) - len;
      waves += `<path d="M${n(x)},${n(y)} q${n(len / 2)},${n(-amp)} ${n(len)},0" stroke-width="${n(width)}"/>`;
    }
    if (o.glitterX !== undefined && o.glitter) {
      const spread = (o.glitterWidth ?? 30) * (0.4 + t * 1.6);
      const bits = 2 + Math.round(t * 4);
      for (let k = 0; k < bits; k++) {
        // The sum of two random numbers less 1 lies between -1 and 1 and favours 0, so the sparkle
        // is densest in the middle of the path.
        const x = o.glitterX + (r() + r() - 1) * spread;
        const gl = len * between(r, 0.4, 1.1);
        glitter += `<rect x="${n(x - gl / 2)}" y="${n(y - width / 2)}" width="${n(gl)}" height="${n(Math.max(0.8, width * 1.2))}" rx="${n(width / 2)}" opacity="${n(between(r, 0.45, 1))}"/>`;
      }
    }
  }
  out += `<g fill="none" stroke="${o.wave}" stroke-linecap="round" opacity="${n(o.waveOpacity ?? 0.35)}">${waves}</g>`;
  if (glitter) out += `<g fill="${o.glitter}">${glitter}</g>`;
  return out;
}

/** Mirrors `content` about the water line, softened and broken into horizontal ripples. */
export function reflection(
  d: Defs,
  w: number,
  axis: number,
  depth: number,
  content: string,
  opacity = 0.45,
): string {
  // The pattern feeds the mask: white stripes let the image through fully and grey ones dim it,
  // repeating every 5 units.
  const stripes = d.id('p');
  const mask = d.id('m');
  const clip = d.id('c');
  d.add(
    `<pattern id="${stripes}" width="12" height="5" patternUnits="userSpaceOnUse"><rect width="12" height="3.4" fill="#fff"/><rect y="3.4" width="12" height="1.6" fill="#555"/></pattern>`,
  );
  d.add(
    `<mask id="${mask}"><rect x="0" y="${n(axis)}" width="${w}" height="${n(depth)}" fill="url(#${stripes})"/></mask>`,
  );
  d.add(`<clipPath id="${clip}"><rect x="0" y="${n(axis)}" width="${w}" height="${n(depth)}"/></clipPath>`);
  const soft = d.blur(1.4);
  // The matrix sends y to 2 * axis - y: with the axis at 300, a point at 280 lands at 320. Clip
  // and mask sit on the outer group so that they are not mirrored along with the content.
  return `<g clip-path="url(#${clip})" mask="url(#${mask})" opacity="${n(opacity)}"><g filter="${soft}" transform="matrix(1 0 0 -1 0 ${n(axis * 2)})">${content}</g></g>`;
}

/** Lines of foam where small waves break on a beach. */
export function surf(
  r: () => number,
  x0: number,
  x1: number,
  y: number,
  lines: number,
  colour: string,
): string {
  let out = '';
  for (let i = 0; i < lines; i++) {
    const yy = y + i * between(r, 5, 9);
    const start = x0 + i * 14;
    let dd = `M${n(start)},${n(yy)}`;
    // Each further line is inset by 14 at both ends; the last 30 unit wave may run past that end.
    for (let x = start; x < x1 - i * 14; x += 30) {
      dd += ` q15,${n(between(r, -3, 3))} 30,${n(between(r, -1.5, 1.5))}`;
    }
    // Lines get thinner and fainter as i grows. Both values stay positive for up to four lines,
    // where the last has width 0.9 and opacity 0.19.
    out += `<path d="${dd}" fill="none" stroke="${colour}" stroke-width="${n(2.4 - i * 0.5)}" opacity="${n(0.85 - i * 0.22)}" stroke-linecap="round"/>`;
  }
  return out;
}
