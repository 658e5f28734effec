// Taps on links, on every page: none navigates the app's own page away. Web links of other sites
// open in the in-app browser (outside the app once a facts-and-figures page has been shown);
// an inline click action from content is never run, only read as text.

import { log, logError } from '../base/log';
import { platform } from '../platform';
import { composeMail, dial } from '../shell/dial';
import { contentState } from './contentState';

/** Where the sanitiser keeps the inline click action of a content link, as inert text. */
export const ACTION_ATTRIBUTE = 'data-onclick';

/**
 * The click action by which the service's rich text opens an address in the phone's own browser:
 * openExternal('https://…'), quoted with ' or ", an optional ";" after it.
 */
const OPEN_EXTERNALLY = /^openExternal\(\s*(['"])([^'"]*)\1\s*\)\s*;?$/;

const MATHML = 'http://www.w3.org/1998/Math/MathML';
const XLINK = 'http://www.w3.org/1999/xlink';

/** An HTML or SVG link (`a`, `area`), or a MathML element that a browser may follow. */
export function isLink(element: Element): boolean {
  const name = element.localName;
  return name === 'a' || name === 'area' || (element.namespaceURI === MATHML && element.hasAttribute('href'));
}

function linkOf(event: Event, root: Element): Element | null {
  for (
    let el = event.target instanceof Element ? event.target : null;
    el && el !== root;
    el = el.parentElement
  )
    if (isLink(el)) return el;
  return null;
}

function targetOf(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
}

/** The address of an open-externally call; undefined for any other action. */
export function externalCallAddress(action: string): string | undefined {
  return OPEN_EXTERNALLY.exec(action.trim())?.[2]?.trim();
}

/** An http(s) address of another site: the only kind a link in the app may show. */
function otherSite(address: string): URL | undefined {
  try {
    const url = new URL(address, document.baseURI);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.origin !== document.location.origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The number or address of a `tel:` or `mailto:` link, its parameters and query left out. */
function decodedAfterScheme(address: string): string {
  const rest = address.slice(address.indexOf(':') + 1).split(/[;?]/)[0] ?? '';
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

function follow(link: Element): void {
  const action = link.getAttribute(ACTION_ATTRIBUTE);
  if (action !== null) {
    const address = externalCallAddress(action);
    const url = address === undefined ? undefined : otherSite(address);
    if (url && /^https?:/i.test(address ?? '')) platform.browser.openExternal(url.href);
    else log('click action of a link not followed', action.slice(0, 120));
    return;
  }
  const target = targetOf(link);
  if (target === '' || target.startsWith('#')) return;
  const web = otherSite(target);
  if (web) {
    if (contentState.linksOpenOutside && /^http/i.test(target)) platform.browser.openExternal(web.href);
    else platform.browser.openInApp(web.href);
    return;
  }
  // The dialler takes a number and the composer an address, nothing more: a service code (*#06#)
  // is no number, and a mail link's prefilled copies and text are left out.
  if (/^tel:/i.test(target) && dial(decodedAfterScheme(target))) return;
  if (/^mailto:/i.test(target) && composeMail(decodedAfterScheme(target))) return;
  log('link not followed', target.slice(0, 120));
}

/** Installs the one handler of link taps under `root`; links the app handles itself are left to it. */
export function interceptLinks(root: HTMLElement): void {
  const onTap = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event, root);
    if (!link) return;
    event.preventDefault();
    if (event.type !== 'click') return;
    try {
      follow(link);
    } catch (err) {
      logError('link tap not handled', err);
    }
  };
  root.addEventListener('click', onTap);
  root.addEventListener('auxclick', onTap);
}

/** From the first facts-and-figures page on, web links in content open outside the app. */
export function openLinksOutside(): void {
  contentState.linksOpenOutside = true;
}
