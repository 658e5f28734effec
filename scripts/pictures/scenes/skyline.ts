// The capital's waterfront: towers over the bay, lit windows mirrored in the water, the corniche in front.
import { dhow } from '../elements/boats';
import { dome, minaret, type Stone } from '../elements/heritage';
import { palm } from '../elements/plants';
import { crescent, haze, sky, stars } from '../elements/sky';
import { cityRow, type Look, skyline } from '../elements/towers';
import { reflection, sea } from '../elements/water';
import { Defs, n, rng, svgDoc } from '../svg';

/**
 * This one switch picks every palette below and also decides whether stars, crescent and lamps are
 * drawn.
 */
export interface SkylineMood {
  night: boolean;
}

/**
 * Offsets must rise from 0 to 1, from the top of the sky down to the glow behind the towers.
 */
const nightSky = [
  [0, '#070b24'],
  [0.35, '#16204f'],
  [0.6, '#3e2a6b'],
  [0.78, '#8a3f72'],
  [0.92, '#d96a5e'],
  [1, '#f2a060'],
] as const;

const duskSky = [
  [0, '#27457f'],
  [0.4, '#5b74b0'],
  [0.7, '#e79a8a'],
  [0.9, '#ffcf94'],
  [1, '#ffe0a6'],
] as const;

/**
 * Stars take numbers from r only at night, before the towers are made, so the same seed can give a
 * different city by day and by night.
 */
