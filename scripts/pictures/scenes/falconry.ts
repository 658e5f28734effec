// Falconry: a falcon on the falconer's gloved fist against the morning desert, or in flight towards
// the falconer's raised glove over the dunes at evening.
import { flyingFalcon, perchedFalcon } from '../elements/animals';
import { duneLayer } from '../elements/land';
import { person, whiteThobe } from '../elements/people';
import { haze, sky, sun } from '../elements/sky';
import { Defs, n, rng, svgDoc } from '../svg';

/**
 * Read by falconry() below: 'glove' leads to onTheGlove, the other value to inFlight.
 */
export type FalconView = 'glove' | 'flight';

/** The gloved forearm reaching in from the lower right to the fist at (x, y). */
function gloveArm(d: Defs, x: number, y: number, s: number): string {
  const leather = d.linear(
    [
      [0, '#b37a44'],
      [0.6, '#8a5530'],
      [1, '#5e3620'],
    ],
    0,
    0,
    0.4,
    1,
  );
  // The paths are drawn round a local origin inside the fist, which spans about x -44 to 42. Paint
  // order makes the joints: the cuff hides the start of the sleeve, and the fist hides the end of
  // the cuff.
  let g = `<path d="M40,18 L260,150 L260,260 L10,60 Z" fill="#f3efe6"/>`;
  g += `<path d="M60,34 L260,160 L260,200 L40,60 Z" fill="#d9d2c4" opacity="0.6"/>`;
  // Gauntlet cuff, then the fist.
  g += `<path d="M-6,8 C20,2 60,16 96,44 L120,110 C80,104 30,80 -14,52 Z" fill="${leather}"/>`;
  g += `<path d="M86,38 L112,104" stroke="#4a2a18" stroke-width="5" opacity="0.6"/>`;
  g += `<path d="M-44,-6 C-44,-20 -18,-26 4,-22 C30,-18 44,-4 42,16 C40,36 22,48 -6,46 C-32,44 -46,24 -44,-6 Z" fill="${leather}"/>`;
  g += `<path d="M-40,-2 C-30,-8 -10,-8 6,-2 M-38,12 C-26,8 -6,8 10,14 M-34,26 C-22,24 -4,24 12,30" stroke="#4a2a18" stroke-width="2" fill="none" opacity="0.55"/>`;
  g += `<path d="M-42,-4 C-20,-16 20,-14 40,6" stroke="#f3d3a0" stroke-width="1.4" fill="none" stroke-dasharray="4 3" opacity="0.7"/>`;
  g += `<path d="M-44,-6 C-40,-20 -10,-24 10,-20" stroke="#d9a46a" stroke-width="3" fill="none" opacity="0.6"/>`;
  // SVG applies the scale before the shift, so the local origin lands on (x, y) at any size.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${g}</g>`;
}

/**
 * Paints back to front: sky, sun, dunes, haze. One generator is handed to the three dune layers in
 * turn, so adding or reordering a layer can reshape the ones after it.
 */
function morningDesert(d: Defs, w: number, h: number, horizon: number, seed: number): string {
  const r = rng(seed);
  let body = sky(d, w, h, [
    [0, '#6fa8d8'],
    [0.45, '#b9d8ea'],
    [0.62, '#f6e2c4'],
    [1, '#f2cf9a'],
  ]);
  body += sun(d, w * 0.78, horizon - h * 0.1, Math.min(w, h) * 0.05, {
    core: '#fffdf0',
    rim: '#fff1c8',
    halo: '#fff4d0',
    haloR: Math.max(w, h) * 0.35,
    haloOpacity: 0.7,
  });
  // Dunes out of focus behind the bird.
  const soft = d.blur(Math.min(w, h) * 0.012);
  let dunes = '';
  // Farthest layer first, since each is painted over the last. With h = 300 and horizon 180 they
  // sit at 180, 216 and 270, with shadow opacities of 0.35, 0.45 and 0.55.
  for (const [i, layer] of [
    { y: horizon, amp: h * 0.04, crests: 3, light: '#efcfa0', dark: '#dcae7c', shadow: '#b9845e' },
    { y: horizon + h * 0.12, amp: h * 0.08, crests: 2, light: '#eec08a', dark: '#c98f5c', shadow: '#9a6040' },
    { y: horizon + h * 0.3, amp: h * 0.1, crests: 2, light: '#e6b078', dark: '#b57a48', shadow: '#80502e' },
  ].entries()) {
    dunes += duneLayer(d, r, w, h + 2, { ...layer, shadowOpacity: 0.35 + i * 0.1 }).svg;
  }
  body += `<g filter="${soft}">${dunes}</g>`;
  body += haze(d, w, horizon - h * 0.05, h * 0.12, '#fff3dc', 0.55);
  return body;
}

