// Debug console only: nothing logged is shown to the user, and no credential is ever passed here.
export function log(...parts: unknown[]): void {
  console.debug('[zv]', ...parts);
}
