/*
 * Checks the promises that flow tests rely on when they replace the real platform with the fake
 * one. The tests act through `fake.platform`, as the app does, and then drive or inspect the
 * result through the controls beside it. Each test builds its own fake, so no dialogs, pages or
 * database carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../platform';
import { createFakePlatform } from './fakePlatform';

describe('fake platform', () => {
  it('installs in one line, with a working in-memory database', async () => {
    const fake = await createFakePlatform();
    installPlatform(fake.platform);
    const db = platform.sql?.openDatabase('AbtZarovia');
    await expect(db?.ready).resolves.toEqual({ persistent: true });
    // The transaction's error callback is the promise's reject, so a failing transaction fails the
    // test instead of leaving it to time out.
    const names = await new Promise<unknown>((resolve, reject) =>
      db?.transaction(
        (tx) =>
          tx.executeSql('SELECT ? AS name', ['Zarovia'], (_, result) => resolve(result.rows.item(0).name)),
        reject,
      ),
    );
    expect(names).toBe('Zarovia');
  });

  it('lets the test answer dialogs in order and keeps back from the app while one is pending', async () => {
    // Null skips the SQLite database, which this test does not use.
    const fake = await createFakePlatform({ sql: null });
    const back = vi.fn();
    const onButton = vi.fn();
    fake.platform.device.onBack(back);
    fake.platform.dialogs.alert('Network Error: Please check your Internet Connection');
    fake.platform.dialogs.confirm('Do you want to stream video?', onButton);

    fake.device.back();
    expect(back).not.toHaveBeenCalled();
    expect(fake.dialogs.pending().map((d) => d.kind)).toEqual(['alert', 'confirm']);
    fake.dialogs.answer();
    // The alert was answered first, being the oldest, so this presses 'Cancel' on the
    // confirmation.
    expect(fake.dialogs.answer(1)).toMatchObject({ buttons: ['Cancel', 'OK'], title: 'Vistro Zarovia' });
    expect(onButton).toHaveBeenCalledWith(1);
    fake.device.back();
    expect(back).toHaveBeenCalledTimes(1);
    expect(fake.dialogs.shown).toHaveLength(2);
  });

  it('records pages actually opened, with their transitions, and runs show handlers', async () => {
    const fake = await createFakePlatform({ sql: null });
    const shown = vi.fn();
    fake.platform.pages.define({ name: 'index', id: 'indexPagediv' });
    fake.platform.pages.onShow('indexPagediv', shown);
    fake.platform.pages.open('index', 'slide-reverse');
    // The page is already shown, so this adds no record and does not run the show handler again.
    fake.platform.pages.open('index');
    expect(fake.pages.opened).toEqual([{ name: 'index', id: 'indexPagediv', transition: 'slide-reverse' }]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(fake.platform.pages.container('index')?.hidden).toBe(false);
  });

  it('fails requests unless the test gives a fetch', async () => {
    // `online` changes just the reported connection type; the request fails because no fetch was
    // given.
    const fake = await createFakePlatform({ sql: null, online: false });
    expect(fake.platform.network.connectionType()).toBe('none');
    await expect(fake.platform.fetch('http://x/')).rejects.toThrow(/options.fetch/);
  });
});
