// The three-day itinerary for flow tests, published into the in-process service.
import type { ContentStore } from '../../../service/src/store';
import { PNG } from './fixtures';

export const ITINERARY_PATH = 'Tourism/Zarovia in 3 days';

/**
 * Each holder carries its day number in both key and heading, so a day drawn in the wrong place is
 * visible in the text.
 */
export const dayTexts = {
  richTextHolder1: '<h3>Day 1: Marsa Zar</h3><p>The old quarter and the souk.</p>',
  richTextHolder2: '<h3>Day 2: The coast</h3><p>The Fort of Kamen and the reef.</p>',
  richTextHolder3: '<h3>Day 3: The dunes</h3><p>Sunset over Al Kharim.</p>',
};

/**
 * Passing {} gives an itinerary with a picture but no days, since the default covers only an
 * omitted argument.
 */
export const itinerary = (days: Record<string, unknown> = dayTexts) => ({
  templateType: 23,
  contentTitle: 'Zarovia in 3 days',
  content: { thumbImage: PNG, zaroviaThreeDaysVO: days },
});

/**
 * Takes the whole template, so a test can also publish one with missing or odd fields.
 */
export function publishItinerary(store: ContentStore, template: Record<string, unknown> = itinerary()): void {
  store.publish(ITINERARY_PATH, template as never);
}
