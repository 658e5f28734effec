import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { couldNotStart, type RunningServer } from './main';
import { defaults } from './settings';
import {
  authorization,
  contentCommand,
  credential,
  fillDisk,
  openTestStore,
  policyDirectives,
  storeKind,
  template,
  testDatabase,
  writeFolder,
} from './testdata/fixture';
import { documents, socketTo, start } from './testdata/server';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('startServer', () => {
  it('serves the loaded content on a free port and says where', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const contentDir = writeFolder({ ...documents, 'templates/Health.json': template('Health', {}, 1) });
    const staticDir = writeFolder({ 'index.html': '<!doctype html><title>Vistro Zarovia</title>' });
    const server = await start({ contentDir, staticDir, credential, quiet: false });
    expect(server.url).toMatch(/^http:\/\/localhost:\d+\/$/);
    // Compares the whole call list, so any second log line fails the test too.
    expect(log.mock.calls).toEqual([[`Vistro Zarovia is running at ${server.url}`]]);
    const response = await fetch(
      `${server.url}OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=Health&width=360&platform=ANDROID`,
      { headers: { Authorization: `Basic ${credential}` } },
    );
    expect(response.status).toBe(200);
    expect(((await response.json()) as { contentTitle: string }).contentTitle).toBe('Health');
    expect(await (await fetch(server.url)).text()).toContain('Vistro Zarovia');
  });

  it('sends its headers over a real socket too, compressed or not', async () => {
    // Node's server answers with light replies of its own, which once forgot headers set on them.
    const page = `<!doctype html><title>Vistro Zarovia</title>${' '.repeat(2000)}`;
    const staticDir = writeFolder({
      'index.html': page,
      'assets/main-1a2b.js': `export {};${' '.repeat(2000)}`,
    });
    const server = await start({ contentDir: writeFolder({ ...documents }), staticDir });
    for (const encoding of ['br', 'identity']) {
      const headers = { 'Accept-Encoding': encoding };
      const app = await fetch(server.url, { headers });
      expect(app.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
      expect(app.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(app.headers.get('Cache-Control')).toBe('no-cache');
      // `fetch` decodes the body itself, so both rounds must give the same text, while the
      // Content-Encoding header below still shows whether it was compressed.
      expect(await app.text()).toBe(page);
      const script = await fetch(`${server.url}assets/main-1a2b.js`, { headers });
      // The script may be kept for a year (31536000 seconds) without asking again, whereas the
      // page above must be revalidated each time.
      expect(script.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
      expect(script.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(script.headers.get('Content-Encoding')).toBe(encoding === 'br' ? 'br' : null);
    }
  });

  it('lets feeds and pictures of other https sites in, by the header and the page’s copy alike', async () => {
    const staticDir = writeFolder({ 'index.html': readFileSync('www/index.html', 'utf8') });
    const server = await start({ staticDir });
    const reply = await fetch(server.url, { headers: { 'Accept-Encoding': 'identity' } });
    const header = policyDirectives(reply.headers.get('Content-Security-Policy') ?? '');
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(await reply.text())?.[1];
    const copy = policyDirectives(meta ?? '');
    for (const policy of [header, copy]) {
      expect(policy.get('connect-src')).toEqual(["'self'", 'https:']);
      expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
      expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
    }
    header.delete('frame-ancestors');
    expect(copy).toEqual(header);
  });

  it('sets the time-outs and the connection cap of its settings', async () => {
    const connections = {
      ...defaults.connections,
      headersTimeoutMs: 4000,
      requestTimeoutMs: 9000,
      keepAliveTimeoutMs: 3000,
      idleTimeoutMs: 7000,
      maxConnections: 50,
    };
    const { server } = await start({ connections });
    expect({
      headersTimeout: server.headersTimeout,
      requestTimeout: server.requestTimeout,
      keepAliveTimeout: server.keepAliveTimeout,
      timeout: server.timeout,
      maxConnections: server.maxConnections,
    }).toEqual({
      headersTimeout: 4000,
      requestTimeout: 9000,
      keepAliveTimeout: 3000,
      timeout: 7000,
      maxConnections: 50,
    });
  });

  it('cuts a client that drips its headers', async () => {
    const server = await start({
      connections: { ...defaults.connections, headersTimeoutMs: 50, requestTimeoutMs: 50 },
    });
    const { socket, closed } = await socketTo(server);
    // The blank line that ends the headers is left out, so the request never completes.
    socket.write('GET / HTTP/1.1\r\nHost: localhost\r\n');
    expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes connections past the cap at once', async () => {
    const server = await start({ connections: { ...defaults.connections, maxConnections: 1 } });
    // The order matters: the first connection has to hold the only place before the second one
    // arrives.
    const first = await socketTo(server);
    const second = await socketTo(server);
    // The second connection ends without receiving a byte, not even an error status.
    expect(await second.closed).toBe('');
    // `Connection: close` makes the server end the socket after its reply, which settles
    // `first.closed`. The 404 shows that the first connection was still being served.
    first.socket.write('GET /nothing HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
    expect(await first.closed).toMatch(/^HTTP\/1\.1 404 /);
  });

  it('logs one short line for a client that leaves mid-body', async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const others = (['error', 'info'] as const).map((name) => vi.spyOn(console, name));
    // 32 × 1024 × 1024 = 33554432 bytes, the total in the expected line. The file is this large so
    // that the transfer is still under way when the client leaves at the first chunk.
    const contentDir = writeFolder({ ...documents, 'media/zarovia.mp4': Buffer.alloc(32 * 1024 * 1024, 7) });
    const server = await start({ contentDir, quiet: false });
    const { socket } = await socketTo(server);
    socket.write('GET /media/zarovia.mp4 HTTP/1.1\r\nHost: localhost\r\n\r\n');
    socket.once('data', () => socket.destroy());
    // The server notices the departure some time after `destroy`, so the expectation is retried
    // until it holds.
    await vi.waitFor(() => expect(warnings).toHaveBeenCalledOnce());
    expect(warnings.mock.calls[0]).toEqual([
      expect.stringMatching(/^GET \/media\/zarovia\.mp4: the client left after \d+ of 33554432 bytes$/),
    ]);
    for (const spy of others) expect(spy).not.toHaveBeenCalled();
  });
});

describe('a start that fails', () => {
  const failure = (started: Promise<unknown>) =>
    started.then(
      () => {
        throw new Error('it started');
      },
      (error: unknown) => couldNotStart(error),
    );

  it('names a full disk, where it is and the step it stopped in', async () => {
    const database = await testDatabase();
    // Large enough to need room the full disk does not have.
    const contentDir = writeFolder({
      ...documents,
      'templates/Health.json': template('Health', { text: 'x'.repeat(20_000) }, 1),
    });
    const full = async (settings: Parameters<typeof openTestStore>[0]) => {
      const store = await openTestStore(settings);
      await fillDisk(store);
      return store;
    };
    const cause =
      database.databaseUrl === undefined
        ? `the disk holding ${database.dataDir} is full (SQLITE_FULL`
        : `the disk of the PostgreSQL server at ${new URL(database.databaseUrl).host} is full (53100`;
    expect(await failure(start({ ...database, contentDir }, full))).toBe(
      `Vistro Zarovia could not start: ${cause} while loading the sample content)`,
    );
  });

  it('names a database server that cannot be reached, without its credential', async () => {
    const databaseUrl = 'postgres://zv:secret-word@127.0.0.1:1/postgres';
    expect(await failure(start({ dataDir: writeFolder({}), databaseUrl }))).toBe(
      'Vistro Zarovia could not start: the PostgreSQL server at 127.0.0.1:1 cannot be reached (ECONNREFUSED while opening the database)',
    );
  });
});

describe('two instances on one database', () => {
  const templates = (path: string) =>
    `OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=${encodeURIComponent(path)}&width=360&platform=ANDROID`;

  it('serve what the CLI published through either, and the CLI reads reports sent to either', async () => {
    const database = await testDatabase();
    const contentDir = writeFolder({ ...documents, 'templates/Health.json': template('Health', {}, 1) });
    const options = { ...database, contentDir, credential };
    // PostgreSQL instances may start together; on SQLite the second opens the file after the first.
    const [one, two] =
      storeKind === 'postgres'
        ? await Promise.all([start(options), start(options)])
        : [await start(options), await start(options)];
    if (one === undefined || two === undefined) throw new Error('not started');
    const first = (await (
      await fetch(`${one.url}${templates('Health')}`, { headers: authorization })
    ).json()) as {
      content: { publishDate: string };
    };
    const held = first.content.publishDate;
    const check = (server: RunningServer) =>
      fetch(`${server.url}${templates('Health')}&publishDate=${encodeURIComponent(held)}`, {
        headers: authorization,
      });
    // The date came from the first server, yet the second answers 204, nothing newer. Both
    // therefore hold the same publish date, although each loaded the content at its start.
    expect((await check(two)).status).toBe(204);

    const edits = writeFolder({ 'health.json': template('Health, revised', {}, 1) });
    // The command prints the new publish date and a line end. Once trimmed, it must equal the date
    // both servers send.
    const published = (
      await contentCommand(['publish', 'Health', `${edits}/health.json`], database, contentDir)
    ).trim();
    for (const server of [one, two]) {
      // The same held date that gave 204 before now brings the full template, without a restart of
      // either server.
      const answer = await check(server);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({
        templateType: 1,
        contentTitle: 'Health, revised',
        content: { publishDate: published },
      });
    }

    const sent = await fetch(`${two.url}OrvIntegrationWS/services/secure/usage/1.0`, {
      method: 'POST',
      headers: { ...authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify({ platform: 'ANDROID', functionName: 'APP LAUNCHED' }),
    });
    expect(sent.status).toBe(200);
    const printed = await contentCommand(['reports'], database, contentDir);
    // Anchored at both ends, so exactly one report may be printed. It was sent to the second
    // server only.
    expect(printed).toMatch(/^\S+ usage \{"platform":"ANDROID","functionName":"APP LAUNCHED"\}\n$/);
  });
});
