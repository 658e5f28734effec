// Business section templates and news feeds for flow tests, and the business and news pages' elements.
import type { ContentStore } from '../../../service/src/store';
import { PNG } from './fixtures';

/**
 * Absolute, so a test can match it against the address of a sent request; the pictures in the feed
 * below are root-relative and need a base to resolve.
 */
export const NEWS_URL = 'http://zv.test/news/business.rss';
export const CUSTOMS_PAGE = '/news/images/customs-and-duties.html';

const list = (title: string, entries: Array<Record<string, string>>) => ({
  templateType: 1,
  contentTitle: title,
  content: { list: entries },
});
/**
 * `webSite` is left out as a key when not given, not set to undefined: entry('Energy', 'Energy')
 * has just a title and a link.
 */
const entry = (title: string, link: string, webSite?: string) => ({
  listDisplayTitle: title,
  listContentLink: link,
  ...(webSite === undefined ? {} : { webSite }),
});

/**
 * Keys are content paths, and a child's key is its parent's key plus the entry's link:
 * 'Business/Regulation' with 'CompanySetup' gives 'Business/Regulation/CompanySetup'. Change a
 * link and its key together. The links 'Customs and Duties', '' and 'WorkPermits' have no template
 * in this table.
 */
export const businessTemplates: Record<string, Record<string, unknown>> = {
  'Business/Regulation': list('Regulation', [
    entry('Setting Up a Company', 'CompanySetup'),
    entry('Trade Licences', 'Licences'),
    entry('Customs and Duties', 'Customs and Duties', CUSTOMS_PAGE),
    entry('Coming soon', ''),
  ]),
  'Business/Regulation/CompanySetup': {
    templateType: 3,
    contentTitle: 'Setting Up a Company',
    content: { text: { label: '<p>Five working days.</p>' }, thumbImage: PNG },
  },
  'Business/Regulation/Licences': {
    templateType: 4,
    contentTitle: 'Trade Licences',
    content: { text: { image: PNG, label: '<p>One licence, ten activities.</p>' }, thumbImage: PNG },
  },
  'Business/KeyInvestmentSectors': list('Key Investment Sectors', [entry('Energy', 'Energy')]),
  'Business/KeyInvestmentSectors/Energy': list('Energy', []),
  'Business/WorkinginZarovia': list('Working in Zarovia', [entry('Work Permits', 'WorkPermits')]),
};

export function publishBusinessFixtures(store: ContentStore): void {
  // The cast turns off type checking of the template, so the compiler does not notice a mistyped
  // field in the table above.
  for (const [path, template] of Object.entries(businessTemplates)) store.publish(path, template as never);
}

export interface FeedItem {
  title?: string;
  imageTitle?: string;
  /** Absent: the item has no `image` element. */
  imageUrl?: string;
  description?: string;
}

/**
 * The ampersand goes first: done last, it would turn the '&lt;' just made from '<' into
 * '&amp;lt;'. Quotes stay as they are, which is enough for element text but not for an attribute.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** An RSS 2.0 document; descriptions are written as CDATA unless `escaped`. */
export function rssFeed(items: readonly FeedItem[], escaped = false): string {
  const body = items
    .map((item) => {
      // The picture brings its own title inside the item, so an item can hold two `title` elements
      // with different texts, such as 'Port opens' and 'Second terminal opens'. An empty
      // `imageUrl` still writes the element.
      const image =
        item.imageUrl === undefined
          ? ''
          : `<image><title>${escapeXml(item.imageTitle ?? '')}</title><url>${escapeXml(item.imageUrl)}</url></image>`;
      // Both forms give an XML parser the same text. CDATA is written unescaped, so a description
      // must not contain its closing mark.
      const description =
        item.description === undefined
          ? ''
          : escaped
            ? `<description>${escapeXml(item.description)}</description>`
            : `<description><![CDATA[${item.description}]]></description>`;
      // The item's own title is written even when absent, as an empty element, and stands before
      // the picture's title.
      return `<item><title>${escapeXml(item.title ?? '')}</title>${description}${image}</item>`;
    })
    .join('\n');
  // The XML declaration must be the very first characters of the document, so nothing may come
  // between the backtick and it. The channel has a title and a picture of its own, which a search
  // not limited to items would find first.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>ZRN Business</title>
<media:content url="/news/images/channel.jpg"/>
${body}
</channel></rss>`;
}

/** Twelve items with the feed's awkward cases among them. */
export const newsItems: FeedItem[] = [
  {
    title: 'Port opens',
    imageTitle: 'Second terminal opens',
    imageUrl: '/news/images/port.jpg',
    description: '<p>Port.</p>',
  },
  {
    title: 'Solar park doubles',
    imageTitle: '',
    imageUrl: '/news/images/solar.jpg',
    description: '<p>Solar.</p>',
  },
  {
    title: 'Five million visitors',
    imageTitle: 'Visitors',
    imageUrl: '/news/images/ras tamira fort.jpg',
    description: '<p>Fort.</p>',
  },
  { title: 'Rail link', description: '<p>No picture.</p>' },
  {
    title: 'Souk',
    imageTitle: 'Souk goes cashless',
    imageUrl: '/news/images/souk.jpg',
    description: '\n\t  <p>More than <em>400</em> traders.</p>\n\n  ',
  },
  ...Array.from({ length: 7 }, (_, i) => ({
    title: `Item ${i + 6}`,
    imageTitle: `Headline ${i + 6}`,
    imageUrl: `/news/images/item${i + 6}.jpg`,
    description: `<p>Text ${i + 6}.</p>`,
  })),
];

/**
 * Builds a new Response on every call, because a body can be read once; a test that answers two
 * requests needs two calls.
 */
export const newsReply = (xml: string) =>
  new Response(xml, { status: 200, headers: { 'Content-Type': 'application/rss+xml' } });

/** Rows and texts of the business and news pages. */
export const screens = {
  rows: (pageId: string) => [...document.querySelectorAll<HTMLElement>(`#${pageId} .list-row`)],
  labels: (pageId: string) => screens.rows(pageId).map((row) => row.textContent?.trim() ?? ''),
  // The whole trimmed text must equal the label, and the first such row in document order is
  // clicked.
  tap(pageId: string, label: string): void {
    const row = screens.rows(pageId).find((r) => r.textContent?.trim() === label);
    if (!row) throw new Error(`no row "${label}" on #${pageId}`);
    row.click();
  },
  // Undefined means there is no such page or sub-header; an empty one gives ''.
  subHeader: (pageId: string) => document.querySelector(`#${pageId} .sub-header`)?.textContent?.trim(),
  /** The elements a rendering put in, without lit's markers. */
  markup: (el: Element | null | undefined) => [...(el?.children ?? [])].map((c) => c.outerHTML).join(''),
};
