// The sample's hotels, each its own building in its own setting: a domed palace on the corniche, a
// glass tower, a mud-brick inn, a block of bay suites, a harbour hotel, a fort resort, an oasis lodge,
// a mountain retreat, a garden hotel, a desert camp and an island resort of water villas.
import { dhow } from '../elements/boats';
import { archPath, dome, fort, house, type Stone } from '../elements/heritage';
import { duneLayer, mountainRange } from '../elements/land';
import { palm } from '../elements/plants';
import { crescent, puffyCloud, sky, stars, sun } from '../elements/sky';
import { type Look, tower } from '../elements/towers';
import { sea } from '../elements/water';
import { between, Defs, n, rng, svgDoc } from '../svg';
import { greenPalm, sandstone } from './coast';
import { teak } from './harbour';

/**
 * These names are the keys of the draw table near the end, whose Record type demands a scene
 * function for each of them. A kind added here fails the type check until its scene is registered
 * there.
 */
export type HotelKind =
  | 'palace'
  | 'tower'
  | 'inn'
  | 'suites'
  | 'quay'
  | 'fortResort'
  | 'lodge'
  | 'retreat'
  | 'garden'
  | 'camp'
  | 'island';

/**
 * The palace fills its walls from light and mid directly and hands the whole object to its dome,
 * while the quay hotel copies it with a warmer light. A colour changed here shows in both scenes.
 */
const white: Stone = {
  light: '#fdfbf6',
  mid: '#e8e0d0',
  dark: '#b8ab94',
  opening: '#34445a',
  wood: '#6b4429',
  trim: '#e0b850',
};

/**
 * Shared by the inn and the lodge. The inn's third house spreads it into a copy with a paler light
 * rather than editing it, because a change in place would carry over to whatever is drawn
 * afterwards.
 */
export const mudBrick: Stone = {
  light: '#e8c49a',
  mid: '#c99a6a',
  dark: '#8e6440',
  opening: '#3a2418',
  wood: '#5a3a22',
  trim: '#f6e2c0',
};

/**
 * Each pair is a gradient stop, an offset from 0 to 1 and its colour, listed in rising order.
 * Scenes put their sky first in the markup because SVG paints in document order: anything placed
 * before the sky would be covered by it.
 */
const blueSky = (d: Defs, w: number, h: number) =>
  sky(d, w, h, [
    [0, '#3f86c6'],
    [0.7, '#a8d4ee'],
    [1, '#eef6f4'],
  ]);

const duskSky = (d: Defs, w: number, h: number) =>
  sky(d, w, h, [
    [0, '#2a2260'],
    [0.5, '#a04a78'],
    [0.85, '#f59a58'],
    [1, '#ffd08a'],
  ]);

const nightSky = (d: Defs, w: number, h: number) =>
  sky(d, w, h, [
    [0, '#0c1030'],
    [0.7, '#2a2a6a'],
    [1, '#5a3a7a'],
  ]);

/**
 * Night swaps only the two water colours; the waves stay the same. Suites, quay and glassTower
 * pass the canvas height as h, while palace passes a line just below its ground, since its paving
 * covers the rest.
 */
const bay = (d: Defs, r: () => number, w: number, top: number, h: number, night = false) =>
  sea(d, r, w, top, h, {
    horizon: night ? '#3a3a7a' : '#5ac0d0',
    deep: night ? '#101a40' : '#1a7a9a',
    wave: '#ffffff',
    waveOpacity: 0.35,
    rows: 24,
  });

