// Draws every picture of the app (www/images) and of the sample content (service/content/pictures, and
// the event pictures the sample feed links to, service/content/events/images).
// Run by hand after changing a scene; the results are committed:
//   npx tsx scripts/pictures/generate.ts            (all pictures)
//   npx tsx scripts/pictures/generate.ts splash     (only outputs whose path contains "splash")
// Needs Chromium (/usr/bin/chromium, or set CHROMIUM) and ImageMagick's convert.
import { join, resolve } from 'node:path';
import { loadingLogoSvg, patternSvg } from './brand';
import { icons, pinIcon, resetIcon, searchIcon } from './icons';
import { type Render, type Shot, withRenderer, writeSvg } from './render';
import { type BadgeLook, badge, emptyBookmark } from './scenes/badges';
import { coastalFort } from './scenes/coast';
import { desertSunset } from './scenes/desert';
import { emblemCard, wavingFlag } from './scenes/flag';
import { gathering } from './scenes/gatherings';
import { dhowHarbour } from './scenes/harbour';
import { type HealthPlace, healthFronts, healthPlace } from './scenes/health';
import { mountainOasis } from './scenes/oasis';
import { containerPort } from './scenes/port';
import { hungPortrait, king, portrait, primeMinister, prince } from './scenes/portrait';
import { capitalSkyline } from './scenes/skyline';
import { solarPark } from './scenes/solar';
import { soukStreet } from './scenes/souk';
import { type SceneName, scenes, slides, thumbnails } from './tourism';

/**
 * Worked out from this script's own folder, so the output paths do not depend on the directory the
 * command is started in.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const IMAGES = join(ROOT, 'www/images');
/** Masters the build resizes into phone sizes and modern formats; never served as they are. */
const LARGE = join(IMAGES, 'large');
const PICTURES = join(ROOT, 'service/content/pictures');
const NEWS = join(ROOT, 'service/content/news/images');
const EVENT_PICTURES = join(ROOT, 'service/content/events/images');

/**
 * Draws a picture as SVG text at the given size. Jobs hold the function and not its result, so a
 * picture left out by the command line filter is not drawn at all.
 */
type Draw = (w: number, h: number) => string;

/**
 * One picture to produce. Width and height are the size the scene is drawn at; with a clip, only
 * that rectangle of it is kept, so the finished file is smaller than the scene.
 */
interface Job {
  out: string;
  draw: Draw;
  width: number;
  height: number;
  /**
   * A budget, not a hard limit at this level: run compares the size it gets back and marks the log
   * line when it is exceeded.
   */
  maxBytes: number;
  clip?: Shot['clip'];
  transparent?: boolean;
  scale?: number;
}

const KB = 1024;
// Every template embeds its pictures, so these keep each one well under its size bound: a sight's page
// has two slides and a thumbnail, About three slides, a listing up to a dozen thumbnails.
const THUMB = 8 * KB;
const SLIDE = 44 * KB;
const ABOUT_SLIDE = 33 * KB;
const EVENT = 24 * KB;
/**
 * Without a clip the key is left out altogether instead of being set to undefined; run treats the
 * optional fields in the same way when it calls the renderer.
 */
const job = (
  out: string,
  draw: Draw,
  width: number,
  height: number,
  maxBytes: number,
  clip?: Shot['clip'],
): Job => (clip ? { out, draw, width, height, maxBytes, clip } : { out, draw, width, height, maxBytes });

/**
 * These fix the lighting and leave the skyline's last argument, the seed, to its default. Calls
 * that want another view of the city pass a seed themselves.
 */
const night: Draw = (w, h) => capitalSkyline(w, h, { night: true });
const dusk: Draw = (w, h) => capitalSkyline(w, h, { night: false });
/**
 * Turns a badge description into a Draw, so that badges and scenes can stand side by side in the
 * same job lists.
 */
const badgeOf =
  (look: BadgeLook): Draw =>
  (w, h) =>
    badge(w, h, look);

/**
 * Colour pairs to be spread into a BadgeLook, which keeps related badges in the same shades across
 * the app, content and event pictures.
 */
const maroon = { from: '#a3323f', to: '#5a1020' };
const teal = { from: '#2aa39a', to: '#0f5f66' };
const gold = { from: '#e9b84a', to: '#b07420' };
const blue = { from: '#3f86c6', to: '#1d4f8a' };

