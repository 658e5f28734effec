// The sample's health places, each its own front: the hospitals as big buildings with the red sign
// (a domed royal hospital, a general hospital with its emergency bay, one on the waterfront with its
// ambulance boat, a children's hospital of coloured blocks, a heart centre in the oasis, a field
// hospital of tents), the pharmacies as shop fronts with the green cross, and the clinics with the
// sign of what they treat (stethoscope, tooth, eye, rose, a physiotherapist's ball). Drawn on a
// 116-unit square, the list thumbnail's size.
import { house } from '../elements/heritage';
import { mountainRange } from '../elements/land';
import { blackAbaya, person, whiteThobe } from '../elements/people';
import { palm } from '../elements/plants';
import { crescent, puffyCloud, stars, sun } from '../elements/sky';
import { glyph } from '../glyphs';
import { Defs, n, rng, svgDoc } from '../svg';
import { greenPalm, sandstone } from './coast';
import { mudBrick, windows } from './hotels';

const RED = '#c62f3a';
const GREEN = '#2e9a4e';
const TEAL = '#1f8fa0';

type Front = (d: Defs, r: () => number) => string;

const sky = (d: Defs, top: string, bottom: string) =>
  `<rect width="116" height="116" fill="${d.linear([
    [0, top],
    [1, bottom],
  ])}"/>`;

const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra}/>`;

/** A sun with a halo kept small: the thumbnail's sky is only a strip. */
const smallSun = (d: Defs, cx: number, cy: number, r: number, [core, rim, halo]: [string, string, string]) =>
  sun(d, cx, cy, r, { core, rim, halo, haloR: r * 3, haloOpacity: 0.6 });

/** A plus with arms a third of its size, centred on (cx, cy). */
function plus(cx: number, cy: number, size: number, fill: string): string {
  const a = size / 2;
  const t = size / 6;
  return `<path d="M${n(cx - t)},${n(cy - a)}h${n(2 * t)}v${n(a - t)}h${n(a - t)}v${n(2 * t)}h${n(t - a)}v${n(a - t)}h${n(-2 * t)}v${n(t - a)}h${n(t - a)}v${n(-2 * t)}h${n(a - t)}Z" fill="${fill}"/>`;
}

/** A white roundel or square plate with a sign on it. */
const plate = (cx: number, cy: number, r: number, inner: string, round = true) =>
  (round
    ? `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#ffffff"/>`
    : rect(cx - r, cy - r, r * 2, r * 2, '#ffffff', ` rx="${n(r * 0.2)}"`)) + inner;

/** The red crescent on white: the disc less a smaller one set off to its right. */
const redCrescent = (cx: number, cy: number, r: number) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${RED}"/><circle cx="${n(cx + r * 0.38)}" cy="${n(cy - r * 0.12)}" r="${n(r * 0.8)}" fill="#ffffff"/>`;

/** A glyph of the 24-unit grid, centred on (cx, cy). */
const sign = (
  name: Parameters<typeof glyph>[0],
  cx: number,
  cy: number,
  size: number,
  colour: string,
  width = 2.4,
) => glyph(name, cx - size / 2, cy - size / 2, size, colour, width);

/** A shop window's shelves of boxes and bottles, as a pharmacy shows them. */
function shelves(r: () => number, x: number, y: number, w: number, h: number, glass: string): string {
  let out = rect(x, y, w, h, glass);
  const colours = ['#e85a5a', '#f4c542', '#4aa3d8', '#ffffff', '#7cc35a', '#c070c0'];
  const rows = Math.max(2, Math.round(h / 9));
  for (let i = 1; i <= rows; i++) {
    const sy = y + (h * i) / (rows + 0.3);
    out += rect(x + 1, sy, w - 2, 1.2, '#8a7a6a');
    for (let bx = x + 2; bx < x + w - 4; bx += 4 + r() * 2) {
      const bh = 3 + r() * 3;
      out += rect(bx, sy - bh, 2.6, bh, colours[Math.floor(r() * colours.length)] ?? '#ffffff');
    }
  }
  return out + rect(x, y, w, h, 'none', ' stroke="#ffffff" stroke-width="1.4" opacity="0.8"');
}

