// The shipped sample as a visitor meets it: light templates, and places that each show pictures of
// their own (compared by a perceptual hash of the decoded pictures, so a re-encoded copy is caught).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readOpeningHours } from '../../www/scripts/base/openingHours';
import { languageFolder, readTemplateFile, templateFiles } from './content';
import { languages } from './language';

const contentDir = resolve(import.meta.dirname, '../content');
const templatesDir = join(contentDir, 'templates');
const picturesDir = join(contentDir, 'pictures');
const maxTemplateBytes = 150 * 1024;
/** Hashes closer than this many of their 128 bits are the same picture to the eye. */
const nearCopy = 16;

const sources = templateFiles(templatesDir).map(({ path, file }) => ({
  path,
  file,
  text: readFileSync(file, 'utf8'),
}));

/** The pictures a template names, in order. */
const picturesOf = (text: string): string[] =>
  [...text.matchAll(/"@png:([^"]+)"/g)].map((m) => m[1] as string);

/** A difference hash of 128 bits: brightness steps between neighbours of a small grey copy. */
async function hashOf(file: string): Promise<boolean[]> {
  const bits: boolean[] = [];
  const across = await sharp(file).greyscale().resize(9, 8, { fit: 'fill' }).raw().toBuffer();
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++) bits.push(Number(across[y * 9 + x]) < Number(across[y * 9 + x + 1]));
  const down = await sharp(file).greyscale().resize(8, 9, { fit: 'fill' }).raw().toBuffer();
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++) bits.push(Number(down[y * 8 + x]) < Number(down[(y + 1) * 8 + x]));
  return bits;
}

const distance = (a: boolean[], b: boolean[]) => a.filter((bit, i) => bit !== b[i]).length;

/** Every pair of the pictures closer than a near copy, as "a ~ b (distance)". */
async function nearPairs(names: string[], folder = picturesDir): Promise<string[]> {
  const unique = [...new Set(names)];
  const repeated = names.filter((name, i) => names.indexOf(name) !== i).map((name) => `${name} twice`);
  const hashes = await Promise.all(unique.map((name) => hashOf(join(folder, name))));
  const pairs: string[] = [...repeated];
  for (let i = 0; i < unique.length; i++)
    for (let j = i + 1; j < unique.length; j++) {
      const d = distance(hashes[i] as boolean[], hashes[j] as boolean[]);
      if (d < nearCopy) pairs.push(`${unique[i]} ~ ${unique[j]} (${d})`);
    }
  return pairs;
}

const under = (prefix: string) =>
  sources.filter((s) => s.path.startsWith(prefix)).flatMap((s) => picturesOf(s.text));

describe('the sample configurations', () => {
  it.each(languages)(
    'name both news feeds in %s, so a phone changing language needs no other list',
    (language) => {
      const file = join(languageFolder(contentDir, language), 'configuration.json');
      // A language without a list of its own is served the English one.
      if (language !== 'English' && !existsSync(file)) return;
      const { configlist } = JSON.parse(readFileSync(file, 'utf8')) as {
        configlist: { paramName: string; paramValue: string }[];
      };
      const feeds = configlist
        .filter((entry) => entry.paramName.startsWith('ZrnNews'))
        .sort((a, b) => a.paramName.localeCompare(b.paramName));
      expect(feeds).toEqual([
        { paramName: 'ZrnNews', paramValue: '/news/business.rss' },
        { paramName: 'ZrnNewsFrench', paramValue: '/news/business-fr.rss' },
      ]);
    },
  );
});

describe('the sample templates', () => {
  it(`are each at most ${maxTemplateBytes / 1024} KB as served, pictures embedded, in every language`, () => {
    const heavy = languages
      .flatMap((language) => templateFiles(join(languageFolder(contentDir, language), 'templates')))
      .map(({ path, file }) => ({
        path,
        bytes: Buffer.byteLength(JSON.stringify(readTemplateFile(file, picturesDir))),
      }))
      .filter(({ bytes }) => bytes > maxTemplateBytes)
      .map(({ path, bytes }) => `${path}: ${Math.round(bytes / 1024)} KB`);
    expect(heavy).toEqual([]);
  });

  it('give every place of a listing a picture no other place of it has', async () => {
    const listings = sources.filter((s) => s.text.includes('"listImage"'));
    expect(listings.length).toBeGreaterThan(5);
    for (const listing of listings) {
      const thumbs = [...listing.text.matchAll(/"listImage"\s*:\s*"@png:([^"]+)"/g)].map(
        (m) => m[1] as string,
      );
      expect(await nearPairs(thumbs), listing.path).toEqual([]);
    }
  });

  it('show no sight, sport or health place in a picture of another, nor twice on one page', async () => {
    // The health places across their three listings: a clinic must not look like a hospital either.
    for (const prefix of ['Tourism/Top Ten Sights/', 'Tourism/Sports/', 'Health/']) {
      const pictures = under(prefix);
      expect(pictures.length, prefix).toBeGreaterThan(10);
      expect(await nearPairs(pictures), prefix).toEqual([]);
    }
  });

  it('give every event of the feed a picture of its own', async () => {
    const feed = JSON.parse(readFileSync(join(contentDir, 'feeds.json'), 'utf8')) as { imageurl?: unknown }[];
    const pictures = feed.map((e) => String(e.imageurl).replace(/^\/events\/images\//, ''));
    expect(await nearPairs(pictures, join(contentDir, 'events/images'))).toEqual([]);
  });

  it('use no slide or large picture on two pages', async () => {
    const large: string[] = [];
    for (const name of new Set(sources.flatMap((source) => picturesOf(source.text)))) {
      const { width = 0 } = await sharp(join(picturesDir, name)).metadata();
      // The leaders' portraits are one series and share their framing by design.
      if (width >= 300 && !name.startsWith('leaders/')) large.push(name);
    }
    expect(large.length).toBeGreaterThan(30);
    expect(await nearPairs(large)).toEqual([]);
  });

  it('give every sight, spa and health place opening hours the app can read', () => {
    const json = (path: string) => JSON.parse(sources.find((s) => s.path === path)?.text ?? 'null');
    const places = [
      ...sources
        .filter((s) => /^Tourism\/Top Ten Sights\/[^/]+$/.test(s.path))
        .map((s) => ({ name: s.path, hours: JSON.parse(s.text).content.opening_hours })),
      ...['Tourism/Spas in Zarovia', 'Health/Pharmacies', 'Health/Clinics', 'Health/Hospitals'].flatMap(
        (path) =>
          (json(path)?.content.list ?? []).map(
            (e: { listDisplayTitle: string; opening_hours?: unknown }) => ({
              name: `${path}: ${e.listDisplayTitle}`,
              hours: e.opening_hours,
            }),
          ),
      ),
    ];
    expect(places.length).toBeGreaterThan(30);
    expect(places.filter((p) => readOpeningHours(p.hours) === undefined).map((p) => p.name)).toEqual([]);
  });
});
