// The stored member's kept pages before a sign-in holds: the kept page of "back where you were" (or
// home) shown at once at start, and offline reading after a start that reached no server.
import { Config } from '../../config';
import type { ChangeResult } from '../../platform/pagecontainer/types';
import { pages } from '../core/services';
import { HOME_PATH } from '../core/serverContract';
import { loginStatus } from '../core/session/credentials';
import { lastPageFor } from '../core/session/lastPage';
import { session } from '../core/session/session';
import { KEPT_AT_START } from './pageCache';
import { putHomeBehind } from '../signin/openHome';

/** The stored member whose kept pages a start may show, or null without valid credentials. */
function storedOwner(): string | null {
  const owner = loginStatus.apiId;
  return owner === undefined || !loginStatus.hasValidValues() ? null : owner;
}

const kept = async (url: string, owner: string) => (await pages().keptPage(url, owner)) !== null;

/** The kept page offline reading starts with: the last page if it is kept, else home. */
export async function keptStartPage(): Promise<string | null> {
  const owner = storedOwner();
  if (owner === null) return null;
  for (const url of [lastPageFor(owner), `${Config.hostUrl}${HOME_PATH}`]) {
    if (url !== null && (await kept(url, owner))) return url;
  }
  return null;
}

/**
 * The page the start is about to open (the last page while it counts, else home), if it is kept. A last
 * page that is not kept (one left with typed input) must not be stood in for by home: the start opens it.
 */
async function keptOpeningPage(): Promise<string | null> {
  const owner = storedOwner();
  if (owner === null) return null;
  const url = lastPageFor(owner) ?? `${Config.hostUrl}${HOME_PATH}`;
  return (await kept(url, owner)) ? url : null;
}

/** Opens a kept page as offline reading: at once, marked as kept, without asking the server. */
export function readOffline(url: string): Promise<ChangeResult> {
  session.readKeptPages(true);
  return pages().change(url, { fromCache: 'offline' });
}

/**
 * With stored credentials the start shows the kept start page while the server check runs; the page
 * container asks the server for it at once and puts the answer in quietly, as on a way back.
 */
export async function showKeptStartPage(): Promise<void> {
  const url = await keptOpeningPage().catch(() => null);
  // The sign-in's outcome came first: its own page is on the way.
  if (url === null || session.state() !== 'unknown') return;
  session.readKeptPages(false);
  putHomeBehind(url);
  if ((await pages().change(url, { [KEPT_AT_START]: true })) === 'shown') session.keptStartPageShown();
}