/** A white ambulance facing right, standing on `ground`. */
function ambulance(x: number, ground: number, s = 1): string {
  const at = (dx: number) => n(x + dx * s);
  const y = (dy: number) => n(ground - dy * s);
  return `<path d="M${at(0)},${y(4)} V${y(20)} H${at(24)} L${at(31)},${y(12)} V${y(4)} Z" fill="#fbfbf8" stroke="#9aa2a8" stroke-width="0.6"/><path d="M${at(24)},${y(19)} L${at(29.5)},${y(12.5)} H${at(24)} Z" fill="#5c8fb3"/>${rect(x, ground - 10 * s, 31 * s, 2.4 * s, RED)}${plus(x + 11 * s, ground - 15 * s, 6 * s, RED)}${rect(x + 4 * s, ground - 22.5 * s, 4 * s, 2.5 * s, '#3a7ae0')}<circle cx="${at(7)}" cy="${y(4)}" r="${n(3.2 * s)}" fill="#2a2a2a"/><circle cx="${at(24)}" cy="${y(4)}" r="${n(3.2 * s)}" fill="#2a2a2a"/>`;
}

/** Marsa Zar Royal Hospital: a domed centre block and arcaded wings, on the corniche. */
const royal: Front = (d, r) => {
  let g = sky(d, '#3f86c6', '#cfe6f4');
  g += rect(0, 70, 116, 22, '#3aa0c0');
  const white = '#fbf8f0';
  g += rect(6, 54, 104, 38, '#efe9dc');
  g += windows(8, 56, 30, 18, 2, 4, '#5c8fb3') + windows(78, 56, 30, 18, 2, 4, '#5c8fb3');
  let arches = '';
  for (const x of [10, 18, 26, 82, 90, 98]) arches += `<path d="M${x},92 v-9 a3.5,3.5 0 0 1 7,0 v9 Z"/>`;
  g += `<g fill="#4a7a9a">${arches}</g>`;
  g += rect(38, 36, 40, 56, white);
  g += `<path d="M42,36 C42,20 52,14 58,8 C64,14 74,20 74,36 Z" fill="${d.linear(
    [
      [0, '#f2d27a'],
      [1, '#b8862e'],
    ],
    0,
    0,
    1,
    0,
  )}"/>`;
  g += rect(57.3, 2, 1.4, 7, '#b8862e');
  g += plate(58, 50, 9, plus(58, 50, 12, RED));
  g += `<path d="M50,92 v-16 a8,8 0 0 1 16,0 v16 Z" fill="#3e6f90"/>`;
  g += rect(0, 92, 116, 24, '#e6d8bc') + rect(0, 92, 116, 2, '#c8b690');
  g += palm(d, r, 6, 112, 44, 0.1, greenPalm) + palm(d, r, 110, 112, 42, -0.1, greenPalm);
  return g;
};

/** Al Rimal General Hospital: a tall slab with its red emergency bay and an ambulance at the door. */
const general: Front = (d) => {
  let g = sky(d, '#7fb6e0', '#eef6fa');
  g += puffyCloud(d, 14, 14, 0.35);
  g += rect(2, 58, 34, 32, '#d2d8de') + windows(4, 60, 30, 26, 3, 3, '#4a86b8');
  g += rect(28, 22, 72, 68, '#eef1f4') + rect(86, 22, 14, 68, '#d6dce2');
  for (let y = 28; y < 64; y += 7) g += rect(31, y, 66, 3.6, '#4a86b8');
  g += plate(64, 12, 9, plus(64, 12, 13, RED), false);
  g += rect(54, 70, 48, 5, RED) + rect(56, 75, 1.6, 15, '#8a9098') + rect(99, 75, 1.6, 15, '#8a9098');
  g += rect(62, 76, 18, 14, '#5c8fb3');
  g += rect(0, 90, 116, 26, '#8e9296') + rect(0, 90, 116, 2, '#c8ccd0');
  for (let x = 4; x < 116; x += 16) g += rect(x, 104, 8, 1.6, '#ffffff');
  g += ambulance(12, 100, 1.2);
  return g;
};

