/*
 * Starts the app on test fakes and checks what start-up has done at each stage. With manualReady
 * the device-ready event waits for the test, so the state before it can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { database } from '../storage/database';
import { settle, startTestApp } from '../testing/app';

describe('start-up', () => {
  it('sends "APP LAUNCHED", then asks for the configuration, then opens the database', async () => {
    const app = await startTestApp({ manualReady: true });
    expect(app.shownId()).toBe('indexPagediv');
    expect(database.db).toBeNull();
    app.fake.device.ready();
    // Checked before settle, so the database must be set within the ready call itself.
    expect(database.db).not.toBeNull();
    await settle();
    // Taking the first two requests by position also checks their order.
    const [usage, config] = app.sent;
    expect(usage?.url).toMatch(/\/services\/secure\/usage\/1\.0$/);
    expect(JSON.parse(usage?.body ?? '')).toEqual({ platform: 'ANDROID', functionName: 'APP LAUNCHED' });
    expect(config?.url).toMatch(/\/services\/secure\/configuration\/1\.0$/);
    expect(app.state.deviceWidth).toBe(360);
  });

  it('offline: no usage event and no report about it; the dashboard works', async () => {
    const app = await startTestApp({ online: false });
    expect(app.requestsTo('/usage/')).toEqual([]);
    expect(app.requestsTo('/bug/')).toEqual([]);
    expect(app.shownId()).toBe('indexPagediv');
  });

  it('a first showing of the dashboard before device-ready registers back and clears the favourites mark', async () => {
    const app = await startTestApp({ manualReady: true });
    app.fake.kv.set('CameFromFavoritePage', 'Yes');
    // The mark was set after the start, so the dashboard is left and shown again to make its show
    // step run and remove it.
    app.fake.platform.pages.open('loading');
    app.fake.platform.pages.open('index');
    expect(app.fake.kv.has('CameFromFavoritePage')).toBe(false);
    app.fake.device.back();
    expect(app.fake.device.exits).toBe(1);
  });
});
