// Dhow harbour at dawn: wooden dhows at anchor on a still, pink sea, the old town low on the horizon.
import { type Dhow, dhow } from '../elements/boats';
import { dome, house, minaret, type Stone } from '../elements/heritage';
import { birds, cloudBands, sky, sun } from '../elements/sky';
import { reflection, sea } from '../elements/water';
import { Defs, n, rng, svgDoc } from '../svg';

/** The teak dhow of the harbour, also moored by the harbour hotel. */
export const teak: Dhow = {
  hull: '#9a5e36',
  hullDark: '#4a2616',
  band: '#e2b27a',
  sail: '#fbe9d4',
  sailShade: '#d8b9a8',
  rope: '#3a2016',
};

/**
 * SVG paints in document order, so the scene is built back to front by appending to `body`. The
 * random draws share one sequence from `r`, so adding, removing or moving a call that uses it
 * changes the later details for the same seed.
 */
export function dhowHarbour(w: number, h: number, seed = 61): string {
  const d = new Defs();
  const r = rng(seed);
  const portrait = h > w;
  const horizon = h * (portrait ? 0.56 : 0.55);
  // Scale factor from the shorter side: a 1440 by 900 picture gives 900 / 720 = 1.25, in portrait
  // or landscape alike.
  const s = Math.min(w, h) / 720;
  let body = sky(d, w, horizon + 2, [
    [0, '#34417e'],
    [0.35, '#7a6aa8'],
    [0.62, '#d98fa6'],
    [0.85, '#ffb98f'],
    [1, '#ffd9a0'],
  ]);
  // Shared with the sea's `glitterX` below, which keeps the glitter in line with the sun.
  const sunX = w * 0.66;
  body += sun(d, sunX, horizon + 4 * s, 46 * s, {
    core: '#fff4d6',
    rim: '#ffc98a',
    halo: '#ffc890',
    haloR: Math.max(w, h) * 0.4,
    haloOpacity: 0.85,
  });
  body += cloudBands(d, r, w, horizon * 0.45, horizon * 0.85, 7, '#ffc7a0', '#8a6aa0', 0.6);
  body += birds(r, w * 0.3, horizon * 0.5, w * 0.2, 7, '#3a3058');

  // The old town, flat and blue in the morning haze.
  const townStone: Stone = {
    light: '#9c8fb3',
    mid: '#8c80a6',
    dark: '#7a6f98',
    opening: '#6a5f88',
    wood: '#6a5f88',
    trim: '#b0a4c6',
  };
  // Kept apart from `body` because the same markup is needed again for the reflection.
  let town = '';
  // The step equals the house width, so the houses stand edge to edge; at 1280 by 720 that makes
  // 20 of them, each 14 to 28 units high.
  for (let x = -10; x < w * 0.5; x += 34 * s) {
    town += house(d, x, horizon, 34 * s, (14 + r() * 14) * s, townStone, { windTower: r() < 0.3 });
  }
  town += minaret(d, w * 0.2, horizon, 110 * s, townStone);
  town += dome(d, w * 0.28, horizon, 22 * s, townStone);
  town += minaret(d, w * 0.42, horizon, 80 * s, townStone);
  body += town;

  body += sea(d, r, w, horizon, h, {
    horizon: '#f2a998',
    deep: '#2e2f66',
    wave: '#ffe6cf',
    waveOpacity: 0.3,
    glitterX: sunX,
    glitter: '#fff0c8',
    glitterWidth: 34 * s,
    rows: 55,
  });

  // Dhows from far to near; the nearest carries the day's warm light on its hull.
  const boats = [
    dhow(
      d,
      w * 0.08,
      horizon + (h - horizon) * 0.07,
      s * 0.4,
      {
        ...teak,
        hull: '#7a5a6a',
        hullDark: '#4a3450',
        band: '#b89aa0',
        sail: '#e8cfd0',
        sailShade: '#b89ab0',
      },
      true,
    ),
    dhow(
      d,
      w * 0.66,
      horizon + (h - horizon) * 0.2,
      s * 0.75,
      { ...teak, hull: '#80523a', hullDark: '#4a2a26' },
      false,
      true,
    ),
    dhow(d, w * 0.02, horizon + (h - horizon) * 0.5, s * 1.6, teak, false),
  ];
  body += boats.join('');
  // Only the town and the boats are handed over to be mirrored; the jetty is appended later and
  // stays out of it.
  body += reflection(d, w, horizon, h - horizon, `${town}${boats.join('')}`, 0.3);

  // A jetty on the right with its posts standing in the water.
  const deckY = horizon + (h - horizon) * 0.68;
  // The deck thickens from 8 to 22 scaled units towards the right, as if coming nearer, and runs 5
  // units past the picture so its end doesn't show.
  const jetty = `<polygon points="${n(w * 0.62)},${n(deckY)} ${n(w + 5)},${n(deckY - 10 * s)} ${n(w + 5)},${n(deckY + 12 * s)} ${n(w * 0.62)},${n(deckY + 8 * s)}" fill="#5a3424"/><polygon points="${n(w * 0.62)},${n(deckY)} ${n(w + 5)},${n(deckY - 10 * s)} ${n(w + 5)},${n(deckY - 4 * s)} ${n(w * 0.62)},${n(deckY + 3 * s)}" fill="#c98a5a"/>`;
  let posts = '';
  for (let k = 0; k < 6; k++) {
    // Five gaps across 0.36 of the width put the sixth post's centre exactly on the right edge.
    const x = w * 0.64 + k * ((w * 0.36) / 5);
    const top = deckY - 22 * s - k * 2 * s;
    // With the rising `top`, this lengthens the posts from 56 scaled units at `k` = 0 to 106 at
    // `k` = 5, matching the widening deck.
    const bottom = deckY + (34 + k * 8) * s;
    posts += `<rect x="${n(x - 4 * s)}" y="${n(top)}" width="${n(8 * s)}" height="${n(bottom - top)}" fill="#3e2218"/><rect x="${n(x - 4 * s)}" y="${n(top)}" width="${n(3 * s)}" height="${n(bottom - top)}" fill="#b87a52" opacity="0.6"/>`;
  }
  body += jetty + posts;
  // Drawn last so that the darkening also falls over the feet of any posts reaching the bottom
  // tenth.
  body += `<rect x="0" y="${n(h * 0.9)}" width="${w}" height="${n(h * 0.1)}" fill="${d.linear([
    [0, '#1e1a3a', 0],
    [1, '#1e1a3a', 0.5],
  ])}"/>`;
  return svgDoc(w, h, d.toString(), body);
}
