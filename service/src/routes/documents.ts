import { Hono } from 'hono';
import { fault } from '../fault';
import { defaultLanguage, requestLanguage } from '../language';
import { expandDays } from '../relativeDays';
import type { Store } from '../store';

/** Document names in the store, loaded from the content folder's files of the same names. */
export const documentNames = ['configuration', 'description', 'feeds'] as const;
export type DocumentName = (typeof documentNames)[number];

const routesByName: Record<DocumentName, string> = {
  configuration: '/configuration/1.0',
  description: '/description/zvg/1.0',
  feeds: '/feeds/1.0',
};

/**
 * Each document in the language of the request's `language` header, or in English where that
 * language has none. The app keeps its last good copy on any answer but 200, so a missing document
 * answers 202.
 */
export function documentRoutes(store: Store): Hono {
  const routes = new Hono();
  for (const name of documentNames) {
    routes.get(routesByName[name], async (c) => {
      const language = requestLanguage(c.req.header('language'));
      const own = await store.getDocument(name, language);
      const value = own === undefined && language !== defaultLanguage ? await store.getDocument(name) : own;
      if (value === undefined) return fault(c, 202, `No ${name} has been published yet.`);
      return c.json(expandDays(value, new Date()));
    });
  }
  return routes;
}
