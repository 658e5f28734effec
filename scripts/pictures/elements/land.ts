// Land forms: sand dunes with sharp crests and shaded slip faces, rocky mountain ranges.
import { between, type Defs, jagged, n, type Point, pts } from '../svg';

/**
 * y grows downwards. Crests reach between 0.45 and 1 amp above y, while troughs may sink up to 0.3
 * amp below it. The shadow colour is used for the slip faces and for the ripples.
 */
export interface DuneLayer {
  /** Height of the troughs; crests rise `amp` above it. */
  y: number;
  amp: number;
  /**
   * Sets the average spacing over 1.3 picture widths, not an exact count, and must be above zero
   * because it divides. With 4 crests and w = 800 the spacing is about 260, so roughly three are
   * in view.
   */
  crests: number;
  light: string;
  dark: string;
  shadow: string;
  shadowOpacity?: number;
  rim?: string;
  ripples?: boolean;
}

/**
 * The next trough of one crest is the very point the following crest starts from, which keeps the
 * ridge line unbroken.
 */
interface Crest {
  trough: Point;
  crest: Point;
  next: Point;
}

/**
 * Every r() call takes the next number of the sequence, so adding, dropping or reordering calls
 * here changes all the shapes that come after.
 */
function crestsOf(r: () => number, w: number, layer: DuneLayer): Crest[] {
  const period = (w * 1.3) / layer.crests;
  const list: Crest[] = [];
  // Starts at least 0.15 w off the left edge, and the loop runs until 1.15 w, so no dune end
  // shows, even when the layer is mirrored.
  let x = -w * 0.15 - r() * period * 0.5;
  let trough: Point = [x, layer.y + layer.amp * between(r, 0, 0.25)];
  while (x < w * 1.15) {
    const p = period * between(r, 0.7, 1.3);
    const crest: Point = [x + p * between(r, 0.58, 0.72), layer.y - layer.amp * between(r, 0.45, 1)];
    const next: Point = [x + p, layer.y + layer.amp * between(r, 0, 0.3)];
    list.push({ trough, crest, next });
    trough = next;
    x += p;
  }
  return list;
}

// The windward slope rises gently; the slip face drops steeply, which gives the knife-edge crest.
function windwardCurve({ trough: t, crest: c }: Crest): [Point, Point, Point, Point] {
  // The first control point is level with the trough, so the slope leaves it flat; the second lies
  // just below the crest.
  return [
    t,
    [t[0] + (c[0] - t[0]) * 0.55, t[1]],
    [c[0] - (c[0] - t[0]) * 0.3, c[1] + (t[1] - c[1]) * 0.08],
    c,
  ];
}
/**
 * Drops 45% of the height within the first 18% of the distance, then levels out into the trough.
 * The sudden change of direction at c is the sharp crest.
 */
function slipCurve({ crest: c, next: t }: Crest): [Point, Point, Point, Point] {
  return [
    c,
    [c[0] + (t[0] - c[0]) * 0.18, c[1] + (t[1] - c[1]) * 0.45],
    [t[0] - (t[0] - c[0]) * 0.45, t[1]],
    t,
  ];
}
/**
 * The first point is skipped because the pen is already there; the curve only joins up if the path
 * so far ends at that point.
 */
const curveTo = ([, a, b, c]: readonly Point[]): string =>
  ` C${n((a as Point)[0])},${n((a as Point)[1])} ${n((b as Point)[0])},${n((b as Point)[1])} ${n((c as Point)[0])},${n((c as Point)[1])}`;

function cubicAt(p: readonly Point[], t: number): Point {
  const [a, b, c, e] = p as [Point, Point, Point, Point];
  const u = 1 - t;
  return [
    u ** 3 * a[0] + 3 * u * u * t * b[0] + 3 * u * t * t * c[0] + t ** 3 * e[0],
    u ** 3 * a[1] + 3 * u * u * t * b[1] + 3 * u * t * t * c[1] + t ** 3 * e[1],
  ];
}