/** A 720 × 400 view of the scene drawn twice as large, cut at this fraction of the extra width and height. */
const closer = (out: string, draw: Draw, fx: number, fy: number, maxBytes: number): Job =>
  job(out, draw, 1440, 800, maxBytes, {
    x: Math.round(720 * fx),
    y: Math.round(400 * fy),
    width: 720,
    height: 400,
  });

function appJobs(): Job[] {
  // The dashboard cycles the splash pictures; the order here is the order of the file names. They
  // are drawn at 1.8 times their scene size (1296 x 2304), enough for a 3x phone's full screen.
  const splash: Draw[] = [desertSunset, coastalFort, night, mountainOasis, soukStreet, dhowHarbour];
  const list: Job[] = splash.map((draw, i) => ({
    ...job(join(LARGE, `splash${i + 1}.jpg`), draw, 720, 1280, 600 * KB),
    scale: 1.8,
  }));
  list.push(job(join(IMAGES, 'no_favourite_thumb.jpg'), emptyBookmark, 116, 116, 12 * KB));
  list.push(job(join(IMAGES, 'no-image.jpg'), emblemCard, 320, 200, 30 * KB));
  list.push(job(join(IMAGES, 'flag_img_news_listing.jpg'), wavingFlag, 240, 160, 25 * KB));
  list.push(
    job(join(IMAGES, 'things_to_do.jpg'), mountainOasis, 720, 400, 60 * KB, {
      x: 0,
      y: 170,
      width: 720,
      height: 160,
    }),
  );
  const lists: [string, Draw][] = [
    ['dash_why_zarovia.png', badgeOf({ ...maroon, glyph: 'star8', square: true })],
    ['dash_key_invest_sector.png', badgeOf({ ...gold, glyph: 'growth', square: true })],
    ['dash_working_in_zarovia.png', badgeOf({ ...teal, glyph: 'people', square: true })],
    ['dash_regulation.png', badgeOf({ ...blue, glyph: 'scales', square: true })],
    ['dash_business_news.png', badgeOf({ ...maroon, glyph: 'news', square: true })],
    ['hotel_main_list.png', dusk],
    ['spa_cat_img.png', badgeOf({ ...teal, glyph: 'spa', square: true })],
    ['top_ten_cat_img.png', coastalFort],
    ['zarovia_three_days_cat_img.png', desertSunset],
    ['sports_cat_img.png', badgeOf({ ...blue, glyph: 'sports', square: true })],
  ];
  for (const [name, draw] of lists) list.push(job(join(IMAGES, name), draw, 160, 160, 40 * KB));
  list.push({ ...job(join(IMAGES, 'icon_pin.png'), (w) => pinIcon(w), 40, 40, 4 * KB), transparent: true });
  // A picture of an SVG costs the first frame a document of its own; the home pattern is drawn at
  // twice its size on screen (120 px) instead.
  list.push({
    ...job(join(IMAGES, 'pattern.png'), (w) => patternSvg(w), 240, 240, 4 * KB),
    transparent: true,
  });
  // Painted on every first fetch (at three times its 96 px): as an SVG picture, its paint recorded
  // the whole drawing each time.
  list.push({
    ...job(join(IMAGES, 'loading_logo.png'), (w) => loadingLogoSvg(w), 288, 288, 16 * KB),
    transparent: true,
  });
  for (const [name, draw] of [
    ['icon_search.png', searchIcon],
    ['icon_reset.png', resetIcon],
  ] as const)
    list.push({ ...job(join(IMAGES, name), (w) => draw(w), 72, 72, 3 * KB), transparent: true });
  return list;
}

// Rounded icons keep transparent corners.
const icon = (out: string, look: BadgeLook): Job => ({
  ...job(out, badgeOf(look), 116, 116, THUMB),
  transparent: true,
});

const squareScenes = new Set<SceneName>([
  'falconGlove',
  'falconFlight',
  'camels',
  'dunes4x4',
  'kite',
  'diver',
  'mosque',
  'museum',
  'carvings',
  'mangroves',
  'palace',
  'glassTower',
  'inn',
  'suites',
  'quay',
  'fortResort',
  'lodge',
  'retreat',
  'garden',
  'camp',
  'island',
  'hammam',
  'spaPool',
  'treatment',
  'spring',
]);

