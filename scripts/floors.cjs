// The app's floors, bottom up, with what each holds. `.dependency-cruiser.cjs` turns them into
// rules; docs/ARCHITECTURE.md draws them (`npm run floors:chart` prints the chart, a test compares).
const kits = ['directory'];
/**
 * A folder under www/scripts that is missing from this list counts as a room; `testing` is listed
 * but has no floor, so the chart leaves it out.
 */
const lower = ['base', 'platform', 'storage', 'shell', 'content', ...kits, 'app', 'testing'];
/**
 * The slash after the lookahead makes it compare whole folder names: `base/` is refused,
 * `basement/` would be a room. Group 1 captures the room's folder name.
 */
const room = `^www/scripts/(?!(?:${lower.join('|')})/)([^/]+)/`;

/**
 * Order matters: floorChart numbers rows by index and prints them reversed, so `base` is 0 on the
 * bottom line. Paths are regular expression sources.
 */
const floors = [
  [
    'base',
    '^www/scripts/base/',
    'content addresses, words, log, settings, template readers, picture sets: for everything',
  ],
  [
    'platform',
    '^www/scripts/platform/',
    "the phone's facilities: one interface each, a browser implementation",
  ],
  [
    'storage',
    '^www/scripts/storage/',
    'the database, the content cache, the launch settings, the typed key-value store',
  ],
  [
    'shell',
    '^www/scripts/shell/',
    'the kit of every screen: navigation stack, screen declarations, pages, header, language',
  ],
  [
    'content',
    '^www/scripts/content/',
    'requests, failure tables, cache-first, routing table, dispatch, rich text, saved guide',
  ],
  [
    'kits',
    `^www/scripts/(${kits.join('|')})/`,
    'screen code several rooms build on, with hooks for their own rows',
  ],
  ['rooms', room, 'one folder per screen family: its screens declared, what it keeps, its styles'],
  ['app', '^www/scripts/(app/|main\\.ts$)', 'boot, dashboard, back button: what knows every room'],
];

module.exports = { floors, kits, room };
