import { Hono } from 'hono';
import { firstQueryValues, normalizeContentPath } from '../contentPath';
import { fault } from '../fault';
import { requestLanguage } from '../language';
import type { Store } from '../store';

/**
 * One template by content path, in the language of the request's `language` header, or in English
 * where that language has none. Width, platform and gallery index do not change the answer: the same
 * template serves every phone of a language. With `publishDate` (even empty) this is the publish
 * check, against the date of what that language is served.
 */
export function templateRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.get('/templateservice/zvg/data/1.0', async (c) => {
    const query = firstQueryValues(c.req.url);
    if (query === undefined) return fault(c, 400, 'The query is not valid percent-encoding.');
    const selected = query.get('dataSelected');
    if (selected === undefined)
      return fault(c, 400, 'Name the content path in the query key "dataSelected".');
    const path = normalizeContentPath(selected);
    const stored = await store.served(path, requestLanguage(c.req.header('language')));
    if (stored === undefined) return fault(c, 404, `No content at "${path}".`);
    if (stored.body === null) return fault(c, 202, 'Site under Construction');
    const sentDate = query.get('publishDate');
    if (sentDate !== undefined && sentDate === stored.publishDate) return c.body(null, 204);
    return c.body(stored.body, 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });
  // What a phone of the language needs to keep the whole guide: pending (202) paths are left out, as
  // they have no text.
  routes.get('/templateservice/zvg/index/1.0', async (c) =>
    c.json({ paths: await store.publishedPaths(requestLanguage(c.req.header('language'))) }),
  );
  return routes;
}