/** Rows of windows over a facade, lit in the evening. */
export function windows(
  x: number,
  y: number,
  w: number,
  h: number,
  rows: number,
  cols: number,
  colour: string,
): string {
  let out = '';
  // The facade is cut into equal cells and each pane sits in the middle of its own: 0.22 + 0.56 +
  // 0.22 across and 0.25 + 0.5 + 0.25 down. A facade 160 wide with 8 columns has cells of 20, so
  // the first pane starts 4.4 in and is 11.2 wide. Zero rows or columns leave an empty group.
  const cw = w / cols;
  const rh = h / rows;
  for (let i = 0; i < rows; i++)
    for (let j = 0; j < cols; j++)
      out += `<rect x="${n(x + j * cw + cw * 0.22)}" y="${n(y + i * rh + rh * 0.25)}" width="${n(cw * 0.56)}" height="${n(rh * 0.5)}"/>`;
  return `<g fill="${colour}">${out}</g>`;
}

/**
 * Heights are counted up from the ground line in units of s, while the wings span a share of the
 * width, from 0.1 to 0.9. Sizes in s therefore follow the shorter side of the picture, and those
 * in w follow its width.
 */
function palace(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = duskSky(d, w, h);
  const ground = h * 0.7;
  // Only a strip 6 * s high above the ground can show as water, at the sides of the building,
  // because the paving painted later covers everything from the ground down.
  body += bay(d, r, w, ground - 6 * s, ground + 8 * s);
  const x0 = w * 0.1;
  const x1 = w * 0.9;
  // The dome has to come before the walls: the central block rises 20 * s above the roof line
  // where the dome is set, and so hides its foot.
  body += dome(d, w / 2, ground - 70 * s, 34 * s, white, true);
  body += `<rect x="${n(x0)}" y="${n(ground - 70 * s)}" width="${n(x1 - x0)}" height="${n(70 * s)}" fill="${white.light}"/>`;
  body += `<rect x="${n(w / 2 - 30 * s)}" y="${n(ground - 90 * s)}" width="${n(60 * s)}" height="${n(90 * s)}" fill="${white.mid}"/>`;
  let arches = '';
  // Seven arches at a step of 26 * s fit the wings of a square picture. At 232 units the wall runs
  // from 23.2 to 208.8, and the last arch ends at 23.2 + 8 + 156 + 12 = 199.2. The upper row
  // repeats the same x positions so the openings line up.
  for (let i = 0; i < 7; i++)
    arches += `<path d="${archPath(x0 + 8 * s + i * 26 * s, ground - 8 * s, 12 * s, 24 * s)}"/>`;
  for (let i = 0; i < 7; i++)
    arches += `<path d="${archPath(x0 + 8 * s + i * 26 * s, ground - 42 * s, 12 * s, 20 * s)}"/>`;
  body += `<g fill="#ffd48a">${arches}</g>`;
  body += `<rect x="0" y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="#d9c8a8"/>`;
  body += `<ellipse cx="${n(w / 2)}" cy="${n(ground + 30 * s)}" rx="${n(40 * s)}" ry="${n(9 * s)}" fill="#5ab8d0"/><path d="M${n(w / 2)},${n(ground + 28 * s)} q-4,-20 0,-26 q4,6 0,26" fill="#dff4fa"/>`;
  body += palm(d, r, w * 0.05, h, h * 0.55, 0.12, greenPalm);
  body += palm(d, r, w * 0.95, h, h * 0.5, -0.12, greenPalm);
  return body;
}

function glassTower(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = nightSky(d, w, h) + stars(r, w, h * 0.5, 40);
  const base = h * 0.86;
  // The look of the main tower. The two neighbours spread it and override only the body colour and
  // the lit rate, 0.2 against 0.45, so they stay dim and the sail tower stands out.
  const look: Look = {
    night: true,
    body: '#24306a',
    bodyDark: '#10163a',
    rim: '#8a9ae0',
    lit: ['#ffd98a', '#fff1c7', '#bfe3ff'],
    litRate: 0.45,
  };
  body += tower(
    d,
    r,
    base,
    { kind: 'block', x: w * 0.05, w: 40 * s, h: 90 * s },
    { ...look, body: '#1c2450', litRate: 0.2 },
  );
  body += tower(
    d,
    r,
    base,
    { kind: 'stepped', x: w * 0.75, w: 44 * s, h: 110 * s },
    { ...look, body: '#1c2450', litRate: 0.2 },
  );
  // Painted after its neighbours so that it stands in front where they meet. At 232 units the base
  // lies at 199.5 and the tower is 200 high, so it takes up all the height there is: a higher base
  // would push its tip out of the picture.
  body += tower(d, r, base, { kind: 'sail', x: w * 0.32, w: 80 * s, h: 200 * s }, look, base - 190 * s);
  // The water comes last and starts at the base line, which lets it cover the feet of the towers.
  body += bay(d, r, w, base, h, true);
  return body;
}

