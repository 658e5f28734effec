// A throw-away content folder and an app over an in-memory store, for the service's tests.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach } from 'vitest';
import { type AppOptions, createApp } from '../app';
import { ContentStore } from '../store';

/** The smallest PNG there is: one transparent pixel. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const credential = 'dGVzdDpzZWNyZXQ=';
export const authorization = { Authorization: `Basic ${credential}` };
export const secure = 'http://localhost/OrvIntegrationWS/services/secure';

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Writes `files` (relative name → text, Buffer, or a value written as JSON) into a fresh folder. */
export function writeFolder(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'zv-service-'));
  made.push(dir);
  writeFiles(dir, files);
  return dir;
}

export function writeFiles(dir: string, files: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(files)) {
    const file = join(dir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof value === 'string' || Buffer.isBuffer(value) ? value : JSON.stringify(value));
  }
}

export function template(contentTitle: string, content: Record<string, unknown> = {}, templateType = 22) {
  return { templateType, contentTitle, content };
}

export function testApp(
  options: Omit<AppOptions, 'store' | 'credential'> & { reportRetentionBytes?: number } = {},
) {
  const { reportRetentionBytes, ...appOptions } = options;
  const store = new ContentStore({
    file: ':memory:',
    ...(reportRetentionBytes !== undefined ? { reportRetentionBytes } : {}),
  });
  return { store, app: createApp({ store, credential, ...appOptions }) };
}
