// The member's home page after a sign-in, never a dead end: when it cannot be loaded, the login page
// offers the retry (the credentials are stored by then).
import type { ChangeOptions } from '../../platform/pagecontainer/types';
import { Config } from '../../config';
import { LOGIN_ROUTE } from '../core/localAddress';
import { pages } from '../core/services';
import { lastPageFor } from '../core/session/lastPage';
import { loginStatus } from '../core/session/credentials';
import { HOME_PATH } from '../core/serverContract';
import { session } from '../core/session/session';

const HOME_URL = `${Config.hostUrl}${HOME_PATH}`;

export async function openHome(options: ChangeOptions = {}): Promise<void> {
  const result = await pages().change(HOME_URL, options);
  if (result === 'failed') await pages().change(LOGIN_ROUTE, { reload: true });
}

/** The history of the run before is gone: back from a page reopened at start leads home, as if walked from there. */
export function putHomeBehind(reopened: string): void {
  if (reopened !== HOME_URL) pages().history.push({ url: HOME_URL, title: '' });
}

/** After the automatic sign-in: the page the member left a short while ago, else the home page. */
export async function openStartPage(): Promise<void> {
  // The kept page shown at start is being refreshed already, and the member may have gone on from it.
  if (session.takeKeptStartPage()) return;
  const last = lastPageFor(loginStatus.apiId);
  if (last !== null) putHomeBehind(last);
  if (last !== null && (await pages().change(last, { reload: true })) !== 'failed') return;
  await openHome({ reload: true });
}
