// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom's XML parser reads only part of a feed.
import { describe, expect, it } from 'vitest';
import { NO_IMAGE, readFeed } from './feedItems';

/**
 * The closing tag is fixed, so a `root` passed in must open `rss`. The default declares only
 * `media`; an item using another prefix has to declare it itself, or the parser refuses the text
 * and the reading goes through the repair.
 */
const channel = (items: string, root = '<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">') =>
  `<?xml version="1.0" encoding="UTF-8"?>${root}<channel><title>ZRN</title>${items}</channel></rss>`;

/** The entry of one item, read as the app reads a feed. */
async function entryOf(item: string) {
  // The fixed title keeps the item from being dropped, as one with neither headline nor words is.
  // It also means the description's markup is parsed only when it holds an `<img` and the item's
  // own elements gave no picture.
  const entries = await readFeed(channel(`<item><title>Item</title>${item}</item>`));
  return entries?.[0];
}

// Candidates are ranked, not just taken in document order. The 460 wide copy is sorted before the
// 140 one and both rank 0, by the `.jpg` left once the query is cut, so the wider wins. An address
// like `/media/8841` ranks 1 and yields to a thumbnail at 0, though it was collected first. A
// medium other than image rules an element out whatever its address.
describe('the picture of an item', () => {
  it.each([
    [
      'a newspaper’s media:content in two sizes, neither typed: the wider',
      `<media:content width="140" url="https://i.news.example/img/3794.jpg?width=140&amp;s=0c47"><media:credit>AP</media:credit></media:content>
       <media:content width="460" url="https://i.news.example/img/3794.jpg?width=460&amp;s=ed06"/>`,
      'https://i.news.example/img/3794.jpg?width=460&s=ed06',
    ],
    [
      'media:content whose address says nothing of what it is, and nothing else does either',
      '<media:content url="https://cdn.example/pictures/8841"/>',
      'https://cdn.example/pictures/8841',
    ],
    [
      'an untyped media:content that is a video: the thumbnail instead',
      '<media:content url="https://cdn.example/clip.mp4"/><media:thumbnail url="https://cdn.example/still.jpg"/>',
      'https://cdn.example/still.jpg',
    ],
    [
      'a thumbnail before a media:content that says nothing',
      '<media:content url="https://cdn.example/media/8841"/><media:thumbnail url="https://cdn.example/still.jpg"/>',
      'https://cdn.example/still.jpg',
    ],
    [
      'media:content typed as a video',
      '<media:content url="https://cdn.example/8841" type="video/mp4"/>',
      NO_IMAGE,
    ],
    [
      'media:content of another medium, whatever its address',
      '<media:content url="https://cdn.example/poster.jpg" medium="video"/>',
      NO_IMAGE,
    ],
    [
      'an enclosure without a type whose address is a picture',
      '<enclosure url="https://cdn.example/photo.jpeg" length="1"/>',
      'https://cdn.example/photo.jpeg',
    ],
    [
      'a media:content declared 1 x 1: the next picture',
      `<media:content url="https://track.example/p.gif" width="1" height="1" medium="image"/>
       <media:thumbnail url="https://cdn.example/still.jpg"/>`,
      'https://cdn.example/still.jpg',
    ],
    [
      'a thumbnail declared 1 x 1',
      '<media:thumbnail url="https://track.example/p.gif" width="1" height="1"/>',
      NO_IMAGE,
    ],
    [
      'a tracking pixel first in the text: the text’s next picture',
      `<description><![CDATA[<p><img src="https://track.example/p.gif?id=7" width="1" height="1" border="0">Port news.</p>
       <img src="https://cdn.example/port.jpg" width="600">]]></description>`,
      'https://cdn.example/port.jpg',
    ],
    [
      'a pixel sized by its style',
      `<description><![CDATA[<img src="https://track.example/p.gif" style="width:1px;height:1px"><p>Text.</p>]]></description>`,
      NO_IMAGE,
    ],
  ])('%s', async (_name, item, expected) => {
    expect((await entryOf(item))?.imgURL).toBe(expected);
  });
});

// A title is decoded twice: by the XML parser, then as HTML if what is left still looks like
// markup or an entity. `Salt &amp;amp; spice` leaves the first as `Salt &amp; spice` and the
// second as `Salt & spice`. `AT&T shares < 5%` matches neither pattern after the first, so it
// stays plain text.
describe('the headline', () => {
  it.each([
    [
      'markup and entities inside CDATA are dropped and decoded',
      '<![CDATA[&#x0024;4300 a month for 1930ft<sup>2</sup> near the <b>souk</b>]]>',
      '$4300 a month for 1930ft2 near the souk',
    ],
    ['markup sent escaped', '&lt;em&gt;Record&lt;/em&gt; dates harvest', 'Record dates harvest'],
    ['an entity escaped twice', 'Salt &amp;amp; spice', 'Salt & spice'],
    ['an ampersand and a “less than” that start nothing', 'AT&amp;T shares &lt; 5%', 'AT&T shares < 5%'],
    ['a no-break space stays one', 'Caf&#xe9;&#xa0;owners', 'Café\u00a0owners'],
    [
      'lines of a headline are one line',
      '\n  Ferries resume\n  after the storm\n',
      'Ferries resume after the storm',
    ],
  ])('%s', async (_name, title, expected) => {
    // `entryOf` would not do here: its own title comes first, and the first title is the one read.
    // The case's title goes in unescaped, so it must be well-formed XML as written.
    const entries = await readFeed(channel(`<item><title>${title}</title></item>`));
    expect(entries?.[0]?.title).toBe(expected);
  });
});

