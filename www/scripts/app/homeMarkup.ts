// The dashboard's markup: written into index.html by the build, so the dashboard paints before any
// script runs, and taken over by home.ts. Plain text building, as the build reads it too, in each
// language the page is written in.
import { attributes, type PictureSet, pictureMarkup } from '../base/pictureSets.ts';
import { english, type Words } from '../base/words/english.ts';

export type TileName = keyof Words['home']['tiles'];

export const tileRows: TileName[][] = [
  ['about', 'tourism', 'business', 'events'],
  ['health', 'contacts', 'otherapps', 'favourites'],
];

/** Slot order of the splash pictures in the cross-fade. */
export const splashOrder = [2, 1, 3, 4, 5, 6];

export const splashFile = (n: number) => `splash${n}.jpg`;

/** The slides cover the screen: a phone taller than the pictures (9:16) needs them wider than itself. */
export const splashSizes = '(max-aspect-ratio: 9/16) 56.25vh, 100vw';

/** The logo's drawn size, so its box is known before it loads. */
const logoSize = { width: 400, height: 320 };

export interface Pictures {
  image(name: string): string;
  picture(name: string): PictureSet;
  /**
   * An icon's own SVG markup, drawn in the page: a picture of its own would cost the first frame a
   * document per icon. Without it the icon is a picture.
   */
  inlineIcon?(name: string): string;
  /** The logo's own SVG markup with this class, drawn in the page for the same reason. */
  inlineLogo?(name: string, className: string): string;
}

const icon = (pictures: Pictures, name: string) =>
  pictures.inlineIcon?.(name) ?? `<img${attributes({ src: pictures.image(name), alt: '' })} />`;

function slide(pictures: Pictures, n: number, k: number): string {
  const img = { class: 'home-slide', 'data-k': String(k), alt: '', decoding: 'async' };
  // Only the first picture is in view at launch; the others get their sources after the first frame.
  if (k > 0)
    return `<picture${attributes({ 'data-picture': splashFile(n) })}><img${attributes(img)} /></picture>`;
  return pictureMarkup(pictures.picture(splashFile(n)), splashSizes, { ...img, fetchpriority: 'high' });
}

/** The dashboard's words in one language, with the `lang` of the document that shows them. */
export interface Written {
  lang: string;
  words: Words;
}

/**
 * Words in each language written: plain in one, else one span per language, of which the styles
 * show the document's (the build writes all, so a start in any language paints at once in it).
 */
function inEach(written: readonly Written[], text: (w: Words['home']) => string): string {
  const [only] = written;
  if (only && written.length === 1) return text(only.words.home);
  return written.map(({ lang, words }) => `<span${attributes({ lang })}>${text(words.home)}</span>`).join('');
}

function tile(pictures: Pictures, name: TileName, written: readonly Written[]): string {
  return (
    `<button${attributes({ class: 'tile', 'data-tile': name })}>` +
    `<span class="tile-icon">${icon(pictures, `icon_${name}.svg`)}</span>` +
    `<span class="tile-caption">${inEach(written, (w) => w.tiles[name])}</span></button>`
  );
}

/** A round button named by words in each language, drawn by its icon alone. */
function roundButton(pictures: Pictures, className: string, iconName: string, label: string): string {
  return (
    `<button${attributes({ class: `round-btn ${className}` })}>${icon(pictures, iconName)}` +
    `<span class="visually-hidden">${label}</span></button>`
  );
}

/** The dashboard's page container, as the page manager makes it. */
export const homePageId = 'indexPagediv';

/** Everything inside the dashboard's page container, its words in each language `written`. */
export function homeMarkup(
  pictures: Pictures,
  written: readonly Written[] = [{ lang: 'en', words: english }],
): string {
  const slides = splashOrder.map((n, k) => slide(pictures, n, k)).join('');
  const logo =
    pictures.inlineLogo?.('logo.svg', 'home-logo') ??
    `<img${attributes({
      class: 'home-logo',
      src: pictures.image('logo.svg'),
      alt: 'Vistro Zarovia',
      width: String(logoSize.width),
      height: String(logoSize.height),
      fetchpriority: 'high',
    })} />`;
  const rows = tileRows
    .map((row) => `<div class="tile-row">${row.map((name) => tile(pictures, name, written)).join('')}</div>`)
    .join('');
  const said = (text: (w: Words['home']) => string) => inEach(written, text);
  return (
    `<div class="home-slides" aria-hidden="true">${slides}</div>` +
    '<div class="home-pattern" aria-hidden="true"></div>' +
    logo +
    roundButton(
      pictures,
      'video-btn',
      'icon_video.svg',
      said((w) => w.video),
    ) +
    roundButton(
      pictures,
      'info-btn',
      'icon_info.svg',
      said((w) => w.info),
    ) +
    roundButton(
      pictures,
      'search-btn',
      'icon_search_light.svg',
      said((w) => w.search),
    ) +
    `<nav${attributes({ class: 'home-tiles', 'aria-labelledby': 'home-tiles-label' })}><span class="visually-hidden" id="home-tiles-label">${said((w) => w.tilesLabel)}</span>${rows}</nav>`
  );
}