function onTheGlove(w: number, h: number, seed: number): string {
  const d = new Defs();
  const horizon = h * 0.6;
  let body = morningDesert(d, w, h, horizon, seed);
  // A wide slide leaves room round the bird; a square thumbnail fills with it.
  const s = w > h * 1.2 ? h / 300 : Math.min(w, h) / 235;
  // A 480 × 300 slide gets s = 1 and puts the fist at about (211, 204). The sleeve's far end, 260
  // across and at least 150 down, then falls below the picture, so its cut edge stays out of
  // sight; the factors 0.44 and 0.68 depend on that.
  const fx = w * 0.44;
  const fy = h * 0.68;
  body += gloveArm(d, fx, fy, s);
  // Painted after the arm and anchored 16 units above the fist's origin, just inside its upper
  // edge, so bird and glove overlap at any s.
  body += perchedFalcon(d, fx, fy - 16 * s, s);
  body += `<rect width="${w}" height="${h}" fill="${d.radial(
    [
      [0.6, '#000', 0],
      [1, '#3a2010', 0.28],
    ],
    0.45,
    0.45,
    0.8,
  )}"/>`;
  return svgDoc(w, h, d.toString(), body);
}

function inFlight(w: number, h: number, seed: number): string {
  const d = new Defs();
  const r = rng(seed);
  const horizon = h * 0.62;
  let body = sky(d, w, h, [
    [0, '#2e4f8a'],
    [0.35, '#7a86b8'],
    [0.6, '#f0b27a'],
    [1, '#ffd79a'],
  ]);
  body += sun(d, w * 0.2, horizon - h * 0.04, Math.min(w, h) * 0.06, {
    core: '#fff4d6',
    rim: '#ffc070',
    halo: '#ffb35c',
    haloR: Math.max(w, h) * 0.4,
    haloOpacity: 0.75,
  });
  const layers = [
    { y: horizon, amp: h * 0.03, crests: 3, light: '#e8a874', dark: '#c47a58', shadow: '#8a4a44' },
    {
      y: horizon + h * 0.12,
      amp: h * 0.07,
      crests: 2,
      light: '#f0a860',
      dark: '#a85a34',
      shadow: '#6e2e2e',
      rim: '#ffe0a8',
    },
    {
      y: horizon + h * 0.28,
      amp: h * 0.1,
      crests: 2,
      light: '#f4b068',
      dark: '#8a4426',
      shadow: '#5a2020',
      rim: '#fff0c4',
      ripples: true,
    },
  ];
  // A starting value only: the middle layer replaces it in the loop with the real height of its
  // ridge at 74% of the width.
  let crest = { x: w * 0.75, y: horizon };
  layers.forEach((layer, i) => {
    const dunes = duneLayer(d, r, w, h + 2, { ...layer, shadowOpacity: 0.5 + i * 0.1 });
    body += dunes.svg;
    if (i === 1) crest = { x: w * 0.74, y: dunes.ridge(w * 0.74) };
  });
  // The falconer on the crest holds up his glove; the bird sweeps in to it.
  const man = Math.min(w, h) * 0.3;
  // Drawn after all three dune layers, so the front dune cannot cover him; the 2 extra units sink
  // his feet into the sand.
  body += person(d, crest.x, crest.y + 2, man, { ...whiteThobe, robeShade: '#d9b89a' }, 'raise', true);
  body += `<ellipse cx="${n(crest.x)}" cy="${n(crest.y + 3)}" rx="${n(man * 0.3)}" ry="${n(man * 0.04)}" fill="#5a2a20" opacity="0.35"/>`;
  body += flyingFalcon(w * 0.42, h * 0.3, Math.min(w, h) / 700, '#4a3226', '#d9b48a', -12);
  return svgDoc(w, h, d.toString(), body);
}

/**
 * Both scenes seed their own generator, so a call that leaves out the seed uses 97 each time.
 */
export function falconry(w: number, h: number, view: FalconView = 'glove', seed = 97): string {
  return view === 'glove' ? onTheGlove(w, h, seed) : inFlight(w, h, seed);
}
