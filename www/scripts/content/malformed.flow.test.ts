// Generated malformed templates of every shape, through the dispatch, every page it opens and the
// tab renderer: no error, no blank page, and never a loading page left open.
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openLoading } from '../shell/loading';
import { goToHomePage } from '../shell/navigation';
import { type PageName, pageIds } from '../shell/pages';
import { navigationTo, startTestApp, type TestApp } from '../testing/app';
import { PNG } from '../testing/fixtures';
import { callTemplate } from './dispatch';
import { routeTable } from './routes';
import { callTabTemplate } from './tabTemplates';

/** Every field any page reads, well formed: the base the mutations start from. */
const entry = {
  listDisplayTitle: 'Fort of Kamen',
  listImage: PNG,
  listContentLink: 'Fort of Kamen',
  location: 'Kamen',
  latitude: 24.4,
  longitude: '54.37',
  email: 'info@visit.zv',
  phone: '80012345',
  fax: '80012346',
  webSite: 'https://www.visit.zv/',
  destinationApp: 'ZvTransit',
};
const content = {
  list: [entry, { ...entry, listDisplayTitle: 'Souk of Aster' }],
  text: { label: '<p>Text</p>', image: PNG },
  imageOnlyList: [{ image: PNG, imagedescription: 'View', imageDisplayTitle: 'King' }],
  thumbImage: PNG,
  zaroviaThreeDaysVO: {
    richTextHolder1: '<p>1</p>',
    richTextHolder2: '<p>2</p>',
    richTextHolder3: '<p>3</p>',
  },
  publishDate: '2026-12-01T08:00:00Z',
};

/** A title and a content path that lead the dispatch to each page. */
const ways: Array<[number, string, string]> = [
  [1, 'Top Ten Sights', 'Tourism/Top Ten Sights'],
  [1, 'Hotels in Zarovia', 'Tourism/Hotels in Zarovia'],
  [1, 'Sports', 'Tourism/Sports'],
  [1, 'Clinics', 'Health/Clinics'],
  [1, 'Health', 'Health'],
  [1, 'Other Apps', 'Other Apps'],
  [1, 'Why Zarovia', 'Business/WhyZarovia'],
  [3, 'Free zones', 'Business/WhyZarovia/FreeZones'],
  [3, 'Population', 'About Zarovia/FactsandFigures/Population'],
  [4, 'Banks', 'Business/Banks'],
  [14, 'Football', 'Tourism/Sports/Football'],
  [14, 'King', 'About Zarovia/King'],
  [22, 'Fort of Kamen', 'Tourism/Top Ten Sights/Fort of Kamen'],
  [22, 'About Zarovia', 'About Zarovia'],
  [23, 'Zarovia in 3 days', 'Tourism/Zarovia in 3 days'],
];

const junk = fc.oneof(
  fc.constant('str'),
  fc.constant({}),
  fc.constant([null]),
  fc.constant(null),
  fc.constant([]),
  fc.constant(true),
  fc.integer(),
  fc.string({ maxLength: 8 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), fc.constant(null)), { maxLength: 3 }),
);

type Json = unknown;

