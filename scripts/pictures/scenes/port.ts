// A container terminal at dusk: gantry cranes over a ship at the quay, stacks of boxes, a calm sea.
import { birds, cloudBands, sky, sun } from '../elements/sky';
import { sea } from '../elements/water';
import { between, Defs, n, rng, svgDoc } from '../svg';

const boxColours = ['#b8432f', '#2f6f9a', '#d99a2b', '#3f8a5a', '#8a8f96', '#7a2a4a', '#c96a2b', '#e4e0d6'];

/**
 * Columns are filled left to right and boxes from base upwards, where base is the bottom edge of
 * the lowest box. Each column takes one number from r for its height and then one for each box's
 * colour.
 */
function containerStack(
  r: () => number,
  x: number,
  base: number,
  cols: number,
  tiers: number,
  bw: number,
  bh: number,
): string {
  let out = '';
  for (let c = 0; c < cols; c++) {
    // Columns vary so that the stack has a ragged top: 4 tiers give 2 to 4 boxes and 3 tiers give
    // 2 or 3. The lower limit of 1 keeps a column from disappearing when tiers is small.
    const height = Math.max(1, Math.round(tiers * between(r, 0.55, 1)));
    for (let t = 0; t < height; t++) {
      // With r() from 0 up to but not including 1, the index stays within the eight colours; 0.6
      // gives 4.8 and so entry 4. The cast only tells the type checker that the entry exists.
      const colour = boxColours[Math.floor(r() * boxColours.length)] as string;
      const bx = x + c * bw;
      // An SVG rectangle is placed by its top edge, hence t + 1: with base 100 and bh 7 the first
      // box starts at 93 and the second at 86.
      const by = base - (t + 1) * bh;
      out += `<rect x="${n(bx)}" y="${n(by)}" width="${n(bw - 0.8)}" height="${n(bh - 0.8)}" fill="${colour}"/>`;
      // Three ribs stand at the quarters of the box and end just inside it. The allowances here
      // are fixed units, not scaled, so bh has to stay above 2.5 for the ribs to keep a length.
      out += `<path d="M${n(bx + bw * 0.25)},${n(by + 1)} v${n(bh - 2.5)} M${n(bx + bw * 0.5)},${n(by + 1)} v${n(bh - 2.5)} M${n(bx + bw * 0.75)},${n(by + 1)} v${n(bh - 2.5)}" stroke="#000" stroke-opacity="0.18" stroke-width="0.7"/>`;
    }
  }
  return out;
}

/** A ship-to-shore crane: two legs on the quay, a boom out over the water. */
function gantry(x: number, quay: number, s: number, colour: string): string {
  // The foot of the left leg is at x, and the frame reaches from 20 * s left of it to 170 * s
  // right. The peak is 40 * s above the beams, so the crane is 190 * s tall in all.
  const leg = 150 * s;
  const top = quay - leg;
  const path = [
    `M${n(x)},${n(quay)} L${n(x + 8 * s)},${n(top)}`,
    `M${n(x + 60 * s)},${n(quay)} L${n(x + 52 * s)},${n(top)}`,
    `M${n(x + 4 * s)},${n(quay - leg * 0.45)} H${n(x + 56 * s)}`,
    `M${n(x - 20 * s)},${n(top)} H${n(x + 170 * s)}`,
    `M${n(x - 20 * s)},${n(top + 10 * s)} H${n(x + 170 * s)}`,
    `M${n(x + 30 * s)},${n(top - 40 * s)} L${n(x + 8 * s)},${n(top)} M${n(x + 30 * s)},${n(top - 40 * s)} L${n(x + 52 * s)},${n(top)}`,
    `M${n(x + 30 * s)},${n(top - 40 * s)} L${n(x + 170 * s)},${n(top)}`,
    `M${n(x + 30 * s)},${n(top - 40 * s)} L${n(x - 20 * s)},${n(top)}`,
  ].join(' ');
  // The trolley is filled, so it stays outside the group, which sets fill to none. Its cable hangs
  // from the middle of the underside, and the added 0.4 keeps the line visible at small scales.
  const trolley = `<rect x="${n(x + 110 * s)}" y="${n(top + 10 * s)}" width="${n(14 * s)}" height="${n(9 * s)}" fill="${colour}"/><path d="M${n(x + 117 * s)},${n(top + 19 * s)} v${n(48 * s)}" stroke="#2a2a30" stroke-width="${n(1.2 * s + 0.4)}"/>`;
  return `<g stroke="${colour}" stroke-width="${n(5 * s)}" stroke-linecap="square" fill="none"><path d="${path}"/></g>${trolley}`;
}

