// Renders one scene to /tmp/zvprev for a quick look while drawing: npx tsx scripts/pictures/preview.ts <name> [w] [h]
import { withRenderer } from './render';
import { coastalFort } from './scenes/coast';
import { desertSunset } from './scenes/desert';
import { dhowHarbour } from './scenes/harbour';
import { mountainOasis } from './scenes/oasis';
import { containerPort } from './scenes/port';
import { king, portrait, primeMinister, prince } from './scenes/portrait';
import { capitalSkyline } from './scenes/skyline';
import { solarPark } from './scenes/solar';
import { soukStreet } from './scenes/souk';

/**
 * Scenes are called with width and height alone, so coastalFort, for one, falls back on its
 * default seed of 23.
 */
const scenes: Record<string, (w: number, h: number) => string> = {
  desert: desertSunset,
  coast: coastalFort,
  oasis: mountainOasis,
  souk: soukStreet,
  harbour: dhowHarbour,
  port: containerPort,
  solar: solarPark,
  king: (w, h) => portrait(w, h, king),
  prince: (w, h) => portrait(w, h, prince),
  pm: (w, h) => portrait(w, h, primeMinister),
  skyline: (w, h) => capitalSkyline(w, h),
  dusk: (w, h) => capitalSkyline(w, h, { night: false }),
};

/**
 * The first two entries of argv are the runtime and the script. "souk 1280 720" writes
 * souk-1280x720.jpg; with no arguments the desert is drawn upright at 720 by 1280.
 */
const [name = 'desert', w = '720', h = '1280'] = process.argv.slice(2);
const draw = scenes[name];
if (!draw) throw new Error(`unknown scene ${name}; known: ${Object.keys(scenes).join(', ')}`);
// The .jpg ending makes the renderer step the quality down from 88 until the file fits in
// maxBytes. If even 50 is too large, that last file stays, so check the printed size.
await withRenderer(async (render) => {
  const out = `/tmp/zvprev/${name}-${w}x${h}.jpg`;
  const size = await render({
    svg: draw(Number(w), Number(h)),
    width: Number(w),
    height: Number(h),
    out,
    maxBytes: 150_000,
  });
  console.log(out, size);
});
