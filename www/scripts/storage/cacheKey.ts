// What a cache key's text says: the request URL of a content path, an item's followed by the window
// width of the launch that asked for it and the platform, a tab's by nothing. Rows keep their keys as
// phones stored them; a path holds any character, "&" among them, so only that ending is read.

const ITEM_TAIL = /&width=(\d+)(&platform=[A-Za-z]+)$/;

export interface ItemKey {
  /** The key up to and including "&width=". */
  head: string;
  width: number;
  /** What follows the width: the platform. */
  tail: string;
}

/** An item's key read as its head, width and tail; undefined for a key without them (a tab's). */
export function itemKey(key: string): ItemKey | undefined {
  const match = ITEM_TAIL.exec(key);
  if (!match) return undefined;
  return {
    head: key.slice(0, match.index + '&width='.length),
    width: Number(match[1]),
    tail: match[2] as string,
  };
}

/** The content path of a cache key: what follows "dataSelected=", without width and platform. */
export function pathOfKey(key: string): string {
  const start = key.indexOf('dataSelected=');
  const rest = start < 0 ? key : key.slice(start + 'dataSelected='.length);
  const match = ITEM_TAIL.exec(rest);
  return match ? rest.slice(0, match.index) : rest;
}
