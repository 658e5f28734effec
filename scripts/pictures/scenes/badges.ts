// Icon-like pictures inside the content: app icons, list thumbnails of the health categories,
// the facts thumbnail and the app's own list pictures.
import { GOLD } from '../brand';
import { type GlyphName, glyph } from '../glyphs';
import { Defs, n, svgDoc } from '../svg';

export interface BadgeLook {
  from: string;
  to: string;
  glyph: GlyphName;
  ink?: string;
  /** A full-bleed square (list pictures) instead of a rounded app icon. */
  square?: boolean;
}

/** A glossy rounded square with a white glyph, in the manner of a phone's app icons. */
export function badge(w: number, h: number, b: BadgeLook): string {
  const d = new Defs();
  const s = Math.min(w, h);
  const fill = d.linear(
    [
      [0, b.from],
      [1, b.to],
    ],
    0,
    0,
    1,
    1,
  );
  const gloss = d.linear([
    [0, '#ffffff', 0.28],
    [0.5, '#ffffff', 0.04],
    [1, '#ffffff', 0],
  ]);
  const rx = b.square ? 0 : s * 0.22;
  const inset = b.square ? 0 : s * 0.04;
  const box = `x="${n(inset)}" y="${n(inset)}" width="${n(w - inset * 2)}" height="${n(h - inset * 2)}" rx="${n(rx)}"`;
  let body = `<rect ${box} fill="${fill}"/>`;
  // A faint eight-pointed star behind the glyph ties the set to the country's emblem.
  body += glyph('star8', w / 2 - s * 0.48, h / 2 - s * 0.48, s * 0.96, '#ffffff', 0.5).replace(
    '<g ',
    '<g opacity="0.14" ',
  );
  body += `<rect ${box} fill="${gloss}"/>`;
  const g = s * 0.56;
  body += `<g opacity="0.25">${glyph(b.glyph, w / 2 - g / 2 + s * 0.012, h / 2 - g / 2 + s * 0.025, g, '#000000', 2)}</g>`;
  body += glyph(b.glyph, w / 2 - g / 2, h / 2 - g / 2, g, b.ink ?? '#ffffff', 2);
  return svgDoc(w, h, d.toString(), body);
}

/** The picture of the empty favourites list: an outlined bookmark waiting to be filled. */
export function emptyBookmark(w: number, h: number): string {
  const d = new Defs();
  const k = w / 116;
  const g = `<rect width="116" height="116" fill="${d.radial([
    [0, '#fff8ea'],
    [1, '#f1dfc0'],
  ])}"/><circle cx="58" cy="58" r="40" fill="#ffffff" opacity="0.7"/><path d="M40,26 h36 v62 l-18,-13 -18,13 Z" fill="none" stroke="#7a1f2b" stroke-width="4" stroke-linejoin="round" stroke-dasharray="9 5"/><polygon points="58,40 62,49 72,50 64.5,56.5 67,66 58,61 49,66 51.5,56.5 44,50 54,49" fill="${GOLD}"/>`;
  return svgDoc(w, h, d.toString(), `<g transform="scale(${n(k)})">${g}</g>`);
}
