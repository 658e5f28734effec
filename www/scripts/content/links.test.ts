// @vitest-environment jsdom
// jsdom: SVG and MathML markup get their own namespaces, as in a browser.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { resetState } from '../storage/state';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { contentState, resetContentState } from './contentState';
import { externalCallAddress, interceptLinks } from './links';
import { sanitize } from './richtext';

let fake: FakePlatform;
let root: HTMLElement;

// The table below switches `linksOpenOutside` on, and its first tap in each case needs it off, so
// the state is reset before every test. The handler sits on `root` itself, so it survives each
// replacement of `innerHTML`.
beforeEach(async () => {
  resetState();
  resetContentState();
  fake = await createFakePlatform({ sql: null });
  installPlatform(fake.platform);
  root = document.createElement('div');
  document.body.append(root);
  interceptLinks(root);
});
afterEach(() => {
  fake.root.remove();
});

/**
 * Read from the document and not written out, because `otherSite` compares a link's origin with
 * this very value and refuses a match.
 */
const OWN = document.location.origin;

/** Draws content as a page would, taps its first link (or `selector`), and says what followed. */
function tapIn(markup: string, { content = true, selector = 'a, area, [href]', button = 0 } = {}) {
  // Content goes through the sanitiser and into a `rich-text` wrapper. With `content: false` the
  // markup is set as it stands, as for links the app draws itself.
  root.innerHTML = content ? `<div class="rich-text">${sanitize(markup)}</div>` : markup;
  const target = root.querySelector(selector);
  // Most cases expect that nothing opens, so a link lost before the tap would look like a pass;
  // the throw keeps the two apart.
  if (!target) throw new Error(`nothing to tap in ${root.innerHTML}`);
  // Browsers report a press of any but the main button as `auxclick`. The event must be
  // cancelable, or `preventDefault` would leave `defaultPrevented` false and every case would
  // fail.
  const event = new MouseEvent(button === 0 ? 'click' : 'auxclick', {
    bubbles: true,
    cancelable: true,
    button,
  });
  target.dispatchEvent(event);
  // The lists are copied because a caller empties the fake's own arrays between two taps.
  return {
    inApp: [...fake.browser.inApp],
    external: [...fake.browser.external],
    prevented: event.defaultPrevented,
  };
}

/**
 * Already in the form `URL.href` gives back, so the expected address can be compared letter for
 * letter.
 */
const web = 'https://www.cbz.gov.zv/en/rates';
const opensInApp = { inApp: [web], external: [], prevented: true };
const opensOutside = { inApp: [], external: [web], prevented: true };
/**
 * The tap is prevented even when nothing opens: the handler cancels it as soon as it finds a link,
 * before deciding where that link leads.
 */
const nothing = { inApp: [], external: [], prevented: true };
/**
 * Both phone cases end here: `+971%204%20555%201234` is decoded and loses its spaces, and
 * `;ext=12` is cut off before dialling.
 */
const dials = { inApp: [], external: ['tel:+97145551234'], prevented: true };
const mails = { inApp: [], external: ['mailto:a@b.zv'], prevented: true };

