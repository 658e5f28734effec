/*
 * Draws tab templates into the About page of a started test app and checks which panel changed and
 * what it then shows. The helpers build one template of each shape, and `draw` passes it on as
 * JSON text, the form in which a reply arrives. Each test gets a newly started app with the About
 * page open, whose root element is removed afterwards. Besides the panels, the tests look at what
 * a tap leads to: a request, an address opened in a browser, or texts kept in contentState.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { about, PNG, richTabTemplate } from '../testing/fixtures';
import { contentState } from './contentState';
import { callTabTemplate } from './tabTemplates';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
  about.open();
  await settle();
});
afterEach(() => {
  app.fake.root.remove();
});

/**
 * No tab address is passed, so the panel is chosen by type and title here, not by the last segment
 * of a path.
 */
const draw = (template: unknown) => callTabTemplate(JSON.stringify(template));

/**
 * The link is the title without its spaces, so "Old Town" would link to "OldTown".
 */
const facts = (...titles: string[]) => ({
  templateType: 1,
  contentTitle: 'Facts and Figures',
  content: { list: titles.map((t) => ({ listDisplayTitle: t, listContentLink: t.replace(/ /g, '') })) },
});

/**
 * Texts and pictures go by position: the first belongs to the king, the second to the prince, the
 * third to the prime minister.
 */
const leadership = (title: string, texts: [string, string, string], pictures = [PNG, PNG, PNG]) => ({
  templateType: 21,
  contentTitle: title,
  content: {
    leaderShipTemplateVO: {
      imageHolder1: pictures[0],
      imageHolder2: pictures[1],
      imageHolder3: pictures[2],
      textHolder1: texts[0],
      textHolder2: texts[1],
      textHolder3: texts[2],
    },
  },
});

const venue = {
  header: 'Old Fort visitor centre',
  phone: '+971 2 555 0100',
  website: 'https://oldfort.visit.zv',
  fax: '+971 2 555 0101',
  email: 'info@oldfort.zv',
  faceBook: 'facebook.com/oldfort',
};
const contact = (fields: Partial<typeof venue> = {}) => ({
  templateType: 16,
  contentTitle: 'Contact',
  content: { venue: { ...venue, ...fields } },
});

describe('choosing the panel', () => {
  it.each([
    ['Overview', 'tab1'],
    ['Culture', 'tab2'],
    ['History', 'tab4'],
    ['Economy', 'tab6'],
  ])('rich text titled "%s" goes to %s and nowhere else', (title, panel) => {
    // Opening the page may already have filled panels, so the texts are taken first; comparing all
    // of them afterwards also catches a drawing in a second panel.
    const before = about.allPanelTexts();
    draw(richTabTemplate(title, `<p>${title} drawn.</p>`));
    expect(about.allPanelTexts()).toEqual({ ...before, [panel]: `${title} drawn.` });
  });

  // Type and title must both match one row of the table, and exactly. The first five cases are
  // templates that miss on one of the two; the last two are no templates at all.
  it.each([
    ['a title not in the table', JSON.stringify(richTabTemplate('Geography', '<p>Geography.</p>'))],
    ['a known title in other letter case', JSON.stringify(richTabTemplate('overview', '<p>lower.</p>'))],
    [
      'a known title with another type',
      JSON.stringify({ ...richTabTemplate('Overview', '<p>x</p>'), templateType: 4 }),
    ],
    ['the facts title as rich text', JSON.stringify(richTabTemplate('Facts and Figures', '<p>x</p>'))],
    ['a list with a rich-text title', JSON.stringify({ ...facts('Population'), contentTitle: 'History' })],
    ['text that is not JSON', '{"templateType": 3, "contentTitle": "Overview"'],
    ['JSON that is not a template', 'null'],
  ])('%s draws nothing', (_name, text) => {
    const before = about.allPanelTexts();
    callTabTemplate(text);
    expect(about.allPanelTexts()).toEqual(before);
  });

  // The panel is looked up on the page shown when the reply is drawn, so a reply that comes after
  // a page change finds none.
  it('draws into the page on screen only: a reply after leaving the About page changes nothing', () => {
    goToHomePage();
    draw(richTabTemplate('History', '<p>Late history.</p>'));
    expect(about.panelText('tab4')).toBe('');
    expect(document.body.textContent).not.toContain('Late history.');
  });

  // Each pair goes from more content to less, three rows to one and two paragraphs to one, so
  // anything left over from the first drawing would show.
  it('a second drawing replaces the first completely', () => {
    draw(facts('Population', 'Climate', 'Area'));
    draw(facts('Currency'));
    expect(about.panelText('tab7')).toBe('Currency');
    draw(richTabTemplate('History', '<p>First.</p><p>Second.</p>'));
    draw(richTabTemplate('History', '<p>Revised.</p>'));
    expect(about.panelText('tab4')).toBe('Revised.');
  });
});

