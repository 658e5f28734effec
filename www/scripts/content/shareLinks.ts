// Links that open the app straight on one page: `?open=` a content path (with `&place=`, a place of a
// listing in its pop-up), `?event=` and `?news=` a title.
import { addressOfLinkId, pathOf } from '../base/address';
import { logError } from '../base/log';
import { words } from '../base/words';
import { platform } from '../platform';
import type { PageName } from '../shell/pageNames';
import { screenOf } from '../shell/screens';
import { getText } from '../storage/keys';
import { APP_TITLE } from '../storage/state';
import { contentFetchFailures, type FailureTable } from './failures';

export type SharedTarget =
  /**
   * `place`: the title of a place of the listing at `path`. Places have no path of their own, and
   * their names are the same in every language of the guide, so a title finds the place anywhere.
   */
  | { kind: 'open'; path: string; place?: string }
  /** `start`: the start date as the feed writes it, which tells apart events of one title. */
  | { kind: 'event'; title: string; start?: string }
  | { kind: 'news'; title: string };

const parameters = ['open', 'event', 'news'] as const;
/** Names the place of an `open` link, and nothing alone. */
const PLACE = 'place';
const MAX_LENGTH = 300;
// A path is sent with each segment encoded, so names may hold "&", "#", "%", "+" or "?"; control
// characters and a scheme are no part of any name.
const unsafe = /\p{Cc}/u;
const scheme = /^[a-z][a-z\d+.-]*:/i;

/** The text as a content path a link or a file may name; undefined when it is none. */
export function readPath(value: string): string | undefined {
  if (value.length === 0 || value.length > MAX_LENGTH || unsafe.test(value) || scheme.test(value))
    return undefined;
  const segments = value.split('/');
  if (segments.some((s) => s.trim() === '' || s === '.' || s === '..')) return undefined;
  return value;
}

function readTitle(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed.length === 0 || value.length > MAX_LENGTH || /\p{Cc}/u.test(value)) return undefined;
  return value;
}

/**
 * What a link of the app's own origin asks to open; undefined for another origin, none or several
 * of the parameters, or a value that is no content path or title.
 */
export function parseShareLink(href: string, ownOrigin: string): SharedTarget | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.origin !== ownOrigin) return undefined;
  const given = parameters.flatMap((name) => url.searchParams.getAll(name).map((value) => ({ name, value })));
  if (given.length !== 1) return undefined;
  const [{ name, value }] = given as [(typeof given)[number]];
  const places = url.searchParams.getAll(PLACE);
  if (name === 'open') {
    const path = readPath(value);
    if (path === undefined || places.length > 1) return undefined;
    if (places.length === 0) return { kind: 'open', path };
    const place = readTitle(places[0] as string);
    return place === undefined ? undefined : { kind: 'open', path, place };
  }
  if (places.length > 0) return undefined;
  const title = readTitle(value);
  if (title === undefined) return undefined;
  if (name === 'news') return { kind: 'news', title };
  const start = url.searchParams.get('on');
  return start !== null && readTitle(start) !== undefined && start.length <= 40
    ? { kind: 'event', title, start }
    : { kind: 'event', title };
}

/** True when the address carries one of the link parameters, readable or not. */
export function hasShareParameter(href: string): boolean {
  try {
    const { searchParams } = new URL(href);
    return [...parameters, PLACE].some((name) => searchParams.has(name));
  } catch {
    return false;
  }
}

const appAddress = () => platform.share.appAddress();

/** What the address the app was started at asks to open, when it is one of the app's own links. */
export function launchTarget(): SharedTarget | undefined {
  return parseShareLink(platform.share.launchAddress(), new URL(appAddress()).origin);
}

// Readable links: slashes and spaces of a content path need no escaping in a query.
const encode = (value: string) => encodeURIComponent(value).replaceAll('%2F', '/').replaceAll('%20', '+');

export function shareLinkFor(target: SharedTarget, app: string = appAddress()): string {
  const value = target.kind === 'open' ? target.path : target.title;
  const start = target.kind === 'event' && target.start ? `&on=${encode(target.start)}` : '';
  const place =
    target.kind === 'open' && target.place !== undefined ? `&${PLACE}=${encode(target.place)}` : '';
  return `${app}?${target.kind}=${encode(value)}${start}${place}`;
}

/** The content path of the content page shown (opened by a tap, a back step or a favourite). */
export function shownContentPath(): string | undefined {
  const address = addressOfLinkId(getText('detailsLink') ?? '');
  return address === undefined ? undefined : readPath(pathOf(address));
}

/** The header's "Share": the share sheet, or the link copied; said when it was copied or failed. */
export function sharePage(target: SharedTarget | undefined, title: string, text: string): void {
  try {
    if (!target) return;
    const url = shareLinkFor(target);
    void platform.share
      .share({ title, text, url })
      .then((outcome) => {
        const w = words();
        if (outcome === 'copied')
          platform.dialogs.alert(w.content.linkCopied, undefined, APP_TITLE, w.common.ok);
        else if (outcome === 'failed')
          platform.dialogs.alert(w.content.copyLink(url), undefined, APP_TITLE, w.common.ok);
      })
      .catch((err: unknown) => logError('page not shared', err));
  } catch (err) {
    logError('page not shared', err);
  }
}

/** The content fetch's failures for a shared link: a path the service does not know is gone. */
export const sharedLinkFailures: FailureTable = {
  ...contentFetchFailures,
  notFound: { ...contentFetchFailures.notFound, alert: 'gone' },
};

const lineOf = (title: string) => words().content.shareLine(title);

/** "Share" on a content page: the link to its content path. */
export function shareContentPage(title: string): void {
  const path = shownContentPath();
  sharePage(path === undefined ? undefined : { kind: 'open', path }, title, lineOf(title));
}

/**
 * "Share" in a pop-up of the listing shown: its link names the listing's content path and the place.
 * None when the page does not declare that its places share, or no link can name the place.
 */
export function placeShareAction(page: PageName, title: string): (() => void) | undefined {
  if (screenOf(page)?.share !== 'its places') return undefined;
  const path = shownContentPath();
  if (path === undefined || readTitle(title) === undefined) return undefined;
  const target: SharedTarget = { kind: 'open', path, place: title };
  return () => sharePage(target, title, lineOf(title));
}

/** The header's "Share" of a page, as its screen declares it; none for a page that shares nothing. */
export function shareAction(
  page: PageName,
  title: string,
  start?: string,
  name = title,
): (() => void) | undefined {
  const route = screenOf(page)?.share;
  // A listing whose places share has nothing of its own to share in its header.
  if (route === undefined || route === 'none' || route === 'its places') return undefined;
  if (route === 'content path') return () => shareContentPage(title);
  return () => shareTitled(route.param, title, start, name);
}

/**
 * "Share" on an event (by its title and start date) or a news article (by its headline); the link
 * names it by `name`, the same in every language, the message by the title shown.
 */
export function shareTitled(kind: 'event' | 'news', title: string, start?: string, name = title): void {
  const target: SharedTarget | undefined =
    readTitle(name) === undefined
      ? undefined
      : kind === 'news'
        ? { kind, title: name }
        : { kind, title: name, ...(start ? { start } : {}) };
  sharePage(target, title, lineOf(title));
}
