/*
 * Drives the back button through a fake bridge and a real page history, while page changes go to a
 * mock that records them. The `start` function rebuilds this world and empties the overlay stack,
 * which is module state and would otherwise carry over between tests. The last address given to
 * `start` is the page on screen, and a press goes to the newest overlay, the history, the login
 * page or the exit question. Page changes and dialogs can be checked right after a press; outcomes
 * that settle later need a timer turn first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../shared/pageNameGroups';
import { Config } from '../../config';
import {
  createFakeBridge,
  type FakeBridge,
  type FakeBridgeOptions,
} from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import { PageHistory } from '../../platform/pagecontainer/PageHistory';
import type { MomentHandler, PageContainer } from '../../platform/pagecontainer/types';
import { backButton, bindBackToggle } from './backButton';
import { createModelInstances } from '../core/session/credentials';
import { installServices } from '../core/services';
import { enterAuthState } from '../core/testing/authState';

const HOME = `${Config.hostUrl}/home`;
const MESSAGES = `${Config.hostUrl}/messages`;
const LOGIN = `${Config.hostUrl}/local/login`;
const STORED = { apiId: '7', apiToken: 'geheim' };

let device: FakeBridge;
let history: PageHistory;
let change: ReturnType<typeof vi.fn>;
let beforeShow: MomentHandler<'beforeshow'> | undefined;
/**
 * Read through a closure by the fake page container, so a test may set it after `start` has
 * installed the services.
 */
let activePage: HTMLElement | null = null;

/**
 * `authed` is true for a member, false for a guest and null after a logout. The services go in
 * before the model instances and the session state are set up. Calling it again inside a test
 * replaces the device, history and mock that `beforeEach` made.
 */
function start(urls: string[], { authed = true as boolean | null, bridge = {} as FakeBridgeOptions } = {}) {
  device = createFakeBridge(bridge);
  history = new PageHistory();
  for (const url of urls) history.push({ url, title: '' });
  // Resolves to 'shown', so `walkBack` keeps the moved history position unless a test queues
  // 'failed'.
  change = vi.fn(async () => 'shown');
  // Only the before-show handler is kept, for tests to call by hand; `start` does not reset it, so
  // a test must bind the toggle before using it.
  const on = (name: string, handler: MomentHandler<'beforeshow'>) => {
    if (name === 'beforeshow') beforeShow = handler;
    return () => {};
  };
  installServices({
    bridge: device,
    http: {} as HttpClient,
    pages: { history, change, on, getActivePage: () => activePage } as unknown as PageContainer,
  });
  createModelInstances();
  enterAuthState(authed);
  activePage = null;
  backButton.clear();
}

/** A page of the app's own look on screen: `login`, an information page or a server guest page. */
function onLocalPage(id: string): void {
  // The marker attribute and the id are what decide whether a guest is led to the login page. Call
  // this after `start`, which sets the active page back to null.
  activePage = document.createElement('div');
  activePage.id = id;
  activePage.setAttribute('data-localpage', 'true');
}

const press = (ignoreCallbacks = false) => backButton.press({ preventDefault: () => {} }, ignoreCallbacks);

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  // `offerExit` constructs the dialog synchronously and waits for no load, so the group must be
  // loaded before a press.
  await dialogs.load();
});

beforeEach(() => start([HOME]));

