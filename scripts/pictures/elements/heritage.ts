// Old buildings of the region: a fort with round towers and pointed merlons, minarets, domes, mud-brick houses.
import { type Defs, n, type Point, pts } from '../svg';

/**
 * One palette shared by the buildings here, so a scene can recolour them together. light, mid and
 * dark make the shading, opening fills windows and slits, wood the doors and spouts, and trim the
 * gate surround and finials.
 */
export interface Stone {
  light: string;
  mid: string;
  dark: string;
  opening: string;
  wood: string;
  trim: string;
}

/** Pointed merlons along a wall top from x0 to x1 at height y (y grows downwards). */
function merlons(x0: number, x1: number, y: number, size: number): string {
  // The merlons have no fill of their own; they take it from the group the caller wraps around
  // them.
  const width = size;
  const gap = size * 0.6;
  // A row of n merlons has only n - 1 gaps, hence the extra gap in the division. For size 9 over a
  // span of 68: (68 + 5.4) / 14.4 gives 5. A span too short for one still gets one.
  const count = Math.max(1, Math.floor((x1 - x0 + gap) / (width + gap)));
  // Splits the leftover between both ends. In the same example the row is 66.6 long, so it starts
  // 0.7 in from x0.
  const start = x0 + (x1 - x0 - (count * width + (count - 1) * gap)) / 2;
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = start + i * (width + gap);
    const shape: Point[] = [
      [x, y],
      [x, y - size * 0.8],
      [x + width / 2, y - size * 1.45],
      [x + width, y - size * 0.8],
      [x + width, y],
    ];
    out += `<polygon points="${pts(shape)}"/>`;
  }
  return out;
}

/** A pointed (two-centred) arch opening with its springing line at y and apex at y - h. */
export function archPath(x: number, y: number, w: number, h: number): string {
  // The pointed head takes 0.62 of the width and the straight jambs get the rest, so h must exceed
  // 0.62 * w or the jambs turn downwards. For w = 48 and h = 62 the head is 29.76 tall and springs
  // 32.24 above y. x is the left edge, not the centre.
  const spring = y - (h - w * 0.62);
  return `M${n(x)},${n(y)} L${n(x)},${n(spring)} C${n(x)},${n(spring - w * 0.45)} ${n(x + w * 0.36)},${n(spring - w * 0.52)} ${n(x + w / 2)},${n(y - h)} C${n(x + w * 0.64)},${n(spring - w * 0.52)} ${n(x + w)},${n(spring - w * 0.45)} ${n(x + w)},${n(spring)} L${n(x + w)},${n(y)} Z`;
}

/** Horizontal light across a cylinder: bright on the sun side, dark on the far side. */
function roundShade(d: Defs, s: Stone, sunLeft: boolean): string {
  const list: [number, string][] = [
    [0, s.mid],
    [0.28, s.light],
    [0.62, s.mid],
    [1, s.dark],
  ];
  // Mirroring the offsets also reverses their order, and SVG needs stops in rising order, so the
  // list is turned round again: dark at 0, mid at 0.38, light at 0.72, mid at 1.
  return d.linear(
    sunLeft ? list : list.map(([o, c]) => [1 - o, c] as [number, string]).reverse(),
    0,
    0,
    1,
    0,
  );
}

/**
 * Draws in the caller's coordinates with cx as the axis and base as the foot. Cap, spouts and
 * taper have fixed sizes, so resize a tower by scaling the group around it, as fort and watchtower
 * do, rather than by passing a smaller w and h.
 */