function contentJobs(): Job[] {
  const list: Job[] = [
    job(
      join(PICTURES, 'about/slide1.png'),
      (w, h) => capitalSkyline(w, h, { night: false }, 7),
      720,
      400,
      ABOUT_SLIDE,
    ),
    closer(join(PICTURES, 'about/slide2.png'), (w, h) => coastalFort(w, h, 101), 0.05, 0.55, ABOUT_SLIDE),
    job(join(PICTURES, 'about/slide3.png'), (w, h) => desertSunset(w, h, 53), 720, 400, ABOUT_SLIDE),
    job(join(PICTURES, 'about/thumb.png'), coastalFort, 116, 116, THUMB),
    job(join(PICTURES, 'itinerary/thumb.png'), mountainOasis, 116, 116, THUMB),
  ];
  const leaders = [
    ['king', king],
    ['prince', prince],
    ['pm', primeMinister],
  ] as const;
  for (const [name, who] of leaders) {
    list.push(job(join(PICTURES, `leaders/${name}.png`), (w, h) => portrait(w, h, who), 240, 320, 34 * KB));
    list.push(
      job(join(PICTURES, `leaders/${name}_full.png`), (w, h) => hungPortrait(w, h, who), 360, 480, 70 * KB),
    );
  }
  list.push(icon(join(PICTURES, 'facts/thumb.png'), { ...gold, glyph: 'facts' }));
  const categories: [string, BadgeLook][] = [
    ['hospitals', { from: '#e0525c', to: '#9a1f2c', glyph: 'hospital' }],
    ['pharmacies', { from: '#3fb36a', to: '#1f7040', glyph: 'pharmacy' }],
    ['clinics', { from: '#2fb0c0', to: '#136a80', glyph: 'clinic' }],
  ];
  for (const [name, look] of categories) list.push(icon(join(PICTURES, `health/${name}.png`), look));
  for (const place of Object.keys(healthFronts) as HealthPlace[])
    list.push(
      job(join(PICTURES, `health/places/${place}.png`), (w, h) => healthPlace(w, h, place), 116, 116, THUMB),
    );
  // A square cut from a wide scene, at a place that varies with the seed, so that pictures of one
  // scene differ and each keeps the scene's proportions.
  // The sports, landmark and hotel scenes are composed for a square: drawn at twice the thumbnail's size, then halved.
  for (const t of thumbnails) {
    const draw: Draw = (w, h) => scenes[t.scene](w, h, t.seed);
    const out = join(PICTURES, `${t.name}.png`);
    if (squareScenes.has(t.scene)) {
      list.push({ ...job(out, draw, 232, 232, THUMB), scale: 0.5 });
      continue;
    }
    const x = (t.seed * 37) % (300 - 116);
    list.push(job(out, draw, 300, 116, THUMB, { x, y: 0, width: 116, height: 116 }));
  }
  for (const t of slides) {
    const draw: Draw = (w, h) => scenes[t.scene](w, h, t.seed);
    const out = join(PICTURES, `${t.name}.png`);
    if (!t.closeUp) {
      list.push(job(out, draw, 720, 400, SLIDE));
      continue;
    }
    list.push(closer(out, draw, t.closeUp[0], t.closeUp[1], SLIDE));
  }
  const apps: [string, BadgeLook][] = [
    ['events', { ...maroon, glyph: 'calendar' }],
    ['transit', { ...blue, glyph: 'transit' }],
    ['weather', { from: '#f2a93b', to: '#d2612a', glyph: 'weather' }],
    ['evisa', { ...teal, glyph: 'passport' }],
  ];
  for (const [name, look] of apps) list.push(icon(join(PICTURES, `apps/${name}.png`), look));
  const sections: [string, BadgeLook][] = [
    ['why', { ...maroon, glyph: 'star8' }],
    ['sectors', { ...gold, glyph: 'growth' }],
    ['working', { ...teal, glyph: 'people' }],
    ['regulation', { ...blue, glyph: 'scales' }],
  ];
  for (const [name, look] of sections) list.push(icon(join(PICTURES, `business/${name}.png`), look));
  // The picture-and-text items of the business section.
  const items: [string, Draw][] = [
    ['free-zones', (w, h) => containerPort(w, h, 83)],
    ['infrastructure', (w, h) => capitalSkyline(w, h, { night: false }, 13)],
    ['renewable-energy', (w, h) => solarPark(w, h, 71)],
    ['date-palms', (w, h) => mountainOasis(w, h, 43)],
    ['housing', (w, h) => capitalSkyline(w, h, { night: true }, 83)],
  ];
  for (const [name, draw] of items)
    list.push(job(join(PICTURES, `business/${name}.png`), draw, 720, 400, SLIDE));
  // Closer views, so that no business picture repeats a sight's slide or another business picture.
  const closeUps: [string, Draw, number, number][] = [
    ['strategic-location', (w, h) => dhowHarbour(w, h, 9), 0.15, 0.6],
    ['logistics', (w, h) => containerPort(w, h, 19), 0.35, 0.45],
    ['tourism', (w, h) => coastalFort(w, h, 67), 0.95, 0.35],
    ['cost-of-living', (w, h) => soukStreet(w, h, 71), 0.5, 0.15],
  ];
  for (const [name, draw, fx, fy] of closeUps)
    list.push(closer(join(PICTURES, `business/${name}.png`), draw, fx, fy, SLIDE));
  return list;
}

