// The app's floors, bottom up, with what each holds. `.dependency-cruiser.cjs` turns them into
// rules; docs/ARCHITECTURE.md draws them (`npm run floors:chart` prints the chart, a test compares).
const kits = ['directory'];
const lower = ['base', 'platform', 'storage', 'shell', 'content', ...kits, 'app', 'testing'];
const room = `^www/scripts/(?!(?:${lower.join('|')})/)([^/]+)/`;

const floors = [
  [
    'base',
    '^www/scripts/base/',
    'log, settings, template readers and texts, picture sets: what everything may use',
  ],
  [
    'platform',
    '^www/scripts/platform/',
    "the phone's facilities: one interface each, a browser implementation",
  ],
  [
    'storage',
    '^www/scripts/storage/',
    'the database, the content cache, state and the typed key-value store',
  ],
  ['shell', '^www/scripts/shell/', 'the kit of every screen: page registry, start-up, header, navigation'],
  [
    'content',
    '^www/scripts/content/',
    'requests, failure tables, cache-first, routing table, dispatch, rich text',
  ],
  [
    'kits',
    `^www/scripts/(${kits.join('|')})/`,
    'screen code several rooms build on, with hooks for their own rows',
  ],
  ['rooms', room, 'one folder per screen family: its pages, routes, back steps and styles'],
  ['app', '^www/scripts/(app/|main\\.ts$)', 'boot, dashboard, back button: what knows every room'],
];

module.exports = { floors, kits, room };