function tower(d: Defs, cx: number, base: number, w: number, h: number, s: Stone, sunLeft: boolean): string {
  const x = cx - w / 2;
  const top = base - h;
  const fill = roundShade(d, s, sunLeft);
  let out = `<path d="M${n(x + 2)},${n(base)} L${n(x)},${n(top)} L${n(x + w)},${n(top)} L${n(x + w - 2)},${n(base)} Z" fill="${fill}"/>`;
  out += `<rect x="${n(x - 2)}" y="${n(top - 3)}" width="${n(w + 4)}" height="5" fill="${fill}"/>`;
  out += `<g fill="${fill}">${merlons(x - 1, x + w + 1, top - 3, w * 0.14)}</g>`;
  // Arrow slits, and the wooden water spouts that mark the roof line.
  out += `<g fill="${s.opening}">`;
  // Each fraction places the top of a slit. archPath wants the foot, so the slit's own height is
  // added: at h = 112 the upper slit runs from 33.6 to 44.8 below the tower top.
  for (const fy of [0.3, 0.62]) {
    out += `<path d="${archPath(cx - w * 0.05, top + h * fy + h * 0.1, w * 0.1, h * 0.1)}"/>`;
  }
  out += `</g><g fill="${s.wood}"><rect x="${n(x - 5)}" y="${n(top + 7)}" width="7" height="2.4"/><rect x="${n(x + w - 2)}" y="${n(top + 7)}" width="7" height="2.4"/></g>`;
  return out;
}

/**
 * width is measured before scaling, between the axes of the two end towers, so each tower adds 29
 * more on its side. flag and sunLeft count as true when left out; only an explicit false changes
 * them.
 */
export interface FortOptions {
  width?: number;
  flag?: boolean;
  sunLeft?: boolean;
}