/** Photographs of the sample news feed, served as files beside it. */
function newsJobs(): Job[] {
  const photos: [string, Draw][] = [
    ['port-terminal.jpg', (w, h) => containerPort(w, h, 83)],
    ['solar-park.jpg', (w, h) => solarPark(w, h, 73)],
    ['central-bank.jpg', (w, h) => capitalSkyline(w, h, { night: false }, 5)],
    // A space in the name, as real feeds have.
    ['ras tamira fort.jpg', (w, h) => coastalFort(w, h, 29)],
    ['souk-payments.jpg', (w, h) => soukStreet(w, h, 57)],
    ['date-harvest.jpg', (w, h) => mountainOasis(w, h, 41)],
    ['dhow-yard.jpg', (w, h) => dhowHarbour(w, h, 61)],
    ['corniche-night.jpg', (w, h) => capitalSkyline(w, h, { night: true }, 37)],
    ['desert-camps.jpg', (w, h) => desertSunset(w, h, 11)],
  ];
  // Closer views of the same places, drawn larger and cut out, so no two photographs look alike.
  const closeUps: [string, Draw, number, number][] = [
    ['tech-park.jpg', (w, h) => capitalSkyline(w, h, { night: false }, 91), 300, 90],
    ['fishing-fleet.jpg', (w, h) => dhowHarbour(w, h, 17), 20, 240],
    ['customs-union.jpg', (w, h) => containerPort(w, h, 7), 430, 150],
    ['diversification.jpg', (w, h) => desertSunset(w, h, 5), 440, 230],
  ];
  // Plain photographs are drawn at their final 480 x 270. Close-ups are drawn at twice that and
  // cut to the same size, which doubles the scale of what they show. Their offsets must stay
  // within 480 across and 270 down to keep the cut inside the scene; the largest in use are 440
  // and 240.
  return [
    ...photos.map(([name, draw]) => job(join(NEWS, name), draw, 480, 270, 45 * KB)),
    ...closeUps.map(([name, draw, x, y]) =>
      job(join(NEWS, name), draw, 960, 540, 45 * KB, { x, y, width: 480, height: 270 }),
    ),
  ];
}