/** Height of the ridge line at x, so figures can stand on a crest. */
function ridgeAt(crests: readonly Crest[], x: number): number {
  for (const c of crests) {
    for (const curve of [windwardCurve(c), slipCurve(c)]) {
      const x0 = (curve[0] as Point)[0];
      const x1 = (curve[3] as Point)[0];
      // Both ends count as inside, so an x exactly on a crest or trough is found in the first
      // curve that touches it.
      if (x < x0 || x > x1) continue;
      let lo = 0;
      let hi = 1;
      // Halves the range of t until the curve's x meets the wanted one. This works only because x
      // never runs backwards along either curve; keep that true when moving control points.
      for (let i = 0; i < 30; i++) {
        const mid = (lo + hi) / 2;
        if (cubicAt(curve, mid)[0] < x) lo = mid;
        else hi = mid;
      }
      return cubicAt(curve, lo)[1];
    }
  }
  // Left or right of the whole ridge, the height of the first trough is returned.
  return (crests[0] as Crest).trough[1];
}

export interface Dunes {
  svg: string;
  /** The ridge height at x (in the unmirrored picture). */
  ridge: (x: number) => number;
  /**
   * Also unmirrored. When sunLeft is false, a point seen at x = 200 in a picture 800 wide has its
   * height at ridge(600).
   */
  crests: readonly Point[];
}

export function duneLayer(
  d: Defs,
  r: () => number,
  w: number,
  bottom: number,
  layer: DuneLayer,
  sunLeft = true,
): Dunes {
  const crests = crestsOf(r, w, layer);
  const first = crests[0] as Crest;
  const ridge = crests.map((c) => curveTo(windwardCurve(c)) + curveTo(slipCurve(c))).join('');
  const last = crests[crests.length - 1] as Crest;
  // Shared by the filled body and the rim line, so the rim runs exactly along the edge.
  const outline = `M${n(first.trough[0])},${n(first.trough[1])}${ridge}`;
  const body = `${outline} L${n(last.next[0])},${n(bottom)} L${n(first.trough[0])},${n(bottom)} Z`;
  // Placed in picture coordinates, so the colours follow the layer's y and amp and not how far
  // down the body reaches. For y = 400 and amp = 50 they run from 350 to 500.
  const fill = d.span(
    [
      [0, layer.light],
      [1, layer.dark],
    ],
    0,
    layer.y - layer.amp,
    0,
    layer.y + layer.amp * 1.6 + 20,
  );
  let out = `<path d="${body}" fill="${fill}"/>`;

  const opacity = layer.shadowOpacity ?? 0.55;
  for (const c of crests) {
    const dx = c.next[0] - c.crest[0];
    // The lowest point of the shadow, 30% of the way along the slip face and below the trough, so
    // the shade spills past the foot of the face before curving back to the crest.
    const deep: Point = [c.crest[0] + dx * 0.3, c.next[1] + layer.amp * 0.55];
    const shade = d.span(
      [
        [0, layer.shadow, opacity],
        [1, layer.shadow, opacity * 0.3],
      ],
      0,
      c.crest[1],
      0,
      deep[1],
    );
    out += `<path d="M${n(c.crest[0])},${n(c.crest[1])}${curveTo(slipCurve(c))} Q${n(c.next[0] - dx * 0.2)},${n(deep[1])} ${n(deep[0])},${n(deep[1])} Q${n(c.crest[0] + dx * 0.02)},${n(c.crest[1] + (deep[1] - c.crest[1]) * 0.45)} ${n(c.crest[0])},${n(c.crest[1])} Z" fill="${shade}"/>`;
  }
  if (layer.rim) {
    out += `<path d="${outline}" fill="none" stroke="${layer.rim}" stroke-width="1.4" opacity="0.55"/>`;
  }
  // Ripples draw further numbers from r, so switching them on also changes whatever is drawn next
  // with the same r.
  if (layer.ripples) out += ripples(d, r, w, body, layer, bottom);
  // Everything above is built for light from the left; for the other side the finished group is
  // flipped about the picture's middle.
  const mirror = sunLeft ? '' : ` transform="matrix(-1 0 0 1 ${w} 0)"`;
  return {
    svg: `<g${mirror}>${out}</g>`,
    ridge: (x) => ridgeAt(crests, x),
    crests: crests.map((c) => c.crest),
  };
}