describe('backButton stack', () => {
  it('closes overlays newest first, then walks one page back', () => {
    start([HOME, MESSAGES]);
    const closed: string[] = [];
    backButton.add('popupOverlay', () => closed.push('sheet'));
    backButton.add('nativeDialog', () => closed.push('dialog'));

    press();
    press();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(change).not.toHaveBeenCalled();

    // With both overlays gone the press reaches the history. `walkBack` moves the indexes before
    // it awaits the change, so 1 and 0 have already become 0 and 1 when they are checked.
    press();
    expect(change).toHaveBeenCalledWith(HOME, {
      reverse: true,
      changeUrl: false,
      fromHistory: true,
      allowSamePageTransition: true,
      reload: true,
    });
    expect([history.activeIndex, history.previousIndex]).toEqual([0, 1]);
  });

  it('moves an identifier already on the stack to the top with its new callback', () => {
    const calls: string[] = [];
    expect(backButton.add('nativeDialog', () => calls.push('old'))).toBe(0);
    expect(backButton.add('popupOverlay', () => calls.push('sheet'))).toBe(1);
    // Adding answers the entry's position: the old entry at 0 is taken out, the sheet slides from
    // 1 to 0, and the renewed entry lands at 1 again.
    expect(backButton.add('nativeDialog', () => calls.push('new'))).toBe(1);
    press();
    expect(calls).toEqual(['new']);
    expect(backButton.map).toEqual(['popupOverlay']);
  });

  it('leaves the other entries alone when an identifier is removed twice or was never added', () => {
    backButton.add('popupOverlay', () => {});
    backButton.add('nativeDialog', () => {});
    backButton.remove('nativeDialog');
    backButton.remove('nativeDialog');
    backButton.remove('somethingElse');
    expect(backButton.map).toEqual(['popupOverlay']);
    // The index equals the number of entries, not the position of the newest: one entry left gives
    // 1. The edge swipe relies on this when it tests for an index above 0.
    expect(backButton.index).toBe(1);
    expect([...backButton.callbacks.keys()]).toEqual(['popupOverlay']);
  });

  it('survives a callback that removes its own entry', () => {
    backButton.add('popupOverlay', () => {});
    // Closing an overlay often unregisters it as well, so the entry may be removed from both
    // sides; the sheet beneath must not be taken along.
    backButton.add('nativeDialog', () => backButton.remove('nativeDialog'));
    press();
    expect(backButton.map).toEqual(['popupOverlay']);
  });

  it('passes over the stack with ignoreCallbacks, keeping its entries', () => {
    start([HOME, MESSAGES]);
    const close = vi.fn();
    backButton.add('nativeDialog', close);
    press(true);
    expect(close).not.toHaveBeenCalled();
    expect(change).toHaveBeenCalledTimes(1);
    expect(backButton.map).toEqual(['nativeDialog']);
  });
});