/** Ras Tamira Coastal Hospital: long and low on the quay, its ambulance boat at the steps. */
const coastal: Front = (d, r) => {
  let g = sky(d, '#5aa8d8', '#f6e6c8');
  g += smallSun(d, 96, 18, 6, ['#fffdf0', '#fff0c0', '#fff6d8']);
  g += rect(4, 30, 44, 52, '#dfe9ef') + rect(48, 50, 64, 32, '#eef3f6');
  g += windows(6, 54, 40, 24, 2, 5, '#3f7fa8') + windows(50, 54, 60, 24, 2, 8, '#3f7fa8');
  g += plate(26, 41, 8, plus(26, 41, 11, RED), false);
  g += rect(0, 80, 116, 6, '#9a8f82');
  g += rect(0, 86, 116, 30, '#2a8ab0');
  let waves = '';
  for (let i = 0; i < 10; i++) {
    const x = r() * 110;
    const y = 90 + r() * 24;
    waves += `<path d="M${n(x)},${n(y)} q3,-2 6,0 t6,0"/>`;
  }
  g += `<g fill="none" stroke="#ffffff" stroke-width="0.9" opacity="0.5">${waves}</g>`;
  g += `<path d="M56,100 H100 L94,108 H62 Z" fill="#fbfbf8"/>${rect(66, 92, 20, 8, '#fbfbf8')}${rect(69, 94, 14, 3, '#5c8fb3')}${rect(58, 102, 40, 2, RED)}${plus(92, 96, 5, RED)}`;
  return g;
};

/** Qasr Alun Children's Hospital: blocks in toy colours, round windows and balloons. */
const children: Front = (d) => {
  let g = sky(d, '#6ec6f0', '#e6f7ff');
  g += smallSun(d, 18, 18, 8, ['#ffe35a', '#ffd23a', '#fff2a0']);
  g += `${rect(8, 52, 36, 42, '#f5c542')}<path d="M4,52 L26,36 L48,52 Z" fill="#4caf6a"/>`;
  g += rect(44, 34, 38, 60, '#ef6f6c') + rect(82, 58, 28, 36, '#5bb6e6');
  let round = '';
  for (const [x, y] of [
    [18, 64],
    [34, 64],
    [18, 80],
    [34, 80],
    [54, 62],
    [72, 62],
    [54, 78],
    [72, 78],
    [90, 70],
    [102, 70],
  ] as const)
    round += `<circle cx="${x}" cy="${y}" r="4.2"/>`;
  g += `<g fill="#ffffff" stroke="#3a6a9a" stroke-width="1.4">${round}</g>`;
  g += plate(63, 45, 8, plus(63, 45, 11, RED));
  g += rect(0, 94, 116, 22, '#7cc35a');
  for (const [x, y, c] of [
    [96, 20, '#e8406a'],
    [106, 28, '#f4c030'],
    [88, 32, '#4aa3d8'],
  ] as const)
    g += `<path d="M${x},${y + 7} Q${x - 3},${y + 16} ${x + 1},58" stroke="#666" stroke-width="0.6" fill="none"/><ellipse cx="${x}" cy="${y}" rx="5" ry="6.5" fill="${c}"/>`;
  return g;
};

/** Wadi Serren Heart Centre: glass and stone under the oasis hills, a red heart on its front. */
const heart: Front = (d, r) => {
  let g = sky(d, '#8cc0e8', '#f3e6cc');
  g += mountainRange(d, r, {
    x0: -4,
    x1: 120,
    base: 74,
    height: 40,
    top: '#c08a62',
    bottom: '#8a5a3e',
    shade: '#5e3a2a',
  });
  g += `<path d="M20,92 V50 Q58,38 96,50 V92 Z" fill="#f2efe8"/>`;
  g += rect(24, 60, 68, 20, '#6aa6c8');
  g += `<polyline points="24,70 44,70 48,62 52,78 56,66 60,70 92,70" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linejoin="round"/>`;
  g += `<path d="M58,56 C50,50 46,42 52,37 C55,35 58,37 58,40 C58,37 61,35 64,37 C70,42 66,50 58,56 Z" fill="${RED}" stroke="#ffffff" stroke-width="1.4"/>`;
  g += rect(52, 82, 12, 10, '#3e6f90');
  g += rect(0, 92, 116, 24, '#d9c29a');
  g += palm(d, r, 8, 110, 40, 0.12, greenPalm) + palm(d, r, 108, 112, 36, -0.12, greenPalm);
  return g;
};

