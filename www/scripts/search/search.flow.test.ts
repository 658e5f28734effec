// @vitest-environment jsdom
// jsdom, not happy-dom: the saving reads the news feed, and happy-dom's XML parser reads only part of it.
import '../testing/jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { backBtnClicked } from '../app/back';
import type { SqlDatabase } from '../platform';
import { openPage } from '../shell/pages';
import { insertCache } from '../storage/contentCache';
import { database } from '../storage/database';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { NEWS_URL, newsItems, newsReply, rssFeed } from '../testing/businessFixtures';
import { publishEvents } from '../testing/eventsFixtures';
import { BASE, cacheRows, linkIdOf, richTabTemplate } from '../testing/fixtures';
import { NOT_SAVED } from './open';
import { ONLY_KEPT } from './page';

let app: TestApp;
afterEach(() => {
  app?.fake.root.remove();
});

const page = () => document.getElementById('searchPage') as HTMLElement;
const panelText = () => page().querySelector('.save-panel')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const button = (name: RegExp) =>
  [...page().querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    name.test(b.textContent?.trim() ?? ''),
  );
const templateRequests = () => app.sent.filter((r) => r.url.includes('/zvg/data/'));

/** The queries of the searches the database runs from now on. */
function recordSearches(): string[] {
  const db = database.db as SqlDatabase;
  const asked: string[] = [];
  database.db = {
    ...db,
    transaction: (body, onError, onSuccess) =>
      db.transaction(
        (tx) =>
          body({
            executeSql(sql, params, ok, failed) {
              if (sql.includes('ZV_SEARCH_TITLE MATCH')) asked.push(String(params?.[4]));
              tx.executeSql(sql, params, ok, failed);
            },
          }),
        onError,
        onSuccess,
      ),
  };
  return asked;
}

async function start(intercept?: (request: Request) => Response | Promise<Response> | undefined) {
  app = await startTestApp({
    intercept: (request) => (request.url === NEWS_URL ? newsReply(rssFeed(newsItems)) : intercept?.(request)),
  });
  app.state.config.newsURLEnglish = NEWS_URL;
  openPage('search');
  await settle(60);
}

async function save(): Promise<void> {
  button(/^(Save the whole guide|Update)/)?.click();
  await settle(200);
}

async function type(text: string): Promise<void> {
  const box = page().querySelector<HTMLInputElement>('input[type="search"]');
  if (!box) throw new Error('no search box');
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await settle(60);
}

describe('saving the whole guide', () => {
  it('offers its size, saves every published path under the keys its pages ask for, then only what changed', async () => {
    await start();
    expect(panelText()).toMatch(/^Save the whole guide \(about \d+ KB\)$/);
    await save();
    expect(panelText()).toMatch(/^The whole guide is saved on this phone \(.+\)\. Update$/);
    expect(await cacheRows(BASE + linkIdOf('About Zarovia'))).toHaveLength(1);
    // A tab is kept as the tab fetch asks for it: without width and platform.
    expect(await cacheRows(`${BASE}About Zarovia/History`)).toHaveLength(1);
    expect(app.requestsTo('feeds/1.0')).toHaveLength(1);
    expect(JSON.parse(app.fake.kv.get('newsData') ?? '[]')).toHaveLength(newsItems.length);

    const before = templateRequests().length;
    app.store.publish('About Zarovia/History', { templateType: 3, contentTitle: 'History', content: {} });
    await save();
    expect(
      templateRequests()
        .slice(before)
        .map((r) => decodeURIComponent(r.url)),
    ).toEqual([`${BASE}About Zarovia/History&width=360&platform=ANDROID`]);
    expect(await cacheRows(`${BASE}About Zarovia/History`)).toHaveLength(1);
  });

  it('passes over a path that fails, says so, and the next saving asks only for what is missing', async () => {
    let failing = true;
    await start((request) =>
      failing && decodeURIComponent(request.url).includes('dataSelected=About Zarovia&')
        ? new Response('{"faultMsg":"down"}', { status: 500 })
        : undefined,
    );
    await save();
    expect(panelText()).toMatch(/1 item could not be saved/);
    expect(await cacheRows(`${BASE}About Zarovia/History`)).toHaveLength(1);
    failing = false;
    const before = templateRequests().length;
    await save();
    expect(
      templateRequests()
        .slice(before)
        .map((r) => decodeURIComponent(r.url)),
    ).toEqual([BASE + linkIdOf('About Zarovia')]);
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
  });

  it('stops when asked, showing its progress, and resumes at the next visit with what is missing', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await start(async (request) => {
      if (request.url.includes('/zvg/data/')) await held;
      return undefined as unknown as Response;
    });
    button(/^Save the whole guide/)?.click();
    await settle(60);
    const bar = page().querySelector<HTMLProgressElement>('[role="progressbar"]');
    expect(panelText()).toMatch(/^Saved 0 of (\d+) Stop$/);
    expect(bar?.max).toBeGreaterThan(4);
    button(/^Stop$/)?.click();
    release();
    await settle(200);
    // Only those under way when it stopped were asked for.
    expect(templateRequests()).toHaveLength(4);
    expect(panelText()).toMatch(/^Save the whole guide/);

    openPage('index');
    openPage('search');
    await settle(60);
    await save();
    expect(panelText()).toMatch(/^The whole guide is saved on this phone/);
    const asked = templateRequests().map((r) => r.url);
    expect(new Set(asked).size).toBe(asked.length);
  });
});

