// The member's home page after a sign-in, never a dead end: when it cannot be loaded, the login page
// offers the retry (the credentials are stored by then).
import type { ChangeOptions } from '../../platform/pagecontainer/types';
import { Config } from '../../config';
import { LOGIN_ROUTE } from '../core/localAddress';
import { pages } from '../core/services';
import { lastPageFor } from '../core/session/lastPage';
import { loginStatus } from '../core/session/credentials';
import { HOME_PATH } from '../core/serverContract';

const HOME_URL = `${Config.hostUrl}${HOME_PATH}`;

export async function openHome(options: ChangeOptions = {}): Promise<void> {
  const result = await pages().change(HOME_URL, options);
  if (result === 'failed') await pages().change(LOGIN_ROUTE, { reload: true });
}

/** After the automatic sign-in: the page the member left a short while ago, else the home page. */
export async function openStartPage(): Promise<void> {
  const last = lastPageFor(loginStatus.apiId);
  // The history of the run before is gone: back from the page reopened leads home, as if walked from there.
  if (last !== null && last !== HOME_URL) pages().history.push({ url: HOME_URL, title: '' });
  if (last !== null && (await pages().change(last, { reload: true })) !== 'failed') return;
  await openHome({ reload: true });
}
