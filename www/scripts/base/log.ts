// Debug console only: nothing logged is shown to the user, and no credential is ever passed here.
export function log(...parts: unknown[]): void {
  console.debug('[zv]', ...parts);
}

/** Something that should never happen happened: loud in the console, and tests fail on it. */
export function logError(...parts: unknown[]): void {
  console.error('[zv]', ...parts);
}
