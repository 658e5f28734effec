// A feed of many events for the benchmark, written around today as the sample feed is: realistic
// titles, dates, lengths and every shape (several days, no end date, no picture), in no date order.
const two = (n: number) => String(n).padStart(2, '0');

function dayText(today: Date, offset: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${two(day.getFullYear() % 100)}`;
}

const kinds = ['Festival', 'Fair', 'Concert', 'Market', 'Cup', 'Regatta', 'Forum', 'Walk', 'Show', 'Night'];
const places = [
  'Marsa Zar',
  'Ras Tamira',
  'Al Rimal',
  'Qasr Alun',
  'Al Kharim',
  'Jebel Noura',
  'Jazirat Lulu',
];
const themes = [
  'Pearl',
  'Date Palm',
  'Falcon',
  'Dhow',
  'Spice',
  'Coral',
  'Lantern',
  'Desert Rose',
  'Saffron',
];
const pictures = [
  'souk-nights',
  'sea-fort',
  'corniche-dusk',
  'fireworks',
  'dhow-harbour',
  'red-dunes',
  'oasis',
];

/** `count` events from 60 days ago to about ten months ahead; every position differs from its neighbours. */
export function manyEvents(count: number, today = new Date()): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const place = places[i % places.length] ?? '';
    const title = `${place} ${themes[(i * 7) % themes.length]} ${kinds[(i * 3) % kinds.length]}`;
    // A walk through the dates that comes back to earlier days, as a feed edited by hand does.
    const start = -60 + ((i * 37) % 360);
    const event: Record<string, unknown> = {
      title,
      startdate: dayText(today, start),
      content:
        `<p>The ${title} brings visitors to ${place} for ${1 + (i % 4)} days of music, food and crafts. ` +
        'Entry is free for children under twelve; tickets for the evening programme are sold at the gate.</p>' +
        `<p>Buses leave the central station every <strong>${10 + (i % 5) * 5} minutes</strong>.</p>`,
    };
    if (i % 3 === 0) event.enddate = dayText(today, start + 1 + (i % 6));
    else if (i % 3 === 1) event.enddate = null;
    event.imageurl = i % 4 === 0 ? null : `/events/images/${pictures[i % pictures.length]}.png`;
    return event;
  });
}
