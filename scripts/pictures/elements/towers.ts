// Modern towers for the capital's skyline: several silhouettes, lit windows at night, glass by day.
import { between, type Defs, n, type Point, pts } from '../svg';

/**
 * The switch in outline has one case for each kind and no default, so a new kind needs a case
 * there too.
 */
export type TowerKind = 'block' | 'stepped' | 'spire' | 'needle' | 'round' | 'sail' | 'egg' | 'tapered';

/**
 * x is the left edge, not the centre, and h is measured upwards from a base line that is passed
 * separately, so one row of towers shares the same ground.
 */
export interface TowerSpec {
  kind: TowerKind;
  x: number;
  w: number;
  h: number;
}

export interface Look {
  night: boolean;
  body: string;
  bodyDark: string;
  rim: string;
  /** Colours of lit windows (night) or of the glass glint (day). */
  lit: readonly string[];
  /**
   * Average share of lit windows at night, from 0 to 1; the day branch ignores it.
   */
  litRate: number;
}

/**
 * Returns path data rather than an element because tower uses the same shape twice, once filled
 * and once as the clip for the windows.
 */
function outline({ kind, x, w, h }: TowerSpec, base: number): string {
  const cx = x + w / 2;
  const top = base - h;
  // Further coordinate pairs after an M count as straight lines in SVG, so the points need no L
  // between them.
  const poly = (p: Point[]) => `M${pts(p)} Z`;
  switch (kind) {
    case 'block':
      return poly([
        [x, base],
        [x, top + h * 0.03],
        [x + w * 0.2, top + h * 0.03],
        [x + w * 0.2, top],
        [x + w * 0.8, top],
        [x + w * 0.8, top + h * 0.03],
        [x + w, top + h * 0.03],
        [x + w, base],
      ]);
    case 'stepped':
      return poly([
        [x, base],
        [x, base - h * 0.7],
        [x + w * 0.12, base - h * 0.7],
        [x + w * 0.12, base - h * 0.88],
        [x + w * 0.26, base - h * 0.88],
        [x + w * 0.26, top],
        [x + w * 0.74, top],
        [x + w * 0.74, base - h * 0.88],
        [x + w * 0.88, base - h * 0.88],
        [x + w * 0.88, base - h * 0.7],
        [x + w, base - h * 0.7],
        [x + w, base],
      ]);
    case 'spire':
      // The mast is 2 units wide at its foot whatever the tower's width, and takes up the top 14%
      // of the height.
      return poly([
        [x, base],
        [x, base - h * 0.72],
        [x + w * 0.3, base - h * 0.86],
        [cx - 1, base - h * 0.86],
        [cx, top],
        [cx + 1, base - h * 0.86],
        [x + w * 0.7, base - h * 0.86],
        [x + w, base - h * 0.72],
        [x + w, base],
      ]);
    case 'needle': {
      // Setbacks that climb in a spiral, ending in a long spire.
      const steps: [number, number][] = [
        [0.28, 1],
        [0.46, 0.82],
        [0.6, 0.66],
        [0.72, 0.5],
        [0.81, 0.36],
        [0.87, 0.22],
      ];
      // Both sides are collected from the ground up. Every tier adds two points: one straight up
      // the old wall to the new height, then one inwards to the new wall.
      const left: Point[] = [[x, base]];
      const right: Point[] = [[x + w, base]];
      steps.forEach(([at, width], i) => {
        const half = (w * width) / 2;
        const y = base - h * at;
        // Tiers take turns at which side is pulled in to 92%, and this lopsidedness suggests the
        // spiral. For w = 100 and x = 0 the first tier ends at 0 and 96, the second at about 12.3
        // and 91.
        const lx = cx - half * (i % 2 === 0 ? 1 : 0.92);
        const rx = cx + half * (i % 2 === 1 ? 1 : 0.92);
        const prevL = (left[left.length - 1] as Point)[0];
        const prevR = (right[right.length - 1] as Point)[0];
        left.push([prevL, y], [lx, y]);
        right.push([prevR, y], [rx, y]);
      });
      // The last points are the top tier's corners. They are read before right is reversed in
      // place, after which its last entry would be the ground corner.
      const l = left[left.length - 1] as Point;
      const rr = right[right.length - 1] as Point;
      return poly([
        ...left,
        [l[0], base - h * 0.9],
        [cx - 0.8, base - h * 0.92],
        [cx, top],
        [cx + 0.8, base - h * 0.92],
        [rr[0], base - h * 0.9],
        ...right.reverse(),
      ]);
    }
    case 'round':
      // The cap is a half circle of radius w / 2, so the walls stop that far below the top. The
      // height must be at least w / 2, or the cap would start below the ground line.
      return `M${n(x)},${n(base)} L${n(x)},${n(top + w / 2)} A${n(w / 2)},${n(w / 2)} 0 0 1 ${n(x + w)},${n(top + w / 2)} L${n(x + w)},${n(base)} Z`;
    case 'sail':
      // The peak is a narrow flat edge from 5% to 12% of the width, far from the middle; tower
      // places its beacon to match.
      return `M${n(x)},${n(base)} L${n(x + w * 0.05)},${n(top)} L${n(x + w * 0.12)},${n(top)} Q${n(x + w * 1.25)},${n(base - h * 0.62)} ${n(x + w)},${n(base)} Z`;
    case 'egg':
      return `M${n(x)},${n(base)} C${n(x - w * 0.05)},${n(base - h * 0.65)} ${n(x + w * 0.2)},${n(top)} ${n(cx)},${n(top)} C${n(x + w * 0.8)},${n(top)} ${n(x + w * 1.05)},${n(base - h * 0.65)} ${n(x + w)},${n(base)} Z`;
    case 'tapered':
      return poly([
        [x, base],
        [x + w * 0.16, top + h * 0.02],
        [cx, top],
        [x + w * 0.84, top + h * 0.02],
        [x + w, base],
      ]);
  }
}

