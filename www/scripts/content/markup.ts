// A linear pass over rich text before any HTML parser sees it. It bounds what the sanitiser is
// given (markup nested too deep or too long is shown as plain text: its cost grows faster than the
// markup), cuts a long field into pieces drawn one after another, and it drops event-handler
// attributes and base elements, found by the browser's own rules for tags and attributes: the
// page's security policy reports every one a parser meets, even in the sanitiser's inert document.
// Safety stays with the sanitiser, which removes whatever this pass misses.

/**
 * Deeper nesting than any real page has, counted as the HTML parser builds the tree; the
 * sanitiser's cost grows with the square of depth.
 */
export const MAX_DEPTH = 256;
/** Characters of markup in one field that keep their formatting: a long encyclopaedia article. */
export const MAX_LENGTH = 1024 * 1024;
/** Characters of plain text shown for a field past the bounds; the rest is left out. */
export const MAX_TEXT = 1024 * 1024;
/**
 * A long field is cut between top-level elements into pieces of about this many characters, each
 * sanitised and drawn in a task of its own: a few kilobytes cost a slow phone tens of milliseconds.
 */
export const PIECE_LENGTH = 2 * 1024;

/** Markup, in `pieces` when it is long, or the words of markup past the bounds as plain text. */
export type Prepared = { html: string; pieces?: string[] } | { text: string };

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

// Elements whose end tag may be left out, and what closes them, as the HTML parser closes them.
const special = new Set(
  'address applet area article aside base basefont bgsound blockquote body br button caption center col colgroup dd details dialog dir div dl dt embed fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li link listing main marquee menu meta nav noembed noframes noscript object ol p param plaintext pre script search section select source style summary table tbody td template textarea tfoot th thead title tr track ul wbr xmp'.split(
    ' ',
  ),
);
const closesP = new Set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 header hgroup hr li dd dt listing main menu nav ol p pre search section summary ul xmp plaintext'.split(
    ' ',
  ),
);
const buttonScope = new Set([
  'applet',
  'caption',
  'html',
  'table',
  'td',
  'th',
  'marquee',
  'object',
  'template',
  'button',
]);
const tableScope = new Set(['html', 'table', 'template']);
const formatting = new Set('a b big code em font i nobr s small strike strong tt u'.split(' '));
const FOREIGN = '~';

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
  /** Where in `html` a piece of a long field may end, and the wrappers it ends inside. */
  cuts: Cut[];
}

/** An element around the text, its start tag as written (`<div class="article">`). */
interface Wrapper {
  start: string;
  name: string;
}

interface Cut {
  at: number;
  /** The elements open where the piece ends, outermost first: wrappers all. */
  wrappers: Wrapper[];
}

// Elements around the text, as editors and encyclopaedias send them (one in another as often as
// not), are closed at the end of a piece and opened again at the start of the next.
const wrappers = new Set(['div', 'article', 'section', 'main']);
/** Wrappers one in another that a piece may end inside; deeper, the pieces' own starts grow long. */
const MAX_WRAPPERS = 8;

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

/**
 * The open elements as the HTML parser keeps them: end tags that may be left out are implied where
 * the parser implies them, so 300 `<li>` without end tags stay 300 siblings. Formatting elements
 * closed that way are counted on (`lingering`): the parser opens them again in what follows.
 */
class OpenElements {
  readonly names: string[] = [];
  lingering = 0;

  get depth(): number {
    return this.names.length + this.lingering;
  }
  get foreign(): boolean {
    return this.names.at(-1)?.startsWith(FOREIGN) ?? false;
  }

  /** Pops down to and including the nearest of `names` above a `boundary`; false when there is none. */
  close(names: ReadonlySet<string> | string, boundary: (name: string) => boolean): boolean {
    for (let i = this.names.length - 1; i >= 0; i--) {
      const name = this.names[i] as string;
      if (typeof names === 'string' ? name === names : names.has(name)) {
        this.popTo(i);
        return true;
      }
      if (boundary(name)) return false;
    }
    return false;
  }

