import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../shared/pageNameGroups';
import { Config } from '../../config';
import { createFakeBridge, type FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { NO_CONNECTION_TEXT } from '../core/connection';
import { handleAjaxError, NOT_ALLOWED, NOT_DONE, type FailedRequest } from './handleAjaxError';
import { createModelInstances, loginStatus } from '../core/session/credentials';
import { installServices } from '../core/services';
import { listenForRefusals } from '../core/session/session';

const FORM_NOTICE =
  'Das Formular enthält fehlerhafte Eingaben. Bitte korrigiere die Eingaben und probiere es erneut.';

let device: FakeBridge;
let page: HTMLElement;
const change = vi.fn(async () => 'shown');
const hideLoading = vi.fn();
const clearCache = vi.fn(async () => undefined);

/**
 * Begins with stored credentials, so that a test can tell "kept" from "forgotten". getActivePage
 * reads the variable at the time of its call and so returns the form built last. A second call
 * within a test replaces the device, which is how the offline cases begin.
 */
function start(online = true) {
  device = createFakeBridge({ online, secureStorage: { apiId: '7', apiToken: 'geheim' } });
  installServices({
    bridge: device,
    http: {} as HttpClient,
    pages: { change, hideLoading, clearCache, getActivePage: () => page } as unknown as PageContainer,
  });
  createModelInstances();
}

/**
 * A string is passed on as it is, so that HTML, an empty body and the bare text null reach the
 * JSON parser unquoted.
 */
const failed = (status: number, body: unknown): FailedRequest => ({
  status,
  responseText: typeof body === 'string' ? body : JSON.stringify(body),
});

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  await dialogs.load();
});

beforeEach(() => {
  vi.useFakeTimers();
  change.mockClear();
  hideLoading.mockClear();
  clearCache.mockClear();
  page = document.createElement('div');
  // The two fields differ on purpose: "subject" has no error list yet, while "text" is followed by
  // one that a new rejection has to replace.
  page.innerHTML = `
    <form>
      <div class="row"><input name="subject"></div>
      <div class="row"><textarea name="text"></textarea></div><ul class="errors"><li>alt</li></ul>
    </form>`;
  document.body.replaceChildren(page);
  start();
});

// The session forgets refused credentials; the report only says that they were refused.
listenForRefusals();

afterEach(() => {
  vi.useRealTimers();
});

describe('handleAjaxError', () => {
  it('reports 100 ms after the call, never sooner', () => {
    handleAjaxError(failed(500, { message: 'Kaputt' }));
    vi.advanceTimersByTime(99);
    expect([device.recorded.toasts, hideLoading.mock.calls.length]).toEqual([[], 0]);
    vi.advanceTimersByTime(1);
    expect([device.recorded.toasts, hideLoading.mock.calls.length]).toEqual([['Kaputt'], 1]);
    // The report hides whatever toast is still up before it shows its own, even when there was
    // none.
    expect(device.recorded.toastHides).toBe(1);
  });

  const host = (path: string) => `${Config.hostUrl}${path}`;

  it.each([
    [401, host('/user/infobarreload')],
    [406, host('/group/manageusers/gid/1')],
    [401, undefined],
    [403, host('/api/device/7')],
    [403, '/api/onlinelist/type/all'],
  ])('%s at %s forgets the credentials, toasts and stays on the page', (status, url) => {
    handleAjaxError({ ...failed(status, { message: 'Bitte melde dich an.' }), url });
    vi.advanceTimersByTime(100);
    expect(loginStatus.hasValidValues()).toBe(false);
    expect(clearCache).toHaveBeenCalledOnce();
    expect(device.recorded.toasts).toEqual(['Bitte melde dich an.']);
    expect(change).not.toHaveBeenCalled();
  });

  it.each([
    ['a page of the site with HTML', host('/group/manageusers/gid/1'), '<h1>Kein Zugriff</h1>', NOT_ALLOWED],
    [
      "a page with the server's message",
      host('/admin/user/note/id/2'),
      { message: 'Nur für Admins' },
      'Nur für Admins',
    ],
    ['JSON without a message', host('/user/profile/id/2'), { success: false }, NOT_ALLOWED],
    ['another site', 'https://elsewhere.example/api/device/7', '', NOT_ALLOWED],
    ['an address without a path on the host', undefined, '', NOT_ALLOWED],
  ])(
    '403 from %s refuses a permission: the credentials stay, the reason shows',
    (_case, url, body, toast) => {
      handleAjaxError({ ...failed(403, body), url });
      expect(loginStatus.hasValidValues()).toBe(true);
      vi.advanceTimersByTime(100);
      expect(loginStatus.hasValidValues()).toBe(true);
      expect(clearCache).not.toHaveBeenCalled();
      expect(device.recorded.toasts).toEqual([toast]);
      expect(change).not.toHaveBeenCalled();
    },
  );

  it('forgets refused credentials at the call, so that a login page opened next shows the form', () => {
    // The clock is not advanced, so the checks see the state between the call and its report. The
    // flag has no effect here because the device is online.
    handleAjaxError(failed(401, { message: 'Bitte melde dich an.' }), true);
    expect(loginStatus.hasValidValues()).toBe(false);
    expect(device.recorded.toasts).toEqual([]);
  });

  // A body that cannot be parsed, the empty one included, gives the general text. A parsed body
  // without a text under "message" gives no toast, and an exception is only ever appended:
  // "Fehler" and "DB weg" become "Fehler: DB weg", but "DB weg" alone is dropped.
  it.each([
    ['an HTML error page', 500, '<html><body><h1>Internal Server Error</h1></body></html>', [NOT_DONE]],
    ['no answer at all', 0, '', [NOT_DONE]],
    ['message and exception', 500, { message: 'Fehler', exception: 'DB weg' }, ['Fehler: DB weg']],
    ['exception without message', 500, { exception: 'DB weg' }, []],
    ['JSON without the keys', 500, { success: false }, []],
    ['JSON that is no object', 500, 'null', []],
  ])('%s gives toasts %j', (_case, status, body, toasts) => {
    handleAjaxError(failed(status, body));
    vi.advanceTimersByTime(100);
    expect(device.recorded.toasts).toEqual(toasts);
    // The loading indicator goes before the message is worked out, hence also in the rows that
    // show no toast.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(loginStatus.hasValidValues()).toBe(true);
  });

  it('logs the failure without its body, which may echo what was sent', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    handleAjaxError(failed(500, { message: 'x', echo: { password: 'geheim' } }));
    vi.advanceTimersByTime(100);
    const logged = lines.mock.calls.flat().join('\n');
    lines.mockRestore();
    // Proves that the failure was logged at all; without it the check for the missing password
    // would also pass on an empty log.
    expect(logged).toContain('Error - xhr: {"status":500');
    expect(logged).not.toContain('geheim');
  });

  it('takes a parsed body when the failure carries one', () => {
    // The text is not JSON and would lead to the general notice, so "Schon da" can only come from
    // the parsed body.
    handleAjaxError({ status: 422, responseText: 'unlesbar', responseJSON: { message: 'Schon da' } });
    vi.advanceTimersByTime(100);
    expect(device.recorded.toasts).toEqual(['Schon da']);
  });

  it('reports two failures in the order of the calls', () => {
    handleAjaxError(failed(500, { message: 'erste' }));
    vi.advanceTimersByTime(50);
    handleAjaxError(failed(500, { message: 'zweite' }));
    // The reports fall due at 100 and 150 ms, and this step ends exactly at 150.
    vi.advanceTimersByTime(100);
    expect(device.recorded.toasts).toEqual(['erste', 'zweite']);
    expect(device.currentToast()).toBe('zweite');
  });
});