/** Wind ripples: faint wavy lines kept inside the dune they belong to. */
function ripples(
  d: Defs,
  r: () => number,
  w: number,
  body: string,
  layer: DuneLayer,
  bottom: number,
): string {
  const clip = d.id('c');
  d.add(`<clipPath id="${clip}"><path d="${body}"/></clipPath>`);
  let lines = '';
  let y = layer.y - layer.amp * 0.2;
  // Lines spread by 12% each time, 5, 5.6, 6.27 and so on, so the sand nearer the viewer looks
  // coarser.
  let gap = 5;
  while (y < bottom) {
    const wave = between(r, 2, 5);
    const len = between(r, 40, 90);
    let dd = `M-20,${n(y)}`;
    for (let x = -20; x < w + 40; x += len) {
      dd += ` q${n(len / 2)},${n(-wave)} ${n(len)},0`;
    }
    lines += `<path d="${dd}" />`;
    y += gap;
    gap *= 1.12;
  }
  return `<g clip-path="url(#${clip})" fill="none" stroke="${layer.shadow}" stroke-width="1" opacity="0.14">${lines}</g>`;
}

export interface Range {
  x0: number;
  x1: number;
  base: number;
  height: number;
  depth?: number;
  rough?: number;
  top: string;
  bottom: string;
  shade: string;
  shadeOpacity?: number;
  light?: string;
}

function localPeaks(line: readonly Point[]): number[] {
  const peaks: number[] = [];
  for (let i = 1; i < line.length - 1; i++) {
    const a = line[i - 1] as Point;
    const b = line[i] as Point;
    const c = line[i + 1] as Point;
    // Strict on the left and loose on the right, so a flat top counts once: for y values 50, 40,
    // 40, 60 only the first 40 is a peak. The end points are left out as they lack a neighbour.
    if (b[1] < a[1] && b[1] <= c[1]) peaks.push(i);
  }
  return peaks;
}

/** A range with shaded faces on the side away from the light, so the ridges read as solid rock. */
export function mountainRange(d: Defs, r: () => number, range: Range, sunLeft = true): string {
  const line = jagged(r, range.x0, range.x1, range.base, range.height, range.depth ?? 7, range.rough ?? 0.55);
  const body = `M${n(range.x0)},${n(range.base)} L${pts(line)} L${n(range.x1)},${n(range.base)} Z`;
  const fill = d.linear([
    [0, range.top],
    [1, range.bottom],
  ]);
  let out = `<path d="${body}" fill="${fill}"/>`;
  const peaks = localPeaks(line);
  const dir = sunLeft ? 1 : -1;
  for (const i of peaks) {
    const peak = line[i] as Point;
    const face: Point[] = [peak];
    let j = i + dir;
    // Walks downhill on the shaded side until the next point rises again. For y values 40, 55, 70,
    // 60 the face takes 70 and stops. The bounds keep line[j + dir] inside the array.
    while (j > 0 && j < line.length - 1) {
      const p = line[j] as Point;
      face.push(p);
      const q = line[j + dir] as Point;
      if (q[1] < p[1]) break;
      j += dir;
    }
    const end = face[face.length - 1] as Point;
    const drop = range.base - peak[1];
    const foot: Point = [
      peak[0] + (end[0] - peak[0]) * between(r, -0.1, 0.35),
      peak[1] + drop * between(r, 0.55, 1),
    ];
    // Extends the face down the slope but never below the foot of the range. With base 300, peak
    // 100 and end 220, 220 + 100 is cut to 300.
    face.push([end[0], Math.min(range.base, end[1] + drop * 0.5)]);
    face.push(foot);
    // A crooked edge back to the peak, like a gully.
    for (let k = 1; k <= 3; k++) {
      // Runs at 0.25, 0.5 and 0.75 from the foot; the polygon closes on the peak by itself. Only x
      // is shaken, by up to 6% of the drop either way.
      const t = k / 4;
      face.push([
        foot[0] + (peak[0] - foot[0]) * t + (r() - 0.5) * drop * 0.12,
        foot[1] + (peak[1] - foot[1]) * t,
      ]);
    }
    out += `<polygon points="${pts(face)}" fill="${range.shade}" opacity="${n(range.shadeOpacity ?? 0.35)}"/>`;
  }
  if (range.light) {
    out += `<polyline points="${pts(line)}" fill="none" stroke="${range.light}" stroke-width="1.2" opacity="0.5"/>`;
  }
  return out;
}

