import { Hono } from 'hono';
import { fault } from '../fault';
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

/** The app keeps its last good copy on any answer but 200, so a missing document answers 202. */
export function documentRoutes(store: Store): Hono {
  const routes = new Hono();
  for (const name of documentNames) {
    routes.get(routesByName[name], async (c) => {
      const value = await store.getDocument(name);
      if (value === undefined) return fault(c, 202, `No ${name} has been published yet.`);
      return c.json(expandDays(value, new Date()));
    });
  }
  return routes;
}
