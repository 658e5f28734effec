// Date palms: a curved, ringed trunk and feathery drooping fronds built leaflet by leaflet.
import { between, type Defs, n, type Point, pts } from '../svg';

/**
 * Leaving out dates skips the whole fruit cluster in palm, along with its random draws. Since r is
 * shared, giving a palm dates also changes the random numbers that everything drawn after it
 * receives.
 */
export interface PalmStyle {
  trunk: string;
  trunkDark: string;
  frond: string;
  frondDark: string;
  dates?: string;
}

/**
 * Quadratic curve from a (t = 0) to b (t = 1), pulled towards the control point c without passing
 * through it.
 */
const bezier = (a: Point, c: Point, b: Point, t: number): Point => [
  (1 - t) ** 2 * a[0] + 2 * (1 - t) * t * c[0] + t ** 2 * b[0],
  (1 - t) ** 2 * a[1] + 2 * (1 - t) * t * c[1] + t ** 2 * b[1],
];
/**
 * Unit direction of that curve, taken from its derivative. If both components are zero the length
 * falls back to 1, so the result is [0, 0] instead of NaN.
 */
const tangent = (a: Point, c: Point, b: Point, t: number): Point => {
  const x = 2 * (1 - t) * (c[0] - a[0]) + 2 * t * (b[0] - c[0]);
  const y = 2 * (1 - t) * (c[1] - a[1]) + 2 * t * (b[1] - c[1]);
  const len = Math.hypot(x, y) || 1;
  return [x / len, y / len];
};

function trunk(
  d: Defs,
  x: number,
  baseY: number,
  height: number,
  lean: number,
  s: PalmStyle,
): { top: Point; svg: string } {
  const base: Point = [x, baseY];
  const top: Point = [x + lean * height, baseY - height];
  // The control point has 55% of the height but only 15% of the lean, so the trunk starts nearly
  // upright and bends more towards the top. Lean is a fraction of the height: 0.2 on a 100 high
  // palm moves the crown 20 sideways.
  const ctrl: Point = [x + lean * height * 0.15, baseY - height * 0.55];
  const left: Point[] = [];
  const right: Point[] = [];
  let rings = '';
  const steps = 22;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const p = bezier(base, ctrl, top, t);
    const tg = tangent(base, ctrl, top, t);
    // Half the trunk's thickness, tapering from 3.2% of the height at the base to 1.8% at the
    // crown: 6.4 down to 3.6 for a height of 200.
    const half = height * (0.032 - 0.014 * t);
    // The tangent turned by a quarter. For a trunk going straight up, (0, -1), this gives (1, 0),
    // so adding it moves right and subtracting it moves left.
    const nx = -tg[1];
    const ny = tg[0];
    left.push([p[0] - nx * half, p[1] - ny * half]);
    right.push([p[0] + nx * half, p[1] + ny * half]);
    if (i > 0 && i < steps) {
      rings += `<path d="M${n(p[0] - nx * half)},${n(p[1] - ny * half)} Q${n(p[0] + tg[0] * half * 0.6)},${n(p[1] + tg[1] * half * 0.6 + half * 0.5)} ${n(p[0] + nx * half)},${n(p[1] + ny * half)}"/>`;
    }
  }
  const fill = d.linear(
    [
      [0, s.trunk],
      [1, s.trunkDark],
    ],
    0,
    0,
    1,
    0,
  );
  // The right edge is reversed so that the outline runs up one side and down the other; in its
  // original order the polygon would cross itself.
  const outline = [...left, ...right.reverse()];
  const svg = `<polygon points="${pts(outline)}" fill="${fill}"/><g fill="none" stroke="${s.trunkDark}" stroke-width="${n(Math.max(0.6, height * 0.006))}" opacity="0.7">${rings}</g>`;
  return { top, svg };
}

