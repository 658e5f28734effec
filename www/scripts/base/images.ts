// The app's own pictures, bundled with hashed names; looked up by their file name in www/images.
import { log } from './log';
import { type PictureSet, pictureSets } from './pictureSets';

const files = import.meta.glob<string>('../../images/*.{svg,png,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

// Phone sizes and modern formats, written by the build (scripts/build/pictures.ts).
const variants = import.meta.glob<string>('../../images/sized/*.{avif,webp,jpg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const byName = new Map(Object.entries(files).map(([path, url]) => [fileName(path), url]));

const sets = pictureSets(
  Object.entries(variants).map(([path, url]) => [fileName(path), url]),
  (source) => byName.get(source),
);

/** Address of a picture of www/images, e.g. image('logo.svg'). */
export function image(name: string): string {
  const url = byName.get(name);
  if (url === undefined) log('missing picture', name);
  return url ?? `images/${name}`;
}

/**
 * A picture of www/images (or a master of www/images/large) in every size and format the build
 * made, for a `<picture>` with `srcset`; the plain picture where the build made none.
 */
export function picture(name: string): PictureSet {
  const set = sets.get(name);
  if (set) return set;
  log('no sizes of picture', name);
  return { sources: [], src: image(name) };
}