describe('facts list', () => {
  // Queried anew at each call, because a drawing may replace the rows.
  const rows = () => [...about.panel('tab7').querySelectorAll<HTMLElement>('.list-row')];

  it('has one row per entry, in order, in an inset list', () => {
    draw(facts('Population', 'Climate', 'Area'));
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Population', 'Climate', 'Area']);
    expect(about.panel('tab7').querySelector('ul')?.classList.contains('inset')).toBe(true);
  });

  it('with no entries is an empty list', () => {
    draw(facts());
    expect(about.panel('tab7').querySelector('ul')).not.toBeNull();
    expect(rows()).toEqual([]);
  });

  it('a row opens About Zarovia/FactsandFigures/<link> on the fact page', async () => {
    about.tap('Facts & Figures');
    await settle();
    // Drops the requests that opening the tab made, so that only the one from the row is counted.
    // The array is emptied in place, since the app goes on writing to the same one.
    app.sent.length = 0;
    rows()[0]?.click();
    await settle();
    expect(
      app.requestsTo('templateservice').map((r) => decodeURIComponent(r.url).split('dataSelected=')[1]),
    ).toEqual(['About Zarovia/FactsandFigures/Population&width=360&platform=ANDROID']);
    expect(app.shownId()).toBe('factFigDetPgDiv');
    expect(document.getElementById('factFigDetPgDiv')?.textContent).toContain('2.9 million people.');
  });
});

