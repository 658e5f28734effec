// The sample's spas: a domed hammam with its star-lit vault, an indoor pool between columns, a
// treatment room with towels and candles, an open-air spring pool under palms. Composed for a square
// of about 232 units; the seed varies colours and details.
import { archPath } from '../elements/heritage';
import { palm } from '../elements/plants';
import { sky } from '../elements/sky';
import { between, Defs, n, rng, svgDoc } from '../svg';
import { greenPalm } from './coast';

/**
 * These names are also the keys of the drawing table below, whose type makes the compiler ask for
 * a drawing function when a kind is added.
 */
export type SpaKind = 'hammam' | 'pool' | 'treatment' | 'spring';

/**
 * Pairs of a strong tile colour and a pale partner, picked by seed modulo the number of pairs.
 */
const tiles = [
  ['#2a7a8a', '#e8f4f0'],
  ['#a3323f', '#f6e8d8'],
  ['#3a5a9a', '#eef0f8'],
  ['#6a8a3a', '#f2f0e0'],
] as const;

function hammam(d: Defs, r: () => number, w: number, h: number, s: number, seed: number): string {
  // Seed 6 takes the pair at index 2. The fallback covers seeds whose remainder is no valid index,
  // such as -1.
  const [tile, light] = tiles[seed % tiles.length] ?? tiles[0];
  let body = `<rect width="${w}" height="${h}" fill="${d.linear([
    [0, '#e6d6bc'],
    [1, '#b89a70'],
  ])}"/>`;
  // The vault with its star windows letting in shafts of light, steam, and the marble bench.
  body += `<path d="M0,${n(h * 0.5)} Q${n(w / 2)},${n(-h * 0.35)} ${n(w)},${n(h * 0.5)} L${n(w)},0 L0,0 Z" fill="#8a6a48"/>`;
  // Nine windows spread from 0.2w to 0.8w before the jitter. Their height follows the distance
  // from the middle one: window 4 sits at 0.1h, windows 0 and 8 at 0.24h, which traces the curve
  // of the vault.
  for (let i = 0; i < 9; i++) {
    const x = w * (0.2 + 0.6 * (i / 8)) + between(r, -6, 6) * s;
    const y = h * (0.1 + 0.14 * Math.abs(i - 4) * 0.25);
    body += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(4 * s)}" fill="#fff6d8"/>`;
    // The shaft is 6 units wide at the window and 12 at its foot, and it leans right, so the light
    // seems to fall at a slant and spread.
    body += `<path d="M${n(x - 3 * s)},${n(y)} L${n(x + 3 * s)},${n(y)} L${n(x + 20 * s)},${n(h * 0.8)} L${n(x + 8 * s)},${n(h * 0.8)} Z" fill="#fff6d8" opacity="0.12"/>`;
  }
  body += `<rect x="0" y="${n(h * 0.72)}" width="${w}" height="${n(h * 0.28)}" fill="${tile}"/>`;
  let grid = '';
  // Floor lines fan out from the centre as they come nearer: one at the left edge moves a further
  // 0.2w left by the bottom, while one at the middle stays upright.
  for (let x = 0; x < w; x += 14 * s)
    grid += `<path d="M${n(x)},${n(h * 0.72)} L${n(x + (x - w / 2) * 0.4)},${n(h)}"/>`;
  body += `<g stroke="${light}" stroke-width="${n(0.8 * s)}" opacity="0.35">${grid}</g>`;
  body += `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.72)}" rx="${n(w * 0.34)}" ry="${n(h * 0.08)}" fill="${light}"/><rect x="${n(w * 0.16)}" y="${n(h * 0.72)}" width="${n(w * 0.68)}" height="${n(h * 0.08)}" fill="${light}"/>`;
  // The darker ellipse goes over the rectangle's lower edge and makes the slab look rounded, so it
  // must follow the pale shapes.
  body += `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.8)}" rx="${n(w * 0.34)}" ry="${n(h * 0.05)}" fill="#c8bca8"/>`;
  for (let i = 0; i < 5; i++)
    body += `<ellipse cx="${n(w * between(r, 0.1, 0.9))}" cy="${n(h * between(r, 0.4, 0.7))}" rx="${n(between(r, 30, 60) * s)}" ry="${n(between(r, 10, 20) * s)}" fill="#ffffff" opacity="0.18"/>`;
  // A brass bowl and folded towel on the marble.
  body += `<ellipse cx="${n(w * 0.36)}" cy="${n(h * 0.71)}" rx="${n(10 * s)}" ry="${n(5 * s)}" fill="#d9a23a"/><rect x="${n(w * 0.56)}" y="${n(h * 0.68)}" width="${n(22 * s)}" height="${n(8 * s)}" rx="${n(2 * s)}" fill="#ffffff"/>`;
  return body;
}

