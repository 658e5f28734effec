import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Every failure answer carries its text in `faultMsg`, which the app shows or reports. */
export function fault(c: Context, status: ContentfulStatusCode, faultMsg: string): Response {
  return c.json({ faultMsg }, status);
}
