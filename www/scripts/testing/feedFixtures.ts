// Feeds written the ways agencies send them, as bytes with their Content-Type, for the flow tests
// and the browser journeys. Each says what its list should show.

export interface FeedFixture {
  /**
   * Tells one case from another by what is unusual in its bytes or markup, so it should change
   * when the case does.
   */
  name: string;
  /**
   * The feed already encoded. Bytes are kept instead of a string because a string has no encoding
   * left to detect, and the encoding is what several cases are about.
   */
  bytes: Uint8Array<ArrayBuffer>;
  /**
   * Goes with the bytes as the HTTP header would. It may name a charset that the XML declaration
   * leaves out, as the ISO-8859-1 case does, or name none and leave the encoding to the
   * declaration or the byte-order mark.
   */
  contentType: string;
  /** Headlines of the list, in order. */
  titles: string[];
  /** Node's windows-1252 decoder reads 0x80-0x9f as Latin-1 controls: only a browser decodes it. */
  browserOnly?: boolean;
}

/**
 * Puts the items into a complete channel that declares the media, dc, content and itunes prefixes;
 * a case about undeclared prefixes has to write its own root element. The head comes first with
 * nothing before it, because an XML declaration is only valid at the very start. It is plain text
 * and encodes nothing, so the caller must pick the encoder that matches the encoding it names.
 */
const rss = (items: string, head = '<?xml version="1.0" encoding="UTF-8"?>') =>
  `${head}
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/" xmlns:dc="http://purl.org/dc/elements/1.1/"
  xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
<channel><title>ZRN</title><image><url>/news/images/channel.jpg</url><title>ZRN</title></image>
${items}
</channel></rss>`;

const utf8 = (text: string) => new TextEncoder().encode(text);

// windows-1252's own characters in 0x80-0x9f; the rest of the bytes are Latin-1.
const cp1252: Record<string, number> = { '€': 0x80, '–': 0x96, '’': 0x92, '“': 0x93, '”': 0x94 };
/**
 * Writes one byte per character: the table's byte if it has one, else the code point itself, so ã
 * (U+00E3) becomes 0xE3 and € (U+20AC) becomes 0x80. Text without the table's characters comes out
 * as ISO-8859-1 too, which the case with the charset in its header relies on.
 */
function windows1252(text: string): Uint8Array<ArrayBuffer> {
  // Any other character above U+00FF would lose its high bits without an error, since a Uint8Array
  // keeps only the low eight: Ρ (U+03A1) would turn into 0xA1.
  return Uint8Array.from(Array.from(text), (c) => cp1252[c] ?? (c.codePointAt(0) as number));
}

function utf16le(text: string): Uint8Array<ArrayBuffer> {
  // Two bytes for the mark and two for each code unit, so a text of three units takes 8 bytes.
  const out = new Uint8Array(2 + text.length * 2);
  // The declaration says only UTF-16, not the byte order; FF FE at the start marks it as
  // little-endian.
  out.set([0xff, 0xfe]);
  // Counts code units, not characters, to match the size above; a character outside the basic
  // plane is written as its two surrogates.
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // Low byte first: Ρ (U+03A1) is written as A1, then 03.
    out[2 + i * 2] = unit & 0xff;
    out[3 + i * 2] = unit >> 8;
  }
  return out;
}

/**
 * Names no charset, so a reader has only the bytes to tell the encoding from.
 */
const RSS_TYPE = 'application/rss+xml';

/**
 * Headlines stand both in the encoded text and in titles, so an edit to one needs the other. The
 * bytes are built as the module loads, which is why the helpers and the character table must be
 * defined above.
 */