describe('backButton history walk', () => {
  it.each([
    ['signed in on the first page after start', [HOME], true],
    ['signed in with a local page before', [LOGIN, HOME], true],
    ['not signed in', [HOME, MESSAGES], false],
    ['signed out by logout', [HOME, MESSAGES], null],
  ])('does not change the page: %s', (_case, urls, authed) => {
    // The stored credentials keep the exit question away, so each case shows only that the walk is
    // refused: no earlier entry, a local address before, or no signed-in session.
    start(urls, { authed, bridge: { secureStorage: STORED } });
    press();
    expect(change).not.toHaveBeenCalled();
    expect(device.openDialogs()).toEqual([]);
  });

  it('stays ready to walk back from the page on screen when the previous page fails to load', async () => {
    start([HOME, MESSAGES]);
    change.mockResolvedValueOnce('failed');
    press();
    // The rollback runs only after the change promise settles. Until then the active index is 0;
    // afterwards it is 1 again and the second press can start from there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([history.activeIndex, history.previousIndex]).toEqual([1, 0]);

    press();
    expect(change).toHaveBeenCalledTimes(2);
    expect(change).toHaveBeenLastCalledWith(HOME, expect.objectContaining({ fromHistory: true }));
    expect([history.activeIndex, history.previousIndex]).toEqual([0, 1]);
  });

  it('suppresses the default action of the event', () => {
    const preventDefault = vi.fn();
    backButton.press({ preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });
});

describe('the way back for guests', () => {
  it.each([
    ['an information page', 'impressum', false],
    ['the registration page', 'registrierung', null],
  ])('leads from %s to the login page', (_case, id, authed) => {
    start([LOGIN, `${Config.hostUrl}/local`], { authed });
    onLocalPage(id);
    press();
    expect(change).toHaveBeenCalledWith('/local/login', { reverse: true });
    expect(device.openDialogs()).toEqual([]);
  });

  it('never walks into member pages after a logout, and asks to leave on the login page itself', () => {
    // The entry before the login page is a server page, which a member could walk to. Without a
    // session it is refused, and the id `login` rules out the guest detour, leaving the exit
    // question.
    start([HOME, MESSAGES, LOGIN], { authed: null });
    onLocalPage('login');
    press();
    expect(change).not.toHaveBeenCalled();
    expect(device.openDialogs()).toMatchObject([{ title: 'App beenden' }]);
  });
});

describe('the exit question', () => {
  it('asks on Android without stored credentials, and Ok ends the app', async () => {
    start([LOGIN], { authed: false });
    press();
    expect(device.openDialogs()).toMatchObject([
      {
        kind: 'confirm',
        title: 'App beenden',
        message: 'Möchtest Du die App wirklich beenden?',
        buttons: ['Abbrechen', 'Ok'],
      },
    ]);
    // Buttons are counted from 1, so 2 is 'Ok'.
    device.answerDialog(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.recorded.exits).toBe(1);
  });

  it.each([
    ['on iOS', { device: { platform: 'iOS' } }],
    ['in a browser', { device: { platform: 'browser' } }],
    ['with stored credentials (the retry notice of the login page)', { secureStorage: STORED }],
  ])('does not ask %s', (_case, bridge) => {
    start([LOGIN], { authed: false, bridge });
    press();
    expect(device.openDialogs()).toEqual([]);
  });
});

describe('history operations', () => {
  it('are added once; reset empties the history', () => {
    start([HOME, MESSAGES]);
    const extended = backButton.extendHistory();
    const hasEntries = extended.hasEntries;
    // The same function object proves that the second call found the history already extended and
    // did not assign new operations.
    expect(backButton.extendHistory().hasEntries).toBe(hasEntries);
    expect(backButton.historyExtended).toBe(true);
    expect(extended.hasEntries()).toBe(true);

    extended.reset();
    expect([extended.hasEntries(), history.stack.length, history.activeIndex]).toEqual([false, 0, 0]);
  });

  it.each([
    ['a member going on from a server page', [HOME], { absUrl: MESSAGES, options: {} }, true, ''],
    ['a member reloading the first page', [HOME], { absUrl: HOME, options: { reload: true } }, true, 'none'],
    ['a member coming from the login page', [LOGIN], { absUrl: HOME, options: {} }, true, 'none'],
    [
      'a member walking back to the first page',
      [HOME, MESSAGES],
      { absUrl: HOME, options: { fromHistory: true } },
      true,
      'none',
    ],
    ['a guest', [HOME], { absUrl: MESSAGES, options: {} }, false, 'none'],
  ])('shows the back arrow only where back leads somewhere: %s', (_case, urls, change, authed, display) => {
    start(urls, { authed });
    // Mirrors `walkBack`, which moves the index before the page is shown: from 1 to 0, where no
    // earlier entry remains.
    if ('fromHistory' in change.options) history.activeIndex -= 1;
    bindBackToggle();
    const page = document.createElement('div');
    page.innerHTML = '<button id="toggleBack">Zurück</button>';
    // The page has no `data-url`, so `absUrl` is compared with the active entry. Going from home
    // to messages will push, making home the way back; reloading home pushes nothing, and nothing
    // lies before it.
    beforeShow?.({ toPage: page, ...change } as never, {} as never);
    expect(page.querySelector<HTMLElement>('#toggleBack')?.style.display).toBe(display);
  });

  it('hides the back arrow once the history is emptied', () => {
    start([HOME]);
    bindBackToggle();
    const page = document.createElement('div');
    page.innerHTML = '<button id="toggleBack">Zurück</button>';
    // Emptied after binding, because the handler reads the history at each show rather than when
    // it is bound.
    backButton.extendHistory().reset();
    beforeShow?.({ toPage: page, absUrl: MESSAGES, options: {} } as never, {} as never);
    expect(page.querySelector<HTMLElement>('#toggleBack')?.style.display).toBe('none');
  });
});