/**
 * The random source is unused here, as the underscore marks, but the parameter must stay so that
 * the function matches the signature the draw table calls.
 */
function inn(d: Defs, _r: () => number, w: number, h: number, s: number): string {
  let body = blueSky(d, w, h);
  const base = h * 0.86;
  // The three houses overlap by 10 * s, spanning -10 to 80, 70 to 170 and 160 to 250, so no sky
  // shows between them. At 232 units the outer two run past the edges and the street seems to go
  // on.
  body += house(d, -10 * s, base, 90 * s, 110 * s, mudBrick, { windTower: true });
  body += house(d, 70 * s, base, 100 * s, 140 * s, mudBrick, { windTower: true, lit: '#ffcf7a' });
  body += house(d, 160 * s, base, 90 * s, 100 * s, { ...mudBrick, light: '#f0d2a8' });
  // The carved wooden door and the inn's lanterns.
  body += `<path d="${archPath(105 * s, base, 30 * s, 52 * s)}" fill="#7a4a26"/><path d="M${n(120 * s)},${n(base - 50 * s)} L${n(120 * s)},${n(base)}" stroke="#4a2a14" stroke-width="${n(1.5 * s)}"/>`;
  // The lanterns hang 28 * s to either side of 120 * s, which is the middle of both the door and
  // the central house. Moving that house means moving the door and these two numbers as well.
  for (const x of [92, 148])
    body += `<circle cx="${n(x * s)}" cy="${n(base - 58 * s)}" r="${n(5 * s)}" fill="#ffd27a"/>`;
  body += `<rect x="0" y="${n(base)}" width="${w}" height="${n(h - base)}" fill="#c9a070"/>`;
  body += puffyCloud(d, w * 0.7, h * 0.12, s * 0.5);
  return body;
}

function suites(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = blueSky(d, w, h);
  const base = h * 0.7;
  body += bay(d, r, w, base, h);
  // A curved block of balconies, each with its glass rail.
  const x0 = 40 * s;
  const x1 = w - 40 * s;
  // The roof is a quadratic curve, which rises only halfway to its control point: the corners
  // stand at 150 * s, the control point at 175 * s and the crest at 162.5 * s.
  body += `<path d="M${n(x0)},${n(base)} L${n(x0)},${n(base - 150 * s)} Q${n(w / 2)},${n(base - 175 * s)} ${n(x1)},${n(base - 150 * s)} L${n(x1)},${n(base)} Z" fill="#f4f1ea"/>`;
  // Nine floors, 15 * s apart, each a glass rail with a dark window band just above it. The top
  // band reaches 14 + 120 + 9 = 143 * s, which stays under the 150 * s corners of the roof; a
  // tenth floor would break through.
  for (let i = 0; i < 9; i++) {
    const y = base - 14 * s - i * 15 * s;
    body += `<rect x="${n(x0 + 4 * s)}" y="${n(y)}" width="${n(x1 - x0 - 8 * s)}" height="${n(4 * s)}" fill="#7ec8e0" opacity="0.8"/>`;
    body += `<rect x="${n(x0 + 4 * s)}" y="${n(y - 9 * s)}" width="${n(x1 - x0 - 8 * s)}" height="${n(8 * s)}" fill="#38507a" opacity="0.55"/>`;
  }
  body += `<rect x="${n(x0 - 6 * s)}" y="${n(base - 2 * s)}" width="${n(x1 - x0 + 12 * s)}" height="${n(6 * s)}" fill="#e2d4b8"/>`;
  body += puffyCloud(d, w * 0.08, h * 0.1, s * 0.4);
  return body;
}

