// Landmarks of the sample's sights: the old mosque with its dome and minaret, the heritage museum's
// arcade, carved rocks of the mountains, the mangroves of the island. Each varies with its seed.
import { heron } from '../elements/animals';
import { archPath, dome, minaret, type Stone } from '../elements/heritage';
import { type PalmStyle, palm } from '../elements/plants';
import { birds, crescent, haze, puffyCloud, sky, stars, sun } from '../elements/sky';
import { sea } from '../elements/water';
import { between, Defs, n, rng, svgDoc } from '../svg';
import { greenPalm, sandstone } from './coast';

/**
 * Light and mid colour the prayer hall, dark its cornice and opening its arches by day. In the
 * evening oldMosque works from a copy with warmer walls, so this object stays unchanged.
 */
const whiteStone: Stone = {
  light: '#fbf8f1',
  mid: '#e6ddcc',
  dark: '#b3a690',
  opening: '#3a3f4a',
  wood: '#6b4429',
  trim: '#e8c46a',
};

/** Sky by time of day: 0 morning, 1 afternoon, 2 evening. */
function daySky(d: Defs, w: number, h: number, time: number): string {
  // Gradient stops from offset 0 to 1, one list for each time of day.
  const skies = [
    [
      [0, '#5a9ed8'],
      [0.7, '#bfe0f2'],
      [1, '#f4ead6'],
    ],
    [
      [0, '#3f86c6'],
      [0.7, '#9fcbe8'],
      [1, '#e8f0ee'],
    ],
    [
      [0, '#2a2a66'],
      [0.45, '#8a4a7a'],
      [0.8, '#f29a5a'],
      [1, '#ffd08a'],
    ],
  ] as const;
  // The cast switches off type checking for the stops, so a malformed list would not be caught at
  // compile time. The remainder accepts a time of 3 or more, but time must be a whole number and
  // not negative: -1 % 3 is -1 in JavaScript and selects no sky.
  return sky(d, w, h, skies[time % 3] as never);
}

