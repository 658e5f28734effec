// Placeholders of the app: the national flag waving (events without a picture) and the emblem on maroon
// (news items without a picture).
import { emblem, GOLD, MAROON } from '../brand';
import { Defs, n, svgDoc } from '../svg';

/** The flag: maroon with a gold band at the hoist and a white eight-pointed star, shaded as if waving. */
export function wavingFlag(w: number, h: number): string {
  const d = new Defs();
  const skyFill = d.linear([
    [0, '#4d8fd0'],
    [1, '#cfe6f6'],
  ]);
  const fx = w * 0.14;
  const fy = h * 0.16;
  const fw = w * 0.76;
  const fh = h * 0.6;
  // This is the offset of the curve's control points, not the height of the wave itself: the edge
  // strays only about 0.29 of it from a straight line. With h 500, fh is 300, wave is 24 and the
  // swing is about 7.
  const wave = fh * 0.08;
  // The string begins with a move command, so it can only open an outline. The lower edge is
  // therefore written out by hand in the outline, running right to left with the same control
  // offsets, which keeps the two edges parallel.
  const edge = (y: number) =>
    `M${n(fx)},${n(y)} C${n(fx + fw * 0.3)},${n(y - wave)} ${n(fx + fw * 0.6)},${n(y + wave)} ${n(fx + fw)},${n(y)}`;
  const outline = `${edge(fy)} L${n(fx + fw)},${n(fy + fh)} C${n(fx + fw * 0.6)},${n(fy + fh + wave)} ${n(fx + fw * 0.3)},${n(fy + fh - wave)} ${n(fx)},${n(fy + fh)} Z`;
  // The same id has to appear in the clipPath and in the url of the group below, or the cloth
  // would not be cut to the waving outline.
  const clip = d.id('c');
  d.add(`<clipPath id="${clip}"><path d="${outline}"/></clipPath>`);
  // Weak black and white stops alternate across the cloth to suggest folds. They are painted over
  // the band, field and star together, so one gradient shades all of them alike.
  const folds = d.linear(
    [
      [0, '#000', 0],
      [0.22, '#fff', 0.18],
      [0.42, '#000', 0.22],
      [0.62, '#fff', 0.12],
      [0.82, '#000', 0.2],
      [1, '#000', 0.05],
    ],
    0,
    0,
    1,
    0,
  );
  // Two squares with the same centre, the second turned by 45 degrees, overlap into eight points.
  // For a centre of (100, 100) and r 10 the first square has corners (110, 100), (100, 110), (90,
  // 100) and (100, 90).
  const star = (cx: number, cy: number, r: number) => {
    const sq = (a0: number) =>
      [0, 1, 2, 3]
        .map((k) => {
          const a = a0 + (k * Math.PI) / 2;
          return `${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`;
        })
        .join(' ');
    return `<polygon points="${sq(0)}"/><polygon points="${sq(Math.PI / 4)}"/>`;
  };
  let body = `<rect width="${w}" height="${h}" fill="${skyFill}"/>`;
  // The pole starts at 0.1 of h and is h tall, so its foot runs off the bottom of the picture. It
  // ends 0.003 of w short of the cloth.
  body += `<rect x="${n(fx - w * 0.025)}" y="${n(fy - h * 0.06)}" width="${n(w * 0.022)}" height="${n(h)}" rx="${n(w * 0.01)}" fill="#d8d2c8"/><circle cx="${n(fx - w * 0.014)}" cy="${n(fy - h * 0.07)}" r="${n(w * 0.02)}" fill="${GOLD}"/>`;
  // The rectangles reach two wave offsets above and below the cloth, so the clip, not their
  // straight edges, decides the visible shape.
  body += `<g clip-path="url(#${clip})"><rect x="${n(fx)}" y="${n(fy - wave * 2)}" width="${n(fw)}" height="${n(fh + wave * 4)}" fill="${MAROON}"/><rect x="${n(fx)}" y="${n(fy - wave * 2)}" width="${n(fw * 0.24)}" height="${n(fh + wave * 4)}" fill="${GOLD}"/><g fill="#ffffff">${star(fx + fw * 0.58, fy + fh * 0.5, fh * 0.22)}</g><rect x="${n(fx)}" y="${n(fy - wave * 2)}" width="${n(fw)}" height="${n(fh + wave * 4)}" fill="${folds}"/></g>`;
  return svgDoc(w, h, d.toString(), body);
}

export function emblemCard(w: number, h: number): string {
  const d = new Defs();
  const fill = d.radial([
    [0, '#a3323f'],
    [1, '#4a0f1a'],
  ]);
  // The emblem is treated as having a radius of 100 around its own origin, hence the division by
  // 100 below. On an 800 by 600 card r is 216 and the scale is 2.16.
  const r = Math.min(w, h) * 0.36;
  const e = emblem({ ring: GOLD, palm: '#ffffff', waves: '#f3e3c0', star: GOLD, disc: 'none' });
  return svgDoc(
    w,
    h,
    d.toString(),
    `<rect width="${w}" height="${h}" fill="${fill}"/><g transform="translate(${n(w / 2)} ${n(h / 2)}) scale(${n(r / 100)})">${e}</g>`,
  );
}