describe('the search page', () => {
  it('opens a result as a tap would; back returns to the results with the query, and then home', async () => {
    await start();
    await save();
    await type('hist');
    const headings = [...page().querySelectorAll('.search-heading')].map((h) => h.textContent);
    expect(headings).toContain('About Zarovia');
    const row = [...page().querySelectorAll<HTMLElement>('.search-row')].find((r) =>
      r.textContent?.includes('History'),
    );
    expect(row?.querySelector('mark')?.textContent).toBe('History');
    row?.click();
    await settle(60);
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(document.querySelector('#tab4:not([hidden])')).not.toBeNull();
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('searchPage');
    expect(page().querySelector<HTMLInputElement>('input[type="search"]')?.value).toBe('hist');
    expect(page().querySelectorAll('.search-row').length).toBeGreaterThan(0);
    backBtnClicked();
    await settle();
    expect(app.shownId()).toBe('indexPagediv');
  });

  it('offline, a result whose page is not kept says so and stays on the results', async () => {
    await start();
    // A sight's tab kept, as from an earlier visit, but not the sight's own page.
    insertCache(
      `${BASE}Tourism/Top Ten Sights/Fort of Kamen/History`,
      JSON.stringify(richTabTemplate('History', 'Cannon')),
    );
    await settle(60);
    app.fake.network.set(false);
    await type('cannon');
    page().querySelector<HTMLElement>('.search-row')?.click();
    await settle(60);
    expect(app.fake.dialogs.pending().map((d) => d.message)).toEqual([NOT_SAVED]);
    expect(app.shownId()).toBe('searchPage');
  });

  it('draws every result, also those after the first screenful, and nothing of an earlier keystroke', async () => {
    await start();
    for (let i = 0; i < 25; i++)
      insertCache(
        `${BASE}Business/Souk ${i}&width=360&platform=ANDROID`,
        JSON.stringify(richTabTemplate(`Souk ${i}`, 'Lanterns')),
      );
    await settle(60);
    const box = page().querySelector<HTMLInputElement>('input[type="search"]') as HTMLInputElement;
    const rows = () => page().querySelectorAll('.search-row').length;
    box.value = 'souk';
    box.dispatchEvent(new Event('input'));
    await settle(60);
    expect(rows()).toBe(25);
    const snippets = [...page().querySelectorAll('.search-snippet')].map((span) => span.textContent);
    expect(snippets).toEqual(Array(25).fill('Lanterns'));
    box.value = 'lan';
    box.dispatchEvent(new Event('input'));
    box.value = 'cannon';
    box.dispatchEvent(new Event('input'));
    await settle(60);
    expect(page().querySelector('.search-none')?.textContent?.trim()).toBe('Nothing found for “cannon”.');
  });

  it('puts the best match first and each group where its best result comes', async () => {
    await start();
    await save();
    insertCache(
      `${BASE}Tourism/Sports/Falcon Camp&width=360&platform=ANDROID`,
      JSON.stringify(richTabTemplate('Falcon Camp', '<p>A falcon hospital by the camp.</p>')),
    );
    await settle(60);
    await type('hospital');
    const headings = [...page().querySelectorAll('.search-heading')].map((h) => h.textContent);
    expect(headings).toEqual(['Health', 'Places']);
    expect(page().querySelector('.search-row .row-title')?.textContent).toBe('Hospitals');
  });

  it('a leader found by search shows the biography, with no Wise Leadership tab drawn before', async () => {
    await start();
    await save();
    await type('king');
    const row = [...page().querySelectorAll<HTMLElement>('.search-row')].find(
      (r) => r.querySelector('.row-title')?.textContent === 'King',
    );
    expect(row).toBeDefined();
    row?.click();
    await settle(60);
    expect(app.shownId()).toBe('WLDetailPageDiv');
    expect(document.getElementById('WLDetailContDiv')?.textContent?.trim()).toBe('The King text, in full.');
  });

  it('runs only the search of the last keystroke when several wait for the database', async () => {
    await start();
    await save();
    const asked = recordSearches();
    const box = page().querySelector<HTMLInputElement>('input[type="search"]') as HTMLInputElement;
    for (const text of ['ho', 'hos', 'hosp', 'hospi']) {
      box.value = text;
      box.dispatchEvent(new Event('input'));
    }
    await settle(60);
    expect(asked).toEqual(['"hospi"*']);
    expect(page().querySelector('.search-row .row-title')?.textContent).toBe('Hospitals');
  });

  it('before the whole guide is kept, says that only what the phone keeps is searched, with the offer to save it', async () => {
    await start();
    publishEvents(app.store);
    await type('handball');
    const answer = () => page().querySelector('#searchResults')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(answer()).toMatch(
      new RegExp(`^Nothing found for “handball”\\. ${ONLY_KEPT} Save the whole guide \\(about \\d+ KB\\)$`),
    );
    // The offer is in the answer, not twice on the page.
    expect(page().querySelectorAll('.save-btn')).toHaveLength(1);
    page().querySelector<HTMLButtonElement>('#searchResults .save-btn')?.click();
    await settle(200);
    expect(app.fake.kv.get('guideSaved')).toMatch(/^\d{4}-/);
    expect(page().querySelector('.search-row .row-title')?.textContent).toBe('Handball Cup');
    expect(page().querySelector('.search-kept')).toBeNull();
  });

  it("opens a sight's tab result on that tab", async () => {
    await start();
    await save();
    insertCache(
      `${BASE}Tourism/Top Ten Sights/Old Fort/History`,
      JSON.stringify(richTabTemplate('History', '<p>Built against raiders.</p>')),
    );
    await settle(60);
    await type('raiders');
    page().querySelector<HTMLElement>('.search-row')?.click();
    await settle(60);
    expect(app.shownId()).toBe('touristplaceDetails');
    const shown = document.querySelector('#touristplaceDetails [role="tabpanel"]:not([hidden])');
    expect(shown?.id).toBe('tab4');
    expect(shown?.textContent?.trim()).toBe('Built against raiders.');
  });

  it.each(['emergency', 'ambulance', 'police'])(
    'finds the emergency numbers by "%s", offline and before any saving',
    async (word) => {
      await start();
      app.fake.network.set(false);
      await type(word);
      const row = page().querySelector<HTMLElement>('.search-group[aria-label="Health"] .search-row');
      expect(row?.querySelector('.row-title')?.textContent).toBe('Emergency Numbers');
      row?.click();
      await settle();
      expect(app.shownId()).toBe('emergencyNumbersPage');
      backBtnClicked();
      await settle();
      expect(app.shownId()).toBe('searchPage');
    },
  );

  it('draws no results for one letter, and says when nothing matches', async () => {
    await start();
    await save();
    await type('h');
    expect(page().querySelector('#searchResults')?.textContent?.trim()).toBe('');
    await type('"zzqx*');
    expect(page().querySelector('#searchResults')?.textContent?.trim()).toBe('Nothing found for “"zzqx*”.');
  });
});
