// Coastal fort: a sand-coloured fort on a rocky headland above a turquoise sea, late afternoon light.
import { dhow } from '../elements/boats';
import { dome, fort, minaret, type Stone } from '../elements/heritage';
import { cliff } from '../elements/land';
import { type PalmStyle, palm } from '../elements/plants';
import { birds, haze, puffyCloud, sky, sun } from '../elements/sky';
import { sea, surf } from '../elements/water';
import { Defs, n, rng, svgDoc } from '../svg';

export const sandstone: Stone = {
  light: '#f6dcb0',
  mid: '#dcb27c',
  dark: '#a8774c',
  opening: '#4a2e22',
  wood: '#6b4429',
  trim: '#fff1d6',
};

/**
 * The health place thumbnails in badges.ts use this palm too, so a new colour here changes them as
 * well.
 */
export const greenPalm: PalmStyle = {
  trunk: '#a57c52',
  trunkDark: '#5e4027',
  frond: '#4f8a3a',
  frondDark: '#2f5e2a',
  dates: '#d9822b',
};

/**
 * Later markup covers earlier markup, so body is built from back to front: sky, far shore, sea,
 * headland, beach, palms. The generator r is shared by the birds, sea, cliff, surf and palms, so
 * adding or moving a call that draws from it can change the shapes that follow.
 */
export function coastalFort(w: number, h: number, seed = 23): string {
  const d = new Defs();
  const r = rng(seed);
  // A square picture counts as landscape.
  const portrait = h > w;
  const horizon = h * (portrait ? 0.6 : 0.62);
  let body = sky(d, w, h, [
    [0, '#2c6fb8'],
    [0.3, '#5fa3d6'],
    [0.5, '#a9d3ea'],
    [0.62, '#f3dcb4'],
    [1, '#f8e2bb'],
  ]);
  body += sun(d, w * 0.16, horizon * 0.42, Math.min(w, h) * 0.05, {
    core: '#fffbe8',
    rim: '#ffe9b0',
    halo: '#fff1c4',
    haloR: Math.max(w, h) * 0.35,
    haloOpacity: 0.7,
  });
  // Equals 1 when the shorter side is 720, so clouds, far shore and dhow keep their proportions at
  // other sizes.
  const cs = Math.min(w, h) / 720;
  body += puffyCloud(d, w * 0.62, horizon * 0.3, cs * 1.2);
  body += puffyCloud(d, w * 0.08, horizon * 0.62, cs * 0.8);
  body += puffyCloud(d, w * 0.86, horizon * 0.55, cs * 0.6);
  body += birds(r, w * 0.35, horizon * 0.55, w * 0.15, 6, '#3b4d63');

  // A far shore with the old town's minaret keeps the horizon from being empty.
  const farShore = `M0,${n(horizon)} L0,${n(horizon - 10 * cs)} Q${n(w * 0.15)},${n(horizon - 16 * cs)} ${n(w * 0.32)},${n(horizon - 6 * cs)} L${n(w * 0.32)},${n(horizon)} Z`;
  body += `<path d="${farShore}" fill="#b7a58f" opacity="0.8"/>`;
  // Wood and trim stay as in sandstone; the four replaced colours lie closer together, which makes
  // the old town look distant.
  const faded: Stone = {
    ...sandstone,
    light: '#d9cdbd',
    mid: '#c9b9a4',
    dark: '#b3a28c',
    opening: '#9c8b77',
  };
  body += minaret(d, w * 0.12, horizon - 12 * cs, 70 * cs, faded);
  body += dome(d, w * 0.19, horizon - 10 * cs, 12 * cs, faded);
  body += sea(d, r, w, horizon, h, {
    horizon: '#7cc8d3',
    deep: '#12637f',
    wave: '#e9fbff',
    waveOpacity: 0.35,
    glitterX: w * 0.2,
    glitter: '#fff9dc',
    glitterWidth: w * 0.05,
  });
  body += haze(d, w, horizon - h * 0.02, h * 0.04, '#fff3d8', 0.5);
  body += dhow(
    d,
    w * 0.05,
    horizon + h * 0.05,
    cs * 0.42,
    {
      hull: '#8a5a36',
      hullDark: '#4d2f1c',
      band: '#d8b27a',
      sail: '#fff6e4',
      sailShade: '#d9c7a8',
      rope: '#4d2f1c',
    },
    true,
  );

  // The headland: rock first, then the fort standing on its level top.
  const fortScale = (portrait ? w * 0.56 : w * 0.42) / 360;
  const fortX = portrait ? w * 0.58 : w * 0.62;
  const rockTop = horizon - h * (portrait ? 0.02 : 0.06);
  const rockBase = horizon + h * (portrait ? 0.12 : 0.2);
  const reach = 260 * fortScale;
  // The rock has to run past the right edge. At 720 by 1280 the fort's reach decides, with x1
  // about 796; at 1280 by 720 that gives only 1298, so 1.02 of the width, about 1306, wins.
  body += cliff(d, r, {
    x0: fortX - reach * 1.25,
    x1: Math.max(w * 1.02, fortX + reach * 1.3),
    top: rockTop,
    base: rockBase,
    rock: '#c9955f',
    rockDark: '#6e4a33',
    shade: '#4a2c1f',
    light: '#ffd9a0',
  });
  // Set slightly below the rock's top so that no gap shows under the walls.
  body += fort(d, fortX, rockTop + 4 * fortScale, fortScale, sandstone);
  body += surf(r, fortX - reach * 1.3, w + 20, rockBase - 2, 3, '#ffffff');

  // Foreground beach and palms frame the view.
  const beachTop = h * (portrait ? 0.84 : 0.9);
  const beach = `M0,${n(h)} L0,${n(beachTop)} Q${n(w * 0.3)},${n(beachTop - h * 0.03)} ${n(w * 0.6)},${n(beachTop + h * 0.02)} T${n(w)},${n(beachTop + h * 0.01)} L${n(w)},${n(h)} Z`;
  body += `<path d="${beach}" fill="${d.linear([
    [0, '#f7dfb3'],
    [1, '#d9b37c'],
  ])}"/>`;
  // Traces the beach's upper edge 3 units lower; change both curves together or the white line
  // leaves the sand's rim.
  body += `<path d="M0,${n(beachTop + 3)} Q${n(w * 0.3)},${n(beachTop - h * 0.03 + 3)} ${n(w * 0.6)},${n(beachTop + h * 0.02 + 3)} T${n(w)},${n(beachTop + h * 0.01 + 3)}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.85"/>`;
  // The palms are rooted below the bottom edge, which hides the feet of their trunks.
  body += palm(d, r, w * 0.04, h * 1.02, h * (portrait ? 0.3 : 0.55), 0.28, greenPalm);
  body += palm(d, r, w * 0.17, h * 1.03, h * (portrait ? 0.2 : 0.38), 0.16, greenPalm);
  body += palm(d, r, w * 0.98, h * 1.03, h * (portrait ? 0.24 : 0.45), -0.22, greenPalm);
  // The definitions are written out last, once every element has added its gradients to d.
  return svgDoc(w, h, d.toString(), body);
}