export function oldMosque(w: number, h: number, seed = 89): string {
  const d = new Defs();
  const r = rng(seed);
  // The seed fixes the hour as well as the details: the default 89 leaves 2, an evening.
  // Consecutive seeds step through all three.
  const time = seed % 3;
  const ground = h * 0.78;
  let body = daySky(d, w, h, time);
  // The cloud takes a value from r and the crescent does not, so the position of the mosque below
  // is the second draw by day and the first in the evening.
  if (time === 2) body += crescent(d, w * 0.82, h * 0.16, Math.min(w, h) * 0.04);
  else body += puffyCloud(d, w * between(r, 0.05, 0.25), h * 0.16, Math.min(w, h) / 500);
  // The design measures 720 by 450, and the smaller of the two ratios is used so that it fits both
  // ways. At 1200 by 600 the height decides: 960 / 720 gives 1.33.
  const s = Math.min(w, h * 1.6) / 720;
  const cx = w * between(r, 0.42, 0.58);
  const stone = time === 2 ? { ...whiteStone, light: '#ffe6c8', mid: '#e8c0a0' } : whiteStone;
  // The prayer hall: a long white block with an arcade, the great dome above, two minarets.
  const hallW = 420 * s;
  const hallH = 120 * s;
  // Minarets and domes come before the hall, whose wall then hides their lower ends. The minarets
  // stand 0.62 of the hall's width from the centre, 260 * s, which is 50 * s outside its walls.
  body += minaret(d, cx - hallW * 0.62, ground, 330 * s, stone);
  body += minaret(d, cx + hallW * 0.62, ground, 330 * s, stone);
  body += dome(d, cx, ground - hallH + 4 * s, 110 * s, stone);
  // Centred 143 * s out with a radius of 42 * s, the side domes still meet the great dome's 110 *
  // s, and being painted later they stand in front of it.
  for (const side of [-1, 1])
    body += dome(d, cx + side * hallW * 0.34, ground - hallH + 4 * s, 42 * s, stone);
  body += `<rect x="${n(cx - hallW / 2)}" y="${n(ground - hallH)}" width="${n(hallW)}" height="${n(hallH)}" fill="${d.linear(
    [
      [0, stone.light],
      [1, stone.mid],
    ],
    0,
    0,
    1,
    0.4,
  )}"/>`;
  body += `<rect x="${n(cx - hallW / 2 - 4 * s)}" y="${n(ground - hallH - 6 * s)}" width="${n(hallW + 8 * s)}" height="${n(8 * s)}" fill="${stone.dark}" opacity="0.5"/>`;
  const arches = 9;
  // One bay is 1.5 arch widths, so nine bays fill the hall exactly: 420 / 13.5 gives arches of
  // 31.1 and bays of 46.7, in units of s.
  const aw = hallW / (arches * 1.5);
  let openings = '';
  for (let i = 0; i < arches; i++) {
    const x = cx - hallW / 2 + aw * 0.25 + i * aw * 1.5 + aw * 0.25;
    // Arch 4 is the middle one of nine and serves as the entrance, 96 * s high against 74 * s for
    // the rest. Another number of arches needs another index here.
    openings += `<path d="${archPath(x, ground, aw, hallH * (i === 4 ? 0.8 : 0.62))}"/>`;
  }
  body += `<g fill="${time === 2 ? '#ffcf7a' : stone.opening}">${openings}</g>`;
  // The courtyard paving and a line of palms.
  body += `<rect x="0" y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="${d.linear([
    [0, '#e8dcc6'],
    [1, '#c8b698'],
  ])}"/>`;
  // Joints fan out from the foot of the hall to suggest depth. The offsets run from -3.5 to 3.5 in
  // steps of one, so none falls straight down, and the outermost end 1.05 w from the centre,
  // leaving through the sides.
  for (let i = 0; i < 8; i++)
    body += `<path d="M${n(cx)},${n(ground)} L${n(cx + (i - 3.5) * w * 0.3)},${n(h)}" stroke="#b8a484" stroke-width="1.2" opacity="0.6"/>`;
  for (const x of [w * 0.06, w * 0.94])
    body += palm(d, r, x, ground + h * 0.06, h * 0.5, x < w / 2 ? 0.15 : -0.15, greenPalm);
  body += birds(r, w * 0.6, h * 0.2, w * 0.2, 4, '#3a3a4a');
  return svgDoc(w, h, d.toString(), body);
}