  private popTo(index: number): void {
    // The element itself is closed; formatting elements above it linger.
    for (let i = this.names.length - 1; i > index; i--)
      if (formatting.has(this.names[i] as string)) this.lingering++;
    this.names.length = index;
  }

  leaveForeign(): void {
    while (this.foreign) this.names.pop();
  }

  /** Opens an element as the parser would; where it stands among the open ones, or -1 for none. */
  start(name: string, selfClosing: boolean): number {
    if (this.foreign) return selfClosing ? -1 : this.names.push(FOREIGN + name) - 1;
    if (closesP.has(name)) this.close('p', (n) => buttonScope.has(n));
    if (name === 'li') this.close('li', (n) => n === 'ul' || n === 'ol' || isSpecialStop(n));
    else if (name === 'dd' || name === 'dt') this.close(ddDt, isSpecialStop);
    else if (name === 'td' || name === 'th') this.close(cells, (n) => tableScope.has(n) || n === 'tr');
    else if (name === 'tr') {
      this.close(cells, (n) => tableScope.has(n));
      this.close('tr', (n) => tableScope.has(n));
    } else if (sections.has(name)) {
      this.close(cells, (n) => tableScope.has(n));
      this.close('tr', (n) => tableScope.has(n));
      this.close(sections, (n) => tableScope.has(n));
    } else if (name === 'option' || name === 'optgroup') {
      if (this.names.at(-1) === 'option') this.names.pop();
      if (name === 'optgroup' && this.names.at(-1) === 'optgroup') this.names.pop();
    } else if (name === 'rt' || name === 'rp') {
      const top = this.names.at(-1);
      if (top === 'rt' || top === 'rp') this.names.pop();
    }
    if (foreignRoots.has(name)) return selfClosing ? -1 : this.names.push(FOREIGN + name) - 1;
    return voidElements.has(name) ? -1 : this.names.push(name) - 1;
  }

  end(name: string): void {
    if (this.foreign && this.close(FOREIGN + name, (n) => !n.startsWith(FOREIGN))) return;
    if (this.foreign) return;
    if (this.close(name, () => false)) return;
    if (formatting.has(name) && this.lingering > 0) this.lingering--;
  }
}

const ddDt = new Set(['dd', 'dt']);
const cells = new Set(['td', 'th']);
const sections = new Set(['thead', 'tbody', 'tfoot', 'colgroup', 'caption']);
const isSpecialStop = (name: string) =>
  name.startsWith(FOREIGN) || (special.has(name) && name !== 'address' && name !== 'div' && name !== 'p');

