// The favourites file: the favourites as a JSON file of our own, to keep them safe or take them to
// another phone. It names each favourite by its content path, never by its link identifier: the width
// in that identifier belongs to the phone that bookmarked it, not to the page.
import * as v from 'valibot';
import { pathOf } from '../base/address';
import { log } from '../base/log';
import { type FavEntry, favouriteAddress } from '../content/favourites';
import { pngSrc } from '../content/richtext';
import { readPath } from '../content/shareLinks';

/** What tells our files apart from any other JSON: never translated. */
const FILE_APP = 'Vistro Zarovia';
const FILE_KIND = 'favourites';
export const FILE_VERSION = 1;

/** A larger file is not read: hundreds of favourites with their thumbnails take a few megabytes. */
export const MAX_FILE_BYTES = 16 * 1024 * 1024;
/** Ten times the pages of the sample guide: a file longer than that is no list of favourites. */
export const MAX_FAVOURITES = 1000;
/** A thumbnail travels up to this much Base64 text; a 116 px one is about 10 KB. */
export const MAX_PICTURE = 24 * 1024;
export const MAX_TITLE = 300;
// Pictures stop travelling past this, so that a file we write always stays under MAX_FILE_BYTES.
const PICTURE_BUDGET = 8 * 1024 * 1024;

export interface FileFavourite {
  path: string;
  title: string;
  picture?: string;
}

export type FileRead =
  | { kind: 'favourites'; favourites: FileFavourite[] }
  | { kind: 'not ours' }
  | { kind: 'newer' }
  | { kind: 'damaged' }
  | { kind: 'empty' }
  | { kind: 'too large' };

/** The phone's own day (not UTC's), as the file and its name give it: 2027-01-04. */
export function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The file of the favourites listed, each content path once, on the phone's day `now`. */
export function favouritesFile(entries: readonly FavEntry[], now: Date): string {
  const seen = new Set<string>();
  const favourites: FileFavourite[] = [];
  let pictures = 0;
  for (const entry of entries) {
    const path = readPath(pathOf(favouriteAddress(entry.fId)));
    if (path === undefined) {
      log('favourite left out of the file: its path cannot be read back', entry.fId);
      continue;
    }
    if (seen.has(path)) continue;
    if (favourites.length === MAX_FAVOURITES) {
      log('favourites past the most a file takes left out of it', entries.length);
      break;
    }
    seen.add(path);
    const favourite: FileFavourite = { path, title: entry.fName.slice(0, MAX_TITLE) };
    const picture = entry.fImage;
    if (pngSrc(picture) && picture.length <= MAX_PICTURE && pictures + picture.length <= PICTURE_BUDGET) {
      favourite.picture = picture;
      pictures += picture.length;
    }
    favourites.push(favourite);
  }
  const file = { app: FILE_APP, kind: FILE_KIND, version: FILE_VERSION, exported: localDay(now), favourites };
  return `${JSON.stringify(file, null, 1)}\n`;
}

const entry = v.object({
  path: v.pipe(
    v.string(),
    v.check((path) => readPath(path) !== undefined),
  ),
  title: v.pipe(v.string(), v.maxLength(MAX_TITLE)),
  picture: v.optional(v.pipe(v.string(), v.maxLength(MAX_PICTURE), v.regex(/^[A-Za-z0-9+/=\s]*$/))),
});

const header = v.looseObject({ app: v.literal(FILE_APP), kind: v.literal(FILE_KIND) });
const body = v.looseObject({ version: v.literal(FILE_VERSION), favourites: v.array(v.unknown()) });

// A file of ours cut short is damaged rather than someone else's: it still begins as ours.
const beginsAsOurs = new RegExp(`^\\s*\\{\\s*"app"\\s*:\\s*"${FILE_APP}"`);

/** What a file holds: our favourites, or why it cannot be taken. Nothing is taken from a file in part. */
export function readFavouritesFile(text: string): FileRead {
  if (text.length > MAX_FILE_BYTES) return { kind: 'too large' };
  const unmarked = text.startsWith('\uFEFF') ? text.slice(1) : text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(unmarked);
  } catch {
    return { kind: beginsAsOurs.test(unmarked) ? 'damaged' : 'not ours' };
  }
  if (!v.is(header, parsed)) return { kind: 'not ours' };
  const { version } = parsed as { version?: unknown };
  if (typeof version === 'number' && Number.isInteger(version) && version > FILE_VERSION)
    return { kind: 'newer' };
  if (!v.is(body, parsed)) return { kind: 'damaged' };
  const listed = parsed.favourites;
  if (listed.length === 0) return { kind: 'empty' };
  if (listed.length > MAX_FAVOURITES) return { kind: 'too large' };
  const favourites: FileFavourite[] = [];
  const seen = new Set<string>();
  for (const item of listed) {
    const read = v.safeParse(entry, item);
    if (!read.success) return { kind: 'damaged' };
    if (seen.has(read.output.path)) continue;
    seen.add(read.output.path);
    favourites.push(read.output);
  }
  return { kind: 'favourites', favourites };
}
