// Small building blocks for hand-written SVG scenes: numbers, gradients, seeded randomness, smooth ridges.

export type Point = readonly [number, number];
export type Stop = readonly [offset: number, colour: string, opacity?: number];

/** Rounds to two decimals so the SVG text stays short. */
export const n = (v: number): string => String(Math.round(v * 100) / 100);

export const pts = (points: readonly Point[]): string => points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

/** Deterministic generator, so a re-run gives the same pictures byte for byte. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (r: () => number, lo: number, hi: number): number => lo + (hi - lo) * r();

const stops = (list: readonly Stop[]): string =>
  list
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');

/** Vertical gradient by default (top to bottom). */
export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}

/** A radial gradient in user space, for glows placed at absolute coordinates. */
export function glow(id: string, cx: number, cy: number, r: number, list: readonly Stop[]): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}

export const blur = (id: string, sd: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(sd)}"/></filter>`;

/** Catmull-Rom through the points, as cubic Bézier segments (the part after the first M). */
export function smoothThrough(points: readonly Point[]): string {
  let d = '';
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)] as Point;
    const p1 = points[i] as Point;
    const p2 = points[i + 1] as Point;
    const p3 = points[Math.min(points.length - 1, i + 2)] as Point;
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return d;
}

/** A filled band whose top follows the points and whose bottom is at `bottom`. */
export function ridgePath(points: readonly Point[], bottom: number, smooth = true): string {
  const first = points[0] as Point;
  const last = points[points.length - 1] as Point;
  const top = smooth
    ? smoothThrough(points)
    : points
        .slice(1)
        .map(([x, y]) => ` L${n(x)},${n(y)}`)
        .join('');
  return `M${n(first[0])},${n(bottom)} L${n(first[0])},${n(first[1])}${top} L${n(last[0])},${n(bottom)} Z`;
}

/** Jagged profile by midpoint displacement: mountains and rocky headlands. */
export function jagged(
  r: () => number,
  x0: number,
  x1: number,
  yBase: number,
  height: number,
  depth: number,
  rough = 0.55,
): Point[] {
  let line: Point[] = [
    [x0, yBase - height * between(r, 0.2, 0.6)],
    [x1, yBase - height * between(r, 0.2, 0.6)],
  ];
  let spread = height;
  for (let level = 0; level < depth; level++) {
    const next: Point[] = [];
    for (let i = 0; i < line.length - 1; i++) {
      const a = line[i] as Point;
      const b = line[i + 1] as Point;
      next.push(a);
      const mid = (a[1] + b[1]) / 2 + (r() - 0.5) * spread;
      next.push([
        (a[0] + b[0]) / 2 + (r() - 0.5) * ((b[0] - a[0]) * 0.2),
        Math.min(yBase - height * 0.18, Math.max(yBase - height, mid)),
      ]);
    }
    next.push(line[line.length - 1] as Point);
    line = next;
    spread *= rough;
  }
  return line;
}

export function svgDoc(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** Collects gradient and filter definitions while a scene is drawn, with unique ids. */
export class Defs {
  private readonly parts: string[] = [];
  private count = 0;
  id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }
  add(def: string): void {
    this.parts.push(def);
  }
  linear(list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.add(linear(id, list, x1, y1, x2, y2));
    return `url(#${id})`;
  }
  /** A gradient between two absolute points, for bands whose bounding box is far larger than the lit part. */
  span(list: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('s');
    this.add(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  radial(list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('r');
    this.add(radial(id, list, cx, cy, r));
    return `url(#${id})`;
  }
  glow(cx: number, cy: number, r: number, list: readonly Stop[]): string {
    const id = this.id('g');
    this.add(glow(id, cx, cy, r, list));
    return `url(#${id})`;
  }
  blur(sd: number): string {
    const id = this.id('b');
    this.add(blur(id, sd));
    return `url(#${id})`;
  }
  toString(): string {
    return this.parts.join('');
  }
}

/** Blends two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const ch = (c: string, i: number) => Number.parseInt(c.slice(1 + i * 2, 3 + i * 2), 16);
  const k = Math.min(1, Math.max(0, t));
  let out = '#';
  for (let i = 0; i < 3; i++) {
    out += Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * k)
      .toString(16)
      .padStart(2, '0');
  }
  return out;
}