describe('contact card', () => {
  const card = () => about.panel('tab7').querySelector<HTMLElement>('.contact-card');
  // The caption and the phone number have classes of their own, so they are not among these lines.
  const lines = () =>
    [...(card()?.querySelectorAll('.contact-line') ?? [])].map((l) => l.textContent?.trim());

  it('shows caption, phone to dial, web site, fax, e-mail and Facebook, in that order', () => {
    draw(contact());
    expect(card()?.querySelector('.contact-caption')?.textContent).toBe('Old Fort visitor centre');
    const phone = card()?.querySelector<HTMLElement>('.contact-phone a');
    // The number to dial loses its spaces, while the text shown keeps them.
    expect([phone?.getAttribute('href'), phone?.textContent]).toEqual([
      'tel:+97125550100',
      '+971 2 555 0100',
    ]);
    phone?.click();
    expect(app.fake.browser.external).toEqual(['tel:+97125550100']);
    expect(lines()).toEqual([venue.website, venue.fax, venue.email, venue.faceBook]);
    expect(card()?.querySelector(`a[href="mailto:${venue.email}"]`)?.textContent).toBe(venue.email);
  });

  it('opens the web site and the Facebook address in the in-app browser', () => {
    draw(contact());
    const links = [...(card()?.querySelectorAll<HTMLElement>('.contact-line a') ?? [])];
    links.find((a) => a.textContent === venue.website)?.click();
    links.find((a) => a.textContent === venue.faceBook)?.click();
    expect(app.fake.browser.inApp).toEqual(['https://oldfort.visit.zv', 'http://facebook.com/oldfort']);
  });

  // The second value is the address opened, or undefined where the text must not become a link. An
  // upper-case scheme is accepted and passed on as written.
  it.each([
    ['www.oldfort.visit.zv', 'http://www.oldfort.visit.zv'],
    ['oldfort.visit.zv/visit', 'http://oldfort.visit.zv/visit'],
    ['HTTPS://oldfort.visit.zv', 'HTTPS://oldfort.visit.zv'],
    ['javascript:alert(1)', undefined],
    ['ftp://oldfort.visit.zv', undefined],
  ])('a web site written "%s" opens %s (other schemes stay text)', (website, opened) => {
    draw(contact({ website }));
    const line = card()?.querySelector('.contact-line');
    expect(line?.textContent?.trim()).toBe(website);
    // Without a link there is nothing to click, and the list of opened addresses stays empty.
    line?.querySelector<HTMLElement>('a')?.click();
    expect(app.fake.browser.inApp).toEqual(opened ? [opened] : []);
  });

  it.each(['website', 'fax', 'email', 'faceBook'] as const)(
    'leaves out the %s line when it is empty',
    (field) => {
      draw(contact({ [field]: '' }));
      // What remains after taking out the caption, the phone and the emptied field keeps the order
      // of `venue`, which is also the order of the lines on the card.
      const { header: _h, phone: _p, [field]: _gone, ...kept } = venue;
      expect(lines()).toEqual(Object.values(kept));
    },
  );

  it('with every optional line empty shows only the caption and the phone number', () => {
    draw(contact({ website: '', fax: '', email: '', faceBook: '' }));
    expect(lines()).toEqual([]);
    // Runs of white space are folded into one space, because the line breaks of the markup count
    // as text.
    expect(card()?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Old Fort visitor centre +971 2 555 0100');
  });
});

describe('leadership', () => {
  const texts: [string, string, string] = ['<p>King text.</p>', '<p>Prince text.</p>', '<p>PM text.</p>'];

  it('draws three blocks in order: portrait, the beginning of the text, and a Read More link', () => {
    // Three different pictures, so that a portrait in the wrong block is noticed.
    draw(leadership('Wise Leadership', texts, ['S2luZw==', 'UHJpbmNl', 'UE0=']));
    const blocks = [...about.panel('tab3').querySelectorAll('.leader-block')];
    expect(
      blocks.map((b) => [
        b.querySelector('img')?.getAttribute('src'),
        b.querySelector('img')?.getAttribute('alt'),
        b.querySelector('.leader-text')?.textContent?.trim(),
        b.querySelector('a')?.id,
        b.querySelector('a')?.textContent,
      ]),
    ).toEqual([
      ['data:image/png;base64,S2luZw==', '', 'King text.', 'wlKing', 'Read More...'],
      ['data:image/png;base64,UHJpbmNl', '', 'Prince text.', 'wlPrince', 'Read More...'],
      ['data:image/png;base64,UE0=', '', 'PM text.', 'wlPM', 'Read More...'],
    ]);
  });

  it('keeps the leadership texts for the profile page, even when the title draws nothing', () => {
    draw(leadership('Wise Leadership', texts));
    const drawn = about.panelText('tab3');
    // The type is that of a leadership template but no row has this title, so the texts are
    // replaced while the panel keeps the earlier drawing.
    const other = leadership('Leaders of Old', ['<p>Old king.</p>', '<p>Old prince.</p>', '<p>Old PM.</p>']);
    draw(other);
    expect(contentState.wlResponse).toEqual(other.content.leaderShipTemplateVO);
    expect(about.panelText('tab3')).toBe(drawn);
  });

  // The texts are kept before a panel is looked for, so the profile page has them even if the
  // reply came too late to be drawn.
  it('keeps the texts even when the page on screen has no leadership panel', () => {
    goToHomePage();
    draw(leadership('Wise Leadership', texts));
    expect(contentState.wlResponse).toMatchObject({ textHolder2: '<p>Prince text.</p>' });
  });
});
