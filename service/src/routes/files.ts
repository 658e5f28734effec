import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';
import { fault } from '../fault';
import { type ClientLog, staticFile, staticFiles } from '../staticFiles';

const newsFeeds = ['business.rss', 'business-fr.rss'];

export interface FileRouteOptions {
  /**
   * Holds news/business.rss and news/business-fr.rss, news/images/, events/images/, media/zarovia.mp4
   * and maps/zarovia.geojson.
   */
  contentDir?: string;
  /** The built app. */
  staticDir?: string;
  /** Where a client that left mid-file is told of; console.warn by default. */
  clientLog?: ClientLog;
}

/**
 * Files open to anyone: the sample news feeds and their pictures, the promotional video, the country's
 * outline for maps without a tile server, and the built app.
 */
export function fileRoutes({ contentDir, staticDir, clientLog }: FileRouteOptions): Hono {
  const routes = new Hono();
  const log = clientLog ?? ((line: string) => console.warn(line));
  if (contentDir !== undefined) {
    // The business news in English and in French, each configured by its own entry.
    for (const feed of newsFeeds) {
      const news = resolve(contentDir, 'news', feed);
      routes.get(`/news/${feed}`, async (c) => {
        const text = await readFile(news, 'utf8').catch(() => undefined);
        if (text === undefined) return fault(c, 404, 'The news feed has not been published.');
        return c.body(text, 200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
      });
    }
    routes.get('/news/images/*', staticFiles(resolve(contentDir, 'news', 'images'), log, '/news/images'));
    routes.get(
      '/events/images/*',
      staticFiles(resolve(contentDir, 'events', 'images'), log, '/events/images'),
    );
    // Byte ranges are answered, which the video player needs for seeking.
    routes.get('/media/zarovia.mp4', staticFile(join(resolve(contentDir), 'media', 'zarovia.mp4'), log));
    const outline = resolve(contentDir, 'maps', 'zarovia.geojson');
    routes.get('/maps/zarovia.geojson', async (c) => {
      const text = await readFile(outline, 'utf8').catch(() => undefined);
      if (text === undefined) return fault(c, 404, 'The map outline has not been published.');
      return c.body(text, 200, { 'Content-Type': 'application/geo+json; charset=utf-8' });
    });
  }
  if (staticDir !== undefined) routes.get('*', staticFiles(staticDir, log, '', { precompressed: true }));
  return routes;
}
