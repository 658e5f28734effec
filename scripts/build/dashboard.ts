// Writes the dashboard into index.html, so that it paints before any script runs (home.ts takes it
// over), in every language, with its icons and logo drawn in the page, and preloads the first
// splash picture.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import {
  homeMarkup,
  homePageId,
  type Pictures,
  splashFile,
  splashOrder,
  splashSizes,
} from '../../www/scripts/app/homeMarkup.ts';
import { attributes, pictureSets } from '../../www/scripts/base/pictureSets.ts';
import { english } from '../../www/scripts/base/words/english.ts';
import { french } from '../../www/scripts/base/words/french.ts';

/**
 * Every language the app speaks, under the `lang` the early script gives the document before the
 * first paint.
 */
const written = [
  { lang: 'en', words: english },
  { lang: 'fr', words: french },
];

/** One of our own SVG files, to be drawn in the page: a single <svg> with nothing `forbidden` in it. */
function ownSvg(images: string, name: string, forbidden: RegExp): string {
  const svg = readFileSync(join(images, name), 'utf8').trim();
  if (!/^<svg[\s>]/.test(svg) || forbidden.test(svg)) throw new Error(`${name} cannot be drawn in the page`);
  return svg;
}

/** Addresses as index.html names them; Vite turns them into the hashed files of the build. */
function buildPictures(images: string): Pictures {
  const sized = join(images, 'sized');
  const files = existsSync(sized) ? readdirSync(sized) : [];
  const original = (name: string) => (existsSync(join(images, name)) ? `./images/${name}` : undefined);
  const sets = pictureSets(
    files.map((file) => [file, `./images/sized/${file}`]),
    original,
  );
  return {
    image: (name) => `./images/${name}`,
    // Our own icons (scripts/pictures/icons.ts): a single <svg> each, no ids, no scripts.
    inlineIcon: (name) =>
      ownSvg(images, name, /<script|\sid=|\son\w+=/i).replace(
        /^<svg/,
        '<svg aria-hidden="true" focusable="false"',
      ),
    // The logo keeps its ids (its shadow filter and clips): the dashboard is in the page once.
    inlineLogo: (name, className) =>
      ownSvg(images, name, /<script|<foreignObject|\son\w+=|href=/i).replace(
        /^<svg/,
        `<svg${attributes({ class: className, focusable: 'false' })}`,
      ),
    picture: (name) => {
      const set = sets.get(name);
      if (!set) throw new Error(`no sizes of ${name} in ${sized}: the pictures plugin must run first`);
      return set;
    },
  };
}

export function dashboardMarkup(root: string): Plugin {
  const images = join(root, 'images');
  return {
    name: 'zv-dashboard-markup',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.filename.endsWith(`${join(root, 'index.html')}`)) return html;
        const pictures = buildPictures(images);
        const first = pictures.picture(splashFile(splashOrder[0] ?? 2));
        const best = first.sources[0];
        const preloads = [
          best
            ? `<link${attributes({ rel: 'preload', as: 'image', type: best.type, imagesrcset: best.srcset, imagesizes: splashSizes, fetchpriority: 'high' })} />`
            : `<link${attributes({ rel: 'preload', as: 'image', href: first.src, fetchpriority: 'high' })} />`,
        ].join('\n    ');
        const page = `<section${attributes({ id: homePageId, class: 'page', 'data-page': 'index' })}>${homeMarkup(pictures, written)}</section>`;
        if (!html.includes('<div id="app"></div>'))
          throw new Error('index.html has no empty <div id="app"></div>');
        return html
          .replace('</head>', `  ${preloads}\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app" class="zv-pages">${page}</div>`);
      },
    },
  };
}
