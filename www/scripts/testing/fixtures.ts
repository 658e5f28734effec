// Small templates for flow tests, published into an in-memory content store, and rows of the
// app's own database to seed or read back.
import type { ContentStore } from '../../../service/src/store';
import { callWebService } from '../content/fetch';
import type { SqlValue } from '../platform';
import { executeSql } from '../platform/sql/transaction';
import { database } from '../storage/database';

/** A 1x1 PNG, enough to stand for any picture. */
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The title is repeated inside the text, so richTab('History') holds "<p>History of Zarovia.</p>"
 * and a test can tell from a panel's text which template was drawn there.
 */
const richTab = (title: string) => ({
  templateType: 3,
  contentTitle: title,
  content: { text: { label: `<p>${title} of Zarovia.</p>` } },
});

/**
 * The picture's caption is a separate argument from the title: 'King' is the content title, while
 * 'His Majesty the King' is only the display title of its one image.
 */
const leaderProfile = (title: string, name: string) => ({
  templateType: 14,
  contentTitle: title,
  content: { imageOnlyList: [{ image: PNG, imageDisplayTitle: name }] },
});

/**
 * Keys are full content paths, while a listContentLink holds just the last segment: the
 * 'Population' row of 'About Zarovia/FactsandFigures' leads to 'About
 * Zarovia/FactsandFigures/Population'. When a key is renamed, the link in its parent list has to
 * change with it.
 */
export const fixtures: Record<string, Record<string, unknown>> = {
  'About Zarovia': {
    templateType: 22,
    contentTitle: 'About Zarovia',
    content: {
      imageOnlyList: [
        { image: PNG, imagedescription: 'Dunes at sunset' },
        { image: PNG, imagedescription: 'The old fort' },
      ],
      thumbImage: PNG,
      text: {
        label: '<p>Zarovia lies between the desert and the sea.</p><script>window.hacked = 1</script>',
      },
    },
  },
  'About Zarovia/Overview': richTab('Overview'),
  'About Zarovia/History': richTab('History'),
  'About Zarovia/Economy': richTab('Economy'),
  'About Zarovia/Culture': richTab('Culture'),
  'About Zarovia/FactsandFigures': {
    templateType: 1,
    contentTitle: 'Facts and Figures',
    content: {
      list: [
        { listDisplayTitle: 'Population', listContentLink: 'Population' },
        { listDisplayTitle: 'Climate', listContentLink: 'Climate' },
      ],
    },
  },
  'About Zarovia/FactsandFigures/Population': {
    templateType: 3,
    contentTitle: 'Population',
    content: { text: { label: '<p>2.9 million people.</p>' }, thumbImage: PNG },
  },
  'About Zarovia/Wise Leadership': {
    templateType: 21,
    contentTitle: 'Wise Leadership',
    content: {
      leaderShipTemplateVO: {
        imageHolder1: PNG,
        imageHolder2: PNG,
        imageHolder3: PNG,
        textHolder1: '<p>The King text, in full.</p>',
        textHolder2: '<p>The Prince text, in full.</p>',
        textHolder3: '<p>The Prime Minister text, in full.</p>',
      },
    },
  },
  'About Zarovia/King': leaderProfile('King', 'His Majesty the King'),
  'About Zarovia/Prince': leaderProfile('Prince', 'His Highness the Prince'),
  'About Zarovia/Prime Minister': leaderProfile('Prime Minister', 'The Prime Minister'),
  Health: {
    templateType: 1,
    contentTitle: 'Health',
    content: { list: [{ listDisplayTitle: 'Hospitals', listImage: PNG, listContentLink: 'Hospitals' }] },
  },
  'Health/Hospitals': {
    templateType: 1,
    contentTitle: 'Hospitals',
    content: { list: [{ listDisplayTitle: 'Marsa Zar General', listImage: PNG, location: 'Marsa Zar' }] },
  },
  'Other Apps': {
    templateType: 1,
    contentTitle: 'Other Apps',
    content: {
      list: [
        {
          listDisplayTitle: 'Zarovia Traffic',
          listImage: PNG,
          webSite: 'https://apps.visit.zv/traffic',
          destinationApp: 'traffic',
        },
      ],
    },
  },
  'Business/WhyZarovia': {
    templateType: 1,
    contentTitle: 'Why Zarovia',
    content: { list: [{ listDisplayTitle: 'Free zones', listContentLink: 'FreeZones' }] },
  },
  'Business/WhyZarovia/FreeZones': {
    templateType: 3,
    contentTitle: 'Free zones',
    content: { text: { label: '<p>Free zones.</p>' }, thumbImage: PNG },
  },
  'Business/Invest/Licences': {
    templateType: 4,
    contentTitle: 'Licences',
    content: { text: { label: '<p>Licences.</p>' }, thumbImage: PNG },
  },
  'Tourism/Top Ten Sights/Old Fort': {
    templateType: 22,
    contentTitle: 'Old Fort',
    content: { imageOnlyList: [{ image: PNG }], thumbImage: PNG, text: { label: '<p>The old fort.</p>' } },
  },
  'Tourism/Sports/Falconry': {
    templateType: 14,
    contentTitle: 'Falconry',
    content: { imageOnlyList: [{ image: PNG }], thumbImage: PNG },
  },
  // Type 14 outside the sports section: no page shows it.
  'Tourism/Camel Race': {
    templateType: 14,
    contentTitle: 'Camel Race',
    content: { imageOnlyList: [{ image: PNG }], thumbImage: PNG },
  },
  'Tourism/Zarovia in 3 Days': {
    templateType: 23,
    contentTitle: 'Zarovia in 3 Days',
    content: { thumbImage: PNG },
  },
};