function quay(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = duskSky(d, w, h);
  const quayTop = h * 0.62;
  body += house(d, 20 * s, quayTop, 190 * s, 110 * s, { ...white, light: '#f6e8d6' }, { lit: '#ffcf7a' });
  // The sign is centred on 115 * s, the middle of a house that starts at 20 * s and is 190 * s
  // wide.
  body += `<text x="${n(115 * s)}" y="${n(quayTop - 92 * s)}" text-anchor="middle" font-family="serif" font-size="${n(11 * s)}" letter-spacing="${n(2 * s)}" fill="#3a2418">HOTEL</text>`;
  body += `<rect x="0" y="${n(quayTop)}" width="${w}" height="${n(12 * s)}" fill="#8a7a6a"/>`;
  // The water begins where the quay's 12 * s edge ends, and the dhow follows it so that it floats
  // on top.
  body += bay(d, r, w, quayTop + 12 * s, h);
  body += dhow(d, w * 0.55, h * 0.9, s * 0.55, teak, false);
  return body;
}

function fortResort(d: Defs, _r: () => number, w: number, h: number, s: number): string {
  let body = blueSky(d, w, h);
  const base = h * 0.6;
  body += fort(d, w / 2, base, s * 0.7, sandstone, { width: 300, flag: true });
  // Painted after the fort, so the sand covers whatever reaches below the base line. The pool and
  // loungers then go on top of the sand.
  body += `<rect x="0" y="${n(base)}" width="${w}" height="${n(h - base)}" fill="#e8d4b0"/>`;
  // The resort's pool and its loungers and parasols.
  body += `<rect x="${n(24 * s)}" y="${n(base + 20 * s)}" width="${n(w - 48 * s)}" height="${n(38 * s)}" rx="${n(6 * s)}" fill="#3ab0d8"/>`;
  // In each ripple the t command mirrors the control point of the q before it, so the line bows up
  // over its first half and down over the second. The three lie 10 * s apart, inside the pool's 38
  // * s.
  body += `<g stroke="#ffffff" stroke-width="${n(1.2 * s)}" opacity="0.6" fill="none">${[0, 1, 2].map((i) => `<path d="M${n(40 * s)},${n(base + 30 * s + i * 10 * s)} q${n(20 * s)},-3 ${n(40 * s)},0 t${n(40 * s)},0"/>`).join('')}</g>`;
  // Four loungers at 34, 80, 126 and 172 times s. Each parasol shares one path with its pole: the
  // pole is a bare line with no area to fill, so the red fill shows only in the canopy.
  for (let i = 0; i < 4; i++) {
    const x = 34 * s + i * 46 * s;
    body += `<rect x="${n(x)}" y="${n(base + 70 * s)}" width="${n(24 * s)}" height="${n(6 * s)}" fill="#f6f2e8"/><path d="M${n(x + 12 * s)},${n(base + 70 * s)} L${n(x + 12 * s)},${n(base + 50 * s)} M${n(x - 4 * s)},${n(base + 54 * s)} Q${n(x + 12 * s)},${n(base + 40 * s)} ${n(x + 28 * s)},${n(base + 54 * s)} Z" stroke="#6b4429" fill="#c8323a"/>`;
  }
  return body;
}

