// The floor chart of docs/ARCHITECTURE.md, drawn from the floors the dependency rules check, so the
// two cannot drift apart: `npm run floors:chart` prints it, a unit test compares it with the doc.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

type Floor = [name: string, path: string, holds: string];

const root = resolve(import.meta.dirname, '..');
const { floors } = createRequire(import.meta.url)('./floors.cjs') as { floors: Floor[] };

/** What of www/scripts lies on the floor: folders with a slash, files as they are. */
function membersOf(path: string): string[] {
  const matcher = new RegExp(path);
  return readdirSync(join(root, 'www/scripts'), { withFileTypes: true })
    .map((entry) => (entry.isDirectory() ? `${entry.name}/` : entry.name))
    .filter(
      (name) =>
        !name.endsWith('.test.ts') && matcher.test(`www/scripts/${name}${name.endsWith('/') ? 'x' : ''}`),
    )
    .sort();
}

/** Words wrapped to lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  return line ? [...lines, line] : lines;
}

export function floorChart(): string {
  const blocks = floors.map(([name, path, holds], i) =>
    [...wrap(membersOf(path).join(' '), 84), ...wrap(holds, 84)]
      .map((line, j) => `${j === 0 ? `${String(i).padStart(2)}  ${name.padEnd(10)}` : ' '.repeat(14)}${line}`)
      .join('\n'),
  );
  return blocks.reverse().join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) console.log(floorChart());