export const feedFixtures: FeedFixture[] = [
  {
    name: 'windows-1252 named in the declaration only',
    bytes: windows1252(
      rss(
        '<item><title>Mãe de utente – “café” €5 ’s</title><description>Ação</description></item>',
        '<?xml version="1.0" encoding="windows-1252"?>',
      ),
    ),
    contentType: RSS_TYPE,
    titles: ['Mãe de utente – “café” €5 ’s'],
    browserOnly: true,
  },
  {
    name: 'windows-1252 of Latin-1 letters',
    bytes: windows1252(
      rss('<item><title>Mãe de utente</title></item>', '<?xml version="1.0" encoding="windows-1252"?>'),
    ),
    contentType: RSS_TYPE,
    titles: ['Mãe de utente'],
  },
  {
    name: 'ISO-8859-1 named in the HTTP header only',
    bytes: windows1252(rss('<item><title>Zürich Börse öffnet</title></item>', '<?xml version="1.0"?>')),
    contentType: 'text/xml; charset=ISO-8859-1',
    titles: ['Zürich Börse öffnet'],
  },
  {
    name: 'UTF-16 with a byte-order mark',
    bytes: utf16le(
      rss('<item><title>Ρόδος: ferries resume</title></item>', '<?xml version="1.0" encoding="UTF-16"?>'),
    ),
    contentType: 'application/xml',
    titles: ['Ρόδος: ferries resume'],
  },
  {
    name: 'a line break and a byte-order mark before the declaration',
    bytes: utf8(`\ufeff\r\n  ${rss('<item><title>Leading space</title></item>')}`),
    contentType: RSS_TYPE,
    titles: ['Leading space'],
  },
  {
    name: 'HTML named entities and a bare ampersand',
    bytes: utf8(
      rss(`<item><title>Caf&eacute;&nbsp;owners&rsquo; AT&T deal &amp; more</title>
<description><![CDATA[<p>Kept &eacute; inside CDATA</p>]]></description></item>
<item><title>&unknownentity; stays as written</title></item>`),
    ),
    contentType: RSS_TYPE,
    titles: ['Café\u00a0owners’ AT&T deal & more', '&unknownentity; stays as written'],
  },
  {
    name: 'an item nested inside an item',
    bytes: utf8(
      rss(`<item><title>Outer one</title><item><title>Inner</title></item></item>
<item><title>Outer two</title></item>`),
    ),
    contentType: RSS_TYPE,
    titles: ['Outer one', 'Outer two'],
  },
  {
    name: 'an empty channel',
    bytes: utf8(rss('')),
    contentType: RSS_TYPE,
    titles: [],
  },
  {
    name: 'a word processor’s line break (U+000B) pasted into a description',
    bytes: utf8(
      rss(`<item><title>Port tariffs agreed</title><description><![CDATA[<p>The council met.\u000bTariffs rise in spring.</p>]]></description></item>
<item><title>Souk goes cashless</title><description>Traders\u000bagree.</description></item>`),
    ),
    contentType: RSS_TYPE,
    titles: ['Port tariffs agreed', 'Souk goes cashless'],
  },
  {
    name: 'prefixes used without their declaration',
    bytes: utf8(`<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>ZRN</title><itunes:subtitle>Business</itunes:subtitle>
<item><title>Free zone opens</title><media:content url="https://cdn.example/zone.jpg" medium="image"/></item>
<item><title>Dates harvest</title><zrn:desk zrn:id="4">Farming</zrn:desk></item>
</channel></rss>`),
    contentType: RSS_TYPE,
    titles: ['Free zone opens', 'Dates harvest'],
  },
  {
    name: 'RSS 1.0 (RDF)',
    bytes: utf8(`<?xml version="1.0" encoding="utf-8"?>
<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/"
  xmlns:dc="http://purl.org/dc/elements/1.1/">
<channel rdf:about="https://news.example/"><title>ZRN</title>
<items><rdf:Seq><rdf:li rdf:resource="https://news.example/1"/></rdf:Seq></items></channel>
<item rdf:about="https://news.example/1"><title>Dates in RDF</title><description>&lt;p&gt;RDF text&lt;/p&gt;</description>
<dc:date>2026-12-24T10:00:00Z</dc:date></item>
<item rdf:about="https://news.example/2"><title>Second RDF item</title></item>
</rdf:RDF>`),
    contentType: 'application/rdf+xml',
    titles: ['Dates in RDF', 'Second RDF item'],
  },
];

/** Items that carry their picture, title, text and date each its own way. */
export const variedFeed = rss(`
<item><title>Enclosure</title><enclosure url="https://cdn.example/a.mp3" type="audio/mpeg" length="1"/>
  <enclosure url="https://cdn.example/enc photo.jpg" type="image/jpeg" length="1"/>
  <pubDate>Thu, 24 Dec 2026 10:00:00 +0000</pubDate></item>
<item><title>Media content</title><media:content url="https://cdn.example/clip.mp4" medium="video"/>
  <media:content url="https://cdn.example/media.jpg" medium="image"/></item>
<item><title>Media group</title><media:group><media:content url="https://cdn.example/group.png" type="image/png"/></media:group></item>
<item><title>Thumbnail</title><media:thumbnail url="https://cdn.example/thumb.jpg"/></item>
<item><title>Podcast</title><itunes:image href="https://cdn.example/cover.jpg"/></item>
<item><title>Picture in the text</title><description><![CDATA[<p>See <img src="https://cdn.example/inline.jpg?a=1&amp;b=2"></p>]]></description></item>
<item><description><![CDATA[<p>The council met on Monday to agree the new harbour tariffs, which come into force in the spring.</p>]]></description>
  <dc:date>2026-12-23T08:30:00+01:00</dc:date></item>
<item><dc:title>Dublin Core title</dc:title><content:encoded><![CDATA[<p>Only <b>encoded</b> text.</p>]]></content:encoded></item>
<item><title></title><description></description></item>
`);

/**
 * Items as a major newspaper sends them: each picture as `media:content` in two sizes, with neither
 * a type nor a medium, its address a picture's with a query after it.
 */
export const newspaperFeed = rss(
  ['Harbour', 'Souk', 'Desert']
    .map(
      (name, i) => `<item><title>${name} story</title><pubDate>Thu, 24 Dec 2026 1${i}:00:00 GMT</pubDate>
  <media:content width="140" url="https://cdn.example/img/${name.toLowerCase()}.jpg?width=140&amp;quality=85"><media:credit scheme="urn:ebu">Photograph: ZRN</media:credit></media:content>
  <media:content width="460" url="https://cdn.example/img/${name.toLowerCase()}.jpg?width=460&amp;quality=85"/></item>`,
    )
    .join('\n'),
);
