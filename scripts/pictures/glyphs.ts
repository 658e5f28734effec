// Line glyphs on a 24-unit grid, shared by the app's icons and the icon-like pictures in the content.
// Each is SVG markup drawn with the current stroke (and, where noted, fill) of its parent group.

/** An eight-pointed star (two squares overlaid) as one outline, centred on the grid. */
function eightPoints(): string {
  // Sixteen corners, alternately far and near, make eight points. The list holds one "x,y" pair
  // per corner in drawing order; the order matters, because the polygon that uses it joins
  // neighbours with straight lines.
  const list: string[] = [];
  for (let i = 0; i < 16; i++) {
    // Even steps are the tips, at 9.5 from the centre, which leaves 2.5 units to the grid's edge
    // for the stroke. Odd steps are the notches. Where two true squares cross, the notch radius is
    // 9.5 · cos 45° / cos 22.5°, about 7.27, so a 7 cuts in slightly deeper; a larger number gives
    // blunter points.
    const r = i % 2 === 0 ? 9.5 : 7;
    // A step of 22.5° is 360 / 16, so the loop makes exactly one turn. It starts at -90° because y
    // grows downwards in SVG, which puts the first tip straight up.
    const a = ((-90 + i * 22.5) * Math.PI) / 180;
    // Both coordinates are shifted by 12, the middle of the grid. Step 0 gives "12.00,2.50" and
    // step 1, at -67.5° with radius 7, gives "14.68,5.53". Two decimals keep the markup short, and
    // on this grid the rounding can't be seen.
    list.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  // Spaces separate the pairs, as the points attribute of a polygon allows. The first corner isn't
  // repeated at the end, since a polygon closes itself.
  return list.join(' ');
}

/**
 * For parts that must be filled, such as the dot of the info glyph. The parent group sets fill to
 * none, so the path has to name its own; currentColor picks up the color attribute that glyph()
 * puts on that group. Without stroke="none" the path would inherit the outline too and grow by
 * half the stroke width on each side. It stands above the table because the table calls it while
 * the module loads.
 */
const solid = (d: string) => `<path d="${d}" fill="currentColor" stroke="none"/>`;

/**
 * Entries carry no colour or line width of their own, so one drawing serves white tiles, dark tabs
 * and faint shadows alike. Keep shapes far enough inside 0 to 24 for half a stroke: at width 1.8 a
 * line on 3.5 reaches out to 2.6, while one on 0 would lose its outer half in an icon cut to the
 * grid. The bookmark outline is also written out in icons.ts for the active bookmark, so a change
 * of shape has to be made in both places.
 */
export const glyphs = {
  about:
    '<path d="M3 21h18"/><path d="M4.5 21v-5a5.5 5.5 0 0 1 11 0v5"/><path d="M10 10.5V8"/><circle cx="10" cy="7.2" r="0.8"/><path d="M8.3 21v-2.6a1.7 1.7 0 0 1 3.4 0V21"/><path d="M17.5 21V10.5h3V21"/><path d="M17.2 10.5l1.8-4 1.8 4"/><path d="M19 6.5V5"/>',
  tourism:
    '<path d="M11.5 21c.3-3.8.9-7 1.5-9.5"/><path d="M13 11.5C11.5 9 8.5 8 5.5 9"/><path d="M13 11.5c-2.5-.5-5.5.5-7 3"/><path d="M13 11.5c1.5-2.5 4.5-3.5 7.5-2.5"/><path d="M13 11.5c2.5-.3 5.3 1 6.5 3.5"/><path d="M13 11.5c-.5-2.5.3-5 2.5-6.5"/><path d="M4 21h16"/><circle cx="6" cy="4.8" r="1.7"/>',
  business:
    '<rect x="3.5" y="7.5" width="17" height="12" rx="2"/><path d="M9 7.5V5.8c0-.7.5-1.3 1.2-1.3h3.6c.7 0 1.2.6 1.2 1.3v1.7"/><path d="M3.5 12.5h17"/><rect x="10.5" y="11" width="3" height="3" rx="0.6"/>',
  events:
    '<rect x="3.5" y="5.5" width="17" height="15" rx="2"/><path d="M3.5 10h17"/><path d="M8 3.5v4M16 3.5v4"/><path d="M12 12.3l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z"/>',
  health: '<path d="M9.5 3.5h5v6h6v5h-6v6h-5v-6h-6v-5h6z"/>',
  contacts:
    '<path d="M6.6 3.5h2.7l1.4 4.2-2 1.6c1 2.4 3 4.4 5.4 5.4l1.6-2 4.2 1.4v2.7c0 1.2-1 2.2-2.2 2.2C10.3 19 5 13.7 4.4 5.7c-.1-1.2.9-2.2 2.2-2.2z"/>',
  otherapps:
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.6"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.6"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.6"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.6"/>',
  favourites: '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>',
  video: solid('M9 6.5l9 5.5-9 5.5z'),
  info: `<path d="M12 11v6.5"/>${solid('M12 5.6a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z')}`,
  home: '<path d="M3.5 11.5L12 4l8.5 7.5"/><path d="M6 9.8V20h12V9.8"/><path d="M10 20v-5.5h4V20"/>',
  back: '<path d="M15 4.5L7.5 12l7.5 7.5"/>',
  bookmark: '<path d="M6.5 3.5h11v17l-5.5-4-5.5 4z"/>',
  web: '<circle cx="12" cy="12" r="8.5"/><path d="M3.5 12h17"/><path d="M12 3.5c2.4 2.4 3.5 5.2 3.5 8.5s-1.1 6.1-3.5 8.5c-2.4-2.4-3.5-5.2-3.5-8.5s1.1-6.1 3.5-8.5z"/>',
  fax: '<path d="M7 9V3.5h8l2 2V9"/><rect x="3.5" y="9" width="17" height="9" rx="1.6"/><path d="M7 18v2.5h10V18"/><path d="M7 15h10"/><circle cx="16.5" cy="12" r="0.6"/>',
  email: '<rect x="3" y="5.5" width="18" height="13" rx="1.8"/><path d="M3.5 6.5l8.5 7 8.5-7"/>',
  facebook:
    '<rect x="3.5" y="3.5" width="17" height="17" rx="3.5"/><path d="M15.5 8h-1.8c-1.2 0-2 .8-2 2v10.5"/><path d="M9.5 13h5"/>',
  trash:
    '<path d="M4.5 6.5h15"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6.5 6.5l1 13.5h9l1-13.5"/><path d="M10 10v7M14 10v7"/>',
  overview:
    '<path d="M12 6.5c-2-1.6-5-2-8-1.5v13c3-.5 6-.1 8 1.5 2-1.6 5-2 8-1.5V5c-3-.5-6-.1-8 1.5z"/><path d="M12 6.5v13"/>',
  leadership:
    '<path d="M4 17.5l-1-10 5 4 4-6.5 4 6.5 5-4-1 10z"/><path d="M4.5 20.5h15"/><circle cx="12" cy="13.5" r="1.2"/>',
  facts:
    '<path d="M4 20.5h16"/><rect x="5" y="12" width="3" height="6.5" rx="0.6"/><rect x="10.5" y="7.5" width="3" height="11" rx="0.6"/><rect x="16" y="4" width="3" height="14.5" rx="0.6"/>',
  history:
    '<path d="M6.5 3.5h11M6.5 20.5h11"/><path d="M7.5 3.5c0 4 4.5 5.5 4.5 8.5s-4.5 4.5-4.5 8.5"/><path d="M16.5 3.5c0 4-4.5 5.5-4.5 8.5s4.5 4.5 4.5 8.5"/><path d="M9.5 18.5h5"/>',
  economy:
    '<ellipse cx="9" cy="17.5" rx="5" ry="2"/><path d="M4 17.5v-3c0-1.1 2.2-2 5-2s5 .9 5 2v3"/><path d="M4 14.5c0 1.1 2.2 2 5 2s5-.9 5-2"/><path d="M14 9.5l3-3 2 2 2.5-3"/><path d="M18.5 5.5h3v3"/>',
  culture:
    '<path d="M8 20.5h9"/><path d="M9 20.5c-1.5-2-2-5-1-8.5h8c1 3.5.5 6.5-1 8.5"/><path d="M8.5 12c-.2-2 1.2-3.5 3.5-3.5s3.7 1.5 3.5 3.5"/><path d="M12 8.5V6.5"/><path d="M11 5.5h2"/><path d="M8 13.5c-2 0-4-1.5-4.5-4l-.5-1"/><path d="M16 13c1.5 0 2.5 1 2.5 2.5S17.5 18 16.3 18"/>',
  hospital:
    '<rect x="4" y="6" width="16" height="14.5" rx="1"/><path d="M10.8 8.5h2.4v2.2h2.2v2.4h-2.2v2.2h-2.4v-2.2H8.6v-2.4h2.2z"/><path d="M10 20.5v-3h4v3"/><path d="M8 3.5h8V6H8z"/>',
  pharmacy:
    '<rect x="3.5" y="9" width="17" height="7" rx="3.5" transform="rotate(-45 12 12.5)"/><path d="M9.6 10.1l4.9 4.9"/>',
  clinic:
    '<path d="M6 3.5v5a4 4 0 0 0 8 0v-5"/><path d="M10 12.5v2.5a4.5 4.5 0 0 0 9 0v-2"/><circle cx="19" cy="11" r="2"/><path d="M4.5 3.5H7M13 3.5h2.5"/>',
  calendar:
    '<rect x="3.5" y="5.5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3.5v4M16 3.5v4"/><path d="M7.5 13.5h2M11 13.5h2M14.5 13.5h2M7.5 17h2M11 17h2"/>',
  transit:
    '<rect x="5.5" y="3.5" width="13" height="14" rx="3"/><path d="M5.5 11h13"/><circle cx="9" cy="14.3" r="0.9"/><circle cx="15" cy="14.3" r="0.9"/><path d="M8.5 17.5L6.5 21M15.5 17.5l2 3.5"/><path d="M9.5 6.5h5"/>',
  weather:
    '<circle cx="9" cy="9" r="3.5"/><path d="M9 2.5v1.5M2.5 9H4M4.4 4.4l1.1 1.1M13.6 4.4l-1.1 1.1"/><path d="M8.5 19.5h9a3.5 3.5 0 0 0 0-7 5 5 0 0 0-9.4 1.6A2.8 2.8 0 0 0 8.5 19.5z"/>',
  passport:
    '<rect x="5.5" y="3" width="13" height="18" rx="1.8"/><circle cx="12" cy="10.5" r="3.5"/><path d="M8.5 10.5h7M12 7c1.2 1 1.2 6 0 7M12 7c-1.2 1-1.2 6 0 7"/><path d="M9 17.5h6"/>',
  news: '<rect x="3.5" y="4.5" width="14" height="15" rx="1.5"/><path d="M17.5 8.5h3v9.5a1.5 1.5 0 0 1-3 0z"/><path d="M6.5 8h8M6.5 11.5h8M6.5 15h5"/>',
  growth: '<path d="M4 20.5h16"/><path d="M5 16l5-5 3.5 3.5L20 8"/><path d="M15.5 8H20v4.5"/>',
  people:
    '<circle cx="8.5" cy="8" r="3"/><path d="M3 19.5c.4-3.4 2.6-5.5 5.5-5.5s5.1 2.1 5.5 5.5"/><circle cx="16.5" cy="9" r="2.5"/><path d="M14.6 14.3c.6-.2 1.2-.3 1.9-.3 2.5 0 4.3 1.8 4.6 4.8"/>',
  scales:
    '<path d="M12 3.5v17M7.5 20.5h9"/><path d="M5 6.5h14"/><path d="M5 6.5l-2.5 6a2.5 2.5 0 0 0 5 0z"/><path d="M19 6.5l-2.5 6a2.5 2.5 0 0 0 5 0z"/>',
  spa: '<path d="M12 20.5c-4.5 0-8-3-8.5-7.5 2.5 0 5.5 1 8.5 4 3-3 6-4 8.5-4-.5 4.5-4 7.5-8.5 7.5z"/><path d="M12 17c-2.2-2.2-2.6-6-.1-10 2.6 4 2.3 7.8.1 10z"/>',
  hotel:
    '<path d="M3.5 19.5v-11M3.5 15.5h17v4"/><path d="M20.5 15.5v-2.5a3 3 0 0 0-3-3H10v5.5"/><circle cx="6.8" cy="12.3" r="1.8"/>',
  sports:
    '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5l4 2.9-1.5 4.7h-5L8 10.4z"/><path d="M12 3.5v4M16 10.4l4-1.2M14.5 15.1l2.5 3.5M9.5 15.1L7 18.6M8 10.4l-4-1.2"/>',
  search: '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5.5 5.5"/>',
  reset: '<path d="M5 12a7 7 0 1 0 2.1-5"/><path d="M6.5 3.5v4h4"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  pin: '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  list: '<path d="M9 6.5h11M9 12h11M9 17.5h11"/><circle cx="4.8" cy="6.5" r="1.1"/><circle cx="4.8" cy="12" r="1.1"/><circle cx="4.8" cy="17.5" r="1.1"/>',
  alarm:
    '<circle cx="12" cy="13" r="7"/><path d="M12 9.5V13l2.5 2"/><path d="M3.5 6.5l3-3M20.5 6.5l-3-3"/><path d="M7.5 19l-1.8 2M16.5 19l1.8 2"/>',
  star8: `<polygon points="${eightPoints()}"/>`,
} as const;

/**
 * Taken from the table's keys, so a new entry can be used at once and a misspelt or removed name
 * fails type checking in the icons and badges that ask for it. Annotating the table as a plain
 * string record would widen this to any string and lose that check.
 */
export type GlyphName = keyof typeof glyphs;

/** The glyph at `size` px, stroked in `colour`, placed with its 24-unit grid's origin at (x, y). */
export function glyph(
  name: GlyphName,
  x: number,
  y: number,
  size: number,
  colour: string,
  width = 1.8,
): string {
  // The stroke is scaled along with the shape: width 1.8 comes out as 1.5 at size 20 and as 3.6 at
  // size 48. To centre a glyph on a point, a caller subtracts half the size from both coordinates,
  // as badge() does.
  const k = size / 24;
  // Translate stands before scale so that x and y stay in the caller's units; the other way round
  // they would be multiplied by k as well. The colour is given twice, as stroke for the lines and
  // as color for the parts made by solid(). The result is a fragment that needs an svg element
  // around it, and it must go on starting with "<g ", because badge() replaces that text to add an
  // opacity.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${colour}" color="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`;
}
