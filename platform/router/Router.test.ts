/*
 * Runs the route dispatcher against a real page container whose HTTP client is the fake one, and
 * reads the outcome from a shared log of route calls. Each test builds its own route table and
 * awaits a change, so the moments have passed by the time the log is compared. The container, the
 * client and the log are made anew before each test, because the routes write to module-level
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../pagecontainer/testing/fakeHttpClient';
import { createPageContainer, type PageContainer } from '../pagecontainer';
import { createRouter } from './index';
import type { Route, RouteMoment } from './types';

const HOST = 'https://host.test';
let container: PageContainer;
let http: FakeHttpClient;
let calls: string[];

function route(pattern: RegExp, moment: RouteMoment, name: string, act?: Route['action']): Route {
  return {
    pattern,
    moment,
    action: (...args) => {
      const [m, match, , page] = args;
      // An entry reads name@moment:target:capture. For /messages/new, the pattern
      // `/\/messages(.*)$/` logs "/new" as its last part, and a pattern without a group logs an
      // empty one.
      calls.push(`${name}@${m}:${page ? 'page' : 'address'}:${match[1] ?? ''}`);
      // The entry is written before the extra action runs, so a route that cancels the change
      // still shows up in the log.
      act?.(...args);
    },
  };
}

beforeEach(() => {
  document.body.innerHTML = '<div data-role="page" id="start"></div>';
  http = new FakeHttpClient();
  container = createPageContainer({ http, baseUrl: HOST });
  // Having the page ready lets a test simply await the change, with no call to answer().
  http.pages.set(`${HOST}/messages/new`, '<div data-role="page" id="new"></div>');
  calls = [];
});

describe('route dispatch', () => {
  it('fires every matching route of a moment in table order, at both before-change passes', async () => {
    createRouter(container, [
      route(/\/messages\/new(.*)$/, 'beforeshow', 'write'),
      route(/\/messages(.*)$/, 'beforeshow', 'conversation'),
      route(/\/messages(.*)$/, 'beforechange', 'guard'),
      route(/\/messages(.*)$/, 'load', 'rework'),
      route(/\/zapp$/, 'beforeshow', 'never'),
    ]);
    await container.change('/messages/new');
    // The guard appears twice because beforechange is raised with the address and again with the
    // loaded element. The table order shows at beforeshow, where both message routes match.
    expect(calls).toEqual([
      'guard@beforechange:address:/new',
      'rework@load:page:/new',
      'guard@beforechange:page:/new',
      'write@beforeshow:page:',
      'conversation@beforeshow:page:/new',
    ]);
  });

  it('lets only the first match act when asked', async () => {
    createRouter(
      container,
      [route(/\/messages\/new/, 'beforeshow', 'write'), route(/\/messages/, 'beforeshow', 'conversation')],
      { firstMatchOnly: true },
    );
    await container.change('/messages/new');
    expect(calls).toEqual(['write@beforeshow:page:']);
  });

  it('lets an action cancel the change or put a local page in place of the address', async () => {
    const local = document.createElement('div');
    local.setAttribute('data-role', 'page');
    local.setAttribute('data-url', '/local');
    // The `$` keeps this cancelling route away from /local/imprint. The second pass also matches
    // against the change's `absUrl`, not the data-url "/local" of the element put in, or this
    // route would cancel that change too.
    createRouter(container, [
      route(/\/local$/, 'beforechange', 'local', (_m, _match, _data, _page, event) => event.preventDefault()),
      route(/\/local\/imprint$/, 'beforechange', 'imprint', (_m, _match, data) => {
        container.element.append(local);
        data.toPage = local;
      }),
    ]);
    expect(await container.change('/local')).toBe('cancelled');
    expect(await container.change('/local/imprint')).toBe('shown');
    expect(container.getActivePage()).toBe(local);
    expect(http.requests).toHaveLength(0);
    expect(calls).toEqual([
      'local@beforechange:address:',
      'imprint@beforechange:address:',
      'imprint@beforechange:page:',
    ]);
  });

  it('tries stateful patterns from the start of every address and stops after destroy', async () => {
    const router = createRouter(container, [route(/messages/g, 'beforechange', 'g')]);
    await container.change('/messages/new');
    expect(calls).toHaveLength(2);
    router.destroy();
    // The page is already active, so `reload` makes the container load it again; the unchanged
    // count then comes from the removed handlers.
    await container.change('/messages/new', { reload: true });
    expect(calls).toHaveLength(2);
  });
});
