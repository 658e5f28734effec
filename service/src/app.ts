import { type Context, Hono } from 'hono';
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
import { StoreUnavailable } from './storeFaults';
import { watchedStore } from './watchedStore';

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

/** Long enough for a database to restart or a lock to pass, short enough for a visitor to try again. */
export const retryAfterSeconds = 5;
export const unavailableMsg = 'The service is briefly unavailable. Please try again in a few seconds.';

/** A fault's stack is logged the first time it is seen; a repeat gets one line that points back to it. */
function faultLog(): (c: Context, error: unknown) => void {
  const seen = new Set<string>();
  return (c, error) => {
    const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    // Method and path only: headers and bodies may carry the credential or a user's data.
    const where = `${c.req.method} ${c.req.path} failed:`;
    if (seen.has(stack)) {
      console.error(where, `${stack.split('\n', 1)[0]} (its stack is logged above)`);
      return;
    }
    if (seen.size >= 1000) seen.clear();
    seen.add(stack);
    console.error(where, stack);
  };
}

/** The content service as a Hono app without a socket: `app.fetch(request)` answers in-process. */
export function createApp(options: AppOptions): Hono {
  const app = new Hono();
  const cors = corsFor(options.allowedOrigins);
  const store = watchedStore(options.store);
  const logFault = faultLog();

  app.use(securityHeaders(options.mapTileOrigin, options.staticDir), caching(serviceBase));
  // CORS comes first so a preflight, which carries no credential, is answered without one.
  app.use(`${serviceBase}/*`, noStore, cors, basicAuth(options.credential));
  app.use('/news/*', cors);
  // Innermost, so that it reads a reply before any header is added to it (see compression.ts).
  app.use(compression());

  const secure = new Hono();
  secure.route('/', templateRoutes(store));
  secure.route('/', documentRoutes(store));
  const limit = rateLimit(options.reportLimit ?? defaults.reportLimit, options.proxyHops ?? 0);
  secure.route('/', reportRoutes(store, limit));
  app.route(`${serviceBase}/services/secure`, secure);
  app.route('/', fileRoutes(options));

  app.notFound((c) => fault(c, 404, `Nothing at ${c.req.method} ${c.req.path}.`));
  app.onError((error, c) => {
    if (error instanceof StoreUnavailable) {
      c.header('Retry-After', String(retryAfterSeconds));
      return fault(c, 503, unavailableMsg);
    }
    logFault(c, error);
    return fault(c, 500, 'Internal error');
  });
  return app;
}
