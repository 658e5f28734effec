// Mountain oasis: red rock ranges, a hillside village with its watchtower, a palm grove round a spring-fed pool.
import { house, type Stone, watchtower } from '../elements/heritage';
import { mountainRange } from '../elements/land';
import { bushes, palm } from '../elements/plants';
import { birds, haze, puffyCloud, sky, sun } from '../elements/sky';
import { between, Defs, n, rng, svgDoc } from '../svg';
import { greenPalm } from './coast';

/**
 * One palette serves the houses and the watchtower, so the village keeps a single colour of brick.
 */
const mudBrick: Stone = {
  light: '#e9c39a',
  mid: '#c9976a',
  dark: '#8e623f',
  opening: '#4b2f22',
  wood: '#5e3b25',
  trim: '#f7dcb8',
};

/**
 * The picture is built back to front: sky, ranges, village, field, grove, pool, near palms. All
 * random choices in this function come from r, so the order of the calls that take it is part of
 * what a seed means.
 */
export function mountainOasis(w: number, h: number, seed = 41): string {
  const d = new Defs();
  const r = rng(seed);
  const portrait = h > w;
  const s = Math.min(w, h) / 720;
  let body = sky(d, w, h, [
    [0, '#3a78b5'],
    [0.3, '#79b0d8'],
    [0.48, '#d8e4e0'],
    [0.6, '#f7dcb0'],
    [1, '#f4c78f'],
  ]);
  body += sun(d, w * 0.8, h * (portrait ? 0.3 : 0.2), 34 * s, {
    core: '#fffbe8',
    rim: '#fff0c0',
    halo: '#fff1c4',
    haloR: Math.max(w, h) * 0.3,
    haloOpacity: 0.65,
  });
  body += puffyCloud(d, w * 0.2, h * (portrait ? 0.2 : 0.14), s * 0.9);
  body += birds(r, w * 0.55, h * (portrait ? 0.28 : 0.2), w * 0.1, 4, '#4a4a5a');

  const ground = h * (portrait ? 0.62 : 0.66);
  // The ranges stand on nearly the same base but get lower towards the viewer, 0.5, 0.4 and 0.28
  // of h in landscape. That is what leaves the tops of the farther ones visible behind the nearer.
  const ranges = [
    {
      base: ground,
      height: h * (portrait ? 0.34 : 0.5),
      top: '#a9a7c9',
      bottom: '#c8b6bf',
      shade: '#7a6f9a',
      shadeOpacity: 0.3,
    },
    {
      base: ground,
      height: h * (portrait ? 0.27 : 0.4),
      top: '#c98a6a',
      bottom: '#b98a78',
      shade: '#7a4a46',
      shadeOpacity: 0.45,
    },
    {
      base: ground + 10,
      height: h * (portrait ? 0.17 : 0.28),
      top: '#b8673f',
      bottom: '#8c5238',
      shade: '#5e2e22',
      shadeOpacity: 0.55,
    },
  ];
  // The range is spread last, so an entry may override the shared depth, roughness or light by
  // naming it. The ends lie 20 units outside the picture to hide where the outline starts and
  // stops.
  ranges.forEach((g, i) => {
    body += mountainRange(
      d,
      r,
      { x0: -20, x1: w + 20, depth: 8, rough: 0.62, light: '#ffe0b8', ...g },
      false,
    );
    // Haze follows the first range only, so it veils the farthest rock while the two nearer ranges
    // are painted over it and stay clear.
    if (i === 0) body += haze(d, w, ground - h * 0.12, h * 0.14, '#f7e6d0', 0.55);
  });

  // The village climbs the last slope; its watchtower keeps an eye on the wadi.
  const slope = `M${n(w * 0.4)},${n(ground + 12)} Q${n(w * 0.62)},${n(ground - h * 0.1)} ${n(w * 1.05)},${n(ground - h * 0.09)} L${n(w * 1.05)},${n(ground + 20)} Z`;
  body += `<path d="${slope}" fill="${d.linear([
    [0, '#b27a4e'],
    [1, '#8a5a3a'],
  ])}"/>`;
  // Each entry holds x as a fraction of w, a rise from the ground as a fraction of h, width and
  // height in units of s, and whether there is a wind tower. At 1280 by 720 the second one lands
  // at x 768, y 447.6, and is 70 wide. The two lowest houses come last so that they stand in
  // front.
  const houses: [number, number, number, number, boolean][] = [
    [0.5, -0.02, 60, 40, false],
    [0.6, -0.055, 70, 46, true],
    [0.72, -0.075, 56, 38, false],
    [0.8, -0.06, 80, 50, true],
    [0.92, -0.07, 64, 42, false],
    [0.66, -0.01, 74, 44, false],
    [0.84, -0.015, 66, 40, true],
  ];
  for (const [fx, fy, hw, hh, wind] of houses) {
    body += house(d, w * fx, ground + h * fy + 12, hw * s, hh * s, mudBrick, {
      windTower: wind,
      sunLeft: false,
    });
  }
  body += watchtower(d, w * 0.88, ground - h * 0.085, s * 0.55, mudBrick, false);

  // The grove and its pool, in the foreground.
  const field = `M0,${n(ground)} L${n(w)},${n(ground + 6)} L${n(w)},${n(h)} L0,${n(h)} Z`;
  // The gradient is given in picture coordinates, from the ground line to the bottom edge. The
  // field must follow the village, because it covers the lower edge of the slope.
  body += `<path d="${field}" fill="${d.span(
    [
      [0, '#8f9a4a'],
      [0.5, '#5f7a36'],
      [1, '#3d5a2a'],
    ],
    0,
    ground,
    0,
    h,
  )}"/>`;
  body += `<path d="M${n(w * 0.2)},${n(h)} C${n(w * 0.3)},${n(h * 0.9)} ${n(w * 0.62)},${n(h * 0.88)} ${n(w * 0.55)},${n(ground + (h - ground) * 0.45)}" stroke="#d8b985" stroke-width="${n(26 * s)}" fill="none" stroke-linecap="round" opacity="0.9"/>`;
  // Five furrows step down the field and thicken from 2 to 6 units, which gives the flat green
  // some depth.
  for (let k = 0; k < 5; k++) {
    const y = ground + (h - ground) * (0.06 + k * 0.05);
    body += `<path d="M0,${n(y)} Q${n(w * 0.5)},${n(y - 8)} ${n(w)},${n(y + 4)}" stroke="#a8b25a" stroke-width="${n(2 + k)}" fill="none" opacity="0.35"/>`;
  }
  // Rows of palms, smaller and hazier with distance, so the grove reads as a wood rather than a few trees.
  const rows = [
    {
      ...greenPalm,
      frond: '#6f9a5a',
      frondDark: '#557d4a',
      trunk: '#9a8a70',
      trunkDark: '#7a6a55',
      dates: undefined,
    },
    { ...greenPalm, frond: '#5f9044', frondDark: '#3f6e36', dates: undefined },
    greenPalm,
  ];
  // Later rows stand lower and taller. At 1280 by 720 row 0 is at about y 482 with size 36, and
  // row 2 at about 527 with size 64.8. The first two styles set dates to undefined so that the
  // spread cannot carry that setting over from greenPalm.
  rows.forEach((style, row) => {
    const y = ground + (h - ground) * (0.03 + row * 0.09);
    const size = h * (0.05 + row * 0.02);
    // The gap to the next palm is a random 0.35 to 0.95 of the size, so crowns overlap
    // irregularly. In the village gap a skipped palm still advances x, since continue runs the
    // loop's step. Rows 0 and 1 leave that gap empty; row 2 keeps about one palm in four there.
    for (let x = between(r, -30, 0); x < w + 30; x += size * between(r, 0.35, 0.95)) {
      // Keep the village on its hill in view.
      if (x > w * 0.47 && x < w * 0.97 && (row < 2 || r() < 0.75)) continue;
      // The foot is shifted by up to 0.02 of the field's height upwards or 0.03 downwards, so the
      // palms do not stand in a ruled line.
      const lift = between(r, -0.02, 0.03) * (h - ground);
      body += palm(d, r, x, y + lift, size * between(r, 0.7, 1.3), between(r, -0.2, 0.2), style);
    }
  });
  body += bushes(r, -10, w + 10, ground + (h - ground) * 0.2, 16 * s, ['#4f7a32', '#3d6a2c', '#6a8a3a']);

  const poolY = ground + (h - ground) * 0.36;
  const poolRx = w * 0.34;
  const poolRy = (h - ground) * 0.09;
  // The sandy bank is a larger ellipse under the water. As it also sits 4 lower, it shows 3 units
  // at the far side and 11 at the near side, like a bank seen from above.
  body += `<ellipse cx="${n(w * 0.44)}" cy="${n(poolY + 4)}" rx="${n(poolRx + 10)}" ry="${n(poolRy + 7)}" fill="#c9a36e"/>`;
  body += `<ellipse cx="${n(w * 0.44)}" cy="${n(poolY)}" rx="${n(poolRx)}" ry="${n(poolRy)}" fill="${d.linear(
    [
      [0, '#3f7fa8'],
      [1, '#a8d8ea'],
    ],
  )}"/>`;
  // Ripples lie between half the pool's depth above and below its centre. There the water is still
  // 0.87 of poolRx wide to each side, while a ripple reaches at most 0.4 of it plus 20, so it
  // stays on the water once poolRx is above about 43.
  for (let k = 0; k < 5; k++) {
    const y = poolY - poolRy * 0.5 + k * poolRy * 0.25;
    const len = poolRx * between(r, 0.3, 0.8);
    body += `<path d="M${n(w * 0.44 - len / 2 + between(r, -20, 20))},${n(y)} q${n(len / 2)},-2 ${n(len)},0" stroke="#ffffff" stroke-width="1.4" opacity="0.45" fill="none"/>`;
  }
  // The falaj: the channel that carries the spring water to the fields.
  body += `<path d="M${n(w * 0.44 + poolRx * 0.9)},${n(poolY + poolRy * 0.4)} Q${n(w * 0.85)},${n(poolY + (h - poolY) * 0.3)} ${n(w * 1.02)},${n(poolY + (h - poolY) * 0.35)}" stroke="#c9a36e" stroke-width="${n(12 * s)}" fill="none"/><path d="M${n(w * 0.44 + poolRx * 0.9)},${n(poolY + poolRy * 0.4)} Q${n(w * 0.85)},${n(poolY + (h - poolY) * 0.3)} ${n(w * 1.02)},${n(poolY + (h - poolY) * 0.35)}" stroke="#6fb2d2" stroke-width="${n(6 * s)}" fill="none"/>`;
  // The two framing palms have their feet below the bottom edge and opposite leans. Portrait uses
  // smaller fractions because h is then the long side.
  body += palm(d, r, w * 0.05, h * 1.02, h * (portrait ? 0.27 : 0.6), 0.22, greenPalm);
  body += palm(d, r, w * 0.93, h * 1.03, h * (portrait ? 0.21 : 0.45), -0.2, greenPalm);
  return svgDoc(w, h, d.toString(), body);
}
