import { describe, expect, it, vi } from 'vitest';
import { startServer } from './main';
import { credential, template, writeFolder } from './testdata/fixture';

describe('startServer', () => {
  it('serves the loaded content on a free port and says where', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const contentDir = writeFolder({ 'templates/Health.json': template('Health', {}, 1) });
    const staticDir = writeFolder({ 'index.html': '<!doctype html><title>Vistro Zarovia</title>' });
    const server = await startServer({
      port: 0,
      dataDir: writeFolder({}),
      contentDir,
      staticDir,
      credential,
    });
    try {
      expect(server.url).toMatch(/^http:\/\/localhost:\d+\/$/);
      expect(log.mock.calls).toEqual([[`Vistro Zarovia is running at ${server.url}`]]);
      const response = await fetch(
        `${server.url}OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=Health&width=360&platform=ANDROID`,
        { headers: { Authorization: `Basic ${credential}` } },
      );
      expect(response.status).toBe(200);
      expect(((await response.json()) as { contentTitle: string }).contentTitle).toBe('Health');
      expect(await (await fetch(server.url)).text()).toContain('Vistro Zarovia');
    } finally {
      await server.close();
      log.mockRestore();
    }
  });
});
