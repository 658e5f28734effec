// A solar park in the desert at mid-morning: rows of tilted panels run to the mountains, a pylon line
// carries the power away.
import { duneLayer, mountainRange } from '../elements/land';
import { birds, haze, sky, sun } from '../elements/sky';
import { between, Defs, n, rng, svgDoc } from '../svg';

/** One row of panels seen from behind and above: a band of dark glass with a lit top edge. */
function panelRow(d: Defs, y: number, depth: number, left: number, right: number): string {
  // Depth 0 to 1 gives a band 3 to 20 units tall. Seam spacing and line widths below grow with the
  // same depth, so a row keeps its proportions wherever it stands.
  const tall = 3 + 17 * depth;
  const glass = d.span(
    [
      [0, '#5a7fb8'],
      [0.45, '#203c74'],
      [1, '#0f1f44'],
    ],
    0,
    y - tall,
    0,
    y,
  );
  let out = `<path d="M${n(left)},${n(y)} L${n(left + tall * 0.5)},${n(y - tall)} L${n(right - tall * 0.5)},${n(y - tall)} L${n(right)},${n(y)} Z" fill="${glass}"/>`;
  out += `<path d="M${n(left + tall * 0.5)},${n(y - tall)} H${n(right - tall * 0.5)}" stroke="#cfe0ff" stroke-width="${n(0.6 + depth * 1.4)}" opacity="0.85"/>`;
  // Module seams every few metres, closer together far away.
  const step = 10 + 40 * depth;
  let seams = '';
  // Stopping half a step before the right edge keeps the last seam from crowding the corner.
  for (let x = left + step; x < right - step / 2; x += step)
    seams += `<path d="M${n(x)},${n(y)} L${n(x + tall * 0.4)},${n(y - tall)}"/>`;
  out += `<g stroke="#8fb0e6" stroke-width="${n(0.4 + depth)}" opacity="0.45">${seams}</g>`;
  out += `<rect x="${n(left)}" y="${n(y)}" width="${n(right - left)}" height="${n(1 + depth * 5)}" fill="#7a5a3c" opacity="0.55"/>`;
  return out;
}

function pylon(x: number, base: number, height: number): string {
  const h = height;
  const s = h / 100;
  // The mast is drawn 100 units tall, standing on y = 0 and rising into negative y, then scaled.
  // Scaling thins the lines too, so the width is divided by s: at s = 0.5 it is 4.8, which renders
  // as 2.4. Below 0.3 the divisor stays put, so small pylons do get finer lines.
  return `<g transform="translate(${n(x)} ${n(base)}) scale(${n(s)})" fill="none" stroke="#4a3a3a" stroke-width="${n(Math.max(1.2, 2.4 / Math.max(s, 0.3)))}">
    <path d="M-14,0 L-3,-100 L3,-100 L14,0 M-10,-30 L10,-30 M-7,-60 L7,-60 M-22,-78 L22,-78 M-18,-92 L18,-92 M-10,-30 L7,-60 M10,-30 L-7,-60"/></g>`;
}

export function solarPark(w: number, h: number, seed = 71): string {
  const d = new Defs();
  const r = rng(seed);
  const horizon = h * 0.46;
  let body = sky(d, w, horizon + 4, [
    [0, '#3f7cc4'],
    [0.55, '#8ab8e6'],
    [1, '#f3e2c2'],
  ]);
  body += sun(d, w * 0.8, horizon * 0.32, Math.min(w, h) * 0.06, {
    core: '#fffdf2',
    rim: '#fff0c4',
    halo: '#fff2cc',
    haloR: Math.max(w, h) * 0.35,
    haloOpacity: 0.7,
  });
  body += birds(r, w * 0.18, horizon * 0.35, w * 0.14, 4, '#3a4a6a');
  body += mountainRange(d, r, {
    x0: -10,
    x1: w + 10,
    base: horizon + 2,
    height: h * 0.12,
    top: '#b8938a',
    bottom: '#d8b8a0',
    shade: '#7a5a60',
    shadeOpacity: 0.3,
  });
  body += haze(d, w, horizon - h * 0.05, h * 0.08, '#f6e6c8', 0.7);
  body += duneLayer(d, r, w, h + 2, {
    y: horizon + h * 0.02,
    amp: h * 0.012,
    crests: 4,
    light: '#f1cf9c',
    dark: '#d9a774',
    shadow: '#b07a50',
    shadowOpacity: 0.3,
  }).svg;
  // Rows from the horizon to the foreground, widening and spreading apart with nearness.
  const rows = 8;
  // Far rows come first so that nearer ones paint over them.
  for (let i = 0; i < rows; i++) {
    const t = (i + 1) / rows;
    // The power bunches the far rows and opens up the near ones: the first two lie about 0.036h
    // apart, the last two about 0.094h. At t = 1 the terms add up to h, so the nearest row rests
    // on the bottom edge.
    const y = horizon + h * 0.05 + (h * 0.95 - horizon) * t ** 1.6;
    // Before the jitter the farthest row spans about 0.19w to 0.81w, while the nearest runs from
    // -0.4w to 1.4w, past both sides.
    const spread = 0.25 + 0.75 * t;
    const left = w * (0.5 - spread * 0.9) + between(r, -4, 4);
    const right = w * (0.5 + spread * 0.9) + between(r, -4, 4);
    body += panelRow(d, y, t, left, right);
  }
  for (const [x, hgt] of [
    [w * 0.08, h * 0.2],
    [w * 0.22, h * 0.13],
    [w * 0.33, h * 0.09],
    [w * 0.41, h * 0.065],
  ] as const)
    body += pylon(x, horizon + h * 0.03 + hgt * 0.55, hgt);
  // The wire starts at 0.92 of the nearest pylon's height, where its upper cross-arm sits, so it
  // must follow any change to that pylon's position or size.
  body += `<path d="M${n(w * 0.08)},${n(horizon + h * 0.03 + h * 0.2 * 0.55 - h * 0.2 * 0.92)} Q${n(w * 0.16)},${n(horizon)} ${n(w * 0.41)},${n(horizon + h * 0.01)}" fill="none" stroke="#4a3a3a" stroke-width="0.8" opacity="0.6"/>`;
  return svgDoc(w, h, d.toString(), body);
}
