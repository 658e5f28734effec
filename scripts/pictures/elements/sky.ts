// Skies: gradients, sun and moon with their glow, stars, clouds and birds.
import { between, type Defs, n, type Stop } from '../svg';

export function sky(d: Defs, w: number, h: number, list: readonly Stop[]): string {
  return `<rect width="${w}" height="${h}" fill="${d.linear(list)}"/>`;
}

/** A wide soft halo, then the disc; the halo is what makes a low sun feel hot. */
export function sun(
  d: Defs,
  cx: number,
  cy: number,
  r: number,
  o: { core: string; rim: string; halo: string; haloR?: number; haloOpacity?: number },
): string {
  // The default halo is seven times as wide as the disc: a sun of radius 30 glows out to 210.
  const haloR = o.haloR ?? r * 7;
  // Opacity falls quickly, from 0.75 by default to about 0.34 at a quarter of the radius, then
  // slowly to 0 at the edge. Ending at 0 matters, since otherwise the halo circle would show as a
  // hard ring.
  const halo = d.glow(cx, cy, haloR, [
    [0, o.halo, o.haloOpacity ?? 0.75],
    [0.25, o.halo, (o.haloOpacity ?? 0.75) * 0.45],
    [1, o.halo, 0],
  ]);
  // The core colour stays flat over the inner 70% of the disc and only the outer part blends into
  // the rim.
  const disc = d.radial([
    [0, o.core],
    [0.7, o.core],
    [1, o.rim],
  ]);
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(haloR)}" fill="${halo}"/><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${disc}"/>`;
}

export function crescent(d: Defs, cx: number, cy: number, r: number, colour = '#fff6d8'): string {
  const halo = d.glow(cx, cy, r * 5, [
    [0, colour, 0.35],
    [1, colour, 0],
  ]);
  // Both arcs join the same two points, 2r apart, so this radius must not be below r. The larger
  // it is, the flatter the inner edge and the fatter the moon. At 1.22 the inner edge bulges about
  // 0.52r against 1r for the outer one, leaving a crescent some 0.48r thick.
  const inner = r * 1.22;
  // The outer arc runs from top to bottom through the left, and the inner arc comes back on the
  // same side. The rotation then tips the finished shape about its own centre.
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 5)}" fill="${halo}"/><path transform="rotate(-25 ${n(cx)} ${n(cy)})" d="M${n(cx)},${n(cy - r)} A${n(r)},${n(r)} 0 1 0 ${n(cx)},${n(cy + r)} A${n(inner)},${n(inner)} 0 0 1 ${n(cx)},${n(cy - r)} Z" fill="${colour}"/>`;
}

/**
 * The exponent on the height puts half of the stars in roughly the top third of the range, as 0.5
 * to the power 1.6 is about 0.33.
 */
export function stars(r: () => number, w: number, maxY: number, count: number, colour = '#ffffff'): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    // More stars high up, where the sky is darkest.
    const y = maxY * r() ** 1.6;
    // About 92 stars in 100 are small. The ranges do not overlap, so only the large kind can pass
    // the 1.8 limit below and get a cross of rays.
    const size = r() < 0.92 ? between(r, 0.5, 1.3) : between(r, 1.4, 2.2);
    // Stars fade towards the horizon: the factor is 1 at the top and 0.3 at maxY.
    const alpha = between(r, 0.35, 1) * (1 - (y / maxY) * 0.7);
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(size)}" fill="${colour}" opacity="${n(alpha)}"/>`;
    if (size > 1.8) {
      const s = size * 4;
      out += `<path d="M${n(x - s)},${n(y)} L${n(x + s)},${n(y)} M${n(x)},${n(y - s)} L${n(x)},${n(y + s)}" stroke="${colour}" stroke-width="0.6" opacity="${n(alpha * 0.6)}"/>`;
    }
  }
  return out;
}

