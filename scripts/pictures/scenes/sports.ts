// The desert and sea sports of the sample: camels racing on a railed track, a 4x4 on a dune crest,
// a kite surfer over the surf, a pearl diver on the sea bed. Each varies with its seed.
import { fish, type Hide, racingCamel } from '../elements/animals';
import { duneLayer } from '../elements/land';
import { haze, puffyCloud, sky, sun } from '../elements/sky';
import { sea } from '../elements/water';
import { between, Defs, n, rng, svgDoc } from '../svg';

/**
 * Coats and saddle cloths for the runners, taken in turn from a starting point set by the seed.
 */
const hides: Hide[] = [
  { coat: '#c99a62', coatDark: '#8a6038', saddle: '#b8323c', number: '#f4efe6' },
  { coat: '#e0bd8a', coatDark: '#a47a4c', saddle: '#2a5fa0', number: '#f4efe6' },
  { coat: '#a9774a', coatDark: '#6a4428', saddle: '#e0a030', number: '#2a2a2a' },
  { coat: '#d4a870', coatDark: '#94683e', saddle: '#2f8a5a', number: '#f4efe6' },
];

export function camelRace(w: number, h: number, seed = 43): string {
  const d = new Defs();
  // One generator feeds the whole scene, and its values are used up in call order. A draw added or
  // removed here shifts the sun, dunes, rails and runners that follow it.
  const r = rng(seed);
  const horizon = h * 0.5;
  let body = sky(d, w, h, [
    [0, '#5f9bd0'],
    [0.5, '#bcd9ea'],
    [0.62, '#f4e0bc'],
    [1, '#eac08a'],
  ]);
  body += sun(d, w * between(r, 0.6, 0.9), h * 0.16, Math.min(w, h) * 0.045, {
    core: '#fffdf2',
    rim: '#fff2c8',
    halo: '#fff6dc',
    haloR: Math.max(w, h) * 0.3,
    haloOpacity: 0.6,
  });
  body += duneLayer(d, r, w, h, {
    y: horizon,
    amp: h * 0.05,
    crests: 3,
    light: '#efcf9e',
    dark: '#d7aa78',
    shadow: '#b88a5e',
  }).svg;
  // The sand track with its white rails, seen along its length.
  const track = horizon + h * 0.12;
  body += `<rect x="0" y="${n(track)}" width="${w}" height="${n(h - track)}" fill="${d.linear([
    [0, '#e2b47c'],
    [1, '#c48a52'],
  ])}"/>`;
  // The far rail is 2 thick and the near one 5. Post spacing and height are multiples of that
  // thickness, 36 and 12 against 90 and 30, so one number sets the apparent distance.
  for (const [y, thick] of [
    [track - h * 0.02, 2],
    [h * 0.93, 5],
  ] as const) {
    body += `<rect x="0" y="${n(y)}" width="${w}" height="${n(thick)}" fill="#f6f3ec"/>`;
    // The random start keeps the posts of the two rails from lining up at the left edge.
    for (let x = (r() * 40) % 40; x < w; x += thick * 18)
      body += `<rect x="${n(x)}" y="${n(y)}" width="${n(thick)}" height="${n(thick * 6)}" fill="#f6f3ec"/>`;
  }
  body += haze(d, w, track - h * 0.02, h * 0.06, '#f8e6c8', 0.45);
  // A clearly wide picture has room for four runners, and a larger divisor then keeps them
  // smaller: 1200 by 600 gives a scale of about 1.43, 600 by 600 gives 2.
  const count = w > h * 1.2 ? 4 : 3;
  const s = Math.min(w, h) / (w > h * 1.2 ? 420 : 300);
  for (let i = 0; i < count; i++) {
    const t = i / Math.max(1, count - 1);
    // Runners are spread evenly from 0.12w to 0.8w and then nudged by up to 12 scaled units, so
    // the field doesn't look ruled.
    const x = w * (0.12 + 0.68 * t) + between(r, -12, 12) * s;
    // Since 7 leaves remainder 1 when divided by 3, the lane number moves on by one per runner,
    // and neighbours never share a lane.
    const y = track + (h * (0.16 + 0.18 * ((i * 7 + seed) % 3))) / 1.2;
    body += `<ellipse cx="${n(x + 100 * s)}" cy="${n(y + 3)}" rx="${n(90 * s)}" ry="${n(8 * s)}" fill="#7a4a28" opacity="0.3"/>`;
    // Hides advance with the index, so up to four runners all look different. The cast relies on
    // seed being a whole number that isn't negative, because otherwise the lookup can find
    // nothing.
    body += racingCamel(d, x, y, s, hides[(i + seed) % hides.length] as Hide, (i + seed) % 2);
  }
  // Dust thrown up behind the runners.
  body += `<g fill="#f4d8a8" opacity="0.5">${Array.from({ length: 14 }, () => `<circle cx="${n(between(r, 0.3, 1) * w)}" cy="${n(between(r, 0.8, 0.95) * h)}" r="${n(between(r, 4, 14) * s)}"/>`).join('')}</g>`;
  return svgDoc(w, h, d.toString(), body);
}

