// A linear pass over rich text before any HTML parser sees it. It bounds what the sanitiser is
// given (markup nested too deep or too long is shown as plain text: its cost grows faster than the
// markup), and it drops event-handler attributes, found by the browser's own rules for tags and
// attributes: the page's security policy reports every one a parser meets, even in the sanitiser's
// inert document. Safety stays with the sanitiser, which removes whatever this pass misses.

/** Deeper nesting than any real page has; the sanitiser's cost grows with the square of depth. */
export const MAX_DEPTH = 256;
/**
 * Characters of markup in one field that are sanitised; the longest real field is a few kilobytes.
 * Sanitising and laying out markup costs about 8 ms per kilobyte on a slow phone.
 */
export const MAX_LENGTH = 16 * 1024;
/** Characters of plain text shown for a field past the bounds; the rest is left out. */
export const MAX_TEXT = 16 * 1024;

export type Prepared = { html: string } | { text: string };

const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Their content is text up to their own end tag (noscript is not: the sanitiser parses without scripts).
const rawText = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title']);
const foreignRoots = new Set(['svg', 'math']);
const linkTags = new Set(['a', 'area']);
// An HTML tag that ends SVG or MathML content, as the parser breaks out of it.
const breakout = new Set(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'.split(
    ' ',
  ),
);

// Between these, words shown as plain text need a space.
const blocks = new Set(
  'address article aside blockquote br dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section table td th tr ul'.split(
    ' ',
  ),
);

const breaksOut = (name: string, attributes: string[]) =>
  breakout.has(name) ||
  (name === 'font' && attributes.some((a) => a === 'color' || a === 'face' || a === 'size'));

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\f' || c === '\r';
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');

interface Scan {
  /** The markup without event-handler attributes. */
  html: string;
  /** The text between the tags, entities still encoded. */
  text: string;
  depth: number;
}

/** Skips to just after `end`, or to the end of the markup. */
function after(markup: string, from: number, end: string): number {
  const at = markup.indexOf(end, from);
  return at < 0 ? markup.length : at + end.length;
}

/** A start tag from its "<": where it ends, its name, whether it closes itself, the handlers it has. */
function startTag(markup: string, from: number) {
  let i = from + 1;
  while (i < markup.length && !isSpace(markup[i] as string) && markup[i] !== '/' && markup[i] !== '>') i++;
  const name = markup.slice(from + 1, i).toLowerCase();
  const handlers: Array<[number, number, string]> = [];
  const attributes: string[] = [];
  let selfClosing = false;
  while (i < markup.length) {
    const c = markup[i] as string;
    if (c === '>') return { end: i + 1, name, selfClosing, handlers, attributes };
    if (isSpace(c) || c === '/') {
      selfClosing = c === '/';
      i++;
      continue;
    }
    selfClosing = false;
    const start = i;
    // A name may begin with "=", as the tokenizer reads it.
    i++;
    while (i < markup.length && !isSpace(markup[i] as string) && !'/>='.includes(markup[i] as string)) i++;
    const attribute = markup.slice(start, i).toLowerCase();
    let j = i;
    while (j < markup.length && isSpace(markup[j] as string)) j++;
    if (markup[j] === '=') {
      j++;
      while (j < markup.length && isSpace(markup[j] as string)) j++;
      const quote = markup[j];
      if (quote === '"' || quote === "'") j = after(markup, j + 1, quote);
      else while (j < markup.length && !isSpace(markup[j] as string) && markup[j] !== '>') j++;
      i = j;
    }
    attributes.push(attribute);
    if (attribute.startsWith('on')) handlers.push([start, i, attribute]);
  }
  return { end: markup.length, name, selfClosing, handlers, attributes };
}

