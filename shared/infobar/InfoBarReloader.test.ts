/*
 * Runs the info-bar poller against a fake host and checks what it draws, opens and sends. Tests
 * call load() first, which fills the shared host and signedIn variables and hands back a fresh
 * poller. Drawing tests then pass an answer straight to setValues, while polling tests script the
 * host's reply and call handle(). Since handle() returns before its request is answered, those
 * tests wait with settle() or vi.waitFor before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../../platform/http';
import { json, type FakeHost } from '../../src/core/testing/fakeHost';

// The forced sign-in flag lives as long as the page scripts: every test loads them afresh.
async function load() {
  // Without the reset, the imports below would return cached modules, and the lock, the listeners
  // and the popup ids already seen would leak from one test into the next.
  vi.resetModules();
  const fakeHost = await import('../../src/core/testing/fakeHost');
  host = fakeHost.installFakeHost();
  const { InfoBarReloader } = await import('./InfoBarReloader');
  // The session of this load, the one the poller reads.
  ({ enterAuthState: signedIn } = await import('../../src/core/testing/authState'));
  // handle() polls only when the state is exactly true, so tests start signed in.
  signedIn(true);
  return { InfoBarReloader };
}

let signedIn: (state: boolean | null) => void = () => undefined;

let host: FakeHost;

beforeEach(() => {
  // Class names beside count-badge are the answer fields a badge adds up: the first one shows
  // messages plus smiles.
  document.body.innerHTML = `
    <span id="both" class="count-badge messages smiles"></span>
    <span id="flowers" class="count-badge flowers"></span>
    <span id="sum" class="count-badge notificationSum"></span>
    <a id="newInboxMessagesLink"></a>`;
});

// The time-limit test fakes the timers; left that way, the setTimeout in settle() would never fire
// for a later test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const text = (id: string) => document.getElementById(id)!.textContent;
const hidden = (id: string) => document.getElementById(id)!.classList.contains('hidden');
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a started poll time
 * to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InfoBarReloader.setValues', () => {
  // Numeric strings count like numbers. Negative values, words and numbers beyond the safe integer
  // range such as 1e30 read as 0 and give the "keine" sentence; exactly 1 takes the singular.
  it.each([
    [1, 'Du hast 1 neue Nachricht in deinem Postfach.'],
    [3, 'Du hast 3 neue Nachrichten in deinem Postfach.'],
    ['3', 'Du hast 3 neue Nachrichten in deinem Postfach.'],
    [0, 'Du hast keine neue Nachricht in deinem Postfach.'],
    [-2, 'Du hast keine neue Nachricht in deinem Postfach.'],
    ['viele', 'Du hast keine neue Nachricht in deinem Postfach.'],
    [1e30, 'Du hast keine neue Nachricht in deinem Postfach.'],
  ])('writes the inbox sentence for messages %j', async (messages, sentence) => {
    const { InfoBarReloader } = await load();
    InfoBarReloader.setValues({ messages });
    expect(text('newInboxMessagesLink')).toBe(sentence);
  });

  it('sums the fields a badge names, hides badges without a count and answers the notification sum', async () => {
    const { InfoBarReloader } = await load();
    expect(InfoBarReloader.setValues({ messages: 2, smiles: '3', flowers: 0, notificationCount: 7 })).toBe(7);
    // messages 2 plus smiles '3' gives 5; notificationCount stays out because the badge has no
    // class of that name.
    expect([text('both'), hidden('both')]).toEqual(['5', false]);
    expect(hidden('flowers')).toBe(true);
    // This element is a badge too, and no answer field is called notificationSum, so the badge
    // pass hides it. It shows 7 because the notification sum is drawn afterwards.
    expect([text('sum'), hidden('sum')]).toEqual(['7', false]);
    // Unreadable values and inherited names draw nothing.
    document.getElementById('flowers')!.className = 'count-badge constructor toString';
    expect(InfoBarReloader.setValues({ messages: 'x', smiles: -4, notificationCount: '<b>9</b>' })).toBe(0);
    expect([hidden('both'), hidden('flowers'), hidden('sum')]).toEqual([true, true, true]);
  });

  it('names the menu button with the count it shows, following every answer', async () => {
    const { InfoBarReloader } = await load();
    // The first sum sits inside a labelled button, the second in a nav, which is neither button
    // nor link and so must keep its label.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<button id="toggleMenu" aria-label="Menü"><span class="count-badge notificationSum" aria-hidden="true"></span></button>
       <nav id="topMenu" aria-label="Hauptmenü"><span class="notificationSum"></span></nav>`,
    );
    // Several counts in a row show that the label is rebuilt from the remembered plain name: after
    // 6 comes "Menü, 1 neue Nachricht", not a second suffix, and 0 restores "Menü".
    const names = [6, 1, 0, 12].map((notificationCount) => {
      InfoBarReloader.setValues({ notificationCount });
      return document.getElementById('toggleMenu')!.getAttribute('aria-label');
    });
    expect(names).toEqual([
      'Menü, 6 neue Nachrichten',
      'Menü, 1 neue Nachricht',
      'Menü',
      'Menü, 12 neue Nachrichten',
    ]);
    expect(document.getElementById('topMenu')!.getAttribute('aria-label')).toBe('Hauptmenü');
  });

  it('pops up each instant message once and only whole-number ids', async () => {
    const { InfoBarReloader } = await load();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { detectScreenType } = await import('../layout/screenType');
    Object.assign(window, { innerWidth: 1400 });
    detectScreenType();
    // Ids are compared as strings, so 4 and '4' open one window, and the text fails the digits
    // check. In the next call 5 is already known and only 6 opens.
    InfoBarReloader.setValues({ instantmessages: [4, '4', 'javascript:x', 5] });
    InfoBarReloader.setValues({ instantmessages: [5, 6] });
    // The window is opened empty under its partner's name; its page is posted into it.
    expect(open.mock.calls.map(([, name]) => name)).toEqual(['im_popup_4', 'im_popup_5', 'im_popup_6']);
  });
});

describe('InfoBarReloader.handle', () => {
  it('sends one poll at a time and hands the count to the listeners in order', async () => {
    const { InfoBarReloader } = await load();
    let release: () => void = () => {};
    // The reply stays pending until release() is called, so the second handle() meets a poll still
    // under way and returns at the lock.
    host.answer(() => new Promise((resolve) => (release = () => resolve(json({ notificationCount: 4 })))));
    const heard: string[] = [];
    InfoBarReloader.addCountListener((count) => heard.push(`a${count}`));
    InfoBarReloader.addCountListener((count) => heard.push(`b${count}`));
    InfoBarReloader.handle();
    InfoBarReloader.handle();
    await settle();
    expect(host.sent.map((request) => request.url)).toEqual(['/user/infobarreload']);
    expect(InfoBarReloader.lock).toBe(true);
    release();
    await settle();
    await settle();
    expect(heard).toEqual(['a4', 'b4']);
    expect(InfoBarReloader.lock).toBe(false);
  });

  it('clears the lock after a bad answer and after a listener that throws', async () => {
    const { InfoBarReloader } = await load();
    host.answer(() => new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } }));
    InfoBarReloader.handle();
    await vi.waitFor(() => expect(InfoBarReloader.lock).toBe(false));
    // Valid JSON but an array: the poller throws on it itself, and the lock must still be cleared.
    host.answer(() => json([1, 2]));
    InfoBarReloader.handle();
    await vi.waitFor(() => expect(InfoBarReloader.lock).toBe(false));
    host.answer(() => json({ notificationCount: 1 }));
    InfoBarReloader.addCountListener(() => {
      throw new Error('listener failed');
    });
    InfoBarReloader.handle();
    await vi.waitFor(() => expect(InfoBarReloader.lock).toBe(false));
    // Three requests prove that the lock was really released in between, since a held lock would
    // have swallowed the later calls.
    expect(host.sent).toHaveLength(3);
  });

  it('polls only while signed in', async () => {
    const { InfoBarReloader } = await load();
    // Both null and false must stop the poll before anything is sent.
    for (const state of [null, false]) {
      signedIn(state);
      InfoBarReloader.handle();
    }
    await settle();
    expect(host.sent).toHaveLength(0);
  });

  it('answers a refused sign-in with one dialog and polls no more', async () => {
    const { InfoBarReloader } = await load();
    host.answer(() => json({ message: 'nein' }, { status: 401 }));
    InfoBarReloader.handle();
    await vi.waitFor(() => expect(host.bridge.recorded.dialogs).toHaveLength(1));
    expect(host.bridge.recorded.dialogs[0]!.title).toBe('Anmeldung notwendig');
    // The refusal has set the forced sign-in flag, so this call returns before it sends anything.
    InfoBarReloader.handle();
    await settle();
    expect(host.sent).toHaveLength(1);
  });

  it('polls again after a new sign-in, and asks again at the next refusal', async () => {
    const { InfoBarReloader } = await load();
    // Imported after load(), so that it clears the flag in the same module instance the poller
    // reads.
    const { endForceLogin } = await import('../pagelayer/forceLogin');
    host.answer(() => json({ message: 'nein' }, { status: 401 }));
    InfoBarReloader.handle();
    await vi.waitFor(() => expect(host.bridge.recorded.dialogs).toHaveLength(1));
    endForceLogin();
    InfoBarReloader.handle();
    await vi.waitFor(() => expect(host.bridge.recorded.dialogs).toHaveLength(2));
    expect(host.sent).toHaveLength(2);
  });

  it('shows no dialog for a refusal that arrives after the member signed out', async () => {
    const { InfoBarReloader } = await load();
    let release: () => void = () => {};
    host.answer(() => new Promise((resolve) => (release = () => resolve(json({}, { status: 401 })))));
    InfoBarReloader.handle();
    await settle();
    // The state changes while the request is in flight. The failure handler reads it again when
    // the 401 arrives, and null suppresses the dialog.
    signedIn(null);
    release();
    // The lock clears after the failure handler has run, so from here a missing dialog is a result
    // and not just a matter of timing.
    await vi.waitFor(() => expect(InfoBarReloader.lock).toBe(false));
    expect(host.bridge.recorded.dialogs).toHaveLength(0);
  });

  it('gives up a hanging poll after the time limit, so the next tick polls again', async () => {
    const { InfoBarReloader } = await load();
    // Faked before init(), so that the poller's interval is created on the fake clock.
    vi.useFakeTimers();
    const sent: string[] = [];
    const hanging = (url: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) => {
        sent.push(String(url));
        // The abort signal is the only way this request ends; without a time limit the lock would
        // stay set for good.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const { installServices } = await import('../../src/core/services');
    installServices({
      bridge: host.bridge,
      http: createHttpClient({ fetch: hanging as typeof fetch }),
      pages: null,
    });
    InfoBarReloader.init();
    await vi.advanceTimersByTimeAsync(10000);
    expect(sent).toHaveLength(1);
    // The second tick comes at 20000 ms. It sends only if the first poll, started at 10000 ms, was
    // aborted and its lock released before then.
    await vi.advanceTimersByTimeAsync(10000);
    expect(sent).toHaveLength(2);
  });
});
