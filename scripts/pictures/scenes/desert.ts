// Desert at sunset: a low sun over layered dunes and a camel caravan on a far crest.
import { duneLayer } from '../elements/land';
import { palm } from '../elements/plants';
import { birds, cloudBands, haze, sky, stars, sun } from '../elements/sky';
import { Defs, n, rng, svgDoc } from '../svg';

/** Camel facing left, feet on the ground at (x, y); drawn in a 100-unit box and scaled by s. */
function camel(x: number, y: number, s: number, rider: boolean): string {
  // The coordinates run upwards as negative y from feet at y 0, and the head is at the low x end.
  // No path here sets a colour, so the caller has to wrap the camels in a group that gives both
  // fill and stroke; without the stroke the legs, which are fill none, would vanish.
  const body =
    'M78,-50 C76,-66 64,-78 50,-76 C40,-75 34,-66 28,-60 C24,-58 22,-62 20,-70 C18,-80 14,-88 8,-90 L-2,-89 C-6,-88 -6,-84 -2,-83 L6,-83 C10,-80 12,-72 14,-62 C16,-54 20,-46 26,-44 L72,-44 C78,-44 80,-46 78,-50 Z';
  const legs =
    'M27,-46 L25,-24 L26,0 M33,-46 L35,-24 L36,0 M66,-46 L64,-24 L62,0 M72,-46 L75,-24 L74,0 M78,-50 Q84,-44 81,-34';
  const person = rider
    ? '<path d="M44,-75 L47,-98 L55,-98 L57,-75 Z"/><circle cx="51" cy="-102" r="5"/><path d="M46,-104 L51,-110 L56,-104 Z"/>'
    : '';
  // The transform scales about the camel's own origin and then moves it, so (x, y) is the left end
  // of the box at foot level, not its middle. The leg width of 4.5 shrinks with s too.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"><path d="${body}"/><path d="${legs}" fill="none" stroke-width="4.5" stroke-linecap="round"/>${person}</g>`;
}

/**
 * Pieces are appended from back to front, since later SVG paints over earlier SVG. One generator r
 * is handed from call to call, so adding, dropping or moving a call that takes r can change
 * everything drawn after it, even with the same seed.
 */
export function desertSunset(w: number, h: number, seed = 11): string {
  const d = new Defs();
  const r = rng(seed);
  const horizon = h * 0.56;
  const sunX = w * 0.34;
  let body = sky(d, w, h, [
    [0, '#1d1440'],
    [0.22, '#5a2a6e'],
    [0.42, '#c4477a'],
    [0.6, '#f08a4b'],
    [0.72, '#ffc46b'],
    [1, '#ffd98f'],
  ]);
  body += stars(r, w, horizon * 0.35, Math.round(w / 9));
  body += sun(d, sunX, horizon - h * 0.03, Math.min(w, h) * 0.085, {
    core: '#fff6d6',
    rim: '#ffc070',
    halo: '#ffb35c',
    haloR: Math.max(w, h) * 0.45,
    haloOpacity: 0.8,
  });
  body += cloudBands(d, r, w, horizon * 0.55, horizon * 0.9, 6, '#ffb877', '#a0406a', 0.55);
  body += birds(r, w * 0.7, horizon * 0.5, w * 0.12, 5, '#3b1d3a');
  body += haze(d, w, horizon - h * 0.06, h * 0.12, '#ffcf8a', 0.6);

  // The layers are listed far to near and must stay so, because each is painted over the last.
  // Their y runs from 0.56 of h to 0.96 of h, while the shadows deepen from 0.4 to 0.8.
  const layers = [
    {
      y: horizon,
      amp: h * 0.03,
      crests: 3,
      light: '#e4957a',
      dark: '#c06a5e',
      shadow: '#8a3f55',
      shadowOpacity: 0.4,
    },
    {
      y: horizon + h * 0.06,
      amp: h * 0.05,
      crests: 3,
      light: '#ec9860',
      dark: '#b3553d',
      shadow: '#84334a',
      shadowOpacity: 0.45,
    },
    {
      y: horizon + h * 0.15,
      amp: h * 0.07,
      crests: 2,
      light: '#f5a55e',
      dark: '#a84a33',
      shadow: '#6e2438',
      shadowOpacity: 0.7,
      rim: '#ffe2a8',
    },
    {
      y: horizon + h * 0.27,
      amp: h * 0.1,
      crests: 2,
      light: '#f7a95a',
      dark: '#93402b',
      shadow: '#5e1f33',
      shadowOpacity: 0.75,
      rim: '#fff0c4',
      ripples: true,
    },
    {
      y: horizon + h * 0.4,
      amp: h * 0.09,
      crests: 1,
      light: '#ee9a52',
      dark: '#6e2a22',
      shadow: '#4a1526',
      shadowOpacity: 0.8,
      rim: '#ffe6b0',
      ripples: true,
    },
  ];
  layers.forEach((layer, i) => {
    const dunes = duneLayer(d, r, w, h + 2, layer);
    body += dunes.svg;
    // The caravan is added straight after layer 1, so the three nearer dunes are painted over it.
    // Inserting a layer before this one would move the camels to another ridge.
    if (i === 1) {
      // The caravan walks along the second ridge, small against the sky.
      const s = Math.min(w, h) * 0.00042;
      let caravan = '';
      for (let k = 0; k < 4; k++) {
        // The spacing is 105 camel units against a box of 100, so neighbours stay just apart. At
        // 1200 by 800, s is 0.336, the first camel starts at x 672 and the next 35.28 further on.
        const x = w * 0.56 + k * 105 * s;
        // The ridge is sampled under the middle of the box, at 50 units, because x is its left
        // end. The extra 1 sinks the feet slightly into the crest so that no gap shows. Riders sit
        // on camels 0 and 2.
        caravan += camel(x, dunes.ridge(x + 50 * s) + 1, s, k % 2 === 0);
      }
      body += `<g fill="#5b2640" stroke="#5b2640">${caravan}</g>`;
    }
  });
  body += palm(d, r, w * 0.86, h * 1.0, h * 0.3, -0.12, {
    trunk: '#3e1a26',
    trunkDark: '#2a1019',
    frond: '#3a1824',
    frondDark: '#2a1019',
  });
  // This shade goes last so that it darkens the palm and dunes as well as the sky. It is fully
  // transparent up to 0.6 of the radius, which leaves the middle of the picture unchanged.
  body += `<rect width="${w}" height="${h}" fill="${d.radial(
    [
      [0.6, '#000', 0],
      [1, '#2a0a1c', 0.35],
    ],
    0.5,
    0.45,
    0.75,
  )}"/>`;
  return svgDoc(w, h, d.toString(), body);
}
