import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';
import { fault } from '../fault';
import { type ClientLog, staticFile, staticFiles } from '../staticFiles';

export interface FileRouteOptions {
  /** Holds news/business.rss, news/images/ and media/zarovia.mp4. */
  contentDir?: string;
  /** The built app. */
  staticDir?: string;
  /** Where a client that left mid-file is told of; console.warn by default. */
  clientLog?: ClientLog;
}

/** Files open to anyone: the sample news feed and its pictures, the promotional video and the built app. */
export function fileRoutes({ contentDir, staticDir, clientLog }: FileRouteOptions): Hono {
  const routes = new Hono();
  const log = clientLog ?? ((line: string) => console.warn(line));
  if (contentDir !== undefined) {
    const news = resolve(contentDir, 'news', 'business.rss');
    routes.get('/news/business.rss', async (c) => {
      const text = await readFile(news, 'utf8').catch(() => undefined);
      if (text === undefined) return fault(c, 404, 'The news feed has not been published.');
      return c.body(text, 200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
    });
    routes.get('/news/images/*', staticFiles(resolve(contentDir, 'news', 'images'), log, '/news/images'));
    // Byte ranges are answered, which the video player needs for seeking.
    routes.get('/media/zarovia.mp4', staticFile(join(resolve(contentDir), 'media', 'zarovia.mp4'), log));
  }
  if (staticDir !== undefined) routes.get('*', staticFiles(staticDir, log));
  return routes;
}