/** Al Kharim Field Hospital: tents with the red crescent and cross among the dunes at sunset. */
const field: Front = (d) => {
  let g = sky(d, '#e8905a', '#ffe0a8');
  g += `<path d="M0,70 Q30,56 60,66 T116,62 V116 H0 Z" fill="#dca466"/><path d="M0,88 Q40,76 80,86 T116,84 V116 H0 Z" fill="#e8b878"/>`;
  g += rect(20, 26, 1.2, 40, '#6a5a4a') + rect(21.2, 26, 16, 11, '#ffffff') + redCrescent(28, 31.5, 3.8);
  g += `<path d="M6,96 L16,62 H64 L74,96 Z" fill="#f4f0e6"/><path d="M16,62 L6,96 H26 Z" fill="#d8d0c0"/>`;
  g += `<path d="M34,96 v-16 a6,6 0 0 1 12,0 v16 Z" fill="#4a3a2e"/>`;
  g += `<circle cx="48" cy="72" r="7" fill="#ffffff"/>${redCrescent(47, 72, 5)}`;
  g += `<path d="M62,100 L70,76 H104 L112,100 Z" fill="#d8c89a"/>`;
  g += plate(88, 88, 6.5, plus(88, 88, 9, RED), false);
  return g;
};

/** Corniche Pharmacy: a white corner shop, its green cross on a bracket, the sea at the end of the street. */
const corniche: Front = (d, r) => {
  let g = sky(d, '#5aa0d8', '#d6ecf7');
  g += rect(0, 78, 20, 14, '#3aa0c0');
  g += rect(18, 14, 98, 82, '#f7f5f0');
  g += windows(22, 18, 90, 30, 2, 6, '#6a8aa8');
  g += rect(18, 52, 98, 10, GREEN);
  g += rect(34, 55.5, 44, 3, '#ffffff');
  g += shelves(r, 24, 66, 56, 28, '#d8eef2');
  g += rect(86, 66, 22, 30, '#5a8a9a') + rect(96.5, 66, 1, 30, '#ffffff');
  g += `${rect(2, 40, 1.6, 56, '#4a4a4a')}<circle cx="2.8" cy="40" r="3" fill="#fff6c0"/>`;
  g += rect(18, 34, 10, 1.4, '#4a4a4a');
  g += plate(10, 34, 9, `${plus(10, 34, 14, GREEN)}`, false);
  g += rect(0, 96, 116, 20, '#d8d0c0') + rect(0, 96, 116, 1.6, '#b0a690');
  return g;
};

/** Souk Al Attarin Pharmacy: an arch of the old souk, jars of herbs on its shelves, spices at the door. */
const souk: Front = (_d, r) => {
  let g = rect(0, 0, 116, 116, '#d8b27a');
  g += rect(0, 0, 116, 10, '#b88a56');
  g += `<path d="M12,104 V46 C12,26 36,14 58,8 C80,14 104,26 104,46 V104 Z" fill="#4a2e1e"/>`;
  for (const y of [52, 68, 84]) g += rect(18, y, 80, 2, '#8a5a34');
  let jars = '';
  const tints = ['#d9822b', '#7ab04a', '#3a8ab0', '#c0506a', '#e8c050'];
  for (const y of [52, 68, 84])
    for (let x = 22; x < 94; x += 9) {
      const c = tints[Math.floor(r() * tints.length)] ?? '#d9822b';
      jars += `<rect x="${x}" y="${y - 9}" width="6" height="9" rx="2" fill="${c}"/><rect x="${x + 1}" y="${y - 11}" width="4" height="2.4" fill="#f6e2c0"/>`;
    }
  g += jars;
  for (const x of [30, 86])
    g += `<path d="M${x},24 v6" stroke="#3a2418" stroke-width="0.8"/><path d="M${x - 4},30 h8 l-2,7 h-4 Z" fill="#f2c050"/>`;
  g += rect(57.4, 8, 1.2, 16, '#3a2418') + plate(58, 31, 8, plus(58, 31, 12, GREEN));
  g += rect(0, 104, 116, 12, '#c9a070');
  for (const [x, c] of [
    [22, '#c0392b'],
    [42, '#e8b020'],
    [74, '#6a9a3a'],
    [94, '#a0522d'],
  ] as const)
    g += `<ellipse cx="${x}" cy="106" rx="9" ry="4" fill="#8a5a34"/><ellipse cx="${x}" cy="103" rx="8" ry="3.4" fill="${c}"/>`;
  return g;
};

