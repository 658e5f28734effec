// Rasterises SVG scenes with headless Chromium and squeezes the result to a byte budget: PNGs are
// quantised to a palette with sharp, JPEGs lose quality in ImageMagick.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import sharp from 'sharp';

export interface Shot {
  svg: string;
  width: number;
  height: number;
  out: string;
  /** Upper bound of the file size: a PNG takes the largest palette that keeps under it, a JPEG loses quality. */
  maxBytes: number;
  transparent?: boolean;
  /** Keep only this part of the drawn picture (the shot is drawn at width × height first). */
  clip?: { x: number; y: number; width: number; height: number };
  /** Pixels per drawn unit: a master the build resizes is drawn larger than the scene's own size. */
  scale?: number;
  /** Drawn this many times larger, then reduced: fine lines of small pictures keep their shape. */
  supersample?: number;
}

export type Render = (shot: Shot) => Promise<number>;

const CHROMIUM = process.env.CHROMIUM ?? '/usr/bin/chromium';

function magick(args: string[]): void {
  execFileSync('convert', args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

// A palette chosen more coarsely until the file fits: first a lower quality of the 256-colour palette
// with full dithering (which keeps the scenes' gradients from breaking into bands), then 16 colours,
// then lighter dithering. The colour count alone barely changes the size above 16.
type Palette = { quality?: number; colours?: number; dither: number };
const palettes: Palette[] = [
  ...[100, 80, 60, 40, 25, 10].map((quality) => ({ quality, dither: 1 })),
  { quality: 10, dither: 0.5 },
  { colours: 16, dither: 1 },
  { colours: 16, dither: 0.5 },
  { colours: 8, dither: 0.7 },
];

async function squeezePng(raw: string, out: string, shot: Shot): Promise<void> {
  const scale = shot.scale ?? 1;
  const width = Math.round((shot.clip?.width ?? shot.width) * scale);
  const height = Math.round((shot.clip?.height ?? shot.height) * scale);
  const pixels = await sharp(raw).resize(width, height, { kernel: 'lanczos3' }).toBuffer();
  let best: Buffer | undefined;
  for (const palette of palettes) {
    const png = await sharp(pixels)
      .png({ palette: true, ...palette, effort: 8, compressionLevel: 9 })
      .toBuffer();
    if (!best || png.length < best.length) best = png;
    if (png.length <= shot.maxBytes) break;
  }
  if (best) writeFileSync(out, best);
}

function squeezeJpeg(raw: string, out: string, maxBytes: number): void {
  for (const quality of [88, 84, 80, 76, 72, 68, 64, 60, 55, 50]) {
    magick([
      raw,
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      String(quality),
      out,
    ]);
    if (statSync(out).size <= maxBytes) return;
  }
}

async function shoot(page: Page, shot: Shot, raw: string): Promise<void> {
  await page.setViewportSize({ width: shot.width, height: shot.height });
  const background = shot.transparent ? 'transparent' : '#000';
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:${background};overflow:hidden">${shot.svg}</body></html>`,
  );
  await page.screenshot({
    path: raw,
    omitBackground: shot.transparent === true,
    type: 'png',
    ...(shot.clip ? { clip: shot.clip } : {}),
  });
}

/** Opens one browser for a whole run; every shot returns the size of the file written. */
export async function withRenderer(work: (render: Render) => Promise<void>): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'zv-pictures-'));
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--no-sandbox', '--font-render-hinting=none'],
    });
    const b = browser;
    const pages = new Map<number, Page>();
    const pageAt = async (scale: number) => {
      const known = pages.get(scale);
      if (known) return known;
      const page = await b.newPage({ deviceScaleFactor: scale });
      pages.set(scale, page);
      return page;
    };
    let index = 0;
    await work(async (shot) => {
      index += 1;
      const raw = join(scratch, `${index}.png`);
      await shoot(await pageAt((shot.scale ?? 1) * (shot.supersample ?? 1)), shot, raw);
      mkdirSync(dirname(shot.out), { recursive: true });
      if (shot.out.endsWith('.jpg')) squeezeJpeg(raw, shot.out, shot.maxBytes);
      else await squeezePng(raw, shot.out, shot);
      return statSync(shot.out).size;
    });
  } finally {
    await browser?.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Vector pictures are kept as SVG text; the directory is made on the way. */
export function writeSvg(out: string, svg: string): void {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${svg}\n`);
}
