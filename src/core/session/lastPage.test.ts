/*
 * Drives the last-page note through a fake page container whose change handler the tests call by
 * hand, with real local storage underneath. rememberLastPage() has to run before show(), because
 * only its subscription fills in the handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeData, PageContainer } from '../../../platform/pagecontainer/types';
import { installFakeHost } from '../testing/fakeHost';
import { Config } from '../../../config';
import { forgetLastPage, LAST_PAGE_WITHIN_MS, lastPageFor, rememberLastPage } from './lastPage';

let shown: (data: Pick<ChangeData, 'toPage'>) => void;
const on = vi.fn((_name: string, handler: typeof shown) => {
  shown = handler;
  return () => undefined;
});

function show(url: string, local = false) {
  const page = document.createElement('div');
  page.setAttribute('data-url', url);
  if (local) page.setAttribute('data-localpage', 'true');
  shown({ toPage: page });
}

beforeEach(() => {
  localStorage.clear();
  installFakeHost({ pages: { on } as unknown as PageContainer });
});

describe('the last page', () => {
  it('reopens a recent server page of the same owner only', () => {
    let owner: string | null = '7';
    rememberLastPage(() => owner);
    const profile = `${Config.hostUrl}/user/profile/id/2`;
    show(profile);
    show('/local/login', true);
    // Taken after the pages are shown: a time before the stored one would also give null. One
    // second past the 30 minutes is then surely too late.
    const at = Date.now();
    expect(lastPageFor('7', at)).toBe(profile);
    expect(lastPageFor('8', at)).toBeNull();
    expect(lastPageFor(undefined, at)).toBeNull();
    expect(lastPageFor('7', at + LAST_PAGE_WITHIN_MS + 1000)).toBeNull();

    // The owner is asked again at each page change, so this page goes unrecorded and the profile
    // entry survives.
    owner = null;
    show(`${Config.hostUrl}/registrieren`);
    expect(lastPageFor('7', at)).toBe(profile);

    forgetLastPage();
    expect(lastPageFor('7', at)).toBeNull();
  });

  // Both entries carry the right owner, so the first fails only on its address and the second on
  // its field types.
  it.each([
    ['another site', { url: 'https://elsewhere.test/home', at: Date.now(), owner: '7' }],
    ['a damaged entry', { url: 5, at: 'soon', owner: '7' }],
  ])('ignores %s', (_case, stored) => {
    localStorage.setItem('sl-last-page', JSON.stringify(stored));
    expect(lastPageFor('7')).toBeNull();
  });
});