/** A fort seen from the front, standing on (cx, base), about `width` wide; the keep rises behind the gate. */
export function fort(
  d: Defs,
  cx: number,
  base: number,
  scale: number,
  s: Stone,
  o: FortOptions = {},
): string {
  const sunLeft = o.sunLeft ?? true;
  const half = (o.width ?? 300) / 2;
  const wallH = 70;
  const wallFill = d.linear(
    [
      [0, s.light],
      [0.75, s.mid],
      [1, s.dark],
    ],
    sunLeft ? 0 : 1,
    0,
    sunLeft ? 1 : 0,
    0.4,
  );
  // From here on the order of appending is the depth order: ground shadow, keep, flag, wall, gate,
  // then towers. The origin is the foot of the gate and heights are negative.
  let g = `<ellipse cx="0" cy="4" rx="${n(half + 60)}" ry="10" fill="#000" opacity="0.18"/>`;

  // The keep stands behind the wall, its side face in shadow.
  const kx = -34;
  const kw = 64;
  const kh = 168;
  const side = 14;
  const keepFront = d.linear(
    [
      [0, s.light],
      [1, s.mid],
    ],
    0,
    0,
    1,
    0,
  );
  // The shaded face is 14 wide and lies on the side away from the sun: x from 30 to 44 when the
  // light comes from the left, from -48 to -34 otherwise. Its outer edge is 6 lower, which
  // suggests depth.
  const sideX = sunLeft ? kx + kw : kx - side;
  g += `<polygon points="${pts([
    [sunLeft ? kx + kw : kx, -wallH],
    [sunLeft ? kx + kw : kx, -kh],
    [sunLeft ? sideX + side : sideX, -kh + 6],
    [sunLeft ? sideX + side : sideX, -wallH],
  ])}" fill="${s.dark}"/>`;
  // Only the part above the curtain wall is drawn, from -168 down to -70. A change to wallH
  // therefore moves the foot of the keep with it.
  g += `<rect x="${kx}" y="${-kh}" width="${kw}" height="${kh - wallH}" fill="${keepFront}"/>`;
  g += `<rect x="${kx - 3}" y="${-kh - 3}" width="${kw + 6}" height="6" fill="${s.light}"/>`;
  g += `<g fill="${s.light}">${merlons(kx - 2, kx + kw + 2, -kh - 3, 9)}</g>`;
  g += `<g fill="${s.opening}">`;
  // Fractions of the keep's width and of its visible height of 98. The lower pair has its sills
  // near -87, still clear of the wall top at -70.
  for (const [fx, fy] of [
    [0.22, 0.2],
    [0.62, 0.2],
    [0.22, 0.48],
    [0.62, 0.48],
  ] as const) {
    g += `<path d="${archPath(kx + kw * fx, -kh + 18 + (kh - wallH) * fy + 16, 9, 16)}"/>`;
  }
  g += '</g>';
  if (o.flag ?? true) {
    const px = kx + kw * 0.5;
    g += `<line x1="${n(px)}" y1="${-kh - 14}" x2="${n(px)}" y2="${-kh - 58}" stroke="${s.wood}" stroke-width="2"/>`;
    g += `<path d="M${n(px + 1)},${-kh - 57} q14,-5 28,1 t26,0 l0,22 q-13,-5 -26,0 t-28,-1 Z" fill="#8a1f30"/>`;
    g += `<path d="M${n(px + 1)},${-kh - 57} q6,-2 10,-1 l0,22 q-5,-1 -10,1 Z" fill="#f3d58b"/>`;
  }

  // Curtain wall with a slight batter, merlons, spouts and the great gate.
  g += `<path d="M${-half - 3},0 L${-half},${-wallH} L${half},${-wallH} L${half + 3},0 Z" fill="${wallFill}"/>`;
  g += `<rect x="${-half}" y="${-wallH - 3}" width="${half * 2}" height="5" fill="${s.light}"/>`;
  g += `<g fill="${s.light}">${merlons(-half, half, -wallH - 3, 9)}</g>`;
  g += `<rect x="${-half - 3}" y="-9" width="${half * 2 + 6}" height="9" fill="${s.dark}" opacity="0.35"/>`;
  g += `<g fill="${s.wood}">`;
  // Spouts every 46 units, kept off the tower ends. At the default width they fall at -120, -74,
  // -28, 18, 64 and 110.
  for (let x = -half + 30; x < half - 20; x += 46)
    g += `<rect x="${x}" y="${-wallH + 8}" width="3" height="7"/>`;
  g += `</g><g fill="${s.opening}">`;
  // Slits are measured from the wall ends, so they stay beside the towers as the width changes.
  // Below a width of about 238 the inner right one slides under the gate, which is painted later.
  for (const x of [-half + 45, -half + 85, half - 95, half - 55])
    g += `<rect x="${x}" y="${-wallH + 26}" width="4" height="14" rx="2"/>`;
  g += '</g>';
  // Three arches on the same foot line and axis, each narrower than the last. What stays visible
  // of the outer two is a trim border 5 wide and a dark reveal 3 wide.
  g += `<path d="${archPath(-24, 0, 48, 62)}" fill="${s.trim}"/>`;
  g += `<path d="${archPath(-19, 0, 38, 55)}" fill="${s.opening}"/>`;
  g += `<path d="${archPath(-16, 0, 32, 50)}" fill="${s.wood}"/>`;
  g += `<line x1="0" y1="-48" x2="0" y2="0" stroke="${s.opening}" stroke-width="1.5"/>`;
  g += `<g fill="${s.trim}" opacity="0.8">`;
  for (let y = -40; y < -4; y += 8)
    g += `<circle cx="-9" cy="${y}" r="1.2"/><circle cx="9" cy="${y}" r="1.2"/>`;
  g += '</g>';

  // Drawn last, centred on the wall ends, so they hide the wall's corners and the cut-off ends of
  // its merlon row.
  g += tower(d, -half, 0, 58, 112, s, sunLeft);
  g += tower(d, half, 0, 58, 112, s, sunLeft);
  return `<g transform="translate(${n(cx)} ${n(base)}) scale(${n(scale)})">${g}</g>`;
}

