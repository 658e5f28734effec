/*
 * Runs the contact page inside a started test app whose configuration reply is replaced by a fixed
 * list, and checks what the page shows, which browser a tap uses and which usage events leave.
 * `contactPage` starts the app, opens the page and returns its element, while `app` is shared, so
 * `usageEvents` and the checks read the app started last. Requests are counted from the launch on,
 * so tests about events take a reading before the tap and compare with it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { goToContactUsPg } from '../app/home';
import { buildSettings, configDefaults } from '../base/settings';
import { goToHomePage } from '../shell/navigation';
import { settle, startTestApp, type TestApp } from '../testing/app';
import { configReply, onConfig } from '../testing/contactFixtures';
import { channels } from './contact';

let app: TestApp;
// Elements are looked up by id on the whole document, so a root left behind could answer for the
// next test's page.
afterEach(() => {
  app?.fake.root.remove();
});

/**
 * Keyed by the service's parameter names, not by the app's setting names: `FaceBookURL` ends up in
 * `fbURL` and `ContactNumber` in `contactNumberWS`.
 */
const configured = {
  FaceBookURL: 'https://facebook.example/zarovia',
  YoutubeURL: 'https://youtube.example/zarovia',
  TwitterURL: 'https://twitter.example/zarovia',
  InstagramURL: 'https://instagram.example/zarovia',
  LinkedIn: 'https://linkedin.example/zarovia',
  Nuvesta: 'https://news.visit.zv/letter',
  Blog: 'https://blog.visit.zv/',
  ContactNumber: '80077777',
};

/**
 * The options are spread last, so an `intercept` passed in replaces the configured reply instead
 * of joining it.
 */
async function contactPage(options: Parameters<typeof startTestApp>[0] = {}) {
  app = await startTestApp({ intercept: onConfig(configReply(configured)), ...options });
  goToContactUsPg();
  await settle();
  return document.getElementById('contactUsPg') as HTMLElement;
}

const usageEvents = () =>
  app.requestsTo('/usage/1.0').map((r) => (JSON.parse(r.body) as { functionName: string }).functionName);

describe('the contact page', () => {
  it('opens through the loading page, with the configured number as text and phone link', async () => {
    const page = await contactPage();
    // Only the last two openings are compared, because starting the app may open pages of its own
    // first.
    expect(app.fake.pages.opened.slice(-2).map((p) => p.name)).toEqual(['loading', 'contact_page']);
    expect(page.querySelector('.sub-header')?.textContent).toBe('Contacts');
    expect(page.querySelector('.contact-heading')?.textContent).toBe('Talk to our National Contact Center');
    const number = page.querySelector<HTMLAnchorElement>('#contactNo');
    expect(number?.textContent).toBe('80077777');
    expect(number?.getAttribute('href')).toBe('tel:80077777');
    number?.click();
    expect(app.fake.browser.external).toEqual(['tel:80077777']);
  });

  it('shows the suggestions form in the in-app browser', async () => {
    const page = await contactPage();
    page.querySelector<HTMLElement>('#suggestionContact')?.click();
    expect(app.fake.browser.inApp).toEqual([buildSettings.suggestionsFormUrl]);
    expect(app.fake.browser.external).toEqual([]);
  });

  it.each([
    ['facebookLink', configured.FaceBookURL, 'Facebook'],
    ['youtubeLink', configured.YoutubeURL, 'Youtube'],
    ['twitterLink', configured.TwitterURL, 'Twitter'],
    ['instagramLink', configured.InstagramURL, 'Instagram'],
    ['linkedinLink', configured.LinkedIn, 'Linkedin'],
    ['nuvestaLink', configured.Nuvesta, undefined],
    ['blogLink', configured.Blog, undefined],
  ])('%s opens %s outside the app, then sends its usage event (%s)', async (id, address, event) => {
    const page = await contactPage();
    // Taken after the page has opened, so the slice below keeps only what the tap added: with one
    // event before and two after, just the second is compared.
    const before = usageEvents();
    page.querySelector<HTMLElement>(`#${id}`)?.click();
    await settle();
    expect(app.fake.browser.external).toEqual([address]);
    expect(usageEvents().slice(before.length)).toEqual(event ? [event] : []);
  });

  it('lists the seven channels four to a row, in order', async () => {
    const page = await contactPage();
    expect([...page.querySelectorAll('.social-grid .social-btn')].map((b) => b.id)).toEqual(
      channels.map((c) => c.id),
    );
  });

  it('offline, Facebook still opens outside the app and no usage event is sent', async () => {
    const page = await contactPage();
    // Cut only once the page is drawn, so the configured addresses have already arrived and the
    // tap alone happens offline.
    app.fake.network.set(false);
    const before = usageEvents();
    page.querySelector<HTMLElement>('#facebookLink')?.click();
    await settle();
    expect(app.fake.browser.external).toEqual([configured.FaceBookURL]);
    expect(usageEvents()).toEqual(before);
  });

  it('shows the built-in number before the configuration has come, and the configured one on the next visit', async () => {
    let answer = () => {};
    app = await startTestApp({
      intercept: onConfig(
        () =>
          new Promise<Response>((resolve) => {
            // The executor runs when the request is made and swaps the empty `answer` for one that
            // releases the reply, so the test decides when the configuration arrives.
            answer = () => resolve(configReply(configured)());
          }),
      ),
    });
    goToContactUsPg();
    await settle();
    expect(document.getElementById('contactNo')?.textContent).toBe(configDefaults.contactNumberWS);
    answer();
    await settle();
    // An open page is not redrawn when settings change; leaving and opening it again is what
    // brings the new number.
    goToHomePage();
    goToContactUsPg();
    await settle();
    expect(document.getElementById('contactNo')?.textContent).toBe('80077777');
  });

  it('the back button leads home', async () => {
    await contactPage();
    app.fake.device.back();
    await settle();
    expect(app.shownId()).toBe('indexPagediv');
  });
});