describe('link taps in content', () => {
  it.each([
    ['an HTML link', `<a href="${web}">rates</a>`, opensInApp, opensOutside],
    [
      'a tap on an element inside a link',
      `<a href="${web}"><b id="t">rates</b></a>`,
      opensInApp,
      opensOutside,
    ],
    ['an SVG link', `<svg><a href="${web}"><text>rates</text></a></svg>`, opensInApp, opensOutside],
    [
      'an SVG link written with xlink:href',
      `<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="${web}"><text>r</text></a></svg>`,
      opensInApp,
      opensOutside,
    ],
    ['a relative link', '<a href="/debug/sql.html">debug</a>', nothing, nothing],
    ['a link to the app itself', `<a href="${OWN}/debug/sql.html">debug</a>`, nothing, nothing],
    ['a page anchor', '<a href="#top">top</a>', nothing, nothing],
    ['a service code for the dialler', '<a href="tel:*%2306%23">call</a>', nothing, nothing],
    ['a phone number', '<a href="tel:+971%204%20555%201234">call</a>', dials, dials],
    ['a phone number with an extension', '<a href="tel:+97145551234;ext=12">call</a>', dials, dials],
    ['a mail address', '<a href="mailto:a@b.zv">mail</a>', mails, mails],
    ['a mail address with copies and text', '<a href="mailto:a@b.zv?cc=c@d.zv&body=x">m</a>', mails, mails],
    ['two mail addresses', '<a href="mailto:a@b.zv,c@d.zv">m</a>', nothing, nothing],
    ['another scheme', '<a href="sms:+97145551234">text</a>', nothing, nothing],
    ['a link without a target', '<a>plain</a>', nothing, nothing],
    [
      'the open-externally call',
      `<a href="#" onclick="openExternal('${web}')">r</a>`,
      opensOutside,
      opensOutside,
    ],
    [
      'the call, with double quotes and a semicolon',
      `<a href="#" onclick='openExternal("${web}");'>r</a>`,
      opensOutside,
      opensOutside,
    ],
    [
      'the call on an SVG link',
      `<svg><a onclick="openExternal('${web}')"><text>r</text></a></svg>`,
      opensOutside,
      opensOutside,
    ],
    ['another click action', `<a href="${web}" onclick="alert(document.cookie)">r</a>`, nothing, nothing],
    [
      'the call with a script address',
      `<a onclick="openExternal('javascript:alert(1)')">r</a>`,
      nothing,
      nothing,
    ],
    [
      'the call with a relative address',
      `<a onclick="openExternal('/debug/sql.html')">r</a>`,
      nothing,
      nothing,
    ],
    ['the call with more after it', `<a onclick="openExternal('${web}');alert(1)">r</a>`, nothing, nothing],
  ])('%s: before any facts page, then after one', (_name, markup, before, after) => {
    // The sanitised markup carries the id `t` as `user-content-t`. For the other cases `undefined`
    // lets the default selector of `tapIn` apply.
    const selector = markup.includes('id="t"') ? '#user-content-t' : undefined;
    expect(tapIn(markup, { selector })).toEqual(before);
    // Emptied in place, since the fake goes on recording into these arrays; otherwise the second
    // result would hold the first tap's address too.
    fake.browser.inApp.length = 0;
    fake.browser.external.length = 0;
    // Only plain web links change with this flag. The open-externally call is handled before the
    // flag is looked at, and phone and mail links never reach it, so their two expectations are
    // equal.
    contentState.linksOpenOutside = true;
    expect(tapIn(markup, { selector })).toEqual(after);
  });

  it('a middle-button click on a link opens nothing and leaves nothing to the browser', () => {
    expect(tapIn(`<a href="${web}">r</a>`, { button: 1 })).toEqual(nothing);
  });
});

describe('link taps on the app’s own links', () => {
  it.each([
    ['a phone link of a contact field', '<a href="tel:80012345">800</a>', { external: ['tel:80012345'] }],
    [
      'a mail link of a contact field',
      '<a href="mailto:info@visit.zv">m</a>',
      { external: ['mailto:info@visit.zv'] },
    ],
    ['an image map area', `<map name="m"><area href="${web}" alt="a"></map>`, { inApp: [web] }],
    ['a MathML element with a target', `<math><mi href="${web}">x</mi></math>`, { inApp: [web] }],
  ])('%s', (_name, markup, opened) => {
    // Each case names just the list it fills; the spread lays it over an outcome where nothing
    // opened and the tap was prevented.
    expect(tapIn(markup, { content: false })).toEqual({
      inApp: [],
      external: [],
      prevented: true,
      ...opened,
    });
  });

  it('a link whose own handler dealt with the tap is left to it', () => {
    root.innerHTML = `<a href="${web}">r</a>`;
    const link = root.querySelector('a') as HTMLAnchorElement;
    // This listener runs on the link before the event bubbles up to `root`, where the handler sees
    // `defaultPrevented` and returns.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(fake.browser.inApp).toEqual([]);
  });

  it('a tap outside any link does nothing to the event', () => {
    root.innerHTML = '<p>text</p>';
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('p')?.dispatchEvent(event);
    // The walk from the paragraph up to `root` meets no link, so the handler returns before it
    // cancels anything.
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('the open-externally call', () => {
  it.each([
    ["openExternal('https://a.zv/x')", 'https://a.zv/x'],
    ['openExternal("https://a.zv/x")', 'https://a.zv/x'],
    ["  openExternal( 'https://a.zv/x' ) ; ", 'https://a.zv/x'],
    ["openexternal('https://a.zv/x')", undefined],
    ["window.openExternal('https://a.zv/x')", undefined],
    ['openExternal(\'https://a.zv/x")', undefined],
    ["openExternal('https://a.zv/x', '_blank')", undefined],
    ["openExternal('a') || openExternal('b')", undefined],
    ['openExternal(url)', undefined],
  ])('%j reads as %j', (action, address) => {
    // The pattern takes the whole action or none of it: the name is case-sensitive, the closing
    // quote must match the opening one, and a second argument or further code gives `undefined`.
    expect(externalCallAddress(action)).toBe(address);
  });
});