/** A minaret with two balconies, an open lantern and a crescent finial. */
export function minaret(d: Defs, cx: number, base: number, height: number, s: Stone, sunLeft = true): string {
  // All sizes below are hundredths of the height. The finial line ends at 101 units, so the
  // drawing goes past `height`: one of 200 has that line reaching 202 above base, and needs
  // headroom.
  const u = height / 100;
  const fill = roundShade(d, s, sunLeft);
  // Centred drums of the shaft: from height y (in hundredths of the minaret), w wide and h tall.
  const part = (y: number, w: number, h: number) =>
    `<rect x="${n(cx - (w * u) / 2)}" y="${n(base - y * u - h * u)}" width="${n(w * u)}" height="${n(h * u)}" fill="${fill}"/>`;
  let out = '';
  // The pieces are stacked by hand, each starting where the one below ends: 0 to 12, shaft to 62,
  // then 65, 79, 81.4 and 87.4, where the cap begins. Changing one height means moving everything
  // above it, including the openings.
  out += part(0, 14, 12);
  out += `<path d="M${n(cx - 6 * u)},${n(base - 12 * u)} L${n(cx - 5 * u)},${n(base - 62 * u)} L${n(cx + 5 * u)},${n(base - 62 * u)} L${n(cx + 6 * u)},${n(base - 12 * u)} Z" fill="${fill}"/>`;
  out += part(62, 13, 3);
  // The shadow under the lower balcony. It has to follow the shaft, because it is laid over it.
  out += `<path d="M${n(cx - 6.5 * u)},${n(base - 62 * u)} L${n(cx - 4.5 * u)},${n(base - 58 * u)} L${n(cx + 4.5 * u)},${n(base - 58 * u)} L${n(cx + 6.5 * u)},${n(base - 62 * u)} Z" fill="${s.dark}" opacity="0.5"/>`;
  out += part(65, 8, 14);
  out += part(79, 11, 2.4);
  out += part(81.4, 6, 6);
  out += `<g fill="${s.opening}"><rect x="${n(cx - 1.2 * u)}" y="${n(base - 86 * u)}" width="${n(2.4 * u)}" height="${n(4 * u)}" rx="${n(1.2 * u)}"/><rect x="${n(cx - 1.2 * u)}" y="${n(base - 76 * u)}" width="${n(2.4 * u)}" height="${n(6 * u)}" rx="${n(1.2 * u)}"/><rect x="${n(cx - 1.5 * u)}" y="${n(base - 45 * u)}" width="${n(3 * u)}" height="${n(8 * u)}" rx="${n(1.5 * u)}"/></g>`;
  out += `<path d="M${n(cx - 3.6 * u)},${n(base - 87.4 * u)} Q${n(cx - 3 * u)},${n(base - 93 * u)} ${n(cx)},${n(base - 97 * u)} Q${n(cx + 3 * u)},${n(base - 93 * u)} ${n(cx + 3.6 * u)},${n(base - 87.4 * u)} Z" fill="${fill}"/>`;
  out += `<line x1="${n(cx)}" y1="${n(base - 97 * u)}" x2="${n(cx)}" y2="${n(base - 101 * u)}" stroke="${s.trim}" stroke-width="${n(0.7 * u)}"/>`;
  out += `<path d="M${n(cx + 0.6 * u)},${n(base - 104.5 * u)} a${n(2 * u)},${n(2 * u)} 0 1 0 0,${n(4 * u)} a${n(1.6 * u)},${n(1.6 * u)} 0 1 1 0,${n(-4 * u)} Z" fill="${s.trim}"/>`;
  return out;
}

/** A pointed dome on a drum, lit from one side. */
export function dome(d: Defs, cx: number, base: number, r: number, s: Stone, sunLeft = true): string {
  // The bright centre shifts towards the sun, and the drum gets the same sunLeft, so both parts
  // agree on where the light is.
  const fill = d.radial(
    [
      [0, s.light],
      [0.55, s.mid],
      [1, s.dark],
    ],
    sunLeft ? 0.35 : 0.65,
    0.35,
    0.75,
  );
  const drum = roundShade(d, s, sunLeft);
  // The line where the dome meets its drum, from which the rest is measured. For r = 40 the drum
  // is 18 tall, the apex stands 74 above base and the ball on top ends at 87.6.
  const y = base - r * 0.45;
  return `<rect x="${n(cx - r * 1.02)}" y="${n(y)}" width="${n(r * 2.04)}" height="${n(r * 0.45)}" fill="${drum}"/><path d="M${n(cx - r)},${n(y)} C${n(cx - r)},${n(y - r * 0.95)} ${n(cx - r * 0.25)},${n(y - r * 1.15)} ${n(cx)},${n(y - r * 1.4)} C${n(cx + r * 0.25)},${n(y - r * 1.15)} ${n(cx + r)},${n(y - r * 0.95)} ${n(cx + r)},${n(y)} Z" fill="${fill}"/><line x1="${n(cx)}" y1="${n(y - r * 1.4)}" x2="${n(cx)}" y2="${n(y - r * 1.65)}" stroke="${s.trim}" stroke-width="${n(Math.max(1, r * 0.05))}"/><circle cx="${n(cx)}" cy="${n(y - r * 1.68)}" r="${n(r * 0.06)}" fill="${s.trim}"/>`;
}