function lodge(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = sky(d, w, h, [
    [0, '#6aa8d8'],
    [1, '#f2e2c0'],
  ]);
  const base = h * 0.7;
  body += mountainRange(d, r, {
    x0: 0,
    x1: w,
    base: base - 30 * s,
    height: 60 * s,
    top: '#c08a62',
    bottom: '#8a5a3e',
    shade: '#5e3a2a',
  });
  // Starts 2 * s above the foot of the mountains to cover the seam. Its height is a full h, which
  // is more than needed and simply runs past the bottom edge.
  body += `<rect x="0" y="${n(base - 32 * s)}" width="${w}" height="${n(h)}" fill="#d8b888"/>`;
  for (const [x, hh] of [
    [20, 50],
    [80, 64],
    [150, 48],
  ] as const)
    body += house(d, x * s, base, 60 * s, hh * s, mudBrick, { lit: '#ffcf7a' });
  body += `<ellipse cx="${n(w / 2)}" cy="${n(base + 26 * s)}" rx="${n(w * 0.42)}" ry="${n(14 * s)}" fill="#4aa0b0"/>`;
  // Height and lean are drawn from r for each palm in turn, so adding a palm or changing the order
  // alters the ones after it.
  for (const x of [0.12, 0.32, 0.7, 0.9])
    body += palm(d, r, w * x, base + 50 * s, h * between(r, 0.4, 0.55), between(r, -0.1, 0.1), greenPalm);
  return body;
}

function retreat(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = sky(d, w, h, [
    [0, '#7aa6d6'],
    [1, '#e8eef0'],
  ]);
  body += mountainRange(d, r, {
    x0: -10,
    x1: w + 10,
    base: h * 0.66,
    height: 120 * s,
    top: '#9a7a6a',
    bottom: '#6a4a3a',
    shade: '#3a2a2a',
  });
  // Stone terraces stepping down, the retreat's white chalets on them.
  for (let i = 0; i < 3; i++) {
    // Terraces start at 0.62, 0.74 and 0.86 of the height. At 232 units one is about 28 high but a
    // chalet with its roof is 50, so each chalet overlaps the terrace above. Working from the top
    // down keeps the nearer one in front.
    const y = h * (0.62 + i * 0.12);
    body += `<rect x="0" y="${n(y)}" width="${w}" height="${n(h * 0.12)}" fill="${['#6a8a4a', '#5a7a3e', '#4a6a34'][i]}"/><rect x="0" y="${n(y)}" width="${w}" height="${n(3 * s)}" fill="#a89880"/>`;
    const x = w * (0.15 + 0.3 * i);
    body += `<rect x="${n(x)}" y="${n(y - 30 * s)}" width="${n(54 * s)}" height="${n(30 * s)}" fill="#f6f2ea"/><path d="M${n(x - 6 * s)},${n(y - 30 * s)} L${n(x + 27 * s)},${n(y - 50 * s)} L${n(x + 60 * s)},${n(y - 30 * s)} Z" fill="#8a3a2a"/>`;
    body += windows(x + 4 * s, y - 26 * s, 46 * s, 20 * s, 1, 3, '#34445a');
  }
  return body;
}