/** Paths that exist on the service without a published template. */
export const pendingPaths = ['About Zarovia/Gallery'];

export function publishFixtures(store: ContentStore): void {
  // The cast switches off type checking against the store's template type, so a misspelt field in
  // a fixture shows up only when a test runs.
  for (const [path, template] of Object.entries(fixtures)) store.publish(path, template as never);
  for (const path of pendingPaths) store.markPending(path);
}

/** Template base of the test service: content paths are appended to it. */
export const BASE =
  'http://zv.test/OrvIntegrationWS/services/secure/templateservice/zvg/data/1.0?dataSelected=';

/** Link identifier of a content path on a window of the given width. */
export const linkIdOf = (path: string, width = 360): string => `${path}&width=${width}&platform=ANDROID`;

/** Rows of one statement against the app's open database. */
export async function sqlRows(
  sql: string,
  params: SqlValue[] = [],
): Promise<Array<Record<string, SqlValue>>> {
  // The handle is read on every call instead of being kept, so a test that starts another app
  // queries the database open at that moment. Before one is open the returned promise rejects,
  // since the throw happens inside an async function.
  const db = database.db;
  if (!db) throw new Error('the app has no database open');
  const result = await executeSql(db, sql, params);
  // The result set is read through length and item(i), so its rows are copied into a real array
  // that toEqual and map can work on. A result without rows gives an empty array.
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

/** The favourites table in insertion order. */
export const favouriteRows = () => sqlRows('SELECT NAME, IMAGE, LINK_ID FROM AZ_FAVORITES ORDER BY rowid');

/**
 * The arguments run name, linkId, image, but the columns run NAME, IMAGE, LINK_ID; the array below
 * reorders them and must stay in step with the column list. Await the promise before the app reads
 * its favourites.
 */
export function seedFavourite(name: string, linkId: string, image = PNG): Promise<unknown> {
  return sqlRows('INSERT INTO AZ_FAVORITES (NAME, IMAGE, LINK_ID) VALUES (?, ?, ?)', [name, image, linkId]);
}

/** Stores a template in the content cache under a key, as a fetch would have. */
export function seedCache(key: string, text: string): Promise<unknown> {
  // The table is created first because a test may seed the cache before anything else has made it,
  // and the insert waits for that. As declared here the table has no unique key, so seeding one
  // key twice leaves two rows.
  return sqlRows('CREATE TABLE IF NOT EXISTS ABOUT_ZAROVIA (AZURL TEXT, AZVALUES TEXT)').then(() =>
    sqlRows('INSERT INTO ABOUT_ZAROVIA (AZURL, AZVALUES) VALUES (?, ?)', [key, text]),
  );
}

/**
 * Unlike seedCache this does not create the table, so the query is rejected while the table is
 * missing. An unknown key simply gives an empty array.
 */
export const cacheRows = (key: string) =>
  sqlRows('SELECT AZVALUES FROM ABOUT_ZAROVIA WHERE AZURL = ?', [key]);

/** A rich-text tab template as the service would answer it. */
export const richTabTemplate = (title: string, label: string) => ({
  templateType: 3,
  contentTitle: title,
  content: { text: { label } },
});

/** Issue reports the app sent, as parsed bodies. */
export const issueReports = (sent: ReadonlyArray<{ url: string; body: string }>) =>
  sent.filter((r) => r.url.includes('/bug/zvg/1.0')).map((r) => JSON.parse(r.body) as Record<string, string>);

/** The About page's own elements: panels, tabs and their state. */
export const about = {
  /** The About tile's content path, as the dashboard opens it. */
  open: (): void => callWebService('About Zarovia'),
  // Looked up afresh on each call, so the helpers below see the page as it stands now; it is null
  // until the page is in the document.
  page: (): HTMLElement | null => document.getElementById('aboutZvPagediv'),
  panel(id: string): HTMLElement {
    // The search stays inside the About page because ids such as tab1 are also used by the panels
    // of the place details page. The quoted attribute form accepts ids that would need escaping
    // after a "#".
    const panel = about.page()?.querySelector<HTMLElement>(`[id="${id}"]`);
    if (!panel) throw new Error(`the About page has no panel ${id}`);
    return panel;
  },
  // Runs of white space, including line breaks from the markup, become one space, so expected
  // texts can be written on one line. A missing panel throws instead of reading as empty, and
  // allPanelTexts inherits that for its six ids.
  panelText: (id: string): string => about.panel(id).textContent?.replace(/\s+/g, ' ').trim() ?? '',
  // A page that is not there counts as having no tabs, which lets a test assert an empty list
  // without a guard.
  tabs: (): HTMLElement[] => [...(about.page()?.querySelectorAll<HTMLElement>('.about-tab') ?? [])],
  tabLabels: (): string[] => about.tabs().map((tab) => tab.textContent?.trim() ?? ''),
  tap(label: string): void {
    // The label must equal the whole trimmed text of the tab, case included. Throwing on no match
    // stops a test at the mistyped label; otherwise it would go on with the old panel shown. The
    // click itself is not awaited, so a caller must let the app settle before reading the result.
    const tab = about.tabs().find((t) => t.textContent?.trim() === label);
    if (!tab) throw new Error(`no tab "${label}" on the About page`);
    tab.click();
  },
  // Returns a list so that a test can also notice two active tabs, or none.
  activeTabs: (): string[] =>
    about
      .tabs()
      .filter((t) => t.classList.contains('active'))
      .map((t) => t.textContent?.trim() ?? ''),
  // Only the panel's own hidden property counts: a panel hidden by a style rule or by a hidden
  // ancestor is still listed.
  shownPanels: (): string[] =>
    [...(about.page()?.querySelectorAll<HTMLElement>('.tab-panel') ?? [])]
      .filter((p) => !p.hidden)
      .map((p) => p.id),
  /** Text of every panel, to show that a drawing touched no other. */
  allPanelTexts: (): Record<string, string> =>
    Object.fromEntries(
      ['tab1', 'tab2', 'tab3', 'tab4', 'tab6', 'tab7'].map((id) => [id, about.panelText(id)]),
    ),
};

/**
 * A new Response is built on each call because a body can be read only once; a shared one would
 * fail for the second request.
 */
const jsonReply = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A service reply, or its absence, for each way a request can fail. */
export const failingReplies = {
  // This promise never settles, so the request ends only if the caller has a time limit of its
  // own.
  timeout: () => new Promise<Response>(() => {}),
  // A TypeError is what fetch rejects with when the network gives no answer. The rejection is made
  // inside the function, since one created while the module loads would be reported as unhandled.
  noAnswer: () => Promise.reject(new TypeError('Failed to fetch')),
  notFound: () => jsonReply(404, { faultMsg: 'gone' }),
  faultMsg: () => jsonReply(500, { faultMsg: 'Maintenance until noon' }),
  // The body is HTML, so reading it as JSON throws; the status can be varied to try other codes
  // with the same unreadable body.
  serverNotJson: (status = 500) => new Response('<h1>busy</h1>', { status }),
  // The key is present but null, whereas faultMsgMissing leaves it out altogether, so that both
  // forms of "no message" can be tried.
  faultMsgNull: () => jsonReply(503, { faultMsg: null }),
  faultMsgMissing: () => jsonReply(500, {}),
  // The name 'AbortError' tells this rejection apart from the TypeError of noAnswer.
  abort: () => Promise.reject(new DOMException('aborted', 'AbortError')),
  // A status that is neither 404 nor in the 500 range, for the branch that handles the remaining
  // codes.
  otherStatus: () => jsonReply(418, {}),
  // The status reports success, so the failure comes only when the body is parsed.
  notJson: () => new Response('not json', { status: 200 }),
};

/**
 * Must match the app's dialog text letter for letter. It is, for instance, the message expected
 * when a tab's request is answered by faultMsgNull.
 */
export const NO_RESPONSE = 'Unable to get any response. Please try again.';
export const FETCH_ERROR = 'An error occurred while fetching the data. Please try again.';
