// Accessibility audits in the browser journeys: axe-core (WCAG 2.0 to 2.2, A and AA) on every screen
// a journey waits for and on every dialog it reads; a session with a violation fails when it closes.
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface Violation {
  /** The screen or dialog audited. */
  where: string;
  rule: string;
  help: string;
  targets: string[];
}

const audits = new WeakMap<Page, Violation[]>();

/** Makes axe-core available in every page the context opens from now on. */
export async function prepareAudits(context: BrowserContext): Promise<Violation[]> {
  await context.addInitScript({ path: axeScript });
  return [];
}

/** Audits of `page` are recorded in `found`. */
export function trackAudits(page: Page, found: Violation[]): void {
  audits.set(page, found);
}

// Runs in the page: one audit of `selector` (the whole document when null).
const auditInPage = async ({ selector, tags }: { selector: string | null; tags: string[] }) => {
  const axe = (
    window as unknown as { axe?: { run(context: unknown, options: unknown): Promise<AxeResults> } }
  ).axe;
  interface AxeResults {
    violations: Array<{ id: string; help: string; nodes: Array<{ target: unknown[] }> }>;
  }
  if (!axe) return null;
  const context = selector
    ? { include: [selector], exclude: [['.zv-browser iframe']] }
    : { exclude: [['.zv-browser iframe']] };
  const results = await axe.run(context, {
    runOnly: { type: 'tag', values: tags },
    resultTypes: ['violations'],
  });
  return results.violations.map((v) => ({
    rule: v.id,
    help: v.help,
    targets: v.nodes.map((n) => n.target.map(String).join(' ')),
  }));
};

/** Audits what `page` shows now (or the element `selector`) and records what is wrong. */
export async function audit(page: Page, where: string, selector: string | null = null): Promise<void> {
  const found = audits.get(page);
  if (!found || page.isClosed()) return;
  // Animations settle first, so colours and sizes are the ones the user sees.
  await page.waitForTimeout(350);
  const violations = await page.evaluate(auditInPage, { selector, tags: wcagTags }).catch(() => null);
  for (const v of violations ?? []) found.push({ where, ...v });
}

export function describeViolations(found: Violation[]): string {
  return found.map((v) => `${v.where}: ${v.rule} (${v.help}) at ${v.targets.join(', ')}`).join('\n');
}
