// The app's vector icons (www/images/*.svg): home tiles, contact-card glyphs, About tab icons,
// and the social buttons of the contact page.
import { GOLD, loadingLogoSvg, logoSvg, MAROON } from './brand';
import { type GlyphName, glyph } from './glyphs';

const svg = (size: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

// The dashboard draws the round tiles and buttons itself (disc, ring, shadow), so these are bare white glyphs.
const tile = (name: GlyphName) => svg(24, glyph(name, 0, 0, 24, '#ffffff', 1.9));
const photoButton = (name: GlyphName) => svg(24, glyph(name, 0, 0, 24, '#ffffff', 2.1));

/** A bare glyph; `width` is in the glyph's 24-unit grid. */
const plain = (name: GlyphName, size: number, colour: string, width = 1.8) =>
  svg(size, glyph(name, 0, 0, size, colour, width));

/** Social buttons of the contact page, each a coloured disc with a white mark. */
const social = (colour: string, mark: string) =>
  svg(48, `<circle cx="24" cy="24" r="23" fill="${colour}"/><g fill="#ffffff" stroke="#ffffff">${mark}</g>`);

const INK = '#4a3b35';
const CARD = MAROON;

/** The map pin of the listing rows, drawn as a picture too: painted on every row, a PNG costs less than an SVG. */
export const pinIcon = (size: number) => plain('pin', size, CARD, 2);

/**
 * The search and reset buttons' icons as pictures too (three times their 24 px): an SVG background
 * builds a document of its own on the main thread the first time a page shows it.
 */
export const searchIcon = (size: number) => plain('search', size, CARD, 2.2);
export const resetIcon = (size: number) => plain('reset', size, CARD, 2);

export const icons: Record<string, string> = {
  'logo.svg': logoSvg(),
  'loading_logo.svg': loadingLogoSvg(),
  'icon_about.svg': tile('about'),
  'icon_tourism.svg': tile('tourism'),
  'icon_business.svg': tile('business'),
  'icon_events.svg': tile('events'),
  'icon_health.svg': tile('health'),
  'icon_contacts.svg': tile('contacts'),
  'icon_otherapps.svg': tile('otherapps'),
  'icon_favourites.svg': tile('favourites'),
  'icon_video.svg': photoButton('video'),
  'icon_info.svg': photoButton('info'),
  // The header's icons and the events tabs' are drawn in the page (www/scripts/shell/icons.ts).
  'icon_web.svg': plain('web', 20, CARD, 1.8),
  'icon_fax.svg': plain('fax', 20, CARD, 1.8),
  'icon_email.svg': plain('email', 20, CARD, 1.8),
  'icon_facebook.svg': plain('facebook', 20, CARD, 1.8),
  'icon_delete.svg': plain('trash', 24, '#b3263a', 1.8),
  'icon_close.svg': plain('close', 24, INK, 2.2),
  'icon_pin_white.svg': plain('pin', 24, '#ffffff', 2),
  'icon_alarm.svg': plain('alarm', 22, INK, 1.8),
  // The alarm of a reminder that is set: a gold face, so the set look tells itself apart at a glance.
  'icon_alarm_set.svg': svg(
    22,
    `<circle cx="11" cy="11.9" r="6.4" fill="${GOLD}"/>${glyph('alarm', 0, 0, 22, CARD, 1.9)}`,
  ),
  'tab_overview.svg': plain('overview', 28, INK, 1.7),
  'tab_leadership.svg': plain('leadership', 28, INK, 1.7),
  'tab_facts.svg': plain('facts', 28, INK, 1.7),
  'tab_history.svg': plain('history', 28, INK, 1.7),
  'tab_economy.svg': plain('economy', 28, INK, 1.7),
  'tab_culture.svg': plain('culture', 28, INK, 1.7),
  'tab_contact.svg': plain('contacts', 28, INK, 1.7),
  'facebook_contact.svg': social(
    '#3b5a9a',
    '<path d="M27 14h-2.6c-2.6 0-4 1.6-4 4.2V37" fill="none" stroke-width="4.2" stroke-linecap="round"/><path d="M16 24.5h11" fill="none" stroke-width="4" stroke-linecap="round"/>',
  ),
  'youtube_contact.svg': social(
    '#c4302b',
    '<rect x="11" y="15" width="26" height="18" rx="5" fill="none" stroke-width="2.6"/><path d="M21 19.5v9l7.5-4.5z" stroke="none"/>',
  ),
  'twitter_contact.svg': social(
    '#2b9be0',
    '<path d="M36 16.5c-1 .5-2 .8-3 .9 1.1-.7 1.8-1.6 2.2-2.8-1 .6-2.1 1-3.3 1.3a5.1 5.1 0 0 0-8.8 4.7c-4.3-.2-8-2.3-10.6-5.4-1.4 2.4-.6 5.4 1.6 6.9-.8 0-1.6-.3-2.3-.6 0 2.5 1.8 4.6 4.1 5.1-.8.2-1.6.2-2.3.1.6 2 2.5 3.5 4.8 3.6A10.3 10.3 0 0 1 11 32.4 14.5 14.5 0 0 0 33.4 19.5v-.7c1-.7 1.9-1.5 2.6-2.3z" stroke="none"/>',
  ),
  'instagram_contact.svg': social(
    '#c13584',
    '<rect x="13" y="13" width="22" height="22" rx="6.5" fill="none" stroke-width="2.6"/><circle cx="24" cy="24" r="5.2" fill="none" stroke-width="2.6"/><circle cx="30.2" cy="17.8" r="1.5" stroke="none"/>',
  ),
  'linkedin_contact.svg': social(
    '#1f6fb0',
    '<rect x="14" y="20.5" width="4" height="13" stroke="none"/><circle cx="16" cy="15.8" r="2.4" stroke="none"/><path d="M22 33.5v-13h3.8v1.9c.8-1.3 2.3-2.2 4.3-2.2 3.3 0 4.9 2 4.9 5.6v7.7h-4v-7c0-1.8-.7-2.8-2.2-2.8s-2.8 1.1-2.8 3v6.8z" stroke="none"/>',
  ),
  'nuvesta_cntact.svg': social(
    '#5b3f8f',
    '<path d="M16 33V15l16 18V15" fill="none" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="35" cy="14" r="2.2" stroke="none" fill="#e9c46a"/>',
  ),
  'blog.contact.svg': social(
    '#d9822b',
    '<path d="M15 33l2-6.5L29.5 14a2.4 2.4 0 0 1 3.4 0l1.1 1.1a2.4 2.4 0 0 1 0 3.4L21.5 31z" fill="none" stroke-width="2.4" stroke-linejoin="round"/><path d="M27.5 16l4.5 4.5" fill="none" stroke-width="2.4"/>',
  ),
};
