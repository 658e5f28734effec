import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { normalizeContentPath } from './contentPath';
import { defaultLanguage, type Language, languages } from './language';
import { type DocumentName, documentNames } from './routes/documents';
import type { Store, TemplateObject } from './store';

/** A sample file that cannot be used, with a message that says what to fix. */
export class ContentError extends Error {}

const picturePrefix = '@png:';
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope every template shares; the type may come as digits in text, the app compares numerically. */
export function asTemplate(value: unknown): TemplateObject {
  if (!isRecord(value)) throw new ContentError('a template is a JSON object');
  const { templateType, contentTitle, content } = value;
  const typeOk =
    (typeof templateType === 'number' && Number.isInteger(templateType)) ||
    (typeof templateType === 'string' && /^\d+$/.test(templateType));
  if (!typeOk) throw new ContentError('"templateType" must be a whole number');
  if (typeof contentTitle !== 'string') throw new ContentError('"contentTitle" must be text');
  if (!isRecord(content)) throw new ContentError('"content" must be an object');
  return value as TemplateObject;
}

/** Replaces every text "@png:<file>" by the Base64 of that file under `picturesDir`. */
export function embedPictures(
  value: unknown,
  picturesDir: string,
  warn: (line: string) => void = () => {},
): unknown {
  const root = resolve(picturesDir);
  const cache = new Map<string, string>();
  const picture = (name: string): string => {
    const file = resolve(root, name);
    const inside = relative(root, file);
    if (
      name === '' ||
      inside === '' ||
      inside.startsWith('..') ||
      isAbsolute(inside) ||
      name.includes('\0')
    ) {
      throw new ContentError(`picture "${name}" is not inside the pictures folder`);
    }
    let base64 = cache.get(file);
    if (base64 === undefined) {
      let bytes: Buffer;
      try {
        bytes = readFileSync(file);
      } catch {
        throw new ContentError(`picture "${name}" not found in ${root}`);
      }
      if (!bytes.subarray(0, 8).equals(pngSignature)) warn(`picture "${name}" is not a PNG file`);
      base64 = bytes.toString('base64');
      cache.set(file, base64);
    }
    return base64;
  };
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string')
      return node.startsWith(picturePrefix) ? picture(node.slice(picturePrefix.length)) : node;
    if (Array.isArray(node)) return node.map(walk);
    if (isRecord(node))
      return Object.fromEntries(Object.entries(node).map(([key, item]) => [key, walk(item)]));
    return node;
  };
  return walk(value);
}

function readJson(file: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    // The callers name the file; the reason is all this adds.
    const code = (error as NodeJS.ErrnoException).code;
    const reason =
      code === 'ENOENT'
        ? 'no such file'
        : code === 'EISDIR'
          ? 'a folder, not a file'
          : code === 'EACCES'
            ? 'not allowed'
            : code;
    throw new ContentError(`cannot read it (${reason ?? 'unknown reason'})`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ContentError(`not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A template file with its pictures embedded; null marks a path that exists without a template yet. */
export function readTemplateFile(
  file: string,
  picturesDir: string,
  warn?: (line: string) => void,
): TemplateObject | null {
  const value = readJson(file);
  return value === null ? null : asTemplate(embedPictures(value, picturesDir, warn));
}

export function sourceHash(template: TemplateObject | null): string {
  return createHash('sha256').update(JSON.stringify(template)).digest('hex');
}

/** Every "<content path>.json" below `templatesDir`, its folders standing for the path's slashes. */
export function templateFiles(templatesDir: string): { path: string; file: string }[] {
  const found: { path: string; file: string }[] = [];
  const visit = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.isFile() && entry.name.endsWith('.json')) {
        const path = normalizeContentPath(
          relative(templatesDir, full).slice(0, -'.json'.length).split(sep).join('/'),
        );
        found.push({ path, file: full });
      }
    }
  };
  if (existsSync(templatesDir)) visit(templatesDir);
  return found.sort((a, b) => a.path.localeCompare(b.path));
}

const documentChecks: Record<DocumentName, (value: unknown) => boolean> = {
  configuration: (value) =>
    isRecord(value) &&
    Array.isArray(value.configlist) &&
    value.configlist.every(
      (entry) =>
        isRecord(entry) && typeof entry.paramName === 'string' && typeof entry.paramValue === 'string',
    ),
  description: (value) => isRecord(value) && typeof value.description === 'string',
  feeds: (value) => Array.isArray(value),
};

/** Where a language's documents and templates are: English at the top, others in a folder named after them. */
export function languageFolder(contentDir: string, language: Language): string {
  return language === defaultLanguage ? contentDir : join(contentDir, language);
}

export interface LoadSummary {
  /** Content paths; those of a language other than English followed by it: "About Zarovia (French)". */
  published: string[];
  pending: string[];
  unchanged: string[];
  /** One line per file left out, saying why. */
  problems: string[];
}

/**
 * Loads the sample content folder into the store: English from templates/ and the documents beside
 * it, each other language from its own folder (French/templates/, French/configuration.json...), in
 * which every file is optional: what a language lacks is served in English. A template is published
 * again only when its file, pictures included, changed since the last load, so a template published
 * by hand survives restarts. The documents are taken as they are on every load; a missing or unusable
 * one is removed. Instances starting together load one after another, so a changed template is
 * published once.
 */
export function loadContent(store: Store, contentDir: string): Promise<LoadSummary> {
  return store.exclusively(async () => {
    const summary: LoadSummary = { published: [], pending: [], unchanged: [], problems: [] };
    for (const language of languages) await loadLanguage(store, contentDir, language, summary);
    return summary;
  });
}

async function loadLanguage(
  store: Store,
  contentDir: string,
  language: Language,
  summary: LoadSummary,
): Promise<void> {
  const folder = languageFolder(contentDir, language);
  const english = language === defaultLanguage;
  const named = (path: string) => (english ? path : `${path} (${language})`);
  // Pictures are shared: every language's templates name the same files.
  const picturesDir = join(contentDir, 'pictures');
  for (const { path, file } of templateFiles(join(folder, 'templates'))) {
    try {
      const template = readTemplateFile(file, picturesDir, (line) =>
        summary.problems.push(`${file}: ${line}`),
      );
      const hash = sourceHash(template);
      if ((await store.get(path, language))?.sourceHash === hash) {
        summary.unchanged.push(named(path));
      } else if (template === null) {
        await store.markPending(path, { language, sourceHash: hash });
        summary.pending.push(named(path));
      } else {
        await store.publish(path, template, { language, sourceHash: hash });
        summary.published.push(named(path));
      }
    } catch (error) {
      if (!(error instanceof ContentError)) throw error;
      summary.problems.push(`${file}: ${error.message}; left out`);
    }
  }
  for (const name of documentNames) {
    const file = join(folder, `${name}.json`);
    try {
      if (!existsSync(file)) {
        // A language's own copy is optional; English's is what everyone falls back on.
        if (!english) {
          await store.deleteDocument(name, language);
          continue;
        }
        throw new ContentError('missing');
      }
      const value = readJson(file);
      if (!documentChecks[name](value)) throw new ContentError('not in the expected shape');
      await store.setDocument(name, value, language);
    } catch (error) {
      if (!(error instanceof ContentError)) throw error;
      await store.deleteDocument(name, language);
      const meanwhile = english ? 'answered with 202' : `served in ${defaultLanguage}`;
      summary.problems.push(`${file}: ${error.message}; ${meanwhile} until fixed`);
    }
  }
}
