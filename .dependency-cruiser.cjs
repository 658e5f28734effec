// An import only ever points down a floor (scripts/floors.cjs), a room never imports another room, and
// no two modules import each other in a circle. Run by `npm test` (npm run floors).
const { floors, room } = require('./scripts/floors.cjs');

/**
 * Used from both sides: as `pathNot` it exempts tests from a rule, and as `to.path` it makes the
 * same files forbidden targets for app code.
 */
const tests = '(\\.test\\.ts$|^www/scripts/testing/)';

/**
 * Relies on `floors` being listed from the lowest up: each entry is barred from those after it,
 * and the last gets no rule as nothing lies above it. With floors a, b, c, a may not import
 * `(b)|(c)` and b may not import `(c)`.
 */
const upward = floors.slice(0, -1).map(([name, path], i) => ({
  name: `up-from-${name}`,
  comment:
    `${name} may only use the floors below it: hand the collaborator in from above ` +
    '(a registry it fills, a callback or a value passed in) instead of importing it',
  severity: 'error',
  from: { path, pathNot: tests },
  to: {
    path: floors
      .slice(i + 1)
      .map(([, p]) => `(${p})`)
      .join('|'),
  },
}));

// `$1` is filled from the first capture group of `room` in the `from` match, so that group must
// hold the room's folder name for imports within one room to pass. With `tsPreCompilationDeps`,
// type-only imports count too, so they can break a rule or close a circle.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-room-into-room',
      comment:
        'a room may use its own files, the kits and the floors below, never another room: move what ' +
        'both need down to a kit or the content floor, or hand it in from app/',
      severity: 'error',
      from: { path: room, pathNot: tests },
      to: { path: room, pathNot: '^www/scripts/$1/' },
    },
    {
      name: 'no-circular',
      comment: 'modules that import each other cannot be understood or moved one at a time',
      severity: 'error',
      from: { path: '^www/scripts/', pathNot: tests },
      to: { circular: true },
    },
    {
      name: 'no-test-helpers-in-the-app',
      comment: 'test helpers and fixtures stay out of the build: import them from tests only',
      severity: 'error',
      from: { path: '^www/scripts/', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'no-service-in-the-app',
      comment: 'the app reaches the service over HTTP only; share a type by copying it into base/',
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
