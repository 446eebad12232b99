/*
 * Runs logout against a fake host and a mocked page container, once with the deletion accepted and
 * once refused. The first test follows the whole way from the DELETE request to the login page and
 * on to the next sign-in; the second shows that a refusal stops logout before anything is
 * forgotten. The mocks and the history object are shared, so they are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { logout } from './logout';
import { createModelInstances, deviceModel, loginStatus } from '../core/session/credentials';
import { setPageContainer } from '../core/services';
import { installFakeHost, json, type FakeHost } from '../core/testing/fakeHost';
import { enterAuthState } from '../core/testing/authState';
import { session } from '../core/session/session';

// Vitest moves this mock above the imports, so logout gets the mocked handler too; the import
// below fetches that same mock for the checks.
vi.mock('../requests/handleAjaxError', () => ({ handleAjaxError: vi.fn() }));
const { handleAjaxError } = await import('../requests/handleAjaxError');

let fake: FakeHost;
const change = vi.fn(async () => 'shown' as const);
const once = vi.fn(() => () => undefined);
const clearCache = vi.fn(async () => undefined);
const history = { stack: [{ url: 'h/home', title: '' }], activeIndex: 0, previousIndex: 0 };

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The id 7 stored here is the one the DELETE address and the check for kept credentials expect.
  fake = installFakeHost({ bridge: { secureStorage: { apiId: '7', apiToken: 't' } } });
  setPageContainer({ change, once, history, clearCache } as unknown as PageContainer);
  // A successful logout leaves the shared stack empty, so it needs an entry again for the next
  // test to prove anything.
  history.stack = [{ url: 'h/home', title: '' }];
  createModelInstances();
  enterAuthState(true);
});

describe('logout', () => {
  it('deletes the registration, then forgets it here and opens the login page', async () => {
    await logout();
    expect(fake.bridge.recorded.toasts).toEqual(['Du wirst ausgeloggt.']);
    expect(fake.sent.map((s) => `${s.method} ${s.url}`)).toEqual(['DELETE /api/device/7']);
    expect(loginStatus.hasValidValues()).toBe(false);
    expect(session.authState()).toBeNull();
    expect(history.stack).toEqual([]);
    expect(once).toHaveBeenCalledWith('beforeshow', expect.any(Function));
    expect(change).toHaveBeenCalledWith('/local/login', { logout: true });
    // The member's pages are gone before the login page is asked for.
    expect(clearCache.mock.invocationCallOrder[0]).toBeLessThan(change.mock.invocationCallOrder[0]!);

    // The next sign-in must send a POST, a new registration: with the old apiId still on the
    // model, the save would count as an update of the deleted one.
    fake.answer(() => json({ apiId: '8', apiToken: 'n' }));
    deviceModel.set({ usernameEmail: 'maria', password: 'pw' });
    await deviceModel.save();
    expect(fake.sent.at(-1)?.method).toBe('POST');
  });

  it('keeps everything and reports when the server refuses the deletion', async () => {
    // Status 500 makes the deletion reject, and logout returns from its catch before the reset and
    // the page change.
    fake.answer(() => json({ message: 'Fehler' }, { status: 500 }));
    await logout();
    expect(handleAjaxError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect([loginStatus.apiId, loginStatus.apiToken, deviceModel.get('apiId')]).toEqual(['7', 't', '7']);
    expect(session.authState()).toBe(true);
    expect(change).not.toHaveBeenCalled();
  });
});
