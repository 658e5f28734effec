// Sends each template to the page that shows it, through a slot or an in-memory hand-off.

import { type ContentAddress, lastSegment, pathOf } from '../base/address';
import { log, logError } from '../base/log';
import { readEnvelope, type Template } from '../base/template';
import { parseTemplateText } from '../base/templateText';
import { type Language, language } from '../base/words';
import { leaveLoadingForNoPage } from '../shell/loading';
import { type PageName, showPage } from '../shell/pages';
import { keepHandOff, pageAccepts } from '../shell/screens';
import {
  commitNavigation,
  type Navigation,
  navigationStack,
  pendingNavigation,
  topEntry,
} from '../shell/stack';
import { setText } from '../storage/keys';
import { state } from '../storage/state';
import { findRoute, type Route, type RouteContext } from './routes';
import { clearTemplateSlots } from './slots';

/** A row compared a title the template does not have: the template cannot be routed. */
class NoTitle extends Error {}

function titleOf(template: Template): string {
  if (template.contentTitle === undefined) throw new NoTitle('template without contentTitle');
  return template.contentTitle;
}

/** The route of a template; undefined when none fits or a row needed a title it lacks. */
export function routeOf(
  template: Template,
  url: string,
  back: boolean,
  address: ContentAddress,
): Route | undefined {
  try {
    return findRoute(Number(template.templateType), routeContext(template, url, back, address));
  } catch (err) {
    if (!(err instanceof NoTitle)) throw err;
    log('template not routed:', err.message);
    return undefined;
  }
}

/**
 * What the routing rows look at. They compare English titles: in another language a page is known by
 * the last segment of its address instead, which is the English title of the pages routed so.
 */
export function routeContext(
  template: Template,
  url: string,
  back: boolean,
  address: ContentAddress,
  inLanguage: Language = language(),
): RouteContext {
  const title = inLanguage === 'English' ? () => titleOf(template) : () => lastSegment(address);
  return { title: () => title().toLowerCase(), rawTitle: title, url: url.toLowerCase(), back };
}

/** Parses a template; undefined (logged) when it is not JSON or not a template at all. */
export function readTemplateText(text: string): Template | undefined {
  let parsed: unknown;
  try {
    parsed = parseTemplateText<unknown>(text);
  } catch (err) {
    log('template is not JSON', err instanceof Error ? err.message : err);
    return undefined;
  }
  const template = readEnvelope(parsed);
  if (!template) log('reply is not a template');
  return template;
}

/** Keeps the template where its page reads it; false when the page cannot read it. */
export function handOver(route: Route, template: Template, text: string): boolean {
  if (route.page && !pageAccepts(route.page, template)) {
    log('template unreadable for its page', route.page);
    return false;
  }
  if (route.keep === 'slot') setText(`temp${Number(template.templateType)}`, text);
  else if (route.keep) keepHandOff(route.keep, template);
  return true;
}

/** The navigation a template arrives for: the one under way, or else the page shown afresh. */
function navigationFor(given: Navigation | undefined): Navigation {
  if (given) return given;
  const pending = pendingNavigation();
  if (pending) return pending;
  const stack = navigationStack();
  const top = topEntry();
  return { address: top.address, from: top.from, below: stack.slice(0, -1), back: false };
}

/** Opens the template's page for its navigation; the loading page is left if none shows it. */
export function callTemplate(text: string, given?: Navigation): void {
  clearTemplateSlots();
  const navigation = navigationFor(given);
  let page: PageName | undefined;
  try {
    const template = readTemplateText(text);
    if (template) {
      const route = routeOf(
        template,
        state.localhost + pathOf(navigation.address),
        navigation.back,
        navigation.address,
      );
      if (route && handOver(route, template, text)) page = route.page;
    }
  } catch (err) {
    logError('template not dispatched', err);
  }
  if (page) {
    commitNavigation(navigation, page);
    showPage(page);
  } else leaveLoadingForNoPage();
}