function pool(d: Defs, r: () => number, w: number, h: number, s: number, seed: number): string {
  const [tile] = tiles[seed % tiles.length] ?? tiles[0];
  let body = `<rect width="${w}" height="${h}" fill="${d.linear([
    [0, '#3a3048'],
    [1, '#7a6a7a'],
  ])}"/>`;
  // Arches at the back, lit; the long pool in perspective between columns.
  const back = h * 0.45;
  // The arches start at 0.06w and step by 0.19w, so the fifth is placed at 0.82w.
  for (let i = 0; i < 5; i++)
    body += `<path d="${archPath(w * (0.06 + i * 0.19), back, w * 0.12, h * 0.3)}" fill="#ffcf8a" opacity="0.85"/>`;
  body += `<rect x="0" y="${n(back)}" width="${w}" height="${n(h - back)}" fill="#d8ccb8"/>`;
  // The water widens from 0.4w at the back to 0.96w at the bottom edge, which alone gives the pool
  // its perspective.
  body += `<path d="M${n(w * 0.3)},${n(back + 4 * s)} L${n(w * 0.7)},${n(back + 4 * s)} L${n(w * 0.98)},${n(h)} L${n(w * 0.02)},${n(h)} Z" fill="${d.linear(
    [
      [0, '#6ad0e0'],
      [1, tile],
    ],
  )}"/>`;
  let ripples = '';
  for (let i = 0; i < 12; i++) {
    const y = back + (h - back) * between(r, 0.1, 0.95);
    // Ripples start between 0.3w and 0.6w because the water covers that range even at its narrow
    // far end. A wider range would start some of them on the deck.
    const x = w * between(r, 0.3, 0.6);
    ripples += `<path d="M${n(x)},${n(y)} q${n(8 * s)},-3 ${n(16 * s)},0 t${n(16 * s)},0"/>`;
  }
  body += `<g stroke="#ffffff" stroke-width="${n(1.2 * s)}" fill="none" opacity="0.55">${ripples}</g>`;
  // Columns are painted last, so they stand in front of the deck, the water and the outer arches.
  for (const side of [0, 1]) {
    const x = side === 0 ? w * 0.04 : w * 0.86;
    body += `<rect x="${n(x)}" y="${n(h * 0.08)}" width="${n(w * 0.1)}" height="${n(h * 0.92)}" fill="#efe6d6"/><rect x="${n(x)}" y="${n(h * 0.08)}" width="${n(w * 0.03)}" height="${n(h * 0.92)}" fill="#ffffff" opacity="0.5"/>`;
  }
  return body;
}

function treatment(d: Defs, r: () => number, w: number, h: number, s: number, seed: number): string {
  const [tile, light] = tiles[seed % tiles.length] ?? tiles[0];
  let body = `<rect width="${w}" height="${h}" fill="${d.linear([
    [0, '#f2e6d6'],
    [1, '#d8c4a8'],
  ])}"/>`;
  // A carved screen window, the massage table with rolled towels, candles and a bowl of petals.
  body += `<path d="${archPath(w * 0.3, h * 0.55, w * 0.4, h * 0.45)}" fill="${tile}" opacity="0.85"/>`;
  // The lattice has to match the window by hand: it spans 0.3w to 0.7w and ends at 0.55h, the same
  // numbers that are passed for the arch. Five bars lie across, from 0.18h to 0.5h, and four stand
  // upright, from 0.38w to 0.62w.
  let lattice = '';
  for (let i = 1; i < 6; i++)
    lattice += `<path d="M${n(w * 0.3)},${n(h * 0.1 + i * h * 0.08)} L${n(w * 0.7)},${n(h * 0.1 + i * h * 0.08)}"/>`;
  for (let i = 1; i < 5; i++)
    lattice += `<path d="M${n(w * 0.3 + i * w * 0.08)},${n(h * 0.15)} L${n(w * 0.3 + i * w * 0.08)},${n(h * 0.55)}"/>`;
  body += `<g stroke="${light}" stroke-width="${n(2 * s)}" opacity="0.5">${lattice}</g>`;
  body += `<rect x="0" y="${n(h * 0.72)}" width="${w}" height="${n(h * 0.28)}" fill="#a8825a"/>`;
  body += `<rect x="${n(w * 0.12)}" y="${n(h * 0.6)}" width="${n(w * 0.76)}" height="${n(h * 0.08)}" rx="${n(6 * s)}" fill="#ffffff"/><rect x="${n(w * 0.12)}" y="${n(h * 0.66)}" width="${n(w * 0.76)}" height="${n(h * 0.04)}" fill="${tile}"/>`;
  for (const x of [0.2, 0.82])
    body += `<rect x="${n(w * x - 3 * s)}" y="${n(h * 0.7)}" width="${n(6 * s)}" height="${n(h * 0.14)}" fill="#6b4429"/>`;
  for (let i = 0; i < 3; i++)
    body += `<ellipse cx="${n(w * (0.3 + i * 0.06))}" cy="${n(h * 0.58)}" rx="${n(10 * s)}" ry="${n(6 * s)}" fill="${light}" stroke="${tile}" stroke-width="${n(1 * s)}"/>`;
  // The foot of each candle stays at 0.6h, the top of the table, and only the height varies. Flame
  // and halo are placed from that height, so they move with it: with s = 1 and h = 232, a candle
  // of 15 reaches from 139.2 up to 124.2.
  for (let i = 0; i < 3; i++) {
    const x = w * (0.66 + i * 0.07);
    const ch = between(r, 10, 20) * s;
    body += `<circle cx="${n(x)}" cy="${n(h * 0.56 - ch)}" r="${n(10 * s)}" fill="#ffd27a" opacity="0.3"/><rect x="${n(x - 4 * s)}" y="${n(h * 0.6 - ch)}" width="${n(8 * s)}" height="${n(ch)}" fill="#fff8e8"/><path d="M${n(x)},${n(h * 0.6 - ch)} q-2,-6 0,-8 q2,2 0,8" fill="#ff9a2a"/>`;
  }
  body += `<ellipse cx="${n(w * 0.5)}" cy="${n(h * 0.84)}" rx="${n(20 * s)}" ry="${n(7 * s)}" fill="#d9a23a"/>`;
  for (let i = 0; i < 6; i++)
    body += `<circle cx="${n(w * 0.5 + between(r, -14, 14) * s)}" cy="${n(h * 0.83 + between(r, -3, 2) * s)}" r="${n(3 * s)}" fill="${['#e8406a', '#f6b0c0'][i % 2]}"/>`;
  return body;
}