function windows(r: () => number, spec: TowerSpec, base: number, look: Look): string {
  const { x, w, h } = spec;
  let out = '';
  if (look.night) {
    // Divides the width into cells of about 7, with at least three columns and no cell under 4.5.
    // A width of 50 gives 7 cells of 7.14; a width of 12 would give 4 and is raised to 4.5.
    const cw = Math.max(4.5, w / Math.max(3, Math.round(w / 7)));
    const rh = 7;
    // Rows cover the tower's whole bounding box, and the clip in tower cuts off what falls outside
    // the silhouette. About a third of the floors get 1.8 times litRate and the rest 0.6 times,
    // which averages out close to litRate: 0.4 becomes 0.72 or 0.24.
    for (let y = base - h + 4; y < base - 3; y += rh) {
      // Whole floors tend to be lit or dark together.
      const floor = r() < 0.35 ? look.litRate * 1.8 : look.litRate * 0.6;
      for (let wx = x + 2; wx < x + w - 3; wx += cw) {
        if (r() > floor) continue;
        const c = look.lit[Math.floor(r() * look.lit.length)] ?? '#ffd98a';
        out += `<rect x="${n(wx)}" y="${n(y)}" width="${n(cw * 0.55)}" height="3.6" fill="${c}" opacity="${n(between(r, 0.55, 1))}"/>`;
      }
    }
  } else {
    let lines = '';
    // Floor lines every 7 units and upright ones every 9, gathered into a single path so that one
    // element draws the whole grid.
    for (let y = base - h + 6; y < base; y += 7) lines += `M${n(x)},${n(y)} h${n(w)} `;
    for (let wx = x + 5; wx < x + w; wx += 9) lines += `M${n(wx)},${n(base - h)} v${n(h)} `;
    out += `<path d="${lines}" stroke="${look.bodyDark}" stroke-width="0.7" opacity="0.35" fill="none"/>`;
    const glint = look.lit[0] ?? '#ffffff';
    // A slanting band of reflected light, 30% of the width across. Its foot reaches a quarter of
    // the width past the left wall and relies on the clip to be trimmed.
    out += `<polygon points="${pts([
      [x + w * 0.15, base - h],
      [x + w * 0.45, base - h],
      [x + w * 0.05, base],
      [x - w * 0.25, base],
    ])}" fill="${glint}" opacity="0.18"/>`;
  }
  return out;
}

