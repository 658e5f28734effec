/*
 * Checks that the page names, the registered screens, the containers and the routing table agree
 * once the app has started. Routes without a page are left out of the comparison.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../content/routes';
import { isRegistered, openPage, pageIds, pageNames } from '../shell/pages';
import { startTestApp } from '../testing/app';

describe('pages', () => {
  it('every page has a screen and a container under its id, including every page the routing table names', async () => {
    const app = await startTestApp();
    const routed = routes.flatMap((route) => (route.page ? [route.page] : []));
    expect(pageNames).toEqual(expect.arrayContaining(routed));
    for (const name of pageNames) {
      expect(isRegistered(name), name).toBe(true);
      expect(app.fake.platform.pages.container(name)?.id, name).toBe(pageIds[name]);
    }
  });

  // The check is made by the type checker, which reports the directive as unused if the name is
  // ever accepted; the function is never called.
  it('takes only the names of pages', () => {
    // @ts-expect-error a page that does not exist is a type error
    const misspelt = () => openPage('no_such_page');
    expect(misspelt).toBeTypeOf('function');
  });
});