/** Every path into a value, as lists of keys and indexes. */
function paths(value: Json, at: Array<string | number> = []): Array<Array<string | number>> {
  const inner =
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, child]) =>
          paths(child, [...at, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [at, ...inner];
}

/** A copy with the value at `path` replaced (or, for `undefined`, removed). */
function replaced(value: Json, path: Array<string | number>, by: Json): Json {
  if (path.length === 0) return by;
  const [head, ...rest] = path as [string | number, ...Array<string | number>];
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    Json
  >;
  if (rest.length === 0 && by === undefined) delete copy[head];
  else copy[head] = replaced(copy[head], rest, by);
  return copy;
}

/** Templates like `base` with one to three of their parts replaced by junk or removed. */
function malformed(base: Json) {
  const all = paths(base);
  return fc
    .array(fc.tuple(fc.constantFrom(...all), fc.option(junk, { nil: undefined })), {
      minLength: 1,
      maxLength: 3,
    })
    .map((changes) => changes.reduce((t, [path, by]) => replaced(t, path, by), base));
}

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
// One launch for all the cases: each test starts with an empty page, so the app's root goes back in.
beforeEach(() => {
  document.body.append(app.fake.root);
});
afterAll(() => {
  app?.fake.root.remove();
});

const shown = () => app.shownId();

function leaveAnyDialog(): void {
  while (app.fake.dialogs.pending().length > 0) app.fake.dialogs.answer();
}

describe('malformed templates', () => {
  it('every page the routing table names has a way to it here', () => {
    const reached = new Set(ways.map(([type, title, url]) => routeTo(type, title, url)));
    for (const route of routeTable())
      if (route.page)
        expect(
          reached,
          `${route.page} is routed: add a template that reaches it to \`ways\` above`,
        ).toContain(route.page);
  });

  it.each(ways)(
    'type %s "%s" under "%s": a page with its header, or no page and a way back',
    (type, title, path) => {
      const page = routeTo(type, title, path);
      fc.assert(
        fc.property(malformed({ templateType: type, contentTitle: title, content }), (template) => {
          goToHomePage();
          openLoading();
          callTemplate(JSON.stringify(template), navigationTo(path));
          if (shown() === 'loading') {
            // No page for it: the user is told, and "OK" leaves the loading page.
            expect(app.fake.dialogs.pending()[0]?.message).toBe('Site under Construction !!');
            leaveAnyDialog();
            expect(shown()).not.toBe('loading');
            return;
          }
          // A changed type or title may lead elsewhere; wherever it leads, the page is drawn.
          const routing = template as { templateType?: unknown; contentTitle?: unknown };
          if (routing.templateType === type && routing.contentTitle === title)
            expect(shown()).toBe(pageIds[page]);
          const container = document.getElementById(shown());
          expect(container?.querySelector('[data-role="header"]'), 'a blank page').toBeTruthy();
          leaveAnyDialog();
        }),
        { numRuns: 60 },
      );
    },
  );

  const tabs: Array<[number, string, Json]> = [
    [3, 'Overview', { text: { label: '<p>Overview</p>' } }],
    [1, 'Facts and Figures', { list: [{ listDisplayTitle: 'Population', listContentLink: 'Population' }] }],
    [
      16,
      'Contact',
      { venue: { header: 'Fort', phone: '800', website: 'www.fort.zv', fax: '', email: 'a@b.zv' } },
    ],
    [21, 'Wise Leadership', { leaderShipTemplateVO: { imageHolder1: PNG, textHolder1: '<p>King</p>' } }],
  ];

  it.each(tabs)(
    'tab template of type %s "%s" on the About page: the page stays as it is',
    (type, title, tab) => {
      goToHomePage();
      callTemplate(
        JSON.stringify({ templateType: 22, contentTitle: 'About Zarovia', content }),
        navigationTo('About Zarovia'),
      );
      expect(shown()).toBe('aboutZvPagediv');
      fc.assert(
        fc.property(malformed({ templateType: type, contentTitle: title, content: tab }), (template) => {
          callTabTemplate(JSON.stringify(template));
          expect(shown()).toBe('aboutZvPagediv');
          expect(document.querySelector('#aboutZvPagediv [data-role="header"]')).toBeTruthy();
        }),
        { numRuns: 60 },
      );
    },
  );
});

function routeTo(type: number, title: string, path: string): PageName {
  const lower = title.toLowerCase();
  const route = routeTable().find(
    (r) =>
      r.type === type &&
      (!r.when ||
        r.when({ title: () => lower, rawTitle: () => title, url: path.toLowerCase(), back: false })),
  );
  if (!route?.page) throw new Error(`no page for type ${type} "${title}" under ${path}`);
  return route.page;
}
