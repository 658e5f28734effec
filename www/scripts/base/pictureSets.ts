// Pictures in phone sizes and modern formats. The build writes each source picture as variants named
// "<source>@<width>.<format>" (splash2.jpg@1080.avif); a set gathers one source's variants. Also read
// by the build itself, which writes the dashboard's markup into index.html, so it stays plain.

export type VariantFormat = 'avif' | 'webp' | 'jpg' | 'png';

/** Best first: the browser takes the first source it can show. */
const formatOrder: VariantFormat[] = ['avif', 'webp', 'jpg', 'png'];
const mimeTypes: Record<VariantFormat, string> = {
  avif: 'image/avif',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  png: 'image/png',
};

export interface PictureSource {
  type: string;
  srcset: string;
}

export interface PictureSet {
  /** Modern formats, best first. */
  sources: PictureSource[];
  /** The fallback for browsers without the modern formats: its widest variant, or the source itself. */
  src: string;
  /** The fallback's widths, when the build made some. */
  srcset?: string;
}

interface Variant {
  source: string;
  width: number;
  format: VariantFormat;
  url: string;
}

const variantName = /^(.+)@(\d+)\.(avif|webp|jpg|png)$/;

export function parseVariant(file: string, url: string): Variant | undefined {
  const m = variantName.exec(file.slice(file.lastIndexOf('/') + 1));
  if (!m?.[1] || !m[2] || !m[3]) return undefined;
  return { source: m[1], width: Number(m[2]), format: m[3] as VariantFormat, url };
}

const srcsetOf = (variants: Variant[]) =>
  [...variants]
    .sort((a, b) => a.width - b.width)
    .map((v) => `${v.url} ${v.width}w`)
    .join(', ');

/**
 * The sets of all variants, by source name. `urls` maps a variant's file name to its address;
 * `original` gives the address of a source served as it is, the fallback where no variant has its
 * own format.
 */
export function pictureSets(
  urls: Iterable<[string, string]>,
  original: (source: string) => string | undefined,
): Map<string, PictureSet> {
  const bySource = new Map<string, Variant[]>();
  for (const [file, url] of urls) {
    const variant = parseVariant(file, url);
    if (!variant) continue;
    bySource.set(variant.source, [...(bySource.get(variant.source) ?? []), variant]);
  }
  const sets = new Map<string, PictureSet>();
  for (const [source, variants] of bySource) {
    const own: VariantFormat = source.endsWith('.png') ? 'png' : 'jpg';
    const fallback = variants.filter((v) => v.format === own);
    const widest = fallback.reduce<Variant | undefined>(
      (w, v) => (w && w.width >= v.width ? w : v),
      undefined,
    );
    const src = widest?.url ?? original(source);
    if (src === undefined) continue;
    const sources = formatOrder
      .filter((format) => format !== own)
      .map((format) => variants.filter((v) => v.format === format))
      .filter((list) => list.length > 0)
      .map((list) => ({ type: mimeTypes[list[0]?.format ?? 'avif'], srcset: srcsetOf(list) }));
    sets.set(source, { sources, src, ...(fallback.length > 0 ? { srcset: srcsetOf(fallback) } : {}) });
  }
  return sets;
}

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Attributes as markup; `true` stands alone, `false` and undefined are left out. */
export function attributes(list: Record<string, string | boolean | undefined>): string {
  return Object.entries(list)
    .filter(([, value]) => value !== undefined && value !== false)
    .map(([name, value]) => (value === true ? ` ${name}` : ` ${name}="${escapeAttr(String(value))}"`))
    .join('');
}

/** A `<picture>` of the set; `img` holds the attributes of its `<img>`. */
export function pictureMarkup(
  set: PictureSet,
  sizes: string,
  img: Record<string, string | boolean | undefined>,
): string {
  const sources = set.sources
    .map((s) => `<source${attributes({ type: s.type, srcset: s.srcset, sizes })} />`)
    .join('');
  const fallback = attributes({ src: set.src, srcset: set.srcset, sizes: set.srcset ? sizes : undefined });
  return `<picture>${sources}<img${fallback}${attributes(img)} /></picture>`;
}
