import { Hono } from 'hono';
import { basicAuth } from './auth';
import { caching } from './caching';
import { compression } from './compression';
import { corsFor } from './cors';
import { fault } from './fault';
import { noStore, securityHeaders } from './headers';
import { rateLimit } from './rateLimit';
import { documentRoutes } from './routes/documents';
import { fileRoutes } from './routes/files';
import { reportRoutes } from './routes/reports';
import { templateRoutes } from './routes/templates';
import { defaults, type ReportLimit } from './settings';
import type { Store } from './store';

export interface AppOptions {
  store: Store;
  /** The Base64 text expected after "Basic ". */
  credential: string;
  /** The built app, served at "/". */
  staticDir?: string;
  /** Holds news/ and media/ of the sample content. */
  contentDir?: string;
  /** Origins allowed to call the service; by default its own origin and any http://localhost port. */
  allowedOrigins?: string[];
  /** Origin of the map tiles, allowed as a picture source on the app's pages. */
  mapTileOrigin?: string;
  /** Reports and usage events one client may send. */
  reportLimit?: ReportLimit;
  /** Reverse proxies in front, whose X-Forwarded-For entries name the client. */
  proxyHops?: number;
  /** Where a client that left mid-file is told of; console.warn by default. */
  clientLog?: (line: string) => void;
}

export const serviceBase = '/OrvIntegrationWS';

/** The content service as a Hono app without a socket: `app.fetch(request)` answers in-process. */
export function createApp(options: AppOptions): Hono {
  const app = new Hono();
  const cors = corsFor(options.allowedOrigins);

  app.use(securityHeaders(options.mapTileOrigin), caching(serviceBase));
  // CORS comes first so a preflight, which carries no credential, is answered without one.
  app.use(`${serviceBase}/*`, noStore, cors, basicAuth(options.credential));
  app.use('/news/*', cors);
  // Innermost, so that it reads a reply before any header is added to it (see compression.ts).
  app.use(compression());

  const secure = new Hono();
  secure.route('/', templateRoutes(options.store));
  secure.route('/', documentRoutes(options.store));
  const limit = rateLimit(options.reportLimit ?? defaults.reportLimit, options.proxyHops ?? 0);
  secure.route('/', reportRoutes(options.store, limit));
  app.route(`${serviceBase}/services/secure`, secure);
  app.route('/', fileRoutes(options));

  app.notFound((c) => fault(c, 404, `Nothing at ${c.req.method} ${c.req.path}.`));
  app.onError((error, c) => {
    // Method and path only: headers and bodies may carry the credential or a user's data.
    console.error(
      `${c.req.method} ${c.req.path} failed:`,
      error instanceof Error ? error.stack : String(error),
    );
    return fault(c, 500, 'Internal error');
  });
  return app;
}