function garden(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = blueSky(d, w, h);
  const base = h * 0.56;
  body += `<rect x="${n(30 * s)}" y="${n(base - 90 * s)}" width="${n(w - 60 * s)}" height="${n(90 * s)}" fill="#f2e6d2"/>`;
  // The windows keep 6 * s clear of both side walls and of the eaves. The cornice comes afterwards
  // and juts out 6 * s beyond the wall on each side.
  body += windows(36 * s, base - 84 * s, w - 72 * s, 80 * s, 3, 8, '#4a6a8a');
  body += `<rect x="${n(24 * s)}" y="${n(base - 96 * s)}" width="${n(w - 48 * s)}" height="${n(8 * s)}" fill="#c87a4a"/>`;
  // The garden: lawn, flowerbeds and a path of palms leading to the door.
  body += `<rect x="0" y="${n(base)}" width="${w}" height="${n(h - base)}" fill="#6aa84a"/>`;
  body += `<path d="M${n(w / 2 - 12 * s)},${n(base)} L${n(w / 2 + 12 * s)},${n(base)} L${n(w / 2 + 50 * s)},${n(h)} L${n(w / 2 - 50 * s)},${n(h)} Z" fill="#e8d4b0"/>`;
  let flowers = '';
  // Each flower takes three values from r, for x, y and radius, but its colour comes from the
  // index, so the forty always split into ten of each colour. Flowers may fall on the path, which
  // is already painted.
  for (let i = 0; i < 40; i++)
    flowers += `<circle cx="${n(w * between(r, 0, 1))}" cy="${n(base + (h - base) * between(r, 0.1, 0.9))}" r="${n(between(r, 2, 4) * s)}" fill="${['#e8406a', '#f4c030', '#f6f2ea', '#c040a0'][i % 4]}"/>`;
  body += flowers;
  for (const [x, y] of [
    [0.18, 0.75],
    [0.82, 0.75],
    [0.05, 0.98],
    [0.95, 0.98],
  ] as const)
    body += palm(d, r, w * x, h * y, h * 0.42, x < 0.5 ? 0.08 : -0.08, greenPalm);
  return body;
}

function camp(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = duskSky(d, w, h) + stars(r, w, h * 0.3, 25);
  body += crescent(d, w * 0.8, h * 0.15, 8 * s);
  // duneLayer returns an object rather than a string; only its svg part is used here.
  const dunes = duneLayer(d, r, w, h, {
    y: h * 0.62,
    amp: h * 0.08,
    crests: 2,
    light: '#e8a870',
    dark: '#b06a44',
    shadow: '#7a4030',
    rim: '#ffd0a0',
  });
  body += dunes.svg;
  // Black goat-hair tents with their striped fronts, and the camp fire.
  for (const [x, tw] of [
    [0.08, 90],
    [0.52, 80],
  ] as const) {
    // Here tw is a width in design units and is multiplied by s at each use. The red front is
    // inset by 14 on both sides, so the wider tent has a front of 62, with the lit doorway at 37
    // to 53. The doorway is painted last, over the stripes.
    const tx = w * x;
    const ty = h * 0.8;
    body += `<path d="M${n(tx)},${n(ty)} L${n(tx + 10 * s)},${n(ty - 36 * s)} Q${n(tx + (tw / 2) * s)},${n(ty - 50 * s)} ${n(tx + (tw - 10) * s)},${n(ty - 36 * s)} L${n(tx + tw * s)},${n(ty)} Z" fill="#2a2024"/>`;
    body += `<rect x="${n(tx + 14 * s)}" y="${n(ty - 30 * s)}" width="${n((tw - 28) * s)}" height="${n(30 * s)}" fill="#a3323f"/>`;
    for (let k = 0; k < 4; k++)
      body += `<rect x="${n(tx + 14 * s)}" y="${n(ty - 26 * s + k * 7 * s)}" width="${n((tw - 28) * s)}" height="${n(2 * s)}" fill="#f0c060"/>`;
    body += `<rect x="${n(tx + (tw / 2 - 8) * s)}" y="${n(ty - 22 * s)}" width="${n(16 * s)}" height="${n(22 * s)}" fill="#ffcf7a"/>`;
  }
  const fx = w * 0.4;
  const fy = h * 0.9;
  // A faint glow, an outer flame and an inner one, in that order. The flames are quadratic curves
  // and reach half their control height, 13 * s and 7 * s.
  body += `<circle cx="${n(fx)}" cy="${n(fy - 6 * s)}" r="${n(26 * s)}" fill="#ffb060" opacity="0.25"/><path d="M${n(fx - 8 * s)},${n(fy)} Q${n(fx)},${n(fy - 26 * s)} ${n(fx + 8 * s)},${n(fy)} Z" fill="#ff9a2a"/><path d="M${n(fx - 4 * s)},${n(fy)} Q${n(fx)},${n(fy - 14 * s)} ${n(fx + 4 * s)},${n(fy)} Z" fill="#ffe08a"/>`;
  return body;
}

