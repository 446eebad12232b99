/*
 * Checks matchRoutes as a pure function on the app's own ROUTES, then a live HashRouter that
 * writes and follows the document's fragment. The fragment and the router's listener would outlast
 * a test, so the teardown clears both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ROUTES } from '../start';
import { HashRouter, matchRoutes } from './HashRouter';

describe('matchRoutes', () => {
  it.each([
    ['/conversations', ['conversations'], {}],
    ['/conversations/user/42', ['conversations', 'user/:id'], { id: '42' }],
    [
      '/conversations/user/42/Fest%20(2)',
      ['conversations', 'user/:id/:highlight'],
      { id: '42', highlight: 'Fest (2)' },
    ],
    ['/', ['**'], {}],
    ['/anything/else', ['**'], {}],
    ['/conversations/user', ['**'], {}],
  ])('%s', (url, chain, params) => {
    const match = matchRoutes(ROUTES, url);
    expect(match?.chain.map((route) => route.path)).toEqual(chain);
    expect(match?.params).toEqual(params);
  });
});

describe('HashRouter', () => {
  let router: HashRouter | undefined;
  afterEach(() => {
    router?.stop();
    window.location.hash = '';
  });

  it('starts at a given address, redirects unknown ones to the list and follows the fragment', async () => {
    const seen: string[] = [];
    router = new HashRouter(ROUTES);
    router.onNavigationEnd((url) => seen.push(url));
    router.start('/nirgends');
    expect(router.url).toBe('/conversations');
    expect(window.location.hash).toBe('#/conversations');

    router.navigate('/conversations/user/7');
    // The browser fires hashchange after navigate has returned, and the router updates its address
    // in that handler. Its listener was added earlier, in start, so it has run before this one
    // resolves.
    await new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    expect(router.match()?.params).toEqual({ id: '7' });
    // The unknown start address is missing here because the redirect replaces it before listeners
    // are told.
    expect(seen).toEqual(['/conversations', '/conversations/user/7']);
  });
});
