// The old souk: a vaulted lane of pointed arches seen in perspective, lanterns, stalls, shafts of light.
import { between, Defs, mix, n, type Point, pts, rng, svgDoc } from '../svg';

/**
 * One piece of the lane with its depth. The pieces are built in any convenient order and sorted by
 * z before painting, so z decides what covers what.
 */
interface Item {
  z: number;
  svg: string;
}

/**
 * Lane coordinates put the eye at the origin: x runs right, y runs down and z runs away from the
 * viewer. Heights above the eye are therefore negative, and the floor lies 1.7 below it.
 */
const HALF = 2;
const FLOOR = 1.7;
/**
 * The arch openings rise straight from the floor to this height, then curve in to meet at APEX.
 */
const SPRING = -0.9;
const APEX = -2.5;
const ROOF = -3.1;
/**
 * Depth of the lane's far end, which is also the distance that the colour fading is measured
 * against.
 */
const END = 17;

const plaster = '#b7784a';
const stone = '#a06a3c';
const fog = '#ffd9a0';

export function soukStreet(w: number, h: number, seed = 53): string {
  const d = new Defs();
  const r = rng(seed);
  const vx = w / 2;
  const vy = h * (h > w ? 0.5 : 0.55);
  const f = Math.min(w, h) * 0.62;
  // Perspective projection: offsets from the vanishing point shrink with 1/z, so z must stay above
  // zero. For an 800 by 600 picture f is 372 and the vanishing point is (400, 330). The right
  // floor edge then falls at (772, 646.2) for z = 2, below the frame, and at about (443.8, 367.2)
  // for z = 17.
  const at = (x: number, y: number, z: number): Point => [vx + (x * f) / z, vy + (y * f) / z];
  const poly = (list: [number, number, number][]) => pts(list.map(([x, y, z]) => at(x, y, z)));
  // Distance fades everything towards the warm light at the lane's end.
  const tint = (c: string, z: number) => mix(c, fog, Math.min(0.75, (z / END) ** 1.3));
  const items: Item[] = [];

  let body = `<rect width="${w}" height="${h}" fill="#3a1e14"/>`;
  // The gradient is prepared here but painted near the end, over the bare lane and under the
  // sorted items.
  const endGlow = d.glow(vx, vy, Math.max(w, h) * 0.5, [
    [0, '#fff6dc'],
    [0.12, '#ffe3a8'],
    [0.5, '#e0954f', 0.5],
    [1, '#e0954f', 0],
  ]);
  body += `<polygon points="${poly([
    [-HALF, ROOF, END],
    [HALF, ROOF, END],
    [HALF, FLOOR, END],
    [-HALF, FLOOR, END],
  ])}" fill="#fff0c8"/>`;
  // Floor, walls and vault.
  const floorFill = d.span(
    [
      [0, '#f2c98e'],
      [0.25, '#b07a4c'],
      [1, '#3e2416'],
    ],
    0,
    vy,
    0,
    h,
  );
  // Surfaces start at z = 0.6 instead of 0 because the projection divides by z.
  body += `<polygon points="${poly([
    [-HALF, FLOOR, 0.6],
    [HALF, FLOOR, 0.6],
    [HALF, FLOOR, END],
    [-HALF, FLOOR, END],
  ])}" fill="${floorFill}"/>`;
  let tiles = '';
  // Cross joints are spaced by a constant ratio, not a constant distance, so each lies 1.12 times
  // nearer the vanishing point than the one before. Two points after a single M make a line, since
  // SVG reads further pairs as line-to.
  for (let z = 1; z < END; z *= 1.12) tiles += `M${pts([at(-HALF, FLOOR, z), at(HALF, FLOOR, z)])} `;
  for (let x = -HALF; x <= HALF + 0.01; x += 0.5) tiles += `M${pts([at(x, FLOOR, 0.6), at(x, FLOOR, END)])} `;
  body += `<path d="${tiles}" stroke="#2a160d" stroke-width="1" opacity="0.25" fill="none"/>`;
  // The mirrored walls share one body: side sets the sign of x, and the gradient starts at the
  // picture edge on that side and ends at the vanishing point.
  for (const side of [-1, 1]) {
    const wallFill = d.span(
      [
        [0, '#2e170e'],
        [1, tint(plaster, 12)],
      ],
      side < 0 ? 0 : w,
      0,
      vx,
      0,
    );
    body += `<polygon points="${poly([
      [side * HALF, ROOF, 0.6],
      [side * HALF, ROOF, END],
      [side * HALF, FLOOR, END],
      [side * HALF, FLOOR, 0.6],
    ])}" fill="${wallFill}"/>`;
  }
  const roofFill = d.span(
    [
      [0, '#140904'],
      [1, tint('#5a331d', 12)],
    ],
    0,
    0,
    0,
    vy,
  );
  body += `<polygon points="${poly([
    [-HALF, ROOF, 0.6],
    [HALF, ROOF, 0.6],
    [HALF, ROOF, END],
    [-HALF, ROOF, END],
  ])}" fill="${roofFill}"/>`;
  // Palm-rib matting between the roof beams, laid along the lane.
  let matting = '';
  // Steps of 0.16 are not exact in floating point, and the 0.01 of slack keeps the last line at x
  // = 2 from being lost to rounding.
  for (let x = -HALF; x <= HALF + 0.01; x += 0.16)
    matting += `M${pts([at(x, ROOF, 0.6), at(x, ROOF, END)])} `;
  body += `<path d="${matting}" stroke="#c99a62" stroke-width="1" opacity="0.22" fill="none"/>`;
  // Blind arched niches high on the walls.
  for (let z = 2.3; z < END - 1; z += 1.9) {
    // Niches share the 1.9 spacing of the arches and fill the back part of a bay: the first runs
    // from 2.3 to 3.3, where the second arch stands. They go straight into the body, so all sorted
    // items paint over them.
    for (const side of [-1, 1]) {
      body += `<polygon points="${poly([
        [side * HALF, -2.5, z],
        [side * HALF, -2.5, z + 1.0],
        [side * HALF, -1.2, z + 1.0],
        [side * HALF, -1.2, z],
      ])}" fill="${tint('#5a301a', z)}" opacity="0.7"/>`;
    }
  }
  const ribs: number[] = [];
  // This yields eight arches, at 1.4, 3.3 and so on up to 14.7. Shops, lanterns and roof beams all
  // take their depth from this list, so moving the arches moves them too.
  for (let z = 1.4; z < END - 1; z += 1.9) ribs.push(z);

  const rugColours = ['#a3263a', '#1f5f8b', '#d9962b', '#2e7d5b', '#7a2a6b', '#c2502e'];
  const spice = ['#d9822b', '#b8321f', '#e6c229', '#6b8e23', '#8b4513', '#c97b2b'];
  ribs.forEach((z0, i) => {
    // The last arch has no successor, so its bay is closed at 16.5, just short of the far end.
    const z1 = ribs[i + 1] ?? END - 0.5;
    const zm = (z0 + z1) / 2;
    for (const side of [-1, 1]) {
      const x = side * HALF;
      // Shop opening and the goods hung around it.
      let shop = `<polygon points="${poly([
        [x, -0.7, z0 + 0.35],
        [x, -0.7, z1 - 0.2],
        [x, FLOOR, z1 - 0.2],
        [x, FLOOR, z0 + 0.35],
      ])}" fill="${tint('#24110a', z0)}"/>`;
      const rugs = 2 + Math.floor(r() * 2);
      for (let k = 0; k < rugs; k++) {
        // Rugs share the bay's length less 0.75, and each fills 85% of its slot, which leaves a
        // gap. In a bay of 1.9 with two rugs the slots are 0.575 long and the rugs about 0.49.
        const za = z0 + 0.45 + ((z1 - z0 - 0.75) * k) / rugs;
        const zb = za + ((z1 - z0 - 0.75) / rugs) * 0.85;
        const top = -0.6;
        const bottom = between(r, 0.4, 1.0);
        const c = rugColours[Math.floor(r() * rugColours.length)] ?? '#a3263a';
        // The factor 0.99 brings the rug slightly in from the wall, so that it hangs in front of
        // the shop opening.
        shop += `<polygon points="${poly([
          [x * 0.99, top, za],
          [x * 0.99, top, zb],
          [x * 0.99, bottom, zb],
          [x * 0.99, bottom, za],
        ])}" fill="${tint(c, za)}"/>`;
        for (let s = 0; s < 3; s++) {
          // Dividing by four puts the three stripes at the quarter points: a rug from -0.6 to 0.6
          // gets them at -0.3, 0 and 0.3.
          const y = top + ((bottom - top) * (s + 1)) / 4;
          shop += `<polygon points="${poly([
            [x * 0.99, y, za],
            [x * 0.99, y, zb],
            [x * 0.99, y + 0.06, zb],
            [x * 0.99, y + 0.06, za],
          ])}" fill="${tint('#f3d9a4', za)}" opacity="0.8"/>`;
        }
      }
      // A stall of spices in front of the shop.
      const inner = side * (HALF - 0.55);
      // The stall's front stands 1.45 from the lane's middle and its top lies at y = 1.0, which is
      // 0.7 above the floor. The cones below rest on that same 1.0.
      const ta = z0 + 0.4;
      const tb = z1 - 0.25;
      shop += `<polygon points="${poly([
        [inner, 1.0, ta],
        [inner, 1.0, tb],
        [inner, FLOOR, tb],
        [inner, FLOOR, ta],
      ])}" fill="${tint('#6b3a20', ta)}"/>`;
      shop += `<polygon points="${poly([
        [x, 1.0, ta],
        [x, 1.0, tb],
        [inner, 1.0, tb],
        [inner, 1.0, ta],
      ])}" fill="${tint('#8a5630', ta)}"/>`;
      const cones = 3;
      for (let k = 0; k < cones; k++) {
        // The half step centres each cone in its third of the stall.
        const zc = ta + ((tb - ta) * (k + 0.5)) / cones;
        const xc = side * (HALF - 0.28);
        const c = spice[Math.floor(r() * spice.length)] ?? '#d9822b';
        shop += `<polygon points="${poly([
          [xc - 0.2, 1.0, zc],
          [xc, 0.62, zc],
          [xc + 0.2, 1.0, zc],
        ])}" fill="${tint(c, zc)}"/>`;
      }
      // The whole shop sorts as one piece at 0.3 behind its arch. The arch's back face lies at
      // 0.28, so both of its faces are painted after the shop and cover its near edge.
      items.push({ z: z0 + 0.3, svg: shop });
    }

    // Lantern on a chain from the arch's crown, with its glow.
    const [lx, ly] = at(0, -1.55, zm);
    const [, cy] = at(0, ROOF, zm);
    // Screen units per lane unit at this depth. The lantern is drawn flat on the screen, so its
    // sizes are multiplied by this to shrink with distance.
    const s = f / zm;
    const colours = ['#ffb347', '#ff7f50', '#ffd27a', '#7fd0c0'];
    const glass = colours[i % colours.length] ?? '#ffb347';
    const halo = d.glow(lx, ly, s * 0.9, [
      [0, '#ffd890', 0.85],
      [0.3, '#ffb060', 0.35],
      [1, '#ffb060', 0],
    ]);
    const lantern = `<circle cx="${n(lx)}" cy="${n(ly)}" r="${n(s * 0.9)}" fill="${halo}"/><line x1="${n(lx)}" y1="${n(cy)}" x2="${n(lx)}" y2="${n(ly - s * 0.2)}" stroke="#2a160d" stroke-width="${n(Math.max(0.6, s * 0.01))}"/><polygon points="${pts(
      [
        [lx, ly - s * 0.22],
        [lx + s * 0.09, ly - s * 0.12],
        [lx + s * 0.09, ly + s * 0.08],
        [lx, ly + s * 0.2],
        [lx - s * 0.09, ly + s * 0.08],
        [lx - s * 0.09, ly - s * 0.12],
      ],
    )}" fill="${glass}" stroke="#5a3418" stroke-width="${n(Math.max(0.5, s * 0.012))}"/><circle cx="${n(lx)}" cy="${n(ly - s * 0.02)}" r="${n(s * 0.045)}" fill="#fff6dc"/>`;
    items.push({ z: zm, svg: lantern });

    // Now and then a shaft of sun falls through an opening in the vault.
    if (i % 3 === 1) {
      const beam = d.linear([
        [0, '#fff4d6', 0.55],
        [1, '#fff4d6', 0],
      ]);
      // The beam sorts 0.2 deeper than the lantern of its bay, so the lantern hangs in front of
      // the light. Bays 1, 4 and 7 get one.
      items.push({
        z: zm + 0.2,
        svg: `<polygon points="${poly([
          [-0.25, ROOF, zm - 0.1],
          [0.35, ROOF, zm + 0.3],
          [1.1, FLOOR, zm + 1.3],
          [-0.1, FLOOR, zm + 0.6],
        ])}" fill="${beam}"/><polygon points="${poly([
          [-0.3, FLOOR, zm + 0.5],
          [1.2, FLOOR, zm + 0.5],
          [1.3, FLOOR, zm + 1.5],
          [-0.2, FLOOR, zm + 1.5],
        ])}" fill="#ffe6b0" opacity="0.35"/>`,
      });
    }
  });

  // Cross beams of the roof, one between each pair of arches.
  for (const z of ribs) {
    items.push({
      z: z + 0.95,
      svg: `<polygon points="${poly([
        [-HALF, ROOF, z + 0.9],
        [HALF, ROOF, z + 0.9],
        [HALF, ROOF + 0.14, z + 0.9],
        [-HALF, ROOF + 0.14, z + 0.9],
      ])}" fill="${tint('#2e180c', z)}"/>`,
    });
  }

  // The arches: a darker back face for depth, then the lit front.
  for (const z of ribs) {
    // The back face lies 0.28 deeper and is mixed more than halfway to dark brown. Sorting puts it
    // before the front, so it shows just inside the opening as the thickness of the arch.
    for (const [dz, shade] of [
      [0.28, 0.55],
      [0, 0],
    ] as const) {
      const zz = z + dz;
      const s = f / zz;
      // The outline reaches 2% beyond the walls so that no gap shows between arch and wall.
      const outer = `M${pts([at(-HALF * 1.02, APEX - 0.32, zz), at(HALF * 1.02, APEX - 0.32, zz), at(HALF * 1.02, FLOOR, zz), at(-HALF * 1.02, FLOOR, zz)])} Z`;
      const ox = HALF - 0.32;
      const [ax, ay] = at(-ox, FLOOR, zz);
      const [, sy] = at(0, SPRING, zz);
      const [, py] = at(0, APEX, zz);
      // Width of the opening on screen. The curve below is laid out in screen units from its left
      // foot, so its control points are fractions of this width.
      const bw = ox * 2 * s;
      // Two mirrored curves, with controls at 0.34 and 0.66 of the width, meet at the vanishing
      // point's x, which gives the pointed crown.
      const opening = `M${n(ax)},${n(ay)} L${n(ax)},${n(sy)} C${n(ax)},${n(sy - bw * 0.42)} ${n(ax + bw * 0.34)},${n(py + (sy - py) * 0.25)} ${n(vx)},${n(py)} C${n(ax + bw * 0.66)},${n(py + (sy - py) * 0.25)} ${n(ax + bw)},${n(sy - bw * 0.42)} ${n(ax + bw)},${n(sy)} L${n(ax + bw)},${n(ay)} Z`;
      const c = mix(tint(stone, zz), '#2a160d', shade);
      const edge = d.span(
        [
          [0, c],
          [1, mix(c, '#2a160d', 0.45)],
        ],
        0,
        py,
        0,
        ay,
      );
      // The even-odd rule cuts the opening out of the outline whichever way the two paths run,
      // letting the farther items show through.
      let rib = `<path d="${outer} ${opening}" fill-rule="evenodd" fill="${edge}"/>`;
      if (dz === 0)
        rib += `<path d="${opening}" fill="none" stroke="${tint('#ffe0a8', zz)}" stroke-width="${n(Math.max(0.8, s * 0.04))}" opacity="0.8"/>`;
      items.push({ z: zz, svg: rib });
    }
  }

  // Shoppers walking towards the light.
  const people: [number, number, string][] = [
    [-0.5, 6.2, '#2b1a24'],
    [0.7, 8.6, '#3a2530'],
    [0.1, 11.4, '#4a3238'],
    [-0.9, 4.1, '#1f1218'],
  ];
  for (const [px, pz, c] of people) {
    const [bx, by] = at(px, FLOOR, pz);
    // A figure is about 1.65 lane units tall and the eye is 1.7 above the floor, so heads come
    // just under the vanishing point's height at any distance. Changing FLOOR or the figure's
    // height breaks that line.
    const s = f / pz;
    const col = tint(c, pz);
    items.push({
      z: pz,
      svg: `<path d="M${n(bx - s * 0.27)},${n(by)} L${n(bx - s * 0.21)},${n(by - s * 1.05)} Q${n(bx - s * 0.23)},${n(by - s * 1.36)} ${n(bx - s * 0.08)},${n(by - s * 1.4)} L${n(bx + s * 0.08)},${n(by - s * 1.4)} Q${n(bx + s * 0.23)},${n(by - s * 1.36)} ${n(bx + s * 0.21)},${n(by - s * 1.05)} L${n(bx + s * 0.27)},${n(by)} Z" fill="${col}"/><ellipse cx="${n(bx)}" cy="${n(by - s * 1.52)}" rx="${n(s * 0.1)}" ry="${n(s * 0.13)}" fill="${col}"/><path d="M${n(bx - s * 0.13)},${n(by - s * 1.52)} Q${n(bx)},${n(by - s * 1.78)} ${n(bx + s * 0.13)},${n(by - s * 1.52)} L${n(bx + s * 0.17)},${n(by - s * 1.3)} L${n(bx - s * 0.17)},${n(by - s * 1.3)} Z" fill="${col}"/><path d="M${n(bx - s * 0.2)},${n(by - s * 1.05)} L${n(bx - s * 0.2)},${n(by - s * 0.2)}" stroke="${tint('#ffd9a0', pz)}" stroke-width="${n(Math.max(0.6, s * 0.02))}" opacity="0.35"/>`,
    });
  }

  // Largest z first, so nearer pieces cover farther ones. All items must have been pushed by now.
  items.sort((a, b) => b.z - a.z);
  // Painted before the items, so the glow lights the bare floor, walls and roof without washing
  // out arches and people.
  body += `<rect width="${w}" height="${h}" fill="${endGlow}" opacity="0.55"/>`;
  body += items.map((i) => i.svg).join('');
  // The darkening towards the corners comes last because it has to lie over the whole scene.
  body += `<rect width="${w}" height="${h}" fill="${d.radial(
    [
      [0.55, '#000', 0],
      [1, '#140804', 0.6],
    ],
    0.5,
    0.5,
    0.7,
  )}"/>`;
  return svgDoc(w, h, d.toString(), body);
}