function scan(markup: string): Scan {
  const html: string[] = [];
  const text: string[] = [];
  let copied = 0;
  let written = 0;
  const cuts: Cut[] = [];
  let lastCut = 0;
  // The wrappers open, outermost first: chain[k] is the element open.names[k] names.
  const chain: Wrapper[] = [];
  const open = new OpenElements();
  let deepest = 0;
  let lower: string | undefined;
  let i = 0;
  const keep = (to: number) => {
    html.push(markup.slice(copied, to));
    written += to - copied;
    copied = to;
  };
  // A piece may end where nothing is open (between two top-level elements), or only wrappers are.
  const mayCut = (at: number) => {
    if (at - lastCut < PIECE_LENGTH || open.lingering > 0) return;
    const depth = open.names.length;
    if (depth > chain.length) return;
    for (let k = 0; k < depth; k++) if (chain[k]?.name !== open.names[k]) return;
    keep(at);
    cuts.push({ at: written, wrappers: chain.slice(0, depth) });
    lastCut = at;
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
      if (deepest <= MAX_DEPTH) mayCut(lt);
      const tag = startTag(markup, lt);
      const wrapping = wrappers.has(tag.name);
      if (wrapping) keep(lt);
      const tagFrom = html.length;
      // An HTML base element sets the parsed copy's address, which the page's policy checks.
      const based = tag.name === 'base' && !open.foreign;
      if (based) {
        keep(lt);
        copied = tag.end;
      }
      for (const [start, end, attribute] of based ? [] : tag.handlers) {
        keep(start);
        // A link's click action stays, renamed to an inert attribute the link interception reads.
        if (attribute === 'onclick' && linkTags.has(tag.name)) {
          html.push('data-');
          written += 5;
        } else copied = end;
      }
      i = tag.end;
      if (wrapping) keep(tag.end);
      if (blocks.has(tag.name)) text.push(' ');
      // Past the bound the markup is shown as text: only its words are still needed.
      if (deepest <= MAX_DEPTH) {
        if (open.foreign && breaksOut(tag.name, tag.attributes)) open.leaveForeign();
        const at = open.start(tag.name, tag.selfClosing);
        if (at >= 0) {
          // What stood at its place is closed; a wrapper in wrappers only is one more.
          chain.length = Math.min(chain.length, at);
          if (wrapping && chain.length === at && at < MAX_WRAPPERS)
            chain.push({ start: html.slice(tagFrom).join(''), name: tag.name });
        }
        deepest = Math.max(deepest, open.depth);
      }
      if (!open.foreign && rawText.has(tag.name)) {
        lower ??= markup.toLowerCase();
        const close = lower.indexOf(`</${tag.name}`, i);
        i = close < 0 ? markup.length : close;
      } else if (tag.name === 'plaintext' && !open.foreign) {
        i = markup.length;
      }
    } else if (next === '/') {
      const end = after(markup, lt, '>');
      const name = /^<\/([a-z][^\s/>]*)/i.exec(markup.slice(lt, end))?.[1]?.toLowerCase();
      if (name && blocks.has(name)) text.push(' ');
      if (name && deepest <= MAX_DEPTH) {
        // The parser leaves SVG and MathML at these two end tags as well.
        if (name === 'p' || name === 'br') open.leaveForeign();
        open.end(name);
      }
      i = end;
    } else if (markup.startsWith('<!--', lt)) {
      i = commentEnd(markup, lt);
    } else if (markup.startsWith('<![CDATA[', lt) && open.foreign) {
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
  return { html: html.join(''), text: text.join(''), depth: deepest, cuts };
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

/** Markup read for its words in one go when it is past the length bound. */
const WORDS_SLICE = 16 * 1024;

/**
 * The words of markup past the length bound, as pieces read one by one (the first screen waits
 * for the first only), MAX_TEXT characters in all, cut at a word. Slices begin at a tag, so no
 * word or entity is split between two of them.
 */
export function wordPieces(markup: string): Array<() => string> {
  const read = markup.slice(0, MAX_TEXT * 4);
  const starts: number[] = [];
  for (let at = 0; at < read.length; ) {
    starts.push(at);
    const next = read.indexOf('<', at + WORDS_SLICE);
    at = next < 0 ? read.length : next;
  }
  let left = MAX_TEXT;
  return starts.map((start, k) => () => {
    if (left <= 0) return '';
    const words = decode(roughText(read.slice(start, starts[k + 1] ?? read.length)));
    if (words.length <= left && k < starts.length - 1) {
      left -= words.length + 1;
      return words;
    }
    const limit = left;
    left = 0;
    const cut = words.length <= limit ? words.length : words.lastIndexOf(' ', limit);
    return `${words.slice(0, cut > 0 ? cut : limit)} \u2026`.trim();
  });
}

export function prepareMarkup(markup: string): Prepared {
  // Only its start is read: its words past that would be cut anyway.
  if (markup.length > MAX_LENGTH)
    return { text: plainText(`${roughText(markup.slice(0, MAX_TEXT * 4))} \u2026`) };
  const scanned = scan(markup);
  if (scanned.depth > MAX_DEPTH) return { text: plainText(scanned.text) };
  if (scanned.cuts.length === 0) return { html: scanned.html };
  const pieces: string[] = [];
  let from = 0;
  let reopen = '';
  for (const cut of [...scanned.cuts, { at: scanned.html.length, wrappers: [] }]) {
    const close = cut.wrappers.map((wrapper) => `</${wrapper.name}>`).reverse();
    pieces.push(reopen + scanned.html.slice(from, cut.at) + close.join(''));
    reopen = cut.wrappers.map((wrapper) => wrapper.start).join('');
    from = cut.at;
  }
  return { html: scanned.html, pieces: pieces.filter((piece) => piece !== '') };
}
