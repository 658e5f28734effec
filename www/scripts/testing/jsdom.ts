// What jsdom lacks and the app's page manager uses. Imported first by flow tests that run in jsdom
// (for its XML parser and sanitiser fidelity, which happy-dom lacks).
if (typeof CSS === 'undefined' || typeof CSS.escape !== 'function') {
  const escapeName = (value: string) => value.replace(/[^\w-]/g, (ch) => `\\${ch}`);
  Object.defineProperty(globalThis, 'CSS', { value: { escape: escapeName }, configurable: true });
}
