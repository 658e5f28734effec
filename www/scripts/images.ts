// The app's own pictures, bundled with hashed names; looked up by their file name in www/images.
import { log } from './log';

const files = import.meta.glob<string>('../images/*.{svg,png,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** Address of a picture of www/images, e.g. image('logo.svg'). */
export function image(name: string): string {
  const url = byName.get(name);
  if (url === undefined) log('missing picture', name);
  return url ?? `images/${name}`;
}