describe('handleAjaxError without a connection', () => {
  it.each([
    [false, true, []],
    [true, false, [['/local/login', { reload: true }]]],
  ])('with the logout flag %s: credentials kept %s, changes %j', (flag, kept, changes) => {
    // Takes the place of the online device from beforeEach. Offline, even a 401 does not reset the
    // login at the call; only the flag makes the report do so and open the login page. The
    // server's message is not read.
    start(false);
    handleAjaxError(failed(401, { message: 'nicht gezeigt' }), flag);
    vi.advanceTimersByTime(100);
    expect(device.recorded.toasts).toEqual([NO_CONNECTION_TEXT]);
    expect(loginStatus.hasValidValues()).toBe(kept);
    expect(change.mock.calls).toEqual(changes);
  });
});

describe('rejected form fields', () => {
  // Collects new error blocks and old lists alike, in document order; an item that matches both
  // selectors is counted once.
  const errorTexts = () =>
    [...page.querySelectorAll('.form-control-error li, ul.errors li')].map((li) => li.textContent);

  it('"formMessages" alone marks the fields and opens the "Fehler" dialog 50 ms later', () => {
    // With no "message" the form is asked to open its own dialog, since no toast would tell the
    // member what happened.
    handleAjaxError(failed(400, { formMessages: { subject: { isEmpty: 'Bitte gib einen Betreff ein.' } } }));
    vi.advanceTimersByTime(100);
    const block = page.querySelector('input[name="subject"]')?.parentElement?.nextElementSibling;
    expect(block?.className).toBe('alert alert-danger form-control-error');
    expect(block?.querySelector('ul.errors > li')?.textContent).toBe('Bitte gib einen Betreff ein.');
    expect(device.recorded.toasts).toEqual([]);

    // The dialog's 50 ms run from the report, so it is due 150 ms after the call: not yet at 149.
    vi.advanceTimersByTime(49);
    expect(device.openDialogs()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(device.openDialogs()).toMatchObject([
      { kind: 'alert', title: 'Fehler', message: FORM_NOTICE, buttons: ['Ok'] },
    ]);
  });

  it('"message" and "formMessages": fields marked, toast, no dialog', () => {
    handleAjaxError(
      failed(400, { message: 'Nicht gesendet', formMessages: { text: { tooShort: 'Zu kurz' } } }),
    );
    // Runs past the 150 ms at which a dialog would have opened, so its absence means something.
    vi.advanceTimersByTime(200);
    expect(errorTexts()).toEqual(['Zu kurz']);
    expect(device.recorded.toasts).toEqual(['Nicht gesendet']);
    expect(device.openDialogs()).toEqual([]);
  });

  it('the same field rejected twice gives one error block with the later text', () => {
    const rejected = (text: string) =>
      failed(400, { message: 'x', formMessages: { subject: { isEmpty: text } } });
    // Both reports run at the 100 ms mark, in call order. The second replaces the block of the
    // first, while "alt" stays because it belongs to the other field.
    handleAjaxError(rejected('erste'));
    handleAjaxError(rejected('zweite'));
    vi.advanceTimersByTime(100);
    expect(page.querySelectorAll('.form-control-error')).toHaveLength(1);
    expect(errorTexts()).toEqual(['zweite', 'alt']);
  });

  it('inserts the server text as text, not markup', () => {
    handleAjaxError(
      failed(400, { message: 'x', formMessages: { subject: { bad: '<img src=x onerror=alert(1)>' } } }),
    );
    vi.advanceTimersByTime(100);
    // Had the text been parsed as markup, an img element would exist and the list item would have
    // no text.
    expect(page.querySelector('img')).toBeNull();
    expect(errorTexts()[0]).toBe('<img src=x onerror=alert(1)>');
  });
});