/** Al Nakheel Pharmacy: a striped awning on Palm Square, a mortar and pestle on its board. */
const nakheel: Front = (d, r) => {
  let g = sky(d, '#6fb2e0', '#eaf5fa');
  g += rect(34, 26, 82, 72, '#f0e2c8') + rect(34, 22, 82, 4, '#dcc49c');
  g += rect(46, 32, 58, 14, GREEN);
  g += `<path d="M62,37 h14 a7,7 0 0 1 -14,0 Z" fill="#ffffff"/><path d="M72,42 L80,33" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/>`;
  g += plus(54, 39, 9, '#ffffff') + plus(96, 39, 9, '#ffffff');
  let stripes = '';
  for (let i = 0; i < 9; i++) stripes += rect(36 + i * 9, 52, 9, 10, i % 2 === 0 ? GREEN : '#ffffff');
  g += stripes;
  let scallops = '';
  for (let i = 0; i < 9; i++)
    scallops += `<path d="M${36 + i * 9},62 a4.5,4 0 0 0 9,0 Z" fill="${i % 2 === 0 ? GREEN : '#ffffff'}"/>`;
  g += scallops;
  g += shelves(r, 40, 70, 44, 26, '#d8eef2') + rect(90, 70, 20, 28, '#6a5a46');
  g += rect(0, 98, 116, 18, '#e8dcc4');
  g += `<ellipse cx="16" cy="104" rx="14" ry="4" fill="#b8a888"/><ellipse cx="16" cy="102" rx="11" ry="3" fill="#5ab8d0"/>`;
  g += palm(d, r, 8, 112, 56, 0.04, greenPalm) + palm(d, r, 24, 114, 40, -0.04, greenPalm);
  return g;
};

/** Ras Tamira 24-Hour Pharmacy: lit at night on the harbour road, its cross glowing over the water. */
const allNight: Front = (d, r) => {
  let g = sky(d, '#0c1434', '#2a3a6a') + stars(r, 116, 30, 14);
  g += crescent(d, 98, 12, 5);
  g += rect(6, 26, 104, 66, '#343a52') + rect(6, 26, 104, 3, '#4a5270');
  g += `<circle cx="40" cy="46" r="18" fill="${d.radial([
    [0, '#7cffa8', 0.7],
    [1, '#7cffa8', 0],
  ])}"/>`;
  g += plus(40, 46, 22, '#3ee07a') + plus(40, 46, 13, '#c8ffd8');
  g += rect(62, 37, 36, 18, '#1a2038', ' rx="2"');
  g += `<text x="80" y="51" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="15" fill="#7cffa8">24</text>`;
  g += shelves(r, 14, 62, 60, 28, '#ffe9a8');
  g += rect(80, 62, 22, 30, '#ffd87a') + rect(90.5, 62, 1, 30, '#b89a50');
  g += rect(0, 92, 116, 6, '#5a5a66');
  g += rect(0, 98, 116, 18, '#101a3a');
  g += `<g opacity="0.5">${rect(32, 101, 16, 2, '#3ee07a')}${rect(35, 106, 10, 1.6, '#3ee07a')}${rect(20, 102, 50, 1.4, '#ffe9a8')}${rect(80, 104, 22, 1.4, '#ffd87a')}</g>`;
  return g;
};

/** Umm Farah Family Pharmacy: a mud-brick house of Market Street, the capsule on its wooden board. */
const family: Front = (d, r) => {
  let g = sky(d, '#f0b070', '#fbe6c0');
  g += house(d, 26, 96, 84, 62, mudBrick, { windTower: true });
  g += rect(40, 66, 56, 30, '#5a3a22') + shelves(r, 44, 70, 48, 26, '#f2e0b8');
  g += rect(38, 44, 60, 16, '#2a7a44', ' rx="2"');
  g += `<g transform="rotate(-30 58 52)"><rect x="50" y="48.5" width="16" height="7" rx="3.5" fill="#ffffff"/><rect x="58" y="48.5" width="8" height="7" rx="3.5" fill="#f4c542"/><rect x="58" y="48.5" width="2" height="7" fill="#f4c542"/></g>`;
  g += plus(86, 52, 10, '#ffffff');
  g += `<path d="M0,70 H26 L30,78 H-4 Z" fill="#c8323a"/>${rect(2, 78, 1.2, 18, '#5a3a22')}${rect(24, 78, 1.2, 18, '#5a3a22')}`;
  g += `<ellipse cx="9" cy="92" rx="6" ry="3" fill="#e8b020"/><ellipse cx="19" cy="92" rx="5" ry="3" fill="#7ab04a"/>`;
  g += rect(0, 96, 116, 20, '#c9a070');
  g += person(d, 104, 108, 30, blackAbaya, 'walk', true) + person(d, 32, 110, 20, whiteThobe, 'stand');
  return g;
};