/** A four-wheel-drive car facing left, wheels on the line y, about 200 × s long. */
function suv(d: Defs, x: number, y: number, s: number, paint: string, angle: number): string {
  // A white sheen that fades out by the middle, laid over the body as a second copy of the same
  // path. It works for any paint colour, but the two paths must stay identical.
  const shine = d.linear(
    [
      [0, '#ffffff', 0.35],
      [0.5, '#ffffff', 0],
    ],
    0,
    0,
    0,
    1,
  );
  // The car is drawn in its own units with the front at x = 0, the rear near 200 and the ground
  // close to y = 0. Up is negative.
  let g = `<path d="M-4,-28 L6,-56 L40,-60 L64,-92 L150,-94 L172,-60 L200,-56 L204,-26 Z" fill="${paint}"/>`;
  g += `<path d="M-4,-28 L6,-56 L40,-60 L64,-92 L150,-94 L172,-60 L200,-56 L204,-26 Z" fill="${shine}"/>`;
  g += `<path d="M72,-86 L104,-86 L104,-62 L50,-60 Z M112,-86 L146,-86 L162,-62 L112,-62 Z" fill="#2c3e50" opacity="0.85"/>`;
  g += `<rect x="60" y="-104" width="96" height="6" rx="2" fill="#2a2a2a"/>`;
  g += `<rect x="-6" y="-40" width="20" height="8" rx="2" fill="#fff4c0"/>`;
  for (const cx of [40, 160])
    g += `<circle cx="${cx}" cy="-22" r="24" fill="#1e1e22"/><circle cx="${cx}" cy="-22" r="11" fill="#9aa0a8"/>`;
  // Scaling comes first, then rotation, then the move, so the car turns about its front end at
  // ground level and not about its middle.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(s)})">${g}</g>`;
}

export function duneDrive(w: number, h: number, seed = 7): string {
  const d = new Defs();
  const r = rng(seed);
  const horizon = h * 0.52;
  let body = sky(d, w, h, [
    [0, '#3a78c0'],
    [0.6, '#a8d0ea'],
    [1, '#f2dcb8'],
  ]);
  body += puffyCloud(d, w * between(r, 0.15, 0.4), h * 0.18, Math.min(w, h) / 420);
  const far = duneLayer(d, r, w, h, {
    y: horizon,
    amp: h * 0.06,
    crests: 3,
    light: '#f0c690',
    dark: '#d49a62',
    shadow: '#a86e44',
  });
  body += far.svg;
  // Painted over the far dunes. The returned ridge function gives the height of the crest at any x
  // and is what the car is placed by.
  const near = duneLayer(d, r, w, h, {
    y: horizon + h * 0.26,
    amp: h * 0.24,
    crests: 1,
    light: '#f4b870',
    dark: '#c27a3e',
    shadow: '#86502a',
    rim: '#ffe4b0',
    ripples: true,
  });
  body += near.svg;
  const cx = w * between(r, 0.4, 0.6);
  const top = near.ridge(cx);
  // Slope of the crest, measured across 40 units around the car. If the ridge is at 300 on the
  // left and 310 on the right, the slope is 0.25 and the car tilts about 14 degrees clockwise,
  // since y grows downward.
  const slope = (near.ridge(cx + 20) - near.ridge(cx - 20)) / 40;
  const s = Math.min(w, h) / 520;
  // The car's origin is its front end, so it is set 100 scaled units left of cx to bring its
  // middle over the measured point. SVG rotation takes degrees, hence the conversion from radians.
  body += suv(
    d,
    cx - 100 * s,
    top + 2,
    s,
    ['#d23a2e', '#f4f1ea', '#2a6cb0'][seed % 3] as string,
    (Math.atan(slope) * 180) / Math.PI,
  );
  // The spray of sand off the back wheel.
  body += `<g fill="#ffd8a0" opacity="0.55">${Array.from({ length: 18 }, () => `<circle cx="${n(cx + 100 * s + between(r, 0, 120) * s)}" cy="${n(top - between(r, 0, 70) * s)}" r="${n(between(r, 3, 12) * s)}"/>`).join('')}</g>`;
  return svgDoc(w, h, d.toString(), body);
}