/** Long flat evening clouds, lit from below. */
export function cloudBands(
  d: Defs,
  r: () => number,
  w: number,
  y0: number,
  y1: number,
  count: number,
  lit: string,
  shade: string,
  opacity = 0.7,
): string {
  const fill = d.linear([
    [0, shade],
    [1, lit],
  ]);
  // One filter on the surrounding group softens the bands together, so they need no filter of
  // their own.
  const soft = d.blur(2.2);
  let out = `<g filter="${soft}" opacity="${n(opacity)}">`;
  for (let i = 0; i < count; i++) {
    const cy = between(r, y0, y1);
    const len = between(r, w * 0.25, w * 0.7);
    // Up to 30% of a band may hang over either side. With w = 720 and len = 400, cx lies between
    // -120 and 440, so the right end reaches at most 840.
    const cx = between(r, -len * 0.3, w + len * 0.3 - len);
    // Bands grow thicker from y0 to y1, by a factor of 0.6 up to 1.6. The lower limit of 1 avoids
    // dividing by zero when y0 and y1 are equal.
    const th = between(r, 5, 15) * (0.6 + (cy - y0) / Math.max(1, y1 - y0));
    out += `<path d="M${n(cx)},${n(cy)} Q${n(cx + len * 0.3)},${n(cy - th * 1.6)} ${n(cx + len * 0.55)},${n(cy - th * 0.6)} Q${n(cx + len * 0.8)},${n(cy - th * 1.3)} ${n(cx + len)},${n(cy)} Q${n(cx + len * 0.5)},${n(cy + th * 0.5)} ${n(cx)},${n(cy)} Z" fill="${fill}"/>`;
  }
  return `${out}</g>`;
}

/** Puffy day clouds made of overlapping circles with a flat underside. */
export function puffyCloud(
  d: Defs,
  x: number,
  y: number,
  s: number,
  top = '#ffffff',
  bottom = '#dfe9f3',
): string {
  const fill = d.linear([
    [0, top],
    [1, bottom],
  ]);
  // Each entry is an x offset, a y offset and a radius at scale 1, measured from (x, y).
  const bumps: [number, number, number][] = [
    [0, 0, 22],
    [26, -12, 28],
    [58, -4, 24],
    [82, 4, 16],
    [-22, 6, 15],
  ];
  const circles = bumps
    .map(([bx, by, br]) => `<circle cx="${n(x + bx * s)}" cy="${n(y + by * s)}" r="${n(br * s)}"/>`)
    .join('');
  // The rounded bar fills the gaps under the circles; it ends 20 units below y and the deepest
  // circle at 22, hence the nearly flat base. Opacity sits on the group, so overlapping circles do
  // not show through each other.
  return `<g fill="${fill}" opacity="0.92">${circles}<rect x="${n(x - 34 * s)}" y="${n(y)}" width="${n(130 * s)}" height="${n(20 * s)}" rx="${n(10 * s)}"/></g>`;
}

export function birds(
  r: () => number,
  x: number,
  y: number,
  spread: number,
  count: number,
  colour: string,
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Spread is the full width of the flock, centred on x: 200 allows 100 either way, and 40 up or
    // down.
    const bx = x + (r() - 0.5) * spread;
    const by = y + (r() - 0.5) * spread * 0.4;
    const s = between(r, 3, 7);
    const lift = between(r, 0.4, 1.1);
    out += `<path d="M${n(bx - s)},${n(by - s * 0.3 * lift)} Q${n(bx - s * 0.45)},${n(by - s * 0.55 * lift)} ${n(bx)},${n(by)} Q${n(bx + s * 0.45)},${n(by - s * 0.55 * lift)} ${n(bx + s)},${n(by - s * 0.3 * lift)}" fill="none" stroke="${colour}" stroke-width="${n(s * 0.22)}" stroke-linecap="round"/>`;
  }
  return out;
}

/** A band of haze laid over distant layers to push them back. */
export function haze(d: Defs, w: number, y: number, h: number, colour: string, opacity: number): string {
  // Both edges are fully transparent, so the band shows no line where it starts or stops.
  const fill = d.linear([
    [0, colour, 0],
    [0.5, colour, opacity],
    [1, colour, 0],
  ]);
  return `<rect x="0" y="${n(y)}" width="${w}" height="${n(h)}" fill="${fill}"/>`;
}