/** A flat-roofed mud-brick house with a stepped parapet, small windows and, if asked, a wind tower. */
export function house(
  d: Defs,
  x: number,
  base: number,
  w: number,
  h: number,
  s: Stone,
  o: { windTower?: boolean; sunLeft?: boolean; lit?: string } = {},
): string {
  const front = d.linear(
    [
      [0, s.light],
      [1, s.mid],
    ],
    0,
    0,
    1,
    0.3,
  );
  let out = `<rect x="${n(x)}" y="${n(base - h)}" width="${n(w)}" height="${n(h)}" fill="${front}"/>`;
  // A ninth of the width puts five blocks and four gaps on the wall, with a block at both ends.
  // Under a width of 27 the minimum of 3 takes over and that symmetry is no longer certain.
  const step = Math.max(3, w / 9);
  let parapet = '';
  for (let px = x; px < x + w - 0.1; px += step * 2) {
    // The last block is cut at the wall's end: at w = 20 it would start at 18 and is only 2 wide.
    // The extra 0.5 of height overlaps the wall, so no seam shows between them.
    parapet += `<rect x="${n(px)}" y="${n(base - h - step * 0.6)}" width="${n(Math.min(step, x + w - px))}" height="${n(step * 0.6 + 0.5)}"/>`;
  }
  out += `<g fill="${s.light}">${parapet}</g>`;
  const shade = o.sunLeft === false ? x : x + w - w * 0.12;
  out += `<rect x="${n(shade)}" y="${n(base - h)}" width="${n(w * 0.12)}" height="${n(h)}" fill="${s.dark}" opacity="0.35"/>`;
  // lit recolours the windows only, for example for a night scene; the vents of the wind tower
  // keep the opening colour.
  const win = o.lit ?? s.opening;
  const ww = Math.max(2, w * 0.12);
  // Fractions mark window centres, hence the half width taken off below. Narrow houses get two
  // windows, because three would crowd the wall.
  for (const fx of w > 40 ? [0.2, 0.5, 0.78] : [0.3, 0.68]) {
    out += `<path d="${archPath(x + w * fx - ww / 2, base - h * 0.45, ww, ww * 1.8)}" fill="${win}"/>`;
  }
  out += `<rect x="${n(x + w * 0.08)}" y="${n(base - h * 0.08 - ww * 2.4)}" width="${n(ww * 1.3)}" height="${n(ww * 2.4)}" fill="${s.wood}"/>`;
  if (o.windTower) {
    const tw = w * 0.32;
    const tx = x + w * 0.6;
    // The tower adds 0.7 of the house height above the roof, so a house with h = 30 reaches 51
    // before the cap. It is painted after the parapet and covers the blocks behind it.
    const ty = base - h - h * 0.7;
    out += `<rect x="${n(tx)}" y="${n(ty)}" width="${n(tw)}" height="${n(h * 0.7)}" fill="${front}"/>`;
    out += `<g fill="${s.opening}">`;
    // Vents start at 0.12, 0.42 and 0.72 of the tower's width and are 0.16 wide, which leaves
    // equal margins of 0.12 on both sides.
    for (let k = 0; k < 3; k++) {
      out += `<rect x="${n(tx + tw * (0.12 + k * 0.3))}" y="${n(ty + h * 0.08)}" width="${n(tw * 0.16)}" height="${n(h * 0.4)}"/>`;
    }
    out += `</g><rect x="${n(tx - 1)}" y="${n(ty - 2)}" width="${n(tw + 2)}" height="2.5" fill="${s.light}"/>`;
  }
  return out;
}

/** A lone round watchtower, as on the hills above the oases. */
export function watchtower(
  d: Defs,
  cx: number,
  base: number,
  scale: number,
  s: Stone,
  sunLeft = true,
): string {
  // Built at the origin and then scaled, so that the fixed-size details of the tower shrink along
  // with it.
  return `<g transform="translate(${n(cx)} ${n(base)}) scale(${n(scale)})">${tower(d, 0, 0, 58, 120, s, sunLeft)}</g>`;
}
