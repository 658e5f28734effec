/*
 * Opens leader profiles in a running test app and checks the picture, heading and text they show
 * and the requests they send. The first two groups draw the Wise Leadership tab first, which
 * leaves the leaders' texts in `contentState.wlResponse`; the last group opens a profile straight
 * away, so the page has to read that tab itself, from the cache or the network. Every test fills
 * the shared `app` before it uses a helper, since the helpers search the live document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { english } from '../base/words/english';
import { callWebService } from '../content/fetch';
import { callTabTemplate } from '../content/tabTemplates';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { about, BASE, cacheRows, fixtures, linkIdOf, seedCache } from '../testing/fixtures';

const TAB_FAILED = english.content.tabFailed;

// Longer than the tab's clipped box shows, so the page must show the leader's text whole.
const fullText = (who: string) => `<p>${`${who} served the country. `.repeat(30)}End of the ${who} text.</p>`;
/**
 * The titles must equal the keys of `textFor` and the titles the route accepts, for they choose
 * the text field and the page; each also ends the content path and fills the expected text.
 */
const leaders = [
  { link: 'wlKing', title: 'King', heading: 'His Majesty the King', picture: 'S2luZw==' },
  { link: 'wlPrince', title: 'Prince', heading: 'His Highness the Prince', picture: 'UHJpbmNl' },
  { link: 'wlPM', title: 'Prime Minister', heading: 'The Prime Minister', picture: 'UE0=' },
];

let app: TestApp;
// Elements are found by id in the whole document, so a root left behind could answer the next
// test's lookups.
afterEach(() => {
  app?.fake.root.remove();
});

async function onLeadershipTab(): Promise<void> {
  app = await startTestApp();
  for (const leader of leaders)
    app.store.publish(`About Zarovia/${leader.title}`, {
      templateType: 14,
      contentTitle: leader.title,
      content: { imageOnlyList: [{ image: leader.picture, imageDisplayTitle: leader.heading }] },
    } as never);
  // The holders go by number: 1 is King, 2 Prince, 3 Prime Minister, as `textFor` maps them.
  app.store.publish('About Zarovia/Wise Leadership', {
    templateType: 21,
    contentTitle: 'Wise Leadership',
    content: {
      leaderShipTemplateVO: {
        textHolder1: fullText('King'),
        textHolder2: fullText('Prince'),
        textHolder3: fullText('Prime Minister'),
      },
    },
  } as never);
  about.open();
  await settle();
  about.tap('Wise Leadership');
  await settle();
}

async function readMore(link: string): Promise<void> {
  document.getElementById(link)?.click();
  await settle();
}

const detail = () => document.getElementById('WLDetailPageDiv');
const detailText = () => document.getElementById('WLDetailContDiv')?.textContent?.trim() ?? '';

describe('leader profile page', () => {
  it.each(leaders)(
    '"Read More..." of $link shows the $title with picture, heading and whole text',
    async (leader) => {
      await onLeadershipTab();
      // Drops the requests of the start and the tab, so the exact list below also proves that the
      // leadership tab is not asked for again: its texts are already kept.
      app.sent.length = 0;
      await readMore(leader.link);
      expect(app.requestsTo('templateservice').map((r) => decodeURIComponent(r.url))).toEqual([
        `${BASE}About Zarovia/${leader.title}&width=360&platform=ANDROID`,
      ]);
      expect(app.shownId()).toBe('WLDetailPageDiv');
      expect(detail()?.querySelector('.sub-header')?.textContent).toBe(leader.heading);
      expect(detailText()).toBe(
        `${`${leader.title} served the country. `.repeat(30)}End of the ${leader.title} text.`,
      );
      expect(detail()?.style.backgroundImage).toContain(`data:image/png;base64,${leader.picture}`);
    },
  );

  it('has a home button and no bookmark button', async () => {
    await onLeadershipTab();
    await readMore('wlKing');
    expect(detail()?.querySelector('.home-btn')).not.toBeNull();
    // With no detail page the optional chain gives undefined, which is not null, so a page that
    // never opened cannot pass as one without a bookmark.
    expect(detail()?.querySelector('.bookmark-header, .bookmark-header-active')).toBeNull();
  });

  it('takes the text from the leadership template drawn last', async () => {
    await onLeadershipTab();
    // Another title draws nothing, yet its texts are the ones kept.
    callTabTemplate(
      JSON.stringify({
        templateType: 21,
        contentTitle: 'Leaders of Old',
        content: { leaderShipTemplateVO: { textHolder1: '<p>Replaced king text.</p>' } },
      }),
    );
    await readMore('wlKing');
    expect(detailText()).toBe('Replaced king text.');
  });
});