export function kiteSurf(w: number, h: number, seed = 137): string {
  const d = new Defs();
  const r = rng(seed);
  const horizon = h * 0.55;
  let body = sky(d, w, h, [
    [0, '#1f7ec8'],
    [0.7, '#8fd0f0'],
    [1, '#d8f2fa'],
  ]);
  body += puffyCloud(d, w * 0.75, h * 0.14, Math.min(w, h) / 440);
  body += sea(d, r, w, horizon, h, {
    horizon: '#2fb0c8',
    deep: '#0e6e94',
    wave: '#e8fbff',
    waveOpacity: 0.55,
  });
  // The kite, its lines, the rider and the spray all scale from this value, which is 1 when the
  // shorter side is 300.
  const s = Math.min(w, h) / 300;
  const rx = w * between(r, 0.3, 0.55);
  const ry = horizon + h * 0.28;
  // The kite: a curved arc of two colours, high to the right, its lines down to the rider's bar.
  const kx = rx + 120 * s;
  const ky = h * 0.2;
  // The seed picks one pair: the first colour fills the canopy, the second its middle panel. The
  // default 137 leaves remainder 2 and takes the last pair.
  const colours = [
    ['#f04a3a', '#ffd23a'],
    ['#ff7a1a', '#2a3a8a'],
    ['#e8306a', '#f8f4e8'],
  ][seed % 3] as [string, string];
  // Both edges of the canopy share the same tips and differ in how strongly they bend. A quadratic
  // curve goes halfway to its control point, so in the middle the canopy runs from 10 units above
  // ky to 4 below it.
  body += `<path d="M${n(kx - 70 * s)},${n(ky + 30 * s)} Q${n(kx)},${n(ky - 50 * s)} ${n(kx + 70 * s)},${n(ky + 30 * s)} Q${n(kx)},${n(ky - 22 * s)} ${n(kx - 70 * s)},${n(ky + 30 * s)} Z" fill="${colours[0]}"/>`;
  body += `<path d="M${n(kx - 24 * s)},${n(ky - 8 * s)} Q${n(kx)},${n(ky - 18 * s)} ${n(kx + 24 * s)},${n(ky - 8 * s)} L${n(kx + 18 * s)},${n(ky + 2 * s)} Q${n(kx)},${n(ky - 6 * s)} ${n(kx - 18 * s)},${n(ky + 2 * s)} Z" fill="${colours[1]}"/>`;
  // The lines end 46 scaled units above the rider's origin, the height at which the bar is drawn
  // in the group below. Moving the bar means moving these end points too.
  body += `<path d="M${n(kx - 68 * s)},${n(ky + 30 * s)} L${n(rx + 6 * s)},${n(ry - 46 * s)} M${n(kx + 68 * s)},${n(ky + 30 * s)} L${n(rx + 10 * s)},${n(ry - 46 * s)}" stroke="#24323c" stroke-width="0.8" opacity="0.7"/>`;
  // The rider leaning back on the board, spray behind.
  const g =
    `<path d="M-30,0 L34,-8 Q40,-6 36,0 L-26,8 Q-34,6 -30,0 Z" fill="#f6f2e8"/>` +
    `<path d="M-8,-4 L0,-26 L10,-4" stroke="#1e2a34" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<path d="M0,-26 L-6,-50" stroke="#1e2a34" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="-8" cy="-58" r="6" fill="#c08a5a"/>` +
    `<path d="M-4,-46 L8,-44" stroke="#1e2a34" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M0,-46 L12,-46" stroke="#3a3a3a" stroke-width="2"/>`;
  // The figure is drawn upright around its feet and then turned 8 degrees anticlockwise, which
  // makes the lean. The board turns with it.
  body += `<g transform="translate(${n(rx)} ${n(ry)}) scale(${n(s)}) rotate(-8)">${g}</g>`;
  body += `<path d="M${n(rx - 30 * s)},${n(ry + 2 * s)} q${n(-30 * s)},${n(-20 * s)} ${n(-70 * s)},${n(-6 * s)} q${n(30 * s)},${n(14 * s)} ${n(70 * s)},${n(10 * s)} Z" fill="#ffffff" opacity="0.8"/>`;
  return svgDoc(w, h, d.toString(), body);
}