/** Jazirat Lulu Island Pharmacy: a round white kiosk on the beach, a dhow's sail on the lagoon. */
const island: Front = (d, r) => {
  let g = sky(d, '#4ab8e0', '#e0f6fa');
  g += rect(0, 58, 116, 28, '#2ab0c0') + rect(0, 58, 116, 2, '#8ae0e8');
  g += `<path d="M10,78 h22 l-3,5 h-16 Z" fill="#8a5a34"/><path d="M21,77 V56 L32,74 Z" fill="#fbf6ea"/>`;
  g += rect(0, 84, 116, 32, '#f2e2b6');
  g += rect(40, 60, 52, 38, '#fbfaf6') + rect(84, 60, 8, 38, '#e2e8e6');
  g += `<path d="M36,62 A30,22 0 0 1 96,62 Z" fill="${GREEN}"/><path d="M46,62 A20,16 0 0 1 86,62 Z" fill="#5cc07a"/>`;
  g += plate(66, 50, 7.5, plus(66, 50, 11, GREEN));
  g += shelves(r, 46, 68, 26, 22, '#d8eef2') + rect(76, 68, 10, 30, '#4aa3b0');
  g += rect(38, 98, 56, 3, '#d8c89a');
  g += palm(d, r, 110, 112, 44, -0.14, greenPalm);
  return g;
};

/** Marina Family Clinic: a white block with a wooden wing over the marina, yachts at its quay. */
const marina: Front = (d) => {
  let g = sky(d, '#78b8e4', '#e4f2f8');
  g += rect(20, 30, 26, 58, '#b98a5a') + rect(46, 38, 64, 50, '#fbfbf8');
  for (let x = 23; x < 44; x += 5) g += rect(x, 32, 1, 54, '#8a6040');
  g += rect(50, 58, 56, 26, '#9fd0e0') + rect(77.5, 58, 1, 26, '#ffffff');
  g += rect(46, 40, 64, 12, TEAL) + plate(60, 46, 8, sign('clinic', 60, 46, 11, TEAL, 2.6));
  g += rect(72, 44.5, 32, 3, '#ffffff');
  g += rect(0, 88, 116, 5, '#b8b0a2') + rect(0, 93, 116, 23, '#3a9ac0');
  for (const [x, mast] of [
    [8, 40],
    [74, 34],
  ] as const)
    g += `${rect(x + 14, 104 - mast, 1.2, mast, '#e8e8e8')}<path d="M${x},102 H${x + 30} L${x + 26},108 H${x + 4} Z" fill="#ffffff"/>${rect(x + 6, 99, 14, 3, '#d8e2ea')}`;
  return g;
};

/** Al Rimal Dental Clinic: a big tooth on its sign over Garden Street's hedge and flowers. */
const dental: Front = (d, r) => {
  let g = sky(d, '#8ecae6', '#f0f8fb');
  g += rect(16, 44, 84, 50, '#eef0f6') + rect(14, 42, 88, 4, '#c8ccd8');
  g += windows(20, 50, 76, 20, 1, 4, '#5c8fb3');
  g += rect(50, 72, 16, 22, '#3e6f90');
  g += `<circle cx="58" cy="26" r="16" fill="${TEAL}"/>`;
  g += `<path d="M50,19 C50,15 54,14 58,16 C62,14 66,15 66,19 C66,24 64,27 63.5,32 C63,36 61,36 60.5,32 C60,29 56,29 55.5,32 C55,36 53,36 52.5,32 C52,27 50,24 50,19 Z" fill="#ffffff"/>`;
  g += rect(57, 38, 2, 6, '#8a9098');
  g += rect(0, 94, 116, 22, '#7cbc5a');
  g += `<path d="M50,116 L54,94 H62 L66,116 Z" fill="#e8dcc4"/>`;
  let hedge = '';
  for (let x = 2; x < 114; x += 7) if (x < 46 || x > 66) hedge += `<circle cx="${x}" cy="92" r="5.2"/>`;
  g += `<g fill="#3f7a34">${hedge}</g>`;
  let flowers = '';
  for (let i = 0; i < 18; i++) {
    const x = r() < 0.5 ? 4 + r() * 40 : 70 + r() * 42;
    flowers += `<circle cx="${n(x)}" cy="${n(99 + r() * 14)}" r="1.8" fill="${['#e8406a', '#f4c030', '#ffffff'][i % 3]}"/>`;
  }
  return g + flowers;
};

