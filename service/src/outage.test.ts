// The store's server going away under load and coming back. It runs on a PostgreSQL server of its
// own, since stopping the shared one would fail the other test files running meanwhile.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Postgres, startPostgres } from '../../scripts/postgres';
import { authorization, credential, storeKind, template, writeFolder } from './testdata/fixture';
import { documents, start } from './testdata/server';

describe.runIf(storeKind === 'postgres')('a database outage', () => {
  let postgres: Postgres | undefined;
  beforeAll(async () => {
    postgres = await startPostgres();
  }, 120_000);
  afterAll(() => postgres?.stop());

  it('answers 503 with Retry-After meanwhile, logs it once each way and serves the first request after', async () => {
    if (postgres === undefined) throw new Error('no server');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const contentDir = writeFolder({ ...documents, 'templates/Health.json': template('Health', {}, 1) });
    const server = await start({
      databaseUrl: postgres.url,
      dataDir: writeFolder({}),
      contentDir,
      credential,
    });
    const get = () =>
      fetch(
        `${server.url}OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=Health&width=360&platform=ANDROID`,
        { headers: authorization },
      );
    expect((await get()).status).toBe(200);

    // Requests keep coming while the server stops and starts, as they would from phones.
    const statuses: number[] = [];
    let loading = true;
    const load = Promise.all(
      Array.from({ length: 4 }, async () => {
        while (loading) {
          const response = await get();
          statuses.push(response.status);
          await response.arrayBuffer();
        }
      }),
    );
    await postgres.shutDown();
    for (let n = 0; n < 3; n++) {
      const refused = await get();
      expect(refused.status).toBe(503);
      expect(refused.headers.get('Retry-After')).toMatch(/^\d+$/);
      expect(await refused.json()).toEqual({ faultMsg: expect.stringContaining('briefly unavailable') });
    }
    await postgres.startAgain();
    expect((await get()).status).toBe(200);
    loading = false;
    await load;

    expect(new Set(statuses)).toEqual(new Set([200, 503]));
    expect(errors.mock.calls).toEqual([[expect.stringMatching(/cannot be reached/)]]);
    expect(warnings.mock.calls).toEqual([[expect.stringMatching(/answers again/)]]);
  });
});
