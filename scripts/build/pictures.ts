// Writes the app's pictures in phone sizes and modern formats into www/images/sized (not kept in git),
// where www/scripts/base/images.ts finds them; and the install icons of the web app manifest.
//   www/images/large/*: masters, resized to 720, 1080 and 1296 px wide (a 360-430 px phone at 2x and
//     3x, full screen), as AVIF, WebP and JPEG; never served as they are.
//   www/images/*.jpg|png: served as they are, and also as AVIF and WebP at their own width.
// A variant is written again only when its source is newer or the encoder settings changed, so a
// build after the first costs nothing here.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

export const masterWidths = [720, 1080, 1296];

const encoders = {
  avif: { quality: 45, effort: 2 },
  webp: { quality: 70, effort: 4 },
  jpg: { quality: 74, mozjpeg: true, progressive: true },
} as const;

type Format = keyof typeof encoders;

interface Job {
  source: string;
  out: string;
  width: number;
  format: Format;
}

/** Install icons: the emblem on the brand colour; the maskable one keeps it inside the safe circle. */
export const installIcons = [
  { file: 'icons/icon-192.png', size: 192, emblem: 0.86, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, emblem: 0.86, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, emblem: 0.62, purpose: 'maskable' },
] as const;

export const brandColour = '#7a1f2b';

const stampOf = () => JSON.stringify({ encoders, masterWidths, version: 1 });

const rasters = (dir: string) =>
  existsSync(dir) ? readdirSync(dir).filter((name) => /\.(jpe?g|png)$/i.test(name)) : [];

function jobsFor(images: string, sized: string): Job[] {
  const jobs: Job[] = [];
  const large = join(images, 'large');
  for (const name of rasters(large)) {
    for (const width of masterWidths) {
      for (const format of Object.keys(encoders) as Format[]) {
        jobs.push({
          source: join(large, name),
          out: join(sized, `${name}@${width}.${format}`),
          width,
          format,
        });
      }
    }
  }
  for (const name of rasters(images)) {
    for (const format of ['avif', 'webp'] as const) {
      // The width is the source's own, read when the job runs.
      jobs.push({ source: join(images, name), out: join(sized, `${name}@0.${format}`), width: 0, format });
    }
  }
  return jobs;
}

const isFresh = (job: Job, out: string) =>
  existsSync(out) && statSync(out).mtimeMs >= statSync(job.source).mtimeMs;

async function run(job: Job, sized: string, forced: boolean): Promise<string> {
  let { width, out } = job;
  if (width === 0) {
    width = (await sharp(job.source).metadata()).width ?? 0;
    out = join(sized, basename(job.out).replace('@0.', `@${width}.`));
  }
  if (!forced && isFresh(job, out)) return out;
  const image = sharp(job.source).resize({ width, withoutEnlargement: true });
  const data =
    job.format === 'avif'
      ? await image.avif(encoders.avif).toBuffer()
      : job.format === 'webp'
        ? await image.webp(encoders.webp).toBuffer()
        : await image.jpeg(encoders.jpg).toBuffer();
  // Renamed into place, so a build running beside this one never reads half a file.
  const partial = `${out}.${process.pid}.part`;
  writeFileSync(partial, data);
  renameSync(partial, out);
  return out;
}

/** Brings www/images/sized up to date with the sources; returns the variants it holds. */
export async function writeVariants(images: string): Promise<string[]> {
  const sized = join(images, 'sized');
  mkdirSync(sized, { recursive: true });
  const stampFile = join(sized, '.settings');
  const stamp = stampOf();
  const forced = !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp;
  const written = await Promise.all(jobsFor(images, sized).map((job) => run(job, sized, forced)));
  const keep = new Set(written.map((file) => basename(file)));
  for (const name of readdirSync(sized)) {
    if (!name.startsWith('.') && !keep.has(name)) rmSync(join(sized, name), { force: true });
  }
  writeFileSync(stampFile, stamp);
  return written;
}

async function iconPng(emblemSvg: Buffer, size: number, share: number): Promise<Buffer> {
  const emblem = Math.round(size * share);
  const mark = await sharp(emblemSvg, { density: 72 * (emblem / 120) * 2 })
    .resize(emblem, emblem)
    .png()
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: brandColour } })
    .composite([{ input: mark, gravity: 'centre' }])
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}

/** The variants before every build and dev start; the install icons emitted beside index.html. */
export function pictures(root: string, { icons = true } = {}): Plugin {
  const images = join(root, 'images');
  return {
    name: 'zv-pictures',
    async buildStart() {
      await writeVariants(images);
    },
    async generateBundle() {
      if (!icons) return;
      const emblem = readFileSync(join(images, 'loading_logo.svg'));
      for (const icon of installIcons) {
        this.emitFile({
          type: 'asset',
          fileName: icon.file,
          source: await iconPng(emblem, icon.size, icon.emblem),
        });
      }
    },
  };
}
