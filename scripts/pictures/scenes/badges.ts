// Icon-like pictures inside the content: app icons, list thumbnails of the health categories and places,
// the facts thumbnail and the app's own list pictures.
import { GOLD } from '../brand';
import { house, type Stone } from '../elements/heritage';
import { palm } from '../elements/plants';
import { type GlyphName, glyph } from '../glyphs';
import { Defs, n, rng, svgDoc } from '../svg';
import { greenPalm } from './coast';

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

export type PlaceKind = 'hospital' | 'pharmacy' | 'clinic';

const facade: Record<PlaceKind, Stone> = {
  hospital: {
    light: '#f4f1ea',
    mid: '#dcd6ca',
    dark: '#a9a194',
    opening: '#5c8fb3',
    wood: '#6b7a88',
    trim: '#ffffff',
  },
  pharmacy: {
    light: '#f3e3c7',
    mid: '#dcc39c',
    dark: '#a88d66',
    opening: '#6a9a8a',
    wood: '#5e4a35',
    trim: '#ffffff',
  },
  clinic: {
    light: '#eaf2f0',
    mid: '#cfdcd8',
    dark: '#97aaa5',
    opening: '#4f8fa8',
    wood: '#4a6a70',
    trim: '#ffffff',
  },
};

const skies = [
  ['#5aa0d8', '#cfe8f5'],
  ['#3f86c6', '#b8dcf0'],
  ['#f0a070', '#ffe2b0'],
  ['#6a8fd0', '#f3d2b8'],
  ['#4aa3c8', '#d8f0f0'],
] as const;

/** A small street view of a health place: its building, its sign and a palm, under a sky that varies by seed. */
export function placeThumb(w: number, h: number, kind: PlaceKind, seed: number): string {
  const d = new Defs();
  const r = rng(seed);
  const k = w / 116;
  const [top, bottom] = skies[seed % skies.length] ?? skies[0];
  let g = `<rect width="116" height="116" fill="${d.linear([
    [0, top],
    [1, bottom],
  ])}"/>`;
  g += `<rect y="92" width="116" height="24" fill="#d9c29a"/><rect y="92" width="116" height="3" fill="#bfa57c"/>`;
  const stone = facade[kind];
  const signColour = kind === 'hospital' ? '#c62f3a' : kind === 'pharmacy' ? '#2e9a4e' : '#1f8fa0';
  // Each place its own street: the building's size and place, a neighbour and the palm vary by seed.
  const left = seed % 2 === 0;
  const shift = Math.round(r() * 16) - 8;
  if (kind === 'hospital') {
    const tall = 44 + Math.round(r() * 28);
    const wide = 52 + Math.round(r() * 24);
    const x0 = 58 - wide / 2 + shift;
    g += `<rect x="${x0}" y="${92 - tall}" width="${wide}" height="${tall}" fill="${stone.mid}"/><rect x="${x0}" y="${92 - tall}" width="${wide * 0.72}" height="${tall}" fill="${stone.light}"/>`;
    g += '<g fill="#5c8fb3" opacity="0.85">';
    for (let y = 92 - tall + 8; y < 80; y += 9)
      for (let x = x0 + 4; x < x0 + wide - 6; x += 9) g += `<rect x="${x}" y="${y}" width="5.5" height="5"/>`;
    g += `</g><rect x="${x0 + wide / 2 - 10}" y="80" width="20" height="12" fill="#3e6f90"/>`;
    g += `<rect x="${x0 + wide / 2 - 9}" y="${92 - tall - 16}" width="18" height="18" rx="3" fill="#ffffff"/>${glyph('health', x0 + wide / 2 - 8, 92 - tall - 15, 16, signColour, 2.6)}`;
  } else {
    const wide = (kind === 'pharmacy' ? 64 : 70) + Math.round(r() * 20);
    const tall = (kind === 'pharmacy' ? 36 : 30) + Math.round(r() * 22);
    const x0 = 58 - wide / 2 + shift;
    const neighbour = { ...stone, light: stone.mid, mid: stone.dark };
    g += house(d, left ? x0 + wide - 6 : x0 - 30, 92, 36, tall * 0.7, neighbour);
    g += house(d, x0, 92, wide, tall, stone, { windTower: (seed + (kind === 'pharmacy' ? 1 : 0)) % 3 === 0 });
    const signY = 92 - tall * 0.45;
    g += `<rect x="${x0 + wide / 2 - 28}" y="${n(signY)}" width="56" height="10" rx="2" fill="${signColour}"/>`;
    g += `<circle cx="${x0 + wide / 2}" cy="${n(signY - 18)}" r="11" fill="#ffffff"/>${glyph(kind === 'pharmacy' ? 'health' : 'clinic', x0 + wide / 2 - 9.5, signY - 27.5, 19, signColour, 2.4)}`;
  }
  g += palm(d, r, left ? 12 : 102, 96, 36 + Math.round(r() * 20), left ? 0.12 : -0.12, greenPalm);
  return svgDoc(w, h, d.toString(), `<g transform="scale(${n(k)})">${g}</g>`);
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