/**
 * Expects x0 below x1 and top above base on the picture, so top is the smaller number.
 */
export interface Cliff {
  x0: number;
  x1: number;
  /** Height of the plateau that a building can stand on. */
  top: number;
  base: number;
  rock: string;
  rockDark: string;
  shade: string;
  light: string;
}

/** A headland with a level top and broken cliffs on both sides, shaded away from the light. */
export function cliff(d: Defs, r: () => number, c: Cliff, sunLeft = true): string {
  const span = c.x1 - c.x0;
  const drop = c.base - c.top;
  const line: Point[] = [[c.x0, c.base]];
  for (let t = 0.02; t < 0.16; t += 0.025)
    line.push([c.x0 + span * t, c.base - drop * (t / 0.16) ** 0.7 + (r() - 0.5) * drop * 0.12]);
  // The plateau is kept nearly level for buildings: with a drop of 100 its points lie from 1.2
  // above `top` to 2.8 below it.
  for (let t = 0.16; t <= 0.84; t += 0.04) line.push([c.x0 + span * t, c.top + (r() - 0.3) * drop * 0.04]);
  // t must stay above 0.84 here, since a negative number to the power 0.8 is NaN and would spoil
  // the outline.
  for (let t = 0.86; t < 1; t += 0.025)
    line.push([c.x0 + span * t, c.top + drop * ((t - 0.84) / 0.16) ** 0.8 + (r() - 0.5) * drop * 0.12]);
  line.push([c.x1, c.base]);
  const fill = d.span(
    [
      [0, c.rock],
      [1, c.rockDark],
    ],
    0,
    c.top,
    0,
    c.base,
  );
  let out = `<polygon points="${pts(line)}" fill="${fill}"/>`;
  // Vertical clefts in the cliff face, darker on the side away from the sun.
  const clefts = Math.round(span / 28);
  for (let k = 0; k < clefts; k++) {
    const x = c.x0 + span * (0.05 + 0.9 * r());
    const w = between(r, 6, 18);
    const y0 = c.top + drop * between(r, 0.05, 0.3);
    // The sign makes the cleft lean away from the sun; the points below reuse it, so the whole
    // shape flips together.
    const side = sunLeft ? w : -w;
    out += `<polygon points="${pts([
      [x, y0],
      [x + side * 0.6, y0 + drop * 0.2],
      [x + side, c.base],
      [x + side * 0.2, c.base],
      [x - side * 0.1, y0 + drop * 0.5],
    ])}" fill="${c.shade}" opacity="${n(between(r, 0.25, 0.45))}"/>`;
  }
  const lit = d.span(
    [
      [0, c.light, 0.7],
      [1, c.light, 0],
    ],
    0,
    c.top,
    0,
    c.top + drop * 0.35,
  );
  // A wash of light over the plateau's width that fades out 35% of the way down the cliff.
  out += `<rect x="${n(c.x0 + span * 0.14)}" y="${n(c.top - 2)}" width="${n(span * 0.72)}" height="${n(drop * 0.35)}" fill="${lit}" opacity="0.5"/>`;
  // The two foot points are left out, so the highlight does not run down to the base line.
  out += `<polyline points="${pts(line.slice(1, -1))}" fill="none" stroke="${c.light}" stroke-width="1.5" opacity="0.6"/>`;
  return out;
}
