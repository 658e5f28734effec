// A test fails on a console.error it did not say it expected: an unexpected error is a fault.
import nodeConsole from 'node:console';
import { afterEach, beforeEach, vi } from 'vitest';

let expected: RegExp[] = [];
let seen: string[] = [];
let spies: { mockRestore(): void }[] = [];

// The test DOM loads no framed pages and says so on Node's own console, past the test's one.
const domNotice = /Iframe page loading is disabled/;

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
    const record = (...parts: unknown[]) => {
      const line = textOf(parts);
      if (!domNotice.test(line)) seen.push(line);
    };
    spies = [...new Set([console, nodeConsole])].map((target) =>
      vi.spyOn(target, 'error').mockImplementation(record),
    );
  });
  afterEach(() => {
    const unexpected = seen.filter((line) => !expected.some((pattern) => pattern.test(line)));
    for (const spy of spies) spy.mockRestore();
    spies = [];
    if (unexpected.length > 0) throw new Error(`unexpected console.error:\n${unexpected.join('\n')}`);
  });
}
