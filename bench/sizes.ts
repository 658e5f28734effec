// Gzip sizes of what the built app loads: main-thread JS (index.html's scripts and their static
// imports), the SQL worker's JS, the CSS, and the WebAssembly.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Compared in sizeLines with the summed gzip size of the main-thread scripts; going over it only
 * changes the printed label, nothing throws.
 */
export const mainTargetKiB = 100;

/** Libraries whose share of the main-thread JS the benchmark prints (each built as its own chunk). */
export const measuredLibraries = [{ name: 'valibot', test: /[\\/]node_modules[\\/]valibot[\\/]/ }];

/**
 * Paths relative to `dist`, with forward slashes. A module that both the page and the worker
 * import stands in both lists and is counted in each.
 */
export interface Sizes {
  mainJs: string[];
  workerJs: string[];
  css: string[];
  wasm: string[];
}

const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];

/** Files referenced by the page, relative to `dist`. */
function pageFiles(dist: string, page: string): { scripts: string[]; styles: string[] } {
  const html = readFileSync(join(dist, page), 'utf8');
  const scripts: string[] = [];
  const styles: string[] = [];
  // Links resolve against the page's own directory: on index.html both "./assets/a.js" and
  // "/assets/a.js" become "assets/a.js".
  const at = (href: string) => posix.normalize(posix.join(posix.dirname(page), href));
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const src = attr(tag, 'src');
    const href = attr(tag, 'href');
    const rel = attr(tag, 'rel');
    // Inline and non-module scripts are left out. A file both preloaded and loaded may be listed
    // twice here; withImports drops the repeat.
    if (tag.startsWith('<script') && src && attr(tag, 'type') === 'module') scripts.push(at(src));
    else if (rel === 'modulepreload' && href) scripts.push(at(href));
    else if (rel === 'stylesheet' && href) styles.push(at(href));
  }
  return { scripts, styles };
}

/** Static imports only: `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  // The keyword may follow ";" or "}" directly, as in minified code. A dynamic `import("./a.js")`
  // doesn't match, because its parenthesis fits neither the bindings nor the quote.
  for (const m of code.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+?\s*from\s*)?["'`]([^"'`]+\.js)["'`]/g,
  ))
    if (m[1]) found.push(m[1]);
  return found;
}

/** `files` and every module they import statically, relative to `dist`. */
function withImports(dist: string, files: string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Marking a file before reading it ends import cycles and counts shared modules once. A target
    // with no file under `dist` is skipped without an error.
    if (seen.has(file) || !existsSync(join(dist, file))) return;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const target of staticImports(code)) visit(posix.normalize(posix.join(posix.dirname(file), target)));
  };
  for (const file of files) visit(file);
  return [...seen];
}

/** Worker scripts started from `files`: Vite writes them as `new Worker(new URL("name.js", import.meta.url)`. */
function workersOf(dist: string, files: string[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    const code = readFileSync(join(dist, file), 'utf8');
    // The second, optional `new URL(` also accepts a worker address wrapped in two URL calls.
    for (const m of code.matchAll(/new Worker\(\s*new URL\(\s*(?:new URL\(\s*)?["'`]([^"'`]+\.js)["'`]/g))
      if (m[1]) found.push(posix.normalize(posix.join(posix.dirname(file), m[1])));
  }
  return found;
}

function allFiles(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ext))
    .map((name) => relative(dir, join(dir, name)).split('\\').join('/'));
}

/**
 * The main scripts must be complete first, since the worker is looked for in all of them, not just
 * in those the page names. WebAssembly is found by extension anywhere under `dist`, not by
 * following references.
 */
export function appFiles(dist: string): Sizes {
  const { scripts, styles } = pageFiles(dist, 'index.html');
  const mainJs = withImports(dist, scripts);
  const workerJs = withImports(dist, workersOf(dist, mainJs));
  return { mainJs, workerJs, css: styles, wasm: allFiles(dist, '.wasm') };
}

/**
 * Each file is compressed on its own and the lengths added, so nothing is shared between files. An
 * empty list gives 0; a missing file throws.
 */
export const gzipBytes = (dist: string, files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function sizeLines(dist: string): string[] {
  const files = appFiles(dist);
  // Without these checks an empty list would print as 0.0 KiB and pass for a met target.
  if (files.mainJs.length === 0) throw new Error(`no scripts found in ${join(dist, 'index.html')}`);
  if (files.workerJs.length === 0) throw new Error('no SQL worker found in the main-thread scripts');
  const line = (label: string, list: string[], target?: string) =>
    `size: ${label} ${kib(gzipBytes(dist, list))} gzip` +
    `${target ? ` (${target})` : ''} [${list.map((f) => posix.basename(f)).join(', ')}]`;
  // The unrounded size is compared, so 100.04 KiB prints as "100.0 KiB" and still counts as
  // missed.
  const main = gzipBytes(dist, files.mainJs) / 1024;
  return [
    line(
      'main-thread JS',
      files.mainJs,
      main <= mainTargetKiB ? `target ${mainTargetKiB} KiB` : `target ${mainTargetKiB} KiB, missed`,
    ),
    ...measuredLibraries.flatMap(({ name }) => {
      // Chunks are recognised by file name, such as "valibot-x.js". Their bytes are already part
      // of the main-thread figure, and without a match the line is left out.
      const chunk = files.mainJs.filter((f) => posix.basename(f).startsWith(`${name}-`));
      return chunk.length > 0 ? [line(`of which ${name}`, chunk)] : [];
    }),
    line('worker JS', files.workerJs),
    line('CSS', files.css),
    line('WebAssembly', files.wasm),
  ];
}