export function pearlDive(w: number, h: number, seed = 61): string {
  const d = new Defs();
  const r = rng(seed);
  // The sky helper serves as water here: its gradient covers the full height and darkens with
  // depth.
  let body = sky(d, w, h, [
    [0, '#5fd0e0'],
    [0.35, '#1e8cac'],
    [1, '#0a3a5a'],
  ]);
  // Sun rays through the water.
  for (let i = 0; i < 6; i++) {
    const x = w * between(r, 0, 1);
    // The ray widens from 0.06w at the surface to 0.1w at the bottom while drifting right, and its
    // low opacity lets overlapping rays add up.
    body += `<path d="M${n(x)},0 L${n(x + w * 0.06)},0 L${n(x + w * 0.2)},${n(h)} L${n(x + w * 0.1)},${n(h)} Z" fill="#bff4ff" opacity="0.12"/>`;
  }
  // The sandy bed with oyster shells and sea grass.
  const bed = h * 0.82;
  // T mirrors the previous control point, so the bed rises gently in its first part and dips in
  // the second without a kink between them.
  body += `<path d="M0,${n(bed)} Q${n(w * 0.3)},${n(bed - h * 0.05)} ${n(w * 0.6)},${n(bed)} T${n(w)},${n(bed - h * 0.02)} L${n(w)},${n(h)} L0,${n(h)} Z" fill="#c8b48a"/>`;
  for (let i = 0; i < 9; i++) {
    const x = w * between(r, 0, 1);
    // The minus sign before the last value is literal text, so the blade's height has to stay
    // positive.
    body += `<path d="M${n(x)},${n(bed + 6)} q-6,-30 4,-${n(h * 0.18)}" stroke="#2e8a5a" stroke-width="3" fill="none"/>`;
  }
  const s = Math.min(w, h) / 300;
  for (let i = 0; i < 5; i++) {
    const x = w * between(r, 0.05, 0.95);
    body += `<ellipse cx="${n(x)}" cy="${n(bed + 8 * s)}" rx="${n(12 * s)}" ry="${n(6 * s)}" fill="#8a7a6a"/><circle cx="${n(x + 3 * s)}" cy="${n(bed + 6 * s)}" r="${n(2.4 * s)}" fill="#fffaf0"/>`;
  }
  // The diver swimming down head first, a basket at the waist and a rope up to the boat.
  const dx = w * between(r, 0.38, 0.58);
  const dy = h * 0.5;
  // The rope is painted before the diver, so the body covers its lower end.
  body += `<path d="M${n(dx + 40 * s)},0 L${n(dx + 12 * s)},${n(dy - 10 * s)}" stroke="#e8dcc0" stroke-width="1.4" opacity="0.8"/>`;
  // The diver is drawn level, with the head to the left and the body around the origin. The pose
  // comes from the rotation applied to the group.
  const g =
    `<path d="M20,-10 L60,-24 M22,6 L62,-4" stroke="#a06a44" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M-24,-8 C-20,-18 16,-18 24,-8 L24,8 C16,16 -20,16 -24,8 Z" fill="#f2ece0"/>` +
    `<path d="M-22,-14 L-54,-26 M-22,12 L-50,24" stroke="#a06a44" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="-36" cy="0" r="11" fill="#a06a44"/><path d="M-46,-2 L-40,-2" stroke="#222" stroke-width="3"/>` +
    `<path d="M-6,12 L-6,26 Q4,34 14,26 L14,12 Z" fill="#b08a50"/>` +
    `<circle cx="0" cy="24" r="2.6" fill="#fffaf0"/><circle cx="7" cy="25" r="2.2" fill="#fff2e0"/>`;
  // The remainder gives a turn of 40 to 59 degrees, so different seeds vary the pose within a
  // narrow range.
  body += `<g transform="translate(${n(dx)} ${n(dy)}) rotate(${n(40 + (seed % 20))}) scale(${n(s)})">${g}</g>`;
  // Bubbles climb in steps of 12 scaled units. The diver is at half height and s is at most h /
  // 300, so even the tenth, 128 units above the diver's centre, stays inside the picture.
  body += `<g fill="#dff8ff" opacity="0.6">${Array.from({ length: 10 }, (_, i) => `<circle cx="${n(dx - 30 * s + between(r, -8, 8) * s)}" cy="${n(dy - 20 * s - i * 12 * s)}" r="${n(between(r, 1.5, 4) * s)}"/>`).join('')}</g>`;
  // Each fish takes three draws in argument order: across, down, then a coin toss for the last
  // argument.
  for (let i = 0; i < 4; i++)
    body += fish(w * between(r, 0.05, 0.95), h * between(r, 0.15, 0.6), s * 0.8, '#f0b040', r() > 0.5);
  return svgDoc(w, h, d.toString(), body);
}