// Event pictures are square: a 240 px cut of a wide scene, or a sports or gathering scene drawn square;
// one for each event of the sample feed.
function eventJobs(): Job[] {
  const wide: [string, Draw, number][] = [
    ['corniche-dusk', (w, h) => capitalSkyline(w, h, { night: false }, 3), 96],
    ['souk-nights', (w, h) => soukStreet(w, h, 11), 96],
    ['sea-fort', (w, h) => coastalFort(w, h, 29), 96],
    ['oasis', (w, h) => mountainOasis(w, h, 7), 96],
    ['port-open-day', (w, h) => containerPort(w, h, 29), 96],
    ['dhow-harbour', (w, h) => dhowHarbour(w, h, 31), 96],
    ['mountain-trek', (w, h) => mountainOasis(w, h, 139), 10],
    ['sailing-week', (w, h) => dhowHarbour(w, h, 101), 180],
    ['garden-show', (w, h) => mountainOasis(w, h, 67), 180],
    ['sound-and-light', (w, h) => coastalFort(w, h, 157), 10],
    ['design-week', (w, h) => capitalSkyline(w, h, { night: false }, 89), 180],
    ['summer-festival', (w, h) => capitalSkyline(w, h, { night: false }, 19), 60],
    ['seafood-fair', (w, h) => dhowHarbour(w, h, 47), 10],
    ['crafts-fair', (w, h) => soukStreet(w, h, 29), 10],
    ['oasis-music', (w, h) => mountainOasis(w, h, 97), 60],
    ['coast-swim', (w, h) => coastalFort(w, h, 131), 60],
    ['lantern-night', (w, h) => soukStreet(w, h, 131), 60],
  ];
  const list = wide.map(([name, draw, x]) =>
    job(join(EVENT_PICTURES, `${name}.png`), draw, 432, 240, EVENT, { x, y: 0, width: 240, height: 240 }),
  );
  const square: [string, SceneName, number][] = [
    ['pearl-diving-day', 'diver', 5],
    ['red-dunes', 'camels', 71],
    ['falcon-festival', 'falconFlight', 13],
    ['kite-festival', 'kite', 61],
    ['museum-late', 'museum', 2],
  ];
  for (const [name, scene, seed] of square)
    list.push(job(join(EVENT_PICTURES, `${name}.png`), (w, h) => scenes[scene](w, h, seed), 240, 240, EVENT));
  const gatherings: [string, Parameters<typeof gathering>[2], number][] = [
    ['handball', 'court', 2],
    ['handball-final', 'court', 7],
    ['book-fair', 'books', 5],
    ['concert', 'stage', 3],
    ['symphony', 'orchestra', 9],
    ['stargazing', 'stars', 11],
    ['forum', 'forum', 13],
    ['fireworks', 'fireworks', 37],
    ['marathon', 'marathon', 151],
    ['parade', 'parade', 47],
    ['night-market', 'market', 61],
    ['spring-market', 'market', 24],
  ];
  for (const [name, kind, seed] of gatherings)
    list.push(
      job(join(EVENT_PICTURES, `${name}.png`), (w, h) => gathering(w, h, kind, seed), 240, 240, EVENT),
    );
  return list;
}

/**
 * Works through the jobs one at a time, waiting for each file before drawing the next, so the log
 * follows the order of the list. An error from a drawing or from the renderer ends the loop, and
 * the jobs after it are not done.
 */
async function run(render: Render, jobs: readonly Job[]): Promise<void> {
  for (const j of jobs) {
    const size = await render({
      svg: j.draw(j.width, j.height),
      width: j.width,
      height: j.height,
      out: j.out,
      maxBytes: j.maxBytes,
      ...(j.clip ? { clip: j.clip } : {}),
      transparent: j.transparent === true,
      ...(j.scale ? { scale: j.scale } : {}),
    });
    // Going over budget does not stop the run or change its exit status, so the log has to be read
    // for this mark.
    const flag = size > j.maxBytes ? '  OVER BUDGET' : '';
    console.log(`${j.out.slice(ROOT.length + 1)}  ${Math.round(size / KB)} KB${flag}`);
  }
}

/**
 * The first argument after the script name; without one, every path is wanted. It is compared as
 * plain, case-sensitive text, so "events/images" picks all the event pictures.
 */
const only = process.argv[2];
// Matched below the repository, so the checkout's own folder names never match.
const wanted = (path: string) => only === undefined || path.slice(ROOT.length + 1).includes(only);

// These icons are already SVG text and are written directly, before the renderer starts and
// without a size budget. They obey the same path filter as the pictures.
for (const [name, text] of Object.entries(icons)) {
  const out = join(IMAGES, name);
  if (wanted(out)) writeSvg(out, text);
}
// All job lists are built first and then filtered, which is cheap because drawing waits until run.
// When the filter matches only icons, run gets an empty list and does nothing.
await withRenderer((render) =>
  run(
    render,
    [...appJobs(), ...contentJobs(), ...newsJobs(), ...eventJobs()].filter((j) => wanted(j.out)),
  ),
);
