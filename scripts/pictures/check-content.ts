// Checks the sample content before it is committed: every template file, English and French, is JSON,
// is null or a template envelope with the fields its type needs, and every "@png:" picture it names
// exists and is a PNG.
//   npx tsx scripts/pictures/check-content.ts [content folder]
// Exit code 1 and one line per problem when something is wrong.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const CONTENT = resolve(process.argv[2] ?? resolve(import.meta.dirname, '../../service/content'));
// English at the top, French in its own folder; both name the same pictures.
const TEMPLATES = [join(CONTENT, 'templates'), join(CONTENT, 'French', 'templates')];
const PICTURES = join(CONTENT, 'pictures');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Pictures travel as Base64 inside the JSON, so a large one slows every fetch of its template.
const MAX_PICTURE = 150 * 1024;

/** Fields inside `content` that the app reads for each type we publish. */
const needs: Record<number, string[]> = {
  1: ['list'],
  3: ['text'],
  4: ['text', 'thumbImage'],
  14: ['imageOnlyList'],
  21: ['leaderShipTemplateVO'],
  22: ['imageOnlyList', 'thumbImage', 'text'],
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function pictures(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string' && value.startsWith('@png:')) found.push(value.slice(5));
  else if (Array.isArray(value)) for (const v of value) pictures(v, found);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) pictures(v, found);
  return found;
}

function checkPicture(name: string): string | undefined {
  const path = resolve(PICTURES, name);
  if (!path.startsWith(`${PICTURES}/`)) return `picture ${name} lies outside pictures/`;
  if (!existsSync(path)) return `picture ${name} is missing`;
  const bytes = readFileSync(path);
  if (!bytes.subarray(0, 8).equals(PNG)) return `picture ${name} is not a PNG`;
  if (bytes.length > MAX_PICTURE)
    return `picture ${name} is ${Math.round(bytes.length / 1024)} KB, over the 150 KB limit`;
  return undefined;
}

function checkTemplate(path: string): string[] {
  let doc: unknown;
  try {
    doc = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    return [`not JSON: ${(e as Error).message}`];
  }
  if (doc === null) return [];
  if (typeof doc !== 'object' || Array.isArray(doc)) return ['neither null nor a template envelope'];
  const t = doc as Record<string, unknown>;
  const problems: string[] = [];
  const type = Number(t.templateType);
  if (!Number.isInteger(type)) problems.push('templateType is not a whole number');
  if (typeof t.contentTitle !== 'string') problems.push('contentTitle is not text');
  const content = t.content;
  if (!content || typeof content !== 'object' || Array.isArray(content))
    return [...problems, 'content is not an object'];
  if ('publishDate' in content) problems.push('publishDate is set by the service, not by the file');
  for (const field of needs[type] ?? []) {
    if (!(field in content)) problems.push(`type ${type} needs content.${field}`);
  }
  for (const name of new Set(pictures(doc))) {
    const problem = checkPicture(name);
    if (problem) problems.push(problem);
  }
  return problems;
}

let failures = 0;
const all = TEMPLATES.filter((dir) => existsSync(dir))
  .flatMap((dir) => files(dir))
  .filter((f) => f.endsWith('.json'));
for (const path of all) {
  for (const problem of checkTemplate(path)) {
    failures += 1;
    console.error(`${relative(CONTENT, path)}: ${problem}`);
  }
}
console.log(`${all.length} templates checked, ${failures} problem${failures === 1 ? '' : 's'}`);
process.exitCode = failures === 0 ? 0 : 1;
