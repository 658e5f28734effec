// The tourism pictures of the sample content: list thumbnails of hotels, spas, sights and sports, and
// the sights' slider pictures. Each is one of the scenes, varied by its seed. The listings in
// service/content/templates/Tourism/ name these files.
import { coastalFort } from './scenes/coast';
import { desertSunset } from './scenes/desert';
import { dhowHarbour } from './scenes/harbour';
import { mountainOasis } from './scenes/oasis';
import { capitalSkyline } from './scenes/skyline';
import { soukStreet } from './scenes/souk';

export const scenes = {
  desert: (w: number, h: number, seed: number) => desertSunset(w, h, seed),
  coast: (w: number, h: number, seed: number) => coastalFort(w, h, seed),
  harbour: (w: number, h: number, seed: number) => dhowHarbour(w, h, seed),
  oasis: (w: number, h: number, seed: number) => mountainOasis(w, h, seed),
  souk: (w: number, h: number, seed: number) => soukStreet(w, h, seed),
  night: (w: number, h: number, seed: number) => capitalSkyline(w, h, { night: true }, seed),
  dusk: (w: number, h: number, seed: number) => capitalSkyline(w, h, { night: false }, seed),
} as const;

export type SceneName = keyof typeof scenes;

export interface ScenePicture {
  /** Path below service/content/pictures/, without ".png". */
  name: string;
  scene: SceneName;
  seed: number;
}

const of = (folder: string, list: Array<[string, SceneName, number]>): ScenePicture[] =>
  list.map(([slug, scene, seed]) => ({ name: `tourism/${folder}/${slug}`, scene, seed }));

export const thumbnails: readonly ScenePicture[] = [
  ...of('hotels', [
    ['corniche_palace', 'dusk', 37],
    ['al_bahar_tower', 'night', 71],
    ['attarin_heritage_inn', 'souk', 53],
    ['bay_suites', 'dusk', 131],
    ['tamira_harbour', 'harbour', 61],
    ['qasr_alun_fort_resort', 'coast', 23],
    ['serren_oasis_lodge', 'oasis', 41],
    ['noura_mountain_retreat', 'oasis', 83],
    ['nakheel_garden', 'oasis', 17],
    ['umm_farah_camp', 'desert', 11],
    ['lulu_island_resort', 'coast', 95],
  ]),
  ...of('spas', [
    ['al_bahar_spa', 'night', 113],
    ['corniche_hammam', 'dusk', 59],
    ['rose_hammam', 'souk', 29],
    ['serren_springs', 'oasis', 67],
    ['noura_spa', 'oasis', 131],
    ['tamira_thalasso', 'harbour', 19],
    ['lulu_wellness', 'coast', 47],
    ['desert_rose_spa', 'desert', 73],
    ['sea_gate_spa', 'coast', 151],
  ]),
  ...of('sights', [
    ['fort_of_kamen', 'coast', 23],
    ['old_souk', 'souk', 53],
    ['corniche', 'dusk', 37],
    ['heritage_museum', 'night', 37],
    ['old_mosque', 'dusk', 89],
    ['wadi_serren', 'oasis', 41],
    ['rock_carvings', 'desert', 31],
    ['sand_sea', 'desert', 11],
    ['dhow_harbour', 'harbour', 61],
    ['lulu_mangroves', 'coast', 95],
  ]),
  ...of('sports', [
    ['falconry', 'desert', 97],
    ['camel_racing', 'desert', 43],
    ['dhow_sailing', 'harbour', 79],
    ['dune_driving', 'desert', 7],
    ['pearl_diving', 'coast', 61],
    ['kite_surfing', 'coast', 137],
  ]),
];

/** Slider pictures of the sights' and sports' details pages, two to a sight and one to a sport. */
export const slides: readonly ScenePicture[] = [
  ...of('sights', [
    ['fort_of_kamen_1', 'coast', 23],
    ['fort_of_kamen_2', 'coast', 211],
    ['old_souk_1', 'souk', 53],
    ['old_souk_2', 'souk', 97],
    ['corniche_1', 'dusk', 37],
    ['corniche_2', 'night', 37],
    ['heritage_museum_1', 'night', 59],
    ['heritage_museum_2', 'dusk', 71],
    ['old_mosque_1', 'dusk', 89],
    ['old_mosque_2', 'souk', 131],
    ['wadi_serren_1', 'oasis', 41],
    ['wadi_serren_2', 'oasis', 113],
    ['rock_carvings_1', 'desert', 31],
    ['rock_carvings_2', 'oasis', 83],
    ['sand_sea_1', 'desert', 11],
    ['sand_sea_2', 'desert', 173],
    ['dhow_harbour_1', 'harbour', 61],
    ['dhow_harbour_2', 'harbour', 149],
    ['lulu_mangroves_1', 'coast', 95],
    ['lulu_mangroves_2', 'harbour', 19],
  ]),
  ...of('sports', [
    ['falconry_1', 'desert', 97],
    ['camel_racing_1', 'desert', 43],
    ['dhow_sailing_1', 'harbour', 79],
    ['dune_driving_1', 'desert', 7],
    ['pearl_diving_1', 'coast', 61],
    ['kite_surfing_1', 'coast', 137],
  ]),
];