export function capitalSkyline(w: number, h: number, mood: SkylineMood = { night: true }, seed = 37): string {
  const d = new Defs();
  const r = rng(seed);
  const portrait = h > w;
  const horizon = h * (portrait ? 0.6 : 0.7);
  // The sky runs 30 units past the horizon, so its last stop lies behind the shoreline and no gap
  // opens above the water.
  const skyH = horizon + 30;
  let body = `<rect width="${w}" height="${h}" fill="#0a1030"/>`;
  body += `<g>${sky(d, w, skyH, mood.night ? nightSky : duskSky)}</g>`;
  if (mood.night) {
    body += stars(r, w, horizon * 0.55, Math.round(w / 5));
    body += crescent(d, w * 0.8, horizon * 0.2, Math.min(w, h) * 0.035);
  }
  // The limit for the near towers, from which the far row and the haze are also sized. At 1280 by
  // 720 the horizon is 504 and maxH about 393; portrait takes a smaller share of its much higher
  // sky.
  const maxH = horizon * (portrait ? 0.52 : 0.78);
  const look: Look = mood.night
    ? {
        night: true,
        body: '#1c2150',
        bodyDark: '#0c0f2e',
        rim: '#5a4f8a',
        lit: ['#ffd98a', '#fff1c7', '#ffc46b', '#bfe3ff', '#ffe7a8'],
        litRate: 0.35,
      }
    : { night: false, body: '#6f86b5', bodyDark: '#3b4a7a', rim: '#ffd1a0', lit: ['#ffffff'], litRate: 0 };
  // The far look starts from the near one and changes only what distance alters, so its list of
  // window colours is inherited. By day it also inherits the litRate of 0.
  const farLook: Look = mood.night
    ? { ...look, body: '#2a2c62', bodyDark: '#1a1c48', rim: '#4e4a86', litRate: 0.22 }
    : { ...look, body: '#9aa7cf', bodyDark: '#7482b3', rim: '#ffd9b0' };
  // The row's layout is an argument, so cityRow takes its numbers from r before skyline draws
  // anything. The far row is made first, at three quarters of the height, and swapping the two
  // lines would change both.
  const far = skyline(d, r, horizon, cityRow(r, -20, w + 20, maxH * 0.75), farLook);
  const near = skyline(d, r, horizon, cityRow(r, -30, w + 30, maxH, w * 0.52), look);
  // The haze is appended before the city although both rows are already built, so it glows behind
  // the towers and does not veil them.
  body += haze(d, w, horizon - maxH * 0.9, maxH, mood.night ? '#7d4a8a' : '#ffd3a6', 0.25);
  const city = `${far}${near}`;
  body += city;

  // The old mosque stands on the shore in front of the towers: the city keeps its past.
  const stone: Stone = mood.night
    ? {
        light: '#f5d7a0',
        mid: '#d9a866',
        dark: '#8c6138',
        opening: '#ffd27a',
        wood: '#4a2e22',
        trim: '#ffe7a8',
      }
    : {
        light: '#f7e2c0',
        mid: '#e0bd8c',
        dark: '#a9855c',
        opening: '#5a3b28',
        wood: '#4a2e22',
        trim: '#fff1d6',
      };
  const mx = w * 0.16;
  const s = Math.min(w, h) / 720;
  // The hall is painted after the dome to cover its foot, and the minaret after the hall. All
  // three stand on the horizon and are kept as one string for the reflection.
  const heritage = `${dome(d, mx + 44 * s, horizon, 40 * s, stone)}<rect x="${n(mx - 10 * s)}" y="${n(horizon - 20 * s)}" width="${n(110 * s)}" height="${n(20 * s)}" fill="${stone.mid}"/>${minaret(d, mx - 14 * s, horizon, 150 * s, stone)}`;
  body += heritage;

  const water = { horizon: mood.night ? '#1b1f4d' : '#6f8fc0', deep: mood.night ? '#05081e' : '#27406f' };
  body += sea(d, r, w, horizon, h, {
    ...water,
    wave: mood.night ? '#8fa0ff' : '#ffffff',
    waveOpacity: mood.night ? 0.18 : 0.3,
    rows: 50,
  });
  // Only the city and the mosque are mirrored. This must come after the sea, which would otherwise
  // paint over it.
  body += reflection(d, w, horizon, h - horizon, city + heritage, mood.night ? 0.55 : 0.4);
  // The corniche: a line of lamps along the water's edge.
  body += `<rect x="0" y="${n(horizon - 2)}" width="${w}" height="4" fill="${mood.night ? '#2b2450' : '#8f7f88'}"/>`;
  if (mood.night) {
    // Lamps stand every 18 units whatever the picture's size, so 1200 wide gives 67 of them. Each
    // glow is placed at its own x and cannot be shared, so the definitions grow with the width.
    for (let x = 6; x < w; x += 18) {
      const lamp = d.glow(x, horizon - 3, 7, [
        [0, '#ffe2a0', 0.9],
        [1, '#ffe2a0', 0],
      ]);
      body += `<circle cx="${x}" cy="${n(horizon - 3)}" r="7" fill="${lamp}"/>`;
    }
  }
  body += dhow(
    d,
    w * 0.55,
    horizon + (h - horizon) * 0.45,
    s * 0.7,
    mood.night
      ? {
          hull: '#3a2a3a',
          hullDark: '#1a1222',
          band: '#ffcf7a',
          sail: '#3a3350',
          sailShade: '#221c35',
          rope: '#6b5a7a',
        }
      : {
          hull: '#8a5a36',
          hullDark: '#4d2f1c',
          band: '#d8b27a',
          sail: '#fff6e4',
          sailShade: '#d9c7a8',
          rope: '#4d2f1c',
        },
    false,
  );
  const dark = mood.night ? '#070a1c' : '#2b2a3f';
  // All four parts get the same dark colour, which turns the palms into flat silhouettes framing
  // the view.
  const palmLook = { trunk: dark, trunkDark: dark, frond: dark, frondDark: dark };
  // Both feet are 10 units below the bottom edge, so the trunks enter the picture already cut off.
  body += palm(d, r, w * 0.04, h + 10, h * (portrait ? 0.3 : 0.5), 0.18, palmLook);
  body += palm(d, r, w * 0.97, h + 10, h * (portrait ? 0.24 : 0.4), -0.15, palmLook);
  return svgDoc(w, h, d.toString(), body);
}