/** Desert Rose Medical Centre: rose-pink walls and round windows on Camp Road, the rose on its sign. */
const rose: Front = (d) => {
  let g = sky(d, '#f2b27a', '#fde8cc');
  g += `<path d="M0,72 Q40,60 80,70 T116,66 V116 H0 Z" fill="#e3b071"/>`;
  g += rect(14, 46, 88, 48, '#e8a7a0', ' rx="8"') + rect(14, 46, 88, 6, '#d48a84', ' rx="3"');
  let round = '';
  for (const x of [28, 46, 70, 88]) round += `<circle cx="${x}" cy="66" r="5.5"/>`;
  g += `<g fill="#4f6f88" stroke="#ffffff" stroke-width="1.4">${round}</g>`;
  g += `<path d="M52,94 v-14 a6,6 0 0 1 12,0 v14 Z" fill="#6a3a3a"/>`;
  g += `<circle cx="58" cy="30" r="14" fill="#ffffff"/>`;
  let petals = '';
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    petals += `<ellipse cx="${n(58 + Math.cos(a) * 5)}" cy="${n(30 + Math.sin(a) * 5)}" rx="5" ry="3.2" transform="rotate(${n((a * 180) / Math.PI)} ${n(58 + Math.cos(a) * 5)} ${n(30 + Math.sin(a) * 5)})"/>`;
  }
  g += `<g fill="#c0506a">${petals}</g><circle cx="58" cy="30" r="3.6" fill="#8a2a44"/>`;
  g += plate(90, 34, 6.5, plus(90, 34, 9, TEAL));
  g += rect(0, 94, 116, 22, '#e8c48e');
  return g;
};

/** Qasr Alun Eye Clinic: beside the old sea gate, an eye on its sign. */
const eye: Front = (d) => {
  let g = sky(d, '#5aa0d8', '#d8ecf6');
  const stone = sandstone;
  g += rect(0, 22, 44, 74, stone.mid) + rect(0, 22, 44, 5, stone.light);
  g += `<path d="M8,96 V52 C8,40 16,34 22,32 C28,34 36,40 36,52 V96 Z" fill="#3aa0c0"/>`;
  g += rect(8, 80, 28, 16, '#2a7aa0');
  let merlons = '';
  for (let x = 2; x < 44; x += 8) merlons += `<path d="M${x},22 v-5 l2.5,-3 l2.5,3 v5 Z"/>`;
  g += `<g fill="${stone.light}">${merlons}</g>`;
  g += rect(46, 40, 66, 56, '#f4f6f6') + rect(46, 40, 66, 3, '#c8d0d4');
  g += rect(52, 46, 54, 20, TEAL, ' rx="3"');
  g += `<path d="M62,56 Q79,44 96,56 Q79,68 62,56 Z" fill="#ffffff"/><circle cx="79" cy="56" r="5.6" fill="#2a6a8a"/><circle cx="79" cy="56" r="2.4" fill="#0a1a2a"/><circle cx="80.6" cy="54.4" r="1" fill="#ffffff"/>`;
  g += windows(48, 70, 62, 10, 1, 4, '#5c8fb3');
  g += rect(72, 82, 14, 14, '#3e6f90');
  g += rect(0, 96, 116, 20, '#d9c29a');
  return g;
};

