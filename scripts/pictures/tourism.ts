// The tourism pictures of the sample content: list thumbnails of hotels, spas, sights and sports, and
// the sights' slider pictures. Each is one of the scenes, varied by its seed. The listings in
// service/content/templates/Tourism/ name these files.
import { coastalFort } from './scenes/coast';
import { desertSunset } from './scenes/desert';
import { falconry } from './scenes/falconry';
import { dhowHarbour } from './scenes/harbour';
import { type HotelKind, hotel } from './scenes/hotels';
import { heritageMuseum, mangroves, oldMosque, rockCarvings } from './scenes/landmarks';
import { mountainOasis } from './scenes/oasis';
import { capitalSkyline } from './scenes/skyline';
import { soukStreet } from './scenes/souk';
import { type SpaKind, spa } from './scenes/spas';
import { camelRace, duneDrive, kiteSurf, pearlDive } from './scenes/sports';

const spaOf = (kind: SpaKind) => (w: number, h: number, seed: number) => spa(w, h, kind, seed);
const hotelOf = (kind: HotelKind) => (w: number, h: number, seed: number) => hotel(w, h, kind, seed);

export const scenes = {
  desert: (w: number, h: number, seed: number) => desertSunset(w, h, seed),
  coast: (w: number, h: number, seed: number) => coastalFort(w, h, seed),
  harbour: (w: number, h: number, seed: number) => dhowHarbour(w, h, seed),
  oasis: (w: number, h: number, seed: number) => mountainOasis(w, h, seed),
  souk: (w: number, h: number, seed: number) => soukStreet(w, h, seed),
  night: (w: number, h: number, seed: number) => capitalSkyline(w, h, { night: true }, seed),
  dusk: (w: number, h: number, seed: number) => capitalSkyline(w, h, { night: false }, seed),
  falconGlove: (w: number, h: number, seed: number) => falconry(w, h, 'glove', seed),
  falconFlight: (w: number, h: number, seed: number) => falconry(w, h, 'flight', seed),
  camels: camelRace,
  dunes4x4: duneDrive,
  kite: kiteSurf,
  diver: pearlDive,
  mosque: oldMosque,
  museum: heritageMuseum,
  carvings: rockCarvings,
  mangroves,
  palace: hotelOf('palace'),
  glassTower: hotelOf('tower'),
  inn: hotelOf('inn'),
  suites: hotelOf('suites'),
  quay: hotelOf('quay'),
  fortResort: hotelOf('fortResort'),
  lodge: hotelOf('lodge'),
  retreat: hotelOf('retreat'),
  garden: hotelOf('garden'),
  camp: hotelOf('camp'),
  island: hotelOf('island'),
  hammam: spaOf('hammam'),
  spaPool: spaOf('pool'),
  treatment: spaOf('treatment'),
  spring: spaOf('spring'),
} as const;

export type SceneName = keyof typeof scenes;

export interface ScenePicture {
  /** Path below service/content/pictures/, without ".png". */
  name: string;
  scene: SceneName;
  seed: number;
  /** A closer view: the scene drawn twice as large, cut at this fraction of the extra width and height. */
  closeUp?: readonly [x: number, y: number];
}

const of = (
  folder: string,
  list: Array<[string, SceneName, number, (readonly [number, number])?]>,
): ScenePicture[] =>
  list.map(([slug, scene, seed, closeUp]) => ({
    name: `tourism/${folder}/${slug}`,
    scene,
    seed,
    ...(closeUp ? { closeUp } : {}),
  }));

export const thumbnails: readonly ScenePicture[] = [
  ...of('hotels', [
    ['corniche_palace', 'palace', 37],
    ['al_bahar_tower', 'glassTower', 71],
    ['attarin_heritage_inn', 'inn', 53],
    ['bay_suites', 'suites', 131],
    ['tamira_harbour', 'quay', 61],
    ['qasr_alun_fort_resort', 'fortResort', 23],
    ['serren_oasis_lodge', 'lodge', 41],
    ['noura_mountain_retreat', 'retreat', 83],
    ['nakheel_garden', 'garden', 17],
    ['umm_farah_camp', 'camp', 11],
    ['lulu_island_resort', 'island', 95],
  ]),
  ...of('spas', [
    ['al_bahar_spa', 'spaPool', 113],
    ['corniche_hammam', 'hammam', 59],
    ['rose_hammam', 'hammam', 30],
    ['serren_springs', 'spring', 67],
    ['noura_spa', 'treatment', 131],
    ['tamira_thalasso', 'spaPool', 18],
    ['lulu_wellness', 'treatment', 48],
    ['desert_rose_spa', 'treatment', 73],
    ['sea_gate_spa', 'spring', 150],
  ]),
  ...of('sights', [
    ['fort_of_kamen', 'coast', 23],
    ['old_souk', 'souk', 53],
    ['corniche', 'dusk', 37],
    ['heritage_museum', 'museum', 59],
    ['old_mosque', 'mosque', 89],
    ['wadi_serren', 'oasis', 41],
    ['rock_carvings', 'carvings', 31],
    ['sand_sea', 'desert', 11],
    ['dhow_harbour', 'harbour', 61],
    ['lulu_mangroves', 'mangroves', 95],
  ]),
  ...of('sports', [
    ['falconry', 'falconGlove', 97],
    ['camel_racing', 'camels', 43],
    ['dhow_sailing', 'harbour', 79],
    ['dune_driving', 'dunes4x4', 7],
    ['pearl_diving', 'diver', 61],
    ['kite_surfing', 'kite', 137],
  ]),
];

/** Slider pictures of the sights' and sports' details pages, two to a sight or sport. */
export const slides: readonly ScenePicture[] = [
  ...of('sights', [
    ['fort_of_kamen_1', 'coast', 23],
    ['fort_of_kamen_2', 'coast', 211, [0.45, 0.3]],
    ['old_souk_1', 'souk', 53],
    ['old_souk_2', 'souk', 97, [0.15, 0.6]],
    ['corniche_1', 'dusk', 37],
    ['corniche_2', 'night', 37],
    ['heritage_museum_1', 'museum', 61],
    ['heritage_museum_2', 'museum', 32],
    ['old_mosque_1', 'mosque', 90],
    ['old_mosque_2', 'mosque', 131],
    ['wadi_serren_1', 'oasis', 41],
    ['wadi_serren_2', 'oasis', 113, [0.8, 0.7]],
    ['rock_carvings_1', 'carvings', 7],
    ['rock_carvings_2', 'carvings', 83],
    ['sand_sea_1', 'desert', 11],
    ['sand_sea_2', 'desert', 173, [0.2, 0.6]],
    ['dhow_harbour_1', 'harbour', 61],
    ['dhow_harbour_2', 'harbour', 149, [0.5, 0.75]],
    ['lulu_mangroves_1', 'mangroves', 94],
    ['lulu_mangroves_2', 'mangroves', 20],
  ]),
  ...of('sports', [
    ['falconry_1', 'falconFlight', 41],
    ['falconry_2', 'falconGlove', 23],
    ['camel_racing_1', 'camels', 44],
    ['camel_racing_2', 'camels', 9],
    ['dhow_sailing_1', 'harbour', 79, [0.3, 0.65]],
    ['dhow_sailing_2', 'harbour', 5, [0.6, 0.5]],
    ['dune_driving_1', 'dunes4x4', 7],
    ['dune_driving_2', 'dunes4x4', 20],
    ['pearl_diving_1', 'diver', 33],
    ['pearl_diving_2', 'diver', 14],
    ['kite_surfing_1', 'kite', 137],
    ['kite_surfing_2', 'kite', 22],
  ]),
];
