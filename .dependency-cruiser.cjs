// The app's floors: an import only ever points down a floor, and no two modules import each other
// in a circle. Run by `npm test` (npm run floors).
const floors = [
  ['base', '^www/scripts/(log|settings|templateText|template|pictureSets)\\.ts$'],
  ['platform', '^www/scripts/platform/'],
  ['state and storage', '^www/scripts/((state|keys|images)\\.ts$|storage/)'],
  ['shell', '^www/scripts/shell/'],
  ['content', '^www/scripts/content/'],
  // Kits: screen code that several rooms build on (the directory listings, map and search).
  ['kits', '^www/scripts/(directory)/'],
  ['rooms', '^www/scripts/(?!(platform|storage|shell|content|directory|app|testing)/)[^/]+/'],
  ['app', '^www/scripts/(app/|main\\.ts$)'],
];

const tests = '(\\.test\\.ts$|^www/scripts/testing/)';

const upward = floors.slice(0, -1).map(([name, path], i) => ({
  name: `up-from-${name.replaceAll(' ', '-')}`,
  comment: `${name} may only use the floors below it; hand a higher collaborator in instead (a registry or a callback)`,
  severity: 'error',
  from: { path, pathNot: tests },
  to: {
    path: floors
      .slice(i + 1)
      .map(([, p]) => `(${p})`)
      .join('|'),
  },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'modules that import each other cannot be understood or moved one at a time',
      severity: 'error',
      from: { path: '^www/scripts/', pathNot: tests },
      to: { circular: true },
    },
    {
      name: 'no-test-helpers-in-the-app',
      severity: 'error',
      from: { path: '^www/scripts/', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'no-service-in-the-app',
      severity: 'error',
      from: { path: '^www/', pathNot: tests },
      to: { path: '^service/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