/**
 * Draws the body, then the clipped windows, then the beacon on top. With the default for
 * beaconAbove a tower drawn on its own gets no beacon.
 */
export function tower(
  d: Defs,
  r: () => number,
  base: number,
  spec: TowerSpec,
  look: Look,
  beaconAbove = Infinity,
): string {
  const shape = outline(spec, base);
  const clip = d.id('c');
  d.add(`<clipPath id="${clip}"><path d="${shape}"/></clipPath>`);
  const fill = d.linear(
    [
      [0, look.rim],
      [0.12, look.body],
      [1, look.bodyDark],
    ],
    0,
    0,
    1,
    0,
  );
  let out = `<path d="${shape}" fill="${fill}"/><g clip-path="url(#${clip})">${windows(r, spec, base, look)}</g>`;
  if (look.night && spec.h > beaconAbove) {
    // The beacon has to sit on the highest point, which is the middle for all kinds but the sail,
    // whose flat tip is centred near 8%.
    const top = spec.kind === 'sail' ? spec.x + spec.w * 0.08 : spec.x + spec.w / 2;
    const beacon = d.glow(top, base - spec.h, 10, [
      [0, '#ff4a3a', 0.9],
      [1, '#ff4a3a', 0],
    ]);
    out += `<circle cx="${n(top)}" cy="${n(base - spec.h)}" r="10" fill="${beacon}"/><circle cx="${n(top)}" cy="${n(base - spec.h)}" r="1.6" fill="#ffd2c8"/>`;
  }
  return out;
}

/** Towers in the order given (draw the far row first). */
export function skyline(
  d: Defs,
  r: () => number,
  base: number,
  specs: readonly TowerSpec[],
  look: Look,
): string {
  // Aviation lights only on the few tallest towers.
  const heights = specs.map((s) => s.h).sort((a, b) => b - a);
  // Takes the fourth greatest height, and tower wants strictly more, so at most three are lit:
  // 100, 90, 80, 70 gives 70 and lights the first three. A shorter list uses its lowest height, an
  // empty one Infinity. The heights are sorted in an array of their own, which leaves the drawing
  // order of specs alone.
  const beaconAbove = heights[Math.min(3, heights.length - 1)] ?? Infinity;
  return specs.map((s) => tower(d, r, base, s, look, beaconAbove)).join('');
}

/** A believable row of towers between x0 and x1 with one landmark needle near `landmark`. */
export function cityRow(
  r: () => number,
  x0: number,
  x1: number,
  maxH: number,
  landmark?: number,
): TowerSpec[] {
  // Block is listed twice and so is twice as likely as any other. Needle is absent because it is
  // kept for the landmark.
  const kinds: TowerKind[] = ['block', 'stepped', 'spire', 'round', 'egg', 'tapered', 'block', 'sail'];
  const list: TowerSpec[] = [];
  let x = x0;
  // The second, fifth, eighth and so on are low. maxH must be positive for x to advance, and the
  // last tower may stick out past x1.
  while (x < x1) {
    // Low blocks between the towers keep the row from looking like a comb.
    const low = list.length % 3 === 1;
    const w = low ? between(r, maxH * 0.14, maxH * 0.24) : between(r, maxH * 0.08, maxH * 0.16);
    const kind = low ? 'block' : (kinds[Math.floor(r() * kinds.length)] ?? 'block');
    const h = maxH * (low ? between(r, 0.1, 0.26) : between(r, 0.3, 0.85)) * (kind === 'egg' ? 0.7 : 1);
    list.push({ kind, x, w, h });
    // Steps of 0.75 to 1.3 widths let a neighbour overlap by a quarter or leave a gap of up to
    // 0.3.
    x += w * between(r, 0.75, 1.3);
  }
  // Added last, so skyline draws it in front of the row. Half its width is taken off to centre it:
  // with maxH = 400 it is 72 wide and starts 36 left of the landmark. Other towers stay at or
  // below 0.85 of maxH, so it is the tallest.
  if (landmark !== undefined)
    list.push({ kind: 'needle', x: landmark - maxH * 0.09, w: maxH * 0.18, h: maxH });
  return list;
}
