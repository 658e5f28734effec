// The picture of a feed item, among the ways feeds carry one: the item's image, an enclosure,
// media:content and media:thumbnail, an iTunes image; tracking pixels are none.
import { child, is, textOf } from './feedElements';

const isImageType = (type: string | null) => /^image(?:\/|$)/i.test(type?.trim() ?? '');
// What an address's path ends in, its query and fragment left aside.
const pictureAddress = /\.(?:jpe?g|png|gif|webp|avif|bmp|svg)$/i;
const otherMediaAddress = /\.(?:mp[34]|m4[abv]|mov|webm|mkv|og[agv]|opus|wav|aac|flac|pdf|m3u8?|mpd)$/i;
const pathOf = (address: string) => address.replace(/[?#].*$/, '');

const styledSize = {
  width: /(?:^|[;\s])width\s*:\s*([\d.]+)px/i,
  height: /(?:^|[;\s])height\s*:\s*([\d.]+)px/i,
};

/** A size a picture declares that only a tracking pixel has: 1 (or 0) pixel wide or high. */
function isPixel(el: Element): boolean {
  const style = el.getAttribute('style') ?? '';
  return (['width', 'height'] as const).some((side) =>
    [el.getAttribute(side), styledSize[side].exec(style)?.[1]].some(
      (value) => value != null && value.trim() !== '' && Number.parseFloat(value) <= 1,
    ),
  );
}

/** How sure a `media:content` is a picture: 0 said so, 1 nothing says otherwise, null not one. */
function mediaRank(el: Element, address: string): 0 | 1 | null {
  const medium = el.getAttribute('medium')?.trim().toLowerCase();
  if (medium) return medium === 'image' ? 0 : null;
  const type = el.getAttribute('type');
  if (isImageType(type) || pictureAddress.test(pathOf(address))) return 0;
  if (type?.trim() || otherMediaAddress.test(pathOf(address))) return null;
  return 1;
}

interface Candidate {
  address: string;
  /** 0 for a picture the feed says is one, 1 for one nothing says is anything else. */
  rank: 0 | 1;
}

/**
 * The first picture an item carries in one of the ways feeds carry them: a picture the feed says is
 * one before a `media:content` that says nothing of what it is, and of several `media:content` of
 * one item, the widest (newspapers send the same picture in two or three sizes).
 */
export function itemPicture(item: Element): string {
  const own = textOf(child(child(item, 'image'), 'url'));
  if (own !== '') return own;
  const candidates: Candidate[] = [];
  const add = (el: Element, attribute: string, rank: 0 | 1 | null = 0) => {
    const address = el.getAttribute(attribute)?.trim() ?? '';
    if (address !== '' && rank !== null && !isPixel(el)) candidates.push({ address, rank });
  };
  const media: Array<{ el: Element; width: number }> = [];
  const collect = (parent: Element) => {
    for (const el of parent.children) {
      if (is(el, 'content', 'media'))
        media.push({ el, width: Number.parseFloat(el.getAttribute('width') ?? '') || 0 });
      else if (is(el, 'group', 'media')) collect(el);
    }
  };
  for (const el of item.children) {
    if (!is(el, 'enclosure')) continue;
    const type = el.getAttribute('type');
    const address = el.getAttribute('url') ?? '';
    if (isImageType(type) || (!type?.trim() && pictureAddress.test(pathOf(address)))) add(el, 'url');
  }
  collect(item);
  media.sort((a, b) => b.width - a.width);
  for (const { el } of media) add(el, 'url', mediaRank(el, el.getAttribute('url') ?? ''));
  for (const el of item.children) {
    if (is(el, 'thumbnail', 'media')) add(el, 'url');
    if (is(el, 'image', 'itunes')) add(el, 'href');
  }
  return (candidates.find((c) => c.rank === 0) ?? candidates[0])?.address ?? '';
}

/** The first picture of an article's markup that is no tracking pixel. */
export const textPicture = (doc: Document) =>
  [...doc.querySelectorAll('img[src]')]
    .find((img) => !isPixel(img))
    ?.getAttribute('src')
    ?.trim() ?? '';