export function heritageMuseum(w: number, h: number, seed = 59): string {
  const d = new Defs();
  const r = rng(seed);
  const time = seed % 3;
  const ground = h * 0.74;
  let body = daySky(d, w, h, time);
  body += sun(d, w * 0.85, h * 0.18, Math.min(w, h) * 0.04, {
    core: '#fffdf0',
    rim: '#fff0c0',
    halo: '#fff2d0',
    haloR: Math.max(w, h) * 0.3,
    haloOpacity: 0.5,
  });
  const s = Math.min(w, h * 1.6) / 720;
  // A low sandstone hall with a deep arcade, a wind tower at each end and banners between the arches.
  const x0 = w * between(r, -0.1, 0.1);
  // The walls may end inside the picture or beyond it, by up to a tenth of the width on each side.
  // Everything on the facade is therefore placed from x0 and x1 and not from the canvas.
  const x1 = w * between(r, 0.9, 1.1);
  const top = ground - 170 * s;
  const wall = d.linear(
    [
      [0, sandstone.light],
      [1, sandstone.mid],
    ],
    0,
    0,
    0,
    1,
  );
  // Both towers are 40 * s wide and stand 40 * s in from their end of the hall, hence the 80 on
  // the right. They reach 10 * s below the roof line, and the hall painted next covers that
  // overlap.
  for (const tx of [x0 + 40 * s, x1 - 80 * s]) {
    body += `<rect x="${n(tx)}" y="${n(top - 90 * s)}" width="${n(40 * s)}" height="${n(100 * s)}" fill="${wall}"/>`;
    for (let k = 0; k < 3; k++)
      body += `<rect x="${n(tx + 5 * s + k * 11 * s)}" y="${n(top - 80 * s)}" width="${n(6 * s)}" height="${n(50 * s)}" fill="${sandstone.opening}"/>`;
  }
  body += `<rect x="${n(x0)}" y="${n(top)}" width="${n(x1 - x0)}" height="${n(ground - top)}" fill="${wall}"/>`;
  body += `<rect x="${n(x0)}" y="${n(top - 8 * s)}" width="${n(x1 - x0)}" height="${n(10 * s)}" fill="${sandstone.dark}"/>`;
  // Bays are about 90 * s wide, rounded to a whole number so that they fill the wall exactly, and
  // never fewer than four. A wall of 720 at scale 1 gets 8 bays of 90, each with an arch 63 wide.
  const bays = Math.max(4, Math.round((x1 - x0) / (90 * s)));
  const bay = (x1 - x0) / bays;
  const banners = ['#a3323f', '#2a6f8a', '#c98a2a'];
  for (let i = 0; i < bays; i++) {
    const x = x0 + i * bay + bay * 0.15;
    body += `<path d="${archPath(x, ground, bay * 0.7, 120 * s)}" fill="${sandstone.opening}"/>`;
    // Every second bay has a banner, centred in its arch: it covers 0.37 to 0.63 of the bay. With
    // seed 59 the bays 1, 3 and 5 take colours 0, 2 and 1, so neighbouring banners differ.
    if (i % 2 === 1)
      body += `<rect x="${n(x + bay * 0.22)}" y="${n(ground - 110 * s)}" width="${n(bay * 0.26)}" height="${n(70 * s)}" fill="${banners[(i + seed) % 3]}"/>`;
  }
  body += `<text x="${n((x0 + x1) / 2)}" y="${n(top + 26 * s)}" text-anchor="middle" font-family="serif" font-size="${n(20 * s)}" letter-spacing="${n(6 * s)}" fill="${sandstone.opening}">MUSEUM</text>`;
  // The forecourt with an old cannon and an anchor on show, and visitors.
  body += `<rect x="0" y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="${d.linear([
    [0, '#ead2a8'],
    [1, '#c9a478'],
  ])}"/>`;
  // One draw places both exhibits: the cannon at cx and the anchor at its mirror image, w - cx.
  // Their shapes are written in unscaled units around their own origin, and the group transform
  // moves and sizes them.
  const cx = w * between(r, 0.25, 0.45);
  body += `<g transform="translate(${n(cx)} ${n(ground + 40 * s)}) scale(${n(s)})"><rect x="-50" y="-14" width="110" height="16" rx="8" fill="#3a3a3a"/><circle cx="-20" cy="4" r="14" fill="#6b4429"/><circle cx="30" cy="4" r="14" fill="#6b4429"/></g>`;
  body += `<g transform="translate(${n(w - cx)} ${n(ground + 50 * s)}) scale(${n(s)})" stroke="#4a4a52" stroke-width="8" fill="none" stroke-linecap="round"><path d="M0,-70 L0,0 M-40,-20 Q0,30 40,-20 M-20,-56 L20,-56"/><circle cx="0" cy="-80" r="9"/></g>`;
  for (const x of [w * 0.08, w * 0.92])
    body += palm(d, r, x, ground + 20 * s, h * 0.45, x < w / 2 ? 0.12 : -0.12, greenPalm);
  return svgDoc(w, h, d.toString(), body);
}

