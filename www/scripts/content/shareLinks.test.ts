/*
 * Checks the two directions of a share link: reading an address into a target and writing a target
 * as an address. Accepted links are tested both ways, so the reader and the writer have to agree
 * on names, escapes and parameters. Refused links are tested by reading alone and must give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseShareLink, type SharedTarget, shareLinkFor } from './shareLinks';

/**
 * The app's address ends in a slash and is the base of the links; the origin has no path and is
 * what a link's own origin must equal, port included.
 */
const APP = 'https://guide.visit.zv/';
const ORIGIN = 'https://guide.visit.zv';

describe('reading a shared link', () => {
  // Each row holds a name, a query and the target it stands for. In a query "+" is a space and
  // "%2B" a real plus, so "Salt+%2B+Pepper%3F" reads as "Salt + Pepper?". The place of 300
  // characters sits right at the limit.
  it.each<[string, string, SharedTarget]>([
    [
      'a content path',
      '?open=Tourism/Top+Ten+Sights/Old+Fort',
      { kind: 'open', path: 'Tourism/Top Ten Sights/Old Fort' },
    ],
    [
      'a content path escaped',
      '?open=Business%2FWhyZarovia%2FFree%20Zones',
      { kind: 'open', path: 'Business/WhyZarovia/Free Zones' },
    ],
    [
      'names holding query characters',
      '?open=Tourism/Top+Ten+Sights/Gate+%26+Walls+%232/100%25+Salt+%2B+Pepper%3F',
      { kind: 'open', path: 'Tourism/Top Ten Sights/Gate & Walls #2/100% Salt + Pepper?' },
    ],
    // Only ever sent as an address and drawn as text.
    ['markup in a name', '?open=%3Cb%3EOld+Fort%3C%2Fb%3E', { kind: 'open', path: '<b>Old Fort</b>' }],
    [
      'a place of a listing',
      '?open=Tourism/Hotels+in+Zarovia&place=The+Corniche+Palace+Hotel',
      { kind: 'open', path: 'Tourism/Hotels in Zarovia', place: 'The Corniche Palace Hotel' },
    ],
    [
      'a place named with query characters, before its listing',
      '?place=Rose+of+the+Souk+Hammam+%26+Spa+%232%3F&open=Tourism/Spas+in+Zarovia',
      { kind: 'open', path: 'Tourism/Spas in Zarovia', place: 'Rose of the Souk Hammam & Spa #2?' },
    ],
    [
      'a place of 300 characters',
      `?open=Health/Pharmacies&place=${'p'.repeat(300)}`,
      { kind: 'open', path: 'Health/Pharmacies', place: 'p'.repeat(300) },
    ],
    ['an event', '?event=Gulf+Handball+Cup', { kind: 'event', title: 'Gulf Handball Cup' }],
    [
      'an event on a day',
      '?event=Handball+Cup&on=02-11-13',
      { kind: 'event', title: 'Handball Cup', start: '02-11-13' },
    ],
    [
      'a news article',
      "?news=Port+of+Marsa+Zar's+second+terminal",
      { kind: 'news', title: "Port of Marsa Zar's second terminal" },
    ],
    [
      'a title with markup stays text',
      '?event=%3Cimg+src%3Dx+onerror%3Dalert(1)%3E',
      { kind: 'event', title: '<img src=x onerror=alert(1)>' },
    ],
  ])('%s', (_label, query, target) => {
    expect(parseShareLink(`${APP}${query}`, ORIGIN)).toEqual(target);
    // The written link is compared by its meaning, not its text, since the same target can be
    // spelled in several ways: "%20" or "+" for a space, or the place before its listing.
    expect(parseShareLink(shareLinkFor(target, APP), ORIGIN)).toEqual(target);
  });

  // A link names exactly one of a path, an event or a news article, and a place goes only with a
  // path. Values are judged after decoding: "+++" is three spaces and so blank, and "%0A" is a
  // line break. 301 characters is one too many for a path or a place.
  it.each([
    ['another origin', 'https://evil.example/?open=Tourism'],
    ['another port of our host', 'https://guide.visit.zv:8443/?open=Tourism'],
    ['not an address', 'not a link'],
    ['no parameter', APP],
    ['an unknown parameter', `${APP}?page=Tourism`],
    ['two parameters', `${APP}?open=Tourism&news=Solar`],
    ['one parameter twice', `${APP}?open=Tourism&open=Health`],
    ['an empty path', `${APP}?open=`],
    ['an address as the path', `${APP}?open=https://evil.example/x`],
    ['a script address as the path', `${APP}?open=javascript:alert(1)`],
    ['a step up in the path', `${APP}?open=Tourism/../../secure`],
    ['an empty segment', `${APP}?open=Tourism//Sights`],
    ['a leading slash', `${APP}?open=/Tourism`],
    ['a control character', `${APP}?open=Tourism%0ASights`],
    ['an overlong path', `${APP}?open=${'a'.repeat(301)}`],
    ['a blank title', `${APP}?event=+++`],
    ['a control character in a title', `${APP}?news=Solar%00park`],
    ['a place alone', `${APP}?place=Corniche+Palace`],
    ['a place of an event', `${APP}?event=Handball+Cup&place=Corniche+Palace`],
    ['a place of a news article', `${APP}?news=Solar&place=Corniche+Palace`],
    ['two places', `${APP}?open=Tourism/Hotels+in+Zarovia&place=Corniche+Palace&place=Bay+Suites`],
    ['an empty place', `${APP}?open=Tourism/Hotels+in+Zarovia&place=`],
    ['a blank place', `${APP}?open=Tourism/Hotels+in+Zarovia&place=+++`],
    ['a control character in a place', `${APP}?open=Tourism/Hotels+in+Zarovia&place=Bay%0ASuites`],
    ['an overlong place', `${APP}?open=Tourism/Hotels+in+Zarovia&place=${'p'.repeat(301)}`],
    ['a place of a refused path', `${APP}?open=Tourism/../secure&place=Corniche+Palace`],
  ])('refuses %s', (_label, href) => {
    // A bad part refuses the whole link: a faulty place does not fall back to its listing. Text
    // that is no address at all also gives undefined instead of throwing.
    expect(parseShareLink(href, ORIGIN)).toBeUndefined();
  });
});