export function containerPort(w: number, h: number, seed = 83): string {
  const d = new Defs();
  const r = rng(seed);
  const horizon = h * 0.58;
  // Here s is 1 at a shorter side of 400, so its factors cannot be compared with those of scenes
  // that divide by 720.
  const s = Math.min(w, h) / 400;
  let body = sky(d, w, horizon + 2, [
    [0, '#2e3a78'],
    [0.4, '#7a5a9a'],
    [0.72, '#e8907a'],
    [1, '#ffd39a'],
  ]);
  body += sun(d, w * 0.22, horizon - 6 * s, 26 * s, {
    core: '#fff3d2',
    rim: '#ffc07a',
    halo: '#ffb878',
    haloR: Math.max(w, h) * 0.4,
    haloOpacity: 0.8,
  });
  body += cloudBands(d, r, w, horizon * 0.35, horizon * 0.8, 6, '#ffc0a0', '#7a5a90', 0.5);
  body += birds(r, w * 0.55, horizon * 0.35, w * 0.12, 5, '#3a2e50');
  // The glitter repeats the sun's x of 0.22 of w; the two have to be changed together or the light
  // on the water leaves the sun.
  body += sea(d, r, w, horizon, h, {
    horizon: '#e8a48a',
    deep: '#2b3f6a',
    wave: '#ffe0c0',
    waveOpacity: 0.3,
    glitterX: w * 0.22,
    glitter: '#ffe6b8',
    glitterWidth: 24 * s,
  });
  // The quay runs in from the right; the ship lies along it.
  const quay = horizon + 38 * s;
  body += `<path d="M${n(w * 0.42)},${n(quay)} L${n(w)},${n(quay - 10 * s)} L${n(w)},${n(quay + 26 * s)} L${n(w * 0.42)},${n(quay + 18 * s)} Z" fill="#4a4650"/>`;
  body += `<path d="M${n(w * 0.42)},${n(quay)} L${n(w)},${n(quay - 10 * s)}" stroke="#d8c8b0" stroke-width="${n(1.5 * s)}"/>`;
  // The hull is measured from the quay line and painted over the quay, so ship, deck and cranes
  // move together when quay changes.
  const hullTop = quay - 6 * s;
  body += `<path d="M${n(w * 0.3)},${n(hullTop)} L${n(w * 0.86)},${n(hullTop - 6 * s)} L${n(w * 0.84)},${n(quay + 10 * s)} L${n(w * 0.33)},${n(quay + 14 * s)} Z" fill="#23304a"/>`;
  body += `<path d="M${n(w * 0.31)},${n(hullTop + 5 * s)} L${n(w * 0.855)},${n(hullTop - 1 * s)}" stroke="#b8432f" stroke-width="${n(3 * s)}"/>`;
  body += `<rect x="${n(w * 0.78)}" y="${n(hullTop - 34 * s)}" width="${n(22 * s)}" height="${n(30 * s)}" fill="#e8e2d8"/>`;
  // The ship's load is 16 columns of 12.5 * s, so 200 * s wide, while its start depends on w. At
  // 600 by 400 it runs from 216 to 416, clear of the white block at 468. Check both when changing
  // either.
  body += `<g>${containerStack(r, w * 0.36, hullTop - 1 * s, 16, 4, 12.5 * s, 7 * s)}</g>`;
  // This stack comes after the ship and has a lower base, so it stands in front of the hull.
  body += `<g>${containerStack(r, w * 0.62, quay + 20 * s, 14, 3, 13 * s, 7.5 * s)}</g>`;
  // The cranes come last and rise in front of ship and boxes. The const assertion keeps each pair
  // typed as a number and a string, which gantry needs.
  for (const [x, colour] of [
    [w * 0.4, '#d9a23a'],
    [w * 0.56, '#d9a23a'],
    [w * 0.72, '#c9d0d8'],
  ] as const)
    body += gantry(x, quay + 4 * s, s * 0.9, colour);
  return svgDoc(w, h, d.toString(), body);
}
