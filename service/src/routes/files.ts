import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { fault } from '../fault';

export interface FileRouteOptions {
  /** Holds news/business.rss, news/images/ and media/zarovia.mp4. */
  contentDir?: string;
  /** The built app. */
  staticDir?: string;
}

/** Files open to anyone: the sample news feed and its pictures, the promotional video and the built app. */
export function fileRoutes({ contentDir, staticDir }: FileRouteOptions): Hono {
  const routes = new Hono();
  if (contentDir !== undefined) {
    const news = resolve(contentDir, 'news', 'business.rss');
    routes.get('/news/business.rss', async (c) => {
      const text = await readFile(news, 'utf8').catch(() => undefined);
      if (text === undefined) return fault(c, 404, 'The news feed has not been published.');
      return c.body(text, 200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
    });
    const pictures = resolve(contentDir, 'news', 'images');
    if (existsSync(pictures)) {
      routes.get(
        '/news/images/*',
        serveStatic({
          root: pictures,
          rewriteRequestPath: (path) => path.slice('/news/images'.length),
        }),
      );
    }
    // serveStatic answers Range requests, which the video player needs for seeking.
    routes.get(
      '/media/zarovia.mp4',
      serveStatic({ path: join(resolve(contentDir), 'media', 'zarovia.mp4') }),
    );
  }
  if (staticDir !== undefined) {
    // serveStatic refuses "..", "%" and backslashes in the path, so nothing outside the root is reachable.
    routes.get('*', serveStatic({ root: resolve(staticDir), index: 'index.html', precompressed: true }));
  }
  return routes;
}
