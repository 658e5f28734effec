// A test fails on a console.error it did not say it expected: an unexpected error is a fault.
import { afterEach, beforeEach, vi } from 'vitest';

let expected: RegExp[] = [];
let seen: string[] = [];
let spy: { mockRestore(): void } | null = null;

const textOf = (parts: unknown[]) =>
  parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(' ');

/** Lets this test log errors matching `pattern` (a handler that throws on purpose, say). */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** The console errors logged so far in this test. */
export function consoleErrors(): string[] {
  return [...seen];
}

export function failOnUnexpectedConsoleErrors(): void {
  beforeEach(() => {
    expected = [];
    seen = [];
    spy = vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      seen.push(textOf(parts));
    });
  });
  afterEach(() => {
    const unexpected = seen.filter((line) => !expected.some((pattern) => pattern.test(line)));
    spy?.mockRestore();
    spy = null;
    if (unexpected.length > 0) throw new Error(`unexpected console.error:\n${unexpected.join('\n')}`);
  });
}
