// Back where the member was: the server page shown last, for a start soon after (a cold start of the
// phone app, a reload of the browser tab) of the same member's device registration.
import { createKeyValueStorage } from '../../../platform/storage/keyValueStorage';
import type { Unsubscribe } from '../../../platform/pagecontainer/types';
import { isHostAddress } from '../hostAddress';
import { pages } from '../services';
import { isLocalAddress } from '../localAddress';

const KEY = 'last-page';
/** A start later than this after the last page change begins at home again. */
export const LAST_PAGE_WITHIN_MS = 30 * 60 * 1000;

interface LastPage {
  url: string;
  at: number;
  owner: string;
}

const storage = createKeyValueStorage({ prefix: 'sl' });

function isLastPage(value: unknown): value is LastPage {
  if (typeof value !== 'object' || value === null) return false;
  const { url, at, owner } = value as Record<string, unknown>;
  return typeof url === 'string' && typeof at === 'number' && typeof owner === 'string';
}

/** From now on every server page shown is noted with its owner; pages without an owner are not. */
export function rememberLastPage(owner: () => string | null): Unsubscribe {
  return pages().on('change', ({ toPage }) => {
    const url = toPage.getAttribute('data-url');
    const key = owner();
    if (key === null || !url || toPage.getAttribute('data-localpage') === 'true' || isLocalAddress(url))
      return;
    storage.setJSON(KEY, { url, at: Date.now(), owner: key } satisfies LastPage);
  });
}

/** The page to reopen at a start for this owner, if it was shown recently enough. */
export function lastPageFor(owner: string | undefined, now = Date.now()): string | null {
  const last = storage.getJSON(KEY);
  if (!isLastPage(last) || owner === undefined || last.owner !== owner) return null;
  if (now - last.at > LAST_PAGE_WITHIN_MS || now < last.at || !isHostAddress(last.url)) return null;
  return last.url;
}

export function forgetLastPage(): void {
  storage.remove(KEY);
}