describe('leaving the profile page', () => {
  it('back returns to the About page on Wise Leadership and asks for that tab again', async () => {
    await onLeadershipTab();
    await readMore('wlPrince');
    app.sent.length = 0;
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('aboutZvPagediv');
    expect(about.activeTabs()).toEqual(['Wise Leadership']);
    expect(about.shownPanels()).toEqual(['tab3']);
    expect(about.panelText('tab3')).toContain('End of the Prince text.');
    // Back carries the registered tab as its arrival. `sent` was emptied on the profile, so the
    // one request counted is the reopened tab's own.
    expect(app.requestsTo('dataSelected=About Zarovia/Wise Leadership&')).toHaveLength(1);
  });

  it('home, then the About tile, opens the About page on Overview', async () => {
    await onLeadershipTab();
    await readMore('wlPM');
    detail()?.querySelector<HTMLElement>('.home-btn')?.click();
    expect(app.shownId()).toBe('indexPagediv');
    app.sent.length = 0;
    about.open();
    await settle();
    expect(about.activeTabs()).toEqual(['Overview']);
    expect(about.shownPanels()).toEqual(['tab1']);
    // The slash after the page's name matches requests for its tabs but not the one for the page
    // itself, so Overview is shown without a tab request.
    expect(app.requestsTo('dataSelected=About Zarovia/')).toEqual([]);
  });
});

describe('a profile opened without its tab drawn first (found by search, opened from a link)', () => {
  const tabKey = `${BASE}About Zarovia/Wise Leadership`;
  const openKing = async () => {
    callWebService('About Zarovia/King');
    await settle();
  };
  // Offline the profile itself must come from the cache, under a key built with `linkIdOf`; the
  // tab's key above is the bare path.
  const keepKingsProfile = () =>
    seedCache(BASE + linkIdOf('About Zarovia/King'), JSON.stringify(fixtures['About Zarovia/King']));
  const tabRequests = () => app.requestsTo('dataSelected=About Zarovia/Wise Leadership&');

  it("reads the leader's text from the Wise Leadership tab, fetched and kept as the tab keeps it", async () => {
    app = await startTestApp();
    await openKing();
    expect(app.shownId()).toBe('WLDetailPageDiv');
    expect(detailText()).toBe('The King text, in full.');
    expect(tabRequests()).toHaveLength(1);
    expect(await cacheRows(tabKey)).toHaveLength(1);
    expect(app.fake.dialogs.shown).toEqual([]);
  });

  it('reads it from the tab kept on the phone, offline too', async () => {
    app = await startTestApp();
    await seedCache(tabKey, JSON.stringify(fixtures['About Zarovia/Wise Leadership']));
    await keepKingsProfile();
    app.fake.network.set(false);
    await openKing();
    expect(detailText()).toBe('The King text, in full.');
    expect(tabRequests()).toEqual([]);
  });

  it('says so when the tab cannot be had, and "Try again" then shows the text', async () => {
    app = await startTestApp();
    await keepKingsProfile();
    app.fake.network.set(false);
    await openKing();
    expect(detailText()).toMatch(new RegExp(`^${TAB_FAILED}\\s*Try again$`));
    app.fake.network.set(true);
    // The retry reads the tab again with the same `draw`; no other profile was shown since, so its
    // count still equals `shows` and the text replaces the message.
    detail()?.querySelector<HTMLButtonElement>('.try-again')?.click();
    await settle();
    expect(detailText()).toBe('The King text, in full.');
  });
});