/** One frond as a filled, serrated feather: the zig-zag outline reads as drooping leaflets. */
function frond(r: () => number, crown: Point, angle: number, length: number): string {
  const dir: Point = [Math.cos(angle), Math.sin(angle)];
  const upright = Math.max(0, -dir[1]);
  // y grows downwards, so droop lowers the tip. A level frond falls by 0.8 of its length and one
  // pointing straight up by only 0.2, which leaves that tip 0.8 of its length above the crown.
  const droop = length * (0.8 - upright * 0.6);
  const a = crown;
  const c: Point = [a[0] + dir[0] * length * 0.55, a[1] + dir[1] * length * 0.55];
  const b: Point = [a[0] + dir[0] * length, a[1] + dir[1] * length + droop];
  const sides: [Point[], Point[]] = [[], []];
  const step = 0.06;
  // Gives 16 leaflets a side, at t = 0.06 to 0.96. The crown and the tip are left out here because
  // the outline adds them itself.
  for (let t = 0.06; t < 0.999; t += step) {
    const p = bezier(a, c, b, t);
    const q = bezier(a, c, b, Math.min(1, t + step * 0.55));
    const tg = tangent(a, c, b, t);
    // Leaflets are longest, 0.29 of the frond, at about t = 0.4 and shrink to 0.05 near the tip.
    // The inner limit of 1 stops the sine from turning negative at the end.
    const leaf = length * (0.05 + 0.24 * Math.sin(Math.PI * Math.min(1, t * 1.05) ** 0.8));
    ([-1, 1] as const).forEach((side, k) => {
      // Each leaflet leaves the spine at 0.6 to 0.85 radians, about 34 to 49 degrees. The 1.0
      // added to ly below bends it downwards, and dividing by the length afterwards keeps that
      // pull from making it longer.
      const turn = side * between(r, 0.6, 0.85);
      let lx = tg[0] * Math.cos(turn) - tg[1] * Math.sin(turn);
      let ly = tg[0] * Math.sin(turn) + tg[1] * Math.cos(turn) + 1.0;
      const len = Math.hypot(lx, ly) || 1;
      lx /= len;
      ly /= len;
      const l = leaf * between(r, 0.8, 1.1);
      const list = sides[k] as Point[];
      list.push([p[0] + lx * l, p[1] + ly * l]);
      // The notch between two leaflets sits close to the spine.
      const nx = -tg[1] * side;
      const ny = tg[0] * side;
      list.push([q[0] + nx * length * 0.012, q[1] + ny * length * 0.012]);
    });
  }
  // Out along one side, round the tip and back along the other, which is why the second list is
  // reversed.
  const outline: Point[] = [a, ...sides[0], b, ...sides[1].reverse()];
  // Neither shape names a colour; both take fill and stroke from the group that palm puts around
  // them.
  return `<polygon points="${pts(outline)}"/><path d="M${n(a[0])},${n(a[1])} Q${n(c[0])},${n(c[1])} ${n(b[0])},${n(b[1])}" fill="none" stroke-width="${n(Math.max(0.6, length * 0.018))}"/>`;
}

export function palm(
  d: Defs,
  r: () => number,
  x: number,
  baseY: number,
  height: number,
  lean: number,
  s: PalmStyle,
): string {
  const t = trunk(d, x, baseY, height, lean, s);
  const crown = t.top;
  const count = 13;
  const back: string[] = [];
  const front: string[] = [];
  for (let i = 0; i < count; i++) {
    // Spreads 13 fronds from -200 to 20 degrees, with -90 straight up (i = 6). The steps are about
    // 18.3 degrees and the jitter at most 7 either way, so neighbours cannot swap places.
    const angle = ((-200 + (i * 220) / (count - 1) + between(r, -7, 7)) * Math.PI) / 180;
    const up = -Math.sin(angle);
    // Fronds within about 37 degrees of vertical are shortened to 78%.
    const length = height * between(r, 0.42, 0.55) * (up > 0.8 ? 0.78 : 1);
    const f = frond(r, crown, angle, length);
    (i % 2 === 0 ? back : front).push(f);
  }
  let dates = '';
  if (s.dates) {
    for (let k = 0; k < 14; k++) {
      const dx = between(r, -height * 0.05, height * 0.05);
      const dy = between(r, height * 0.01, height * 0.07);
      dates += `<circle cx="${n(crown[0] + dx)}" cy="${n(crown[1] + dy)}" r="${n(height * 0.012)}"/>`;
    }
    dates = `<g fill="${s.dates}">${dates}</g>`;
  }
  // Later elements cover earlier ones: trunk, dark fronds, dates, then light fronds, so the fruit
  // hangs between the two layers.
  return `<g>${t.svg}<g fill="${s.frondDark}" stroke="${s.frondDark}">${back.join('')}</g>${dates}<g fill="${s.frond}" stroke="${s.frond}" stroke-linejoin="round">${front.join('')}</g></g>`;
}

/** A low clump of shrubs or a palm grove's undergrowth. */
export function bushes(
  r: () => number,
  x0: number,
  x1: number,
  y: number,
  size: number,
  colours: string[],
): string {
  let out = '';
  // Size must be above zero or x would not advance. The narrowest bushes have a half width of 0.45
  // of size and the longest step is 0.9, so neighbours at least touch and leave no gap along the
  // ground.
  for (let x = x0; x < x1; x += size * between(r, 0.5, 0.9)) {
    // An empty colour list gives undefined here, and the fixed green takes over.
    const c = colours[Math.floor(r() * colours.length)] ?? '#3d5a2a';
    const s = size * between(r, 0.6, 1.1);
    out += `<ellipse cx="${n(x)}" cy="${n(y - s * 0.3)}" rx="${n(s * 0.75)}" ry="${n(s * 0.5)}" fill="${c}"/>`;
  }
  return out;
}