function island(d: Defs, r: () => number, w: number, h: number, s: number): string {
  let body = blueSky(d, w, h);
  body += sun(d, w * 0.8, h * 0.14, 10 * s, {
    core: '#fffdf0',
    rim: '#fff0c0',
    halo: '#fff6d8',
    haloR: 80 * s,
    haloOpacity: 0.6,
  });
  const top = h * 0.46;
  body += sea(d, r, w, top, h, {
    horizon: '#4ad0d8',
    deep: '#10a0b0',
    wave: '#ffffff',
    waveOpacity: 0.4,
    rows: 24,
  });
  // A jetty out to thatched villas on stilts over the lagoon.
  body += `<path d="M${n(w / 2)},${n(h)} L${n(w / 2 - 6 * s)},${n(top + 30 * s)} L${n(w / 2 + 6 * s)},${n(top + 30 * s)} L${n(w / 2 + 20 * s)},${n(h)} Z" fill="#b08a5a"/>`;
  for (const [x, y, k] of [
    [0.12, 0.62, 1],
    [0.36, 0.56, 0.8],
    [0.62, 0.56, 0.8],
    [0.86, 0.62, 1],
  ] as const) {
    // Everything in a villa is measured from its centre cx and its floor cy in units of vs, so k
    // shrinks the whole villa evenly. The two in the middle sit higher in the picture and use 0.8,
    // which makes them look farther away.
    const cx = w * x;
    const cy = h * y;
    const vs = s * k;
    body += `<g stroke="#6b4429" stroke-width="${n(2 * vs)}">${[-14, 0, 14].map((o) => `<line x1="${n(cx + o * vs)}" y1="${n(cy)}" x2="${n(cx + o * vs)}" y2="${n(cy + 20 * vs)}"/>`).join('')}</g>`;
    body += `<rect x="${n(cx - 20 * vs)}" y="${n(cy - 18 * vs)}" width="${n(40 * vs)}" height="${n(18 * vs)}" fill="#f4ead6"/><rect x="${n(cx - 8 * vs)}" y="${n(cy - 14 * vs)}" width="${n(16 * vs)}" height="${n(14 * vs)}" fill="#34445a"/>`;
    // The eaves hang 2 * vs below the top of the wall, so no gap opens under the thatch.
    body += `<path d="M${n(cx - 28 * vs)},${n(cy - 16 * vs)} L${n(cx)},${n(cy - 40 * vs)} L${n(cx + 28 * vs)},${n(cy - 16 * vs)} Z" fill="#c89a5a"/>`;
  }
  body += `<path d="M${n(w * 0.7)},${n(top)} q${n(40 * s)},${n(-14 * s)} ${n(80 * s)},0 Z" fill="#e8d8a8"/>`;
  body += palm(d, r, w * 0.8, top + 2, h * 0.2, -0.15, greenPalm);
  return body;
}

/**
 * The key tower points to glassTower because the plain name is taken by the imported helper that
 * draws a single building.
 */
const draw: Record<HotelKind, (d: Defs, r: () => number, w: number, h: number, s: number) => string> = {
  palace,
  tower: glassTower,
  inn,
  suites,
  quay,
  fortResort,
  lodge,
  retreat,
  garden,
  camp,
  island,
};

/** One hotel, composed for a square of about 232 units; the seed varies the details. */
export function hotel(w: number, h: number, kind: HotelKind, seed = 1): string {
  const d = new Defs();
  // The scale comes from the shorter side: 464 by 232 gives 1, so buildings keep their size while
  // positions based on w spread out. The scene must run before d.toString(), because drawing is
  // what fills d with the definitions the markup refers to.
  const body = draw[kind](d, rng(seed), w, h, Math.min(w, h) / 232);
  return svgDoc(w, h, d.toString(), body);
}