/** Carvings of the rock face: camels, riders, ibex and hunters with bows, in pale scratched lines. */
const carvings = [
  'M0,0 q10,-22 28,-20 q6,-14 16,-4 l10,-8 M8,-8 l-2,18 M34,-10 l2,20 M16,-10 l0,20 M40,-12 l3,20',
  'M0,0 l20,-4 l4,-16 M20,-4 l14,2 l6,-14 q-4,-10 -12,-14 M34,-2 l0,18 M6,-2 l-2,18 M40,-16 q6,-10 16,-8',
  'M0,-30 l0,30 M-8,-18 l16,0 M0,0 l-6,14 M0,0 l6,14 M-10,-36 a6,6 0 1 0 20,0 a6,6 0 1 0 -20,0',
  'M0,0 q-16,-18 0,-36 M0,-18 l26,0 M26,-18 l-6,-6 M26,-18 l-6,6',
  'M0,0 a14,14 0 1 0 28,0 a14,14 0 1 0 -28,0 M14,-14 l0,28 M0,0 l28,0',
];

export function rockCarvings(w: number, h: number, seed = 31): string {
  const d = new Defs();
  const r = rng(seed);
  let body = daySky(d, w, h, 1);
  // A close view of a sunlit rock face, its cracks and the carved figures; a strip of valley below.
  const face = d.linear(
    [
      [0, '#b8643e'],
      [0.6, '#8e4630'],
      [1, '#5e2c20'],
    ],
    0,
    0,
    1,
    1,
  );
  const top = h * between(r, 0.05, 0.15);
  body += `<path d="M0,${n(top + h * 0.1)} L${n(w * 0.2)},${n(top)} L${n(w * 0.55)},${n(top + h * 0.06)} L${n(w * 0.8)},${n(top - h * 0.02)} L${n(w)},${n(top + h * 0.12)} L${n(w)},${n(h)} L0,${n(h)} Z" fill="${face}"/>`;
  // Each crack drops 0.6 h from 0.1 h below the top of the rock. Even with the lowest top, 0.15 h,
  // it ends at 0.85 h, just above the valley strip at 0.86 h.
  for (let i = 0; i < 7; i++) {
    const x = w * between(r, 0, 1);
    body += `<path d="M${n(x)},${n(top + h * 0.1)} l${n(between(r, -30, 30))},${n(h * 0.3)} l${n(between(r, -20, 20))},${n(h * 0.3)}" stroke="#4a2016" stroke-width="2" fill="none" opacity="0.6"/>`;
  }
  // Patches of darker desert varnish, which the carvers scratched through.
  for (let i = 0; i < 5; i++)
    body += `<ellipse cx="${n(w * between(r, 0.1, 0.9))}" cy="${n(h * between(r, 0.3, 0.7))}" rx="${n(w * between(r, 0.1, 0.2))}" ry="${n(h * between(r, 0.08, 0.14))}" fill="#4a2018" opacity="0.45"/>`;
  const s = Math.min(w, h) / 200;
  let lines = '';
  for (let i = 0; i < 9; i++) {
    // The figures are taken in turn, starting at the remainder of the seed. Seed 31 starts at
    // index 1, so nine carvings show figure 0 once and the other four twice. The remainder keeps
    // the index within the list, which is what makes the cast hold.
    const glyph = carvings[(i + seed) % carvings.length] as string;
    lines += `<path d="${glyph}" transform="translate(${n(w * between(r, 0.08, 0.85))} ${n(h * between(r, 0.35, 0.75))}) scale(${n(s * between(r, 0.6, 1))})"/>`;
  }
  // The opacity sits on the group, so crossing strokes blend as one layer and do not brighten
  // where they overlap. Stroke widths are scaled along with each figure.
  body += `<g stroke="#f4d6b0" stroke-width="2.4" fill="none" stroke-linecap="round" opacity="0.85">${lines}</g>`;
  body += `<rect x="0" y="${n(h * 0.86)}" width="${w}" height="${n(h * 0.14)}" fill="#d9b27a"/>`;
  body += `<path d="M0,${n(h * 0.86)} Q${n(w * 0.5)},${n(h * 0.83)} ${n(w)},${n(h * 0.87)}" stroke="#a87a4a" stroke-width="3" fill="none"/>`;
  return svgDoc(w, h, d.toString(), body);
}