function spring(d: Defs, r: () => number, w: number, h: number, s: number, seed: number): string {
  // Seed parity chooses the sky: blue for even seeds, orange for odd ones.
  let body = sky(d, w, h, [
    [0, seed % 2 === 0 ? '#4a8ac8' : '#f0a060'],
    [1, seed % 2 === 0 ? '#d8eef4' : '#ffe0b0'],
  ]);
  // Rock walls round a natural pool of warm spring water, steam rising, palms above.
  body += `<path d="M0,${n(h * 0.4)} L${n(w * 0.2)},${n(h * 0.3)} L${n(w * 0.4)},${n(h * 0.42)} L${n(w * 0.65)},${n(h * 0.28)} L${n(w)},${n(h * 0.38)} L${n(w)},${n(h)} L0,${n(h)} Z" fill="#a87a5a"/>`;
  // This ellipse is larger than the water by 0.04w and 0.03h, and what remains visible is the rim
  // of rock.
  body += `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.72)}" rx="${n(w * 0.46)}" ry="${n(h * 0.18)}" fill="#7a5a44"/>`;
  body += `<ellipse cx="${n(w / 2)}" cy="${n(h * 0.72)}" rx="${n(w * 0.42)}" ry="${n(h * 0.15)}" fill="${d.linear(
    [
      [0, '#7ee0e0'],
      [1, '#2a9aa8'],
    ],
  )}"/>`;
  // Each wisp is two curves that bulge to opposite sides and climb 56 units in all, starting just
  // above the middle of the pool.
  for (let i = 0; i < 5; i++) {
    const x = w * between(r, 0.2, 0.8);
    body += `<path d="M${n(x)},${n(h * 0.66)} q${n(-8 * s)},${n(-14 * s)} 0,${n(-28 * s)} q${n(8 * s)},${n(-14 * s)} 0,${n(-28 * s)}" stroke="#ffffff" stroke-width="${n(4 * s)}" fill="none" opacity="0.35" stroke-linecap="round"/>`;
  }
  // The palms come after the steam so that they stand in front of it.
  body += palm(d, r, w * 0.1, h * 0.6, h * 0.45, 0.14, greenPalm);
  body += palm(d, r, w * 0.88, h * 0.56, h * 0.4, -0.12, greenPalm);
  return body;
}

/**
 * Lookup from kind to drawing function. All four take the same arguments, so the caller needs no
 * branching.
 */
const draw: Record<
  SpaKind,
  (d: Defs, r: () => number, w: number, h: number, s: number, seed: number) => string
> = {
  hammam,
  pool,
  treatment,
  spring,
};

export function spa(w: number, h: number, kind: SpaKind, seed = 1): string {
  const d = new Defs();
  // The drawings use sizes meant for a square of 232, and s converts them: 1 at that size, 2 at
  // 464. The shorter side decides, so details don't outgrow a long, narrow picture.
  const body = draw[kind](d, rng(seed), w, h, Math.min(w, h) / 232, seed);
  // Another room of the same kind: seen mirrored, or closer, about the middle of the floor.
  const zoom = 1 + (seed % 3) * 0.2;
  // Zoom runs through 1, 1.2 and 1.4, mirroring alternates, and the tile pairs repeat after four
  // seeds, so these choices together repeat after twelve. Keep seeds at zero or above: -1 gives a
  // zoom of 0.8, and the room no longer reaches the edges.
  const flip = seed % 2 === 1 ? -1 : 1;
  const cx = w / 2;
  const cy = h * 0.75;
  // SVG applies the list from right to left: the pivot moves to the origin, the scaling happens
  // there, and the pivot moves back. At 232 by 232 with seed 1 the pivot (116, 174) stays put,
  // while x = 36 lands at 212. With zoom at 1 or more the background still covers the frame.
  const view = `translate(${n(cx)} ${n(cy)}) scale(${n(flip * zoom)} ${n(zoom)}) translate(${n(-cx)} ${n(-cy)})`;
  return svgDoc(w, h, d.toString(), `<g transform="${view}">${body}</g>`);
}
