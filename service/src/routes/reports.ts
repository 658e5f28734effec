import { Hono, type MiddlewareHandler } from 'hono';
import { readJsonBody } from '../body';
import { fault } from '../fault';
import type { ReportKind, Store } from '../store';

/** A member's rule: the allowed texts, any text, or text or null. */
type Rule = 'text' | 'text-or-null' | readonly string[];

interface ReportShape {
  kind: ReportKind;
  route: string;
  members: Record<string, Rule>;
}

const shapes: ReportShape[] = [
  {
    kind: 'issue',
    route: '/bug/zvg/1.0',
    members: {
      platform: 'text',
      errMsg: 'text',
      errType: ['TIMEOUT', 'CONNECTION', 'TECHNICAL'],
      errSeverity: ['MAJOR', 'MINOR'],
      channel: 'text',
      osVersion: 'text',
    },
  },
  { kind: 'usage', route: '/usage/1.0', members: { platform: 'text', functionName: 'text' } },
  {
    kind: 'app-usage',
    route: '/usage/application/1.0',
    members: { appName: 'text', userIdentifier: 'text-or-null' },
  },
];

function fits(value: unknown, rule: Rule): boolean {
  if (rule === 'text') return typeof value === 'string';
  if (rule === 'text-or-null') return value === null || typeof value === 'string';
  return typeof value === 'string' && rule.includes(value);
}

/** The known members only, in their fixed order, or the first member that does not fit. */
function pick(
  value: unknown,
  members: Record<string, Rule>,
): { body: Record<string, unknown> } | { bad: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { bad: 'the body' };
  const record = value as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(members)) {
    if (!Object.hasOwn(record, name) || !fits(record[name], rule)) return { bad: name };
    body[name] = record[name];
  }
  return { body };
}

function expected(members: Record<string, Rule>): string {
  return Object.entries(members)
    .map(([name, rule]) =>
      typeof rule === 'string' ? `${name} (${rule.replaceAll('-', ' ')})` : `${name} (${rule.join('|')})`,
    )
    .join(', ');
}

/**
 * Issue reports and usage events: validated, stored for the publisher, answered with a fixed OK once
 * stored. `limit` runs first, so a flooding client costs no body read.
 */
export function reportRoutes(store: Store, limit: MiddlewareHandler): Hono {
  const routes = new Hono();
  for (const { kind, route, members } of shapes) {
    routes.post(route, limit, async (c) => {
      const read = await readJsonBody(c.req.raw);
      if (!read.ok) return fault(c, read.status, read.faultMsg);
      const picked = pick(read.value, members);
      if ('bad' in picked) {
        return fault(c, 400, `Wrong ${picked.bad}: expected a JSON object with ${expected(members)}.`);
      }
      await store.addReport(kind, picked.body);
      return c.json({ status: 'OK' });
    });
  }
  return routes;
}
