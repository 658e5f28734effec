// What makes a screen: each check says which file a new screen's author has to edit.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPage, pageIds, pageNames } from '../shell/pages';
import { declaredScreens, screenOf } from '../shell/screens';
import { startTestApp, type TestApp } from '../testing/app';

/**
 * Both paths start from this file's directory, so the checks do not depend on where the tests are
 * run from.
 */
const scripts = join(import.meta.dirname, '..');
const styles = join(scripts, '..', 'styles');

/**
 * Returns the text of the files, not their paths, going down into subdirectories. Test files are
 * left out, so a stylesheet named only in a test does not count as imported.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [readFileSync(path, 'utf8')] : [];
  });
}

// The declarations are read when the cases are listed: the app registers its pages first.
const app: TestApp = await startTestApp();

describe('every page is a declared screen', () => {
  it.each(pageNames)('%s', (name) => {
    expect(
      screenOf(name),
      `${name} is named in shell/pageNames.ts but declared nowhere: declare it with registerScreen in its room, and add the room to app/rooms.ts`,
    ).toBeDefined();
    // The container on the page must carry the id that pageIds gives for the name.
    expect(app.fake.platform.pages.container(name)?.id, name).toBe(pageIds[name]);
  });

  it('takes only the names of pages', () => {
    // @ts-expect-error a page that does not exist is a type error
    const misspelt = () => openPage('no_such_page');
    // The check is made by the type checker: if the call above became valid, its expected error
    // would be missing and reported. The function is never called.
    expect(misspelt).toBeTypeOf('function');
  });
});

describe('what a declaration names exists', () => {
  const imported = sources(scripts).join('\n');
  const stylesheets = new Set(readdirSync(styles));

  it.each(declaredScreens().map((s) => [s.page, s] as const))('%s', (page, screen) => {
    expect(
      stylesheets.has(screen.style),
      `${page} declares ${screen.style}: create www/styles/${screen.style}`,
    ).toBe(true);
    // The closing quote and the "styles/" before the name make the match whole: "list.css" is not
    // found in "styles/big-list.css".
    expect(
      imported.includes(`styles/${screen.style}'`),
      `${page} declares ${screen.style}, which no module imports: import it in the room's room.ts`,
    ).toBe(true);
    if (screen.share === 'content path' || screen.share === 'its places')
      expect(
        screen.template,
        `${page} shares its content path, which opens only a page a template opens: declare its template, or share 'none'`,
      ).toBeDefined();
    // Content can be kept as a template only if the screen names which template that is.
    if (screen.offline.kept === 'template')
      expect(screen.template, `${page} says its template is kept, but declares none`).toBeDefined();
  });
});