/**
 * Borrows the palm style for its two greens; mangroveTree reads nothing but frond and frondDark.
 */
const mangrove: PalmStyle = { ...greenPalm, frond: '#3f7a3a', frondDark: '#24502a' };

/** A mangrove: a rounded crown on arching stilt roots standing in the water at (x, y). */
function mangroveTree(x: number, y: number, s: number, r: () => number): string {
  // The tree is drawn around its own origin at the waterline, with y negative upwards. Seven roots
  // leave the trunk at 40 above the water and spread to 42 on either side.
  let roots = '';
  for (let i = -3; i <= 3; i++)
    roots += `<path d="M0,-40 Q${n(i * 10)},-30 ${n(i * 14)},0" stroke="#5a4030" stroke-width="3" fill="none"/>`;
  let crown = '';
  // Seven circles take three values each from r, so one tree uses 21 draws. That shifts everything
  // drawn from r after it.
  for (let i = 0; i < 7; i++)
    crown += `<circle cx="${n(between(r, -40, 40))}" cy="${n(-60 - between(r, 0, 30))}" r="${n(between(r, 18, 30))}"/>`;
  // The same crown is painted twice, first dark and then light with a shift of 6 up and to the
  // left, which leaves a shaded rim at the lower right.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${roots}<path d="M0,-40 L0,-70" stroke="#5a4030" stroke-width="5"/><g fill="${mangrove.frondDark}">${crown}</g><g fill="${mangrove.frond}" transform="translate(-6 -6)">${crown}</g></g>`;
}

export function mangroves(w: number, h: number, seed = 95): string {
  const d = new Defs();
  const r = rng(seed);
  const time = seed % 3;
  const water = h * 0.56;
  // The afternoon shares the morning sky, so two seeds out of three give the same light and only a
  // remainder of 2 brings evening, stars and darker water.
  let body = daySky(d, w, h, time === 1 ? 0 : time);
  if (time === 2) body += stars(r, w, h * 0.3, 20);
  body += sea(d, r, w, water, h, {
    horizon: time === 2 ? '#c08a7a' : '#8cc8c0',
    deep: time === 2 ? '#3a3050' : '#2f7a70',
    wave: '#ffffff',
    waveOpacity: 0.3,
    rows: 30,
  });
  // A far bank of mangroves, then nearer trees on their roots, a channel winding between them.
  body += `<path d="M0,${n(water + 2)} ${Array.from({ length: 24 }, (_, i) => `Q${n(((i + 0.5) / 24) * w)},${n(water - h * between(r, 0.04, 0.09))} ${n(((i + 1) / 24) * w)},${n(water + 2)}`).join(' ')} Z" fill="#2f5a34"/>`;
  const s = Math.min(w, h) / 300;
  // Three to five trees; the default seed 95 leaves a remainder of 2 and gets five.
  const count = 3 + (seed % 3);
  for (let i = 0; i < count; i++) {
    const left = i % 2 === 0;
    // Trees alternate between the left 0.3 and the right 0.3 of the width. The middle stays open
    // as the channel, where the heron is placed between 0.4 and 0.6.
    const x = left ? w * between(r, 0, 0.3) : w * between(r, 0.7, 1);
    // Later trees stand lower and larger, from scale 0.8 at 0.1 h below the waterline to 1.4 at
    // 0.38 h for a fifth tree. Painting in this order keeps the nearer ones in front.
    body += mangroveTree(x, water + h * (0.1 + 0.07 * i), s * (0.8 + 0.15 * i), r);
  }
  body += heron(w * between(r, 0.4, 0.6), water + h * 0.3, s * 0.9);
  body += haze(d, w, water - h * 0.04, h * 0.08, '#ffffff', 0.3);
  body += birds(r, w * 0.5, h * 0.2, w * 0.2, 3, '#2a3a3a');
  return svgDoc(w, h, d.toString(), body);
}