// `dc:date` is read only when `pubDate` is missing or empty. A day without a time stays a bare
// day, so no time zone can move it to the day before; a moment is given in UTC, 12:00 +0200 as
// 10:00Z. A date that cannot be read gives an empty string and the item is kept.
describe('the date of an item', () => {
  it.each([
    ['a date of two-digit numbers alone', '<pubDate>03-12-31</pubDate>', ''],
    ['a date without its day', '<pubDate>Sun, Dec x 2012 11:47:32 GMT</pubDate>', ''],
    ['a day without a time', '<pubDate>Thu, 24 Dec 2026</pubDate>', '2026-12-24'],
    [
      'a day of Dublin Core without a time',
      '<dc:date xmlns:dc="http://purl.org/dc/elements/1.1/">2026-12-24</dc:date>',
      '2026-12-24',
    ],
    ['a moment', '<pubDate>Thu, 24 Dec 2026 12:00:00 +0200</pubDate>', '2026-12-24T10:00:00.000Z'],
  ])('%s', async (_name, item, expected) => {
    expect((await entryOf(item))?.date).toBe(expected);
  });
});

describe('feeds the XML parser refuses as they are', () => {
  const titles = async (xml: string) => (await readFeed(xml))?.map((entry) => entry.title);
  // Sound items stand on both sides of the faulty one, so a reading that stops at the fault or
  // skips its item shows in the list of titles.
  const three = (middle: string) =>
    `<item><title>One</title></item>${middle}<item><title>Three</title></item>`;

  // Most cases pass on the second parse, after the repair. The last needs a third: the repair
  // turns U+000B into a space but leaves `&eacute;`, which is replaced only then, in the text
  // already repaired. In the doctype case the new `xmlns:a10` must land after `<rss`, past the `>`
  // inside the internal subset and the `<by>` inside the comment.
  it.each([
    [
      'a word processor’s line break (U+000B) in a description',
      channel(
        three('<item><title>Two</title><description><![CDATA[<p>Line\u000bbreak</p>]]></description></item>'),
      ),
    ],
    ['a control character in a title', channel(three('<item><title>T\u0001wo</title></item>'))],
    ['a reference to a control character', channel(three('<item><title>T&#1;w&#x1f;o</title></item>'))],
    ['U+FFFE', channel(three('<item><title>Tw\ufffeo</title></item>'))],
    [
      'an undeclared prefix of a module',
      channel(
        three('<item><title>Two</title><itunes:subtitle>Sub</itunes:subtitle></item>'),
        '<rss version="2.0">',
      ),
    ],
    [
      'an undeclared prefix of nothing known, on an element and an attribute',
      channel(
        three('<item><title>Two</title><zrn:desk zrn:id="7">Port</zrn:desk><guid foo:x="1">g</guid></item>'),
      ),
    ],
    [
      'an undeclared prefix after a doctype and a comment',
      `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY zrn "ZRN">]><!-- made <by> hand --><rss version="2.0"><channel>${three(
        '<item><title>Two</title><a10:updated>2026-12-24</a10:updated></item>',
      )}</channel></rss>`,
    ],
    [
      'a forbidden character and an HTML entity',
      channel(three('<item><title>Two</title><description>Caf&eacute;\u000b</description></item>')),
    ],
  ])('%s: every item is read', async (_name, xml) => {
    expect(await titles(xml)).toEqual(['One', 'Two', 'Three']);
  });

  it('a word processor’s line or page break stands between its words', async () => {
    // One break is the character itself and the other a reference to it, since the repair replaces
    // the two forms in separate steps. Dropped like other control characters, the first would
    // leave "Porttariffs".
    const xml = channel(
      '<item><title>Port\u000btariffs</title><description>Rise&#xC;in spring</description></item>',
    );
    expect((await readFeed(xml))?.[0]).toMatchObject({
      title: 'Port tariffs',
      description: 'Rise in spring',
    });
  });

  it('an undeclared media prefix is the media module: its picture is found', async () => {
    const xml = channel(
      '<item><title>Two</title><media:content url="https://cdn.example/a.jpg" medium="image"/></item>',
      '<rss version="2.0">',
    );
    expect((await readFeed(xml))?.[0]?.imgURL).toBe('https://cdn.example/a.jpg');
  });

  // Both texts parse once repaired, so it is the root element, `html` or `feed`, that rules them
  // out. The result is undefined, not the empty list a channel without items gives.
  it.each([
    [
      'an HTML page with a forbidden character',
      '<!DOCTYPE html><html><body><p>Not\u000b found</p></body></html>',
    ],
    ['XML of another kind with an undeclared prefix', '<feed><atom:entry>x</atom:entry></feed>'],
  ])('%s is still no feed', async (_name, text) => {
    expect(await readFeed(text)).toBeUndefined();
  });
});