/** Jebel Noura Health Centre: a small stone centre on the mountain road, the road winding up to it. */
const mountain: Front = (d) => {
  let g = sky(d, '#9cc6e8', '#eef4f6');
  g += `<path d="M-4,84 L18,30 L34,46 L56,14 L76,40 L92,24 L120,70 V84 Z" fill="${d.linear([
    [0, '#9a7a6a'],
    [1, '#6a4a3a'],
  ])}"/><path d="M56,14 L62,84 H40 L34,46 Z" fill="#3a2a2a" opacity="0.3"/><path d="M92,24 L98,84 H84 L76,40 Z" fill="#3a2a2a" opacity="0.3"/><path d="M18,30 L24,84 H10 Z" fill="#3a2a2a" opacity="0.3"/>`;
  g += `<path d="M0,82 Q58,72 116,80 V116 H0 Z" fill="#7a9a5a"/>`;
  g += `<path d="M48,116 C70,108 30,100 54,94 C66,91 70,90 68,88" fill="none" stroke="#d8ccb0" stroke-width="5" stroke-linecap="round"/>`;
  g += rect(28, 56, 62, 32, '#ece4d4') + rect(26, 52, 66, 5, '#8a7a6a');
  g += rect(32, 60, 54, 10, TEAL) + plate(39, 65, 6.5, sign('clinic', 39, 65, 9, TEAL, 2.8));
  g += rect(49, 63.5, 32, 3, '#ffffff');
  g += windows(30, 72, 32, 14, 1, 2, '#5c8fb3') + rect(68, 74, 14, 14, '#5a4a3a');
  g += rect(98, 46, 1.2, 40, '#5a4a3a') + rect(99.2, 46, 12, 8, '#ffffff') + plus(105, 50, 6, TEAL);
  return g;
};

/** West Bay Physiotherapy Centre: a glass front below the towers, a patient on the ball inside. */
const physio: Front = (d) => {
  let g = sky(d, '#86bce6', '#eaf3fa');
  for (const [x, w, h, c] of [
    [2, 16, 70, '#7c94b0'],
    [22, 12, 86, '#6a84a4'],
    [82, 14, 80, '#7c94b0'],
    [100, 14, 62, '#6a84a4'],
  ] as const)
    g += rect(x, 100 - h, w, h, c) + windows(x, 100 - h + 2, w, h - 30, 6, 2, '#c8dcee');
  g += rect(8, 40, 100, 58, '#e8eef2');
  g += rect(8, 40, 100, 12, TEAL) + plate(20, 46, 5.2, plus(20, 46, 7.5, TEAL));
  g += `<text x="62" y="50" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" letter-spacing="1.5" fill="#ffffff">PHYSIO</text>`;
  g += rect(14, 56, 88, 40, '#bfe0ec') + rect(57.5, 56, 1, 40, '#ffffff');
  g += rect(18, 92, 34, 3, '#6a8a4a');
  g += `<circle cx="44" cy="84" r="8" fill="#f08a3a"/><path d="M38.5,80.5 q5.5,-3 11,0" stroke="#ffffff" stroke-width="1" fill="none" opacity="0.6"/>`;
  g += person(d, 26, 92, 30, whiteThobe, 'raise');
  g += `<g stroke="#5a6a7a" stroke-width="1.6">${rect(66, 64, 30, 1.4, '#5a6a7a')}${rect(70, 65, 1.4, 30, '#5a6a7a')}${rect(92, 65, 1.4, 30, '#5a6a7a')}</g>`;
  g += person(d, 80, 95, 26, blackAbaya, 'walk');
  g += rect(0, 98, 116, 18, '#c8ccd0') + rect(0, 98, 116, 1.6, '#9aa0a6');
  return g;
};

export const healthFronts = {
  royal_hospital: royal,
  al_rimal_general: general,
  ras_tamira_hospital: coastal,
  qasr_alun_children: children,
  wadi_serren_heart: heart,
  al_kharim_field_hospital: field,
  corniche_pharmacy: corniche,
  souk_attarin_pharmacy: souk,
  al_nakheel_pharmacy: nakheel,
  ras_tamira_pharmacy: allNight,
  umm_farah_pharmacy: family,
  jazirat_lulu_pharmacy: island,
  marina_clinic: marina,
  al_rimal_dental: dental,
  desert_rose_clinic: rose,
  qasr_alun_eye: eye,
  jebel_noura_health: mountain,
  west_bay_physio: physio,
} satisfies Record<string, Front>;

export type HealthPlace = keyof typeof healthFronts;

/** One health place's list picture; the seed only varies its small details. */
export function healthPlace(w: number, h: number, place: HealthPlace, seed = 7): string {
  const d = new Defs();
  const body = healthFronts[place](d, rng(seed));
  return svgDoc(w, h, d.toString(), `<g transform="scale(${n(w / 116)})">${body}</g>`);
}