function scan(markup: string): Scan {
  const html: string[] = [];
  const text: string[] = [];
  let copied = 0;
  let depth = 0;
  let deepest = 0;
  let foreign = 0;
  let lower: string | undefined;
  let i = 0;
  const keep = (to: number) => {
    html.push(markup.slice(copied, to));
    copied = to;
  };
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      text.push(markup.slice(i));
      break;
    }
    text.push(markup.slice(i, lt));
    const next = markup[lt + 1] ?? '';
    if (isLetter(next)) {
      const tag = startTag(markup, lt);
      for (const [start, end, attribute] of tag.handlers) {
        keep(start);
        // A link's click action stays, renamed to an inert attribute the link interception reads.
        if (attribute === 'onclick' && linkTags.has(tag.name)) html.push('data-');
        else copied = end;
      }
      i = tag.end;
      if (blocks.has(tag.name)) text.push(' ');
      if (foreign > 0 && breaksOut(tag.name, tag.attributes)) foreign = 0;
      if (foreignRoots.has(tag.name)) foreign++;
      const opens = foreign > 0 ? !tag.selfClosing : !voidElements.has(tag.name);
      if (opens) deepest = Math.max(deepest, ++depth);
      if (foreign === 0 && rawText.has(tag.name)) {
        lower ??= markup.toLowerCase();
        const close = lower.indexOf(`</${tag.name}`, i);
        i = close < 0 ? markup.length : close;
      } else if (tag.name === 'plaintext' && foreign === 0) {
        i = markup.length;
      }
    } else if (next === '/') {
      const end = after(markup, lt, '>');
      const name = /^<\/([a-z][^\s/>]*)/i.exec(markup.slice(lt, end))?.[1]?.toLowerCase();
      if (name && blocks.has(name)) text.push(' ');
      if (name && foreignRoots.has(name) && foreign > 0) foreign--;
      // The parser leaves SVG and MathML at these two end tags as well.
      if (name === 'p' || name === 'br') foreign = 0;
      if (name) depth = Math.max(0, depth - 1);
      i = end;
    } else if (markup.startsWith('<!--', lt)) {
      i = commentEnd(markup, lt);
    } else if (markup.startsWith('<![CDATA[', lt) && foreign > 0) {
      text.push(markup.slice(lt + 9, after(markup, lt, ']]>') - 3));
      i = after(markup, lt, ']]>');
    } else if (next === '!' || next === '?') {
      i = after(markup, lt, '>');
    } else {
      text.push('<');
      i = lt + 1;
    }
  }
  keep(markup.length);
  return { html: html.join(''), text: text.join(''), depth: deepest };
}

/** A comment ends at "-->" or "--!>"; "<!-->" and "<!--->" end at once. */
function commentEnd(markup: string, lt: number): number {
  if (markup.startsWith('<!-->', lt)) return lt + 5;
  if (markup.startsWith('<!--->', lt)) return lt + 6;
  const plain = markup.indexOf('-->', lt + 4);
  const bang = markup.indexOf('--!>', lt + 4);
  if (plain < 0 && bang < 0) return markup.length;
  if (bang < 0 || (plain >= 0 && plain < bang)) return plain + 3;
  return bang + 4;
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Markup's words, tags dropped by a pattern: only ever shown as text, so it need not be exact. */
function roughText(markup: string): string {
  return markup.replace(blockTag, ' ').replace(anyTag, '').replace(cutTag, '');
}

const blockTag = new RegExp(`</?(?:${[...blocks].join('|')})\\b[^>]*>`, 'gi');
const anyTag = /<[^>]*>/g;
// A tag the cut went through.
const cutTag = /<[^>]*$/;

/** The words of markup shown as text: tags dropped, the common entities decoded, cut to length. */
function plainText(text: string): string {
  const words = decode(text.length > MAX_TEXT * 2 ? text.slice(0, MAX_TEXT * 2) : text);
  if (words.length <= MAX_TEXT + 2) return words;
  const cut = words.lastIndexOf(' ', MAX_TEXT);
  return `${words.slice(0, cut > 0 ? cut : MAX_TEXT)} \u2026`;
}

function decode(text: string): string {
  return text
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

export function prepareMarkup(markup: string): Prepared {
  // Only its start is read: its words past that would be cut anyway.
  if (markup.length > MAX_LENGTH)
    return { text: plainText(`${roughText(markup.slice(0, MAX_TEXT * 4))} \u2026`) };
  const scanned = scan(markup);
  if (scanned.depth > MAX_DEPTH) return { text: plainText(scanned.text) };
  return { html: scanned.html };
}
