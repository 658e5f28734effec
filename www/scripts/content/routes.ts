// The one table of which page shows a template, made of the rows the screens declare: used by the
// dispatch, by opening a favourite and by the search index.
import type { PageName } from '../shell/pages';
import { declaredScreens, type HandOff, type RouteContext } from '../shell/screens';

export type { HandOff, RouteContext } from '../shell/screens';

export interface Route {
  type: number;
  when?: (context: RouteContext) => boolean;
  /** Where the template is kept for its page: its type's slot, or an in-memory hand-off. */
  keep?: 'slot' | HandOff;
  page?: PageName;
  /** A favourite of this template reopens on this page. */
  bookmarkable?: boolean;
}

/** Types kept in their slot that no page shows, and a leader's type whose title is none of theirs. */
const unshown: readonly Route[] = [
  { type: 14 },
  ...[11, 12, 13, 15, 16, 17].map((type): Route => ({ type, keep: 'slot' })),
];

/**
 * The rows in the order they are tried: for each type, the rows with a condition in the order the
 * rooms declared them, then those without.
 */
export function routeTable(): readonly Route[] {
  const declared = declaredScreens().flatMap((screen) =>
    (screen.template?.routes ?? []).map(
      (row): Route => ({ ...row, keep: screen.template?.keep ?? 'slot', page: screen.page }),
    ),
  );
  const all = [...declared, ...unshown];
  return [...all.filter((row) => row.when), ...all.filter((row) => !row.when)];
}

// First matching row wins.
export function findRoute(type: number, context: RouteContext): Route | undefined {
  return routeTable().find((r) => r.type === type && (!r.when || r.when(context)));
}

export const titleIs =
  (...titles: string[]) =>
  (c: RouteContext) =>
    titles.includes(c.title());

export const urlHas =
  (...parts: string[]) =>
  (c: RouteContext) =>
    parts.some((part) => c.url.includes(part));
