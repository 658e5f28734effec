// The health places of the sample content: the file name of each list picture and the kind of building
// it shows. The listings in service/content/templates/Health/ name these pictures.
import type { PlaceKind } from './scenes/badges';

export interface PlacePicture {
  slug: string;
  kind: PlaceKind;
}

const of = (kind: PlaceKind, slugs: string[]): PlacePicture[] => slugs.map((slug) => ({ slug, kind }));

export const healthPlaces: readonly PlacePicture[] = [
  ...of('hospital', [
    'royal_hospital',
    'al_rimal_general',
    'ras_tamira_hospital',
    'qasr_alun_children',
    'wadi_serren_heart',
  ]),
  ...of('pharmacy', [
    'corniche_pharmacy',
    'souk_attarin_pharmacy',
    'al_nakheel_pharmacy',
    'ras_tamira_pharmacy',
    'umm_farah_pharmacy',
  ]),
  ...of('clinic', [
    'marina_clinic',
    'al_rimal_dental',
    'desert_rose_clinic',
    'qasr_alun_eye',
    'jebel_noura_health',
  ]),
  // Added later; last, so that the pictures above keep their seeds.
  ...of('hospital', ['al_kharim_field_hospital']),
  ...of('pharmacy', ['jazirat_lulu_pharmacy']),
  ...of('clinic', ['west_bay_physio']),
];
