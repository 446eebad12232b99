// The member's home page after a sign-in, never a dead end: when it cannot be loaded, the login page
// offers the retry (the credentials are stored by then).
import type { ChangeOptions } from '../../platform/pagecontainer/types';
import { Config } from '../../config';
import { LOGIN_ROUTE } from '../core/localAddress';
import { pages } from '../core/services';
import { lastPageFor } from '../core/session/lastPage';
import { loginStatus } from '../core/session/credentials';
import { HOME_PATH } from '../core/serverContract';

export async function openHome(options: ChangeOptions = {}): Promise<void> {
  const result = await pages().change(`${Config.hostUrl}${HOME_PATH}`, options);
  if (result === 'failed') await pages().change(LOGIN_ROUTE, { reload: true });
}

/** After the automatic sign-in: the page the member left a short while ago, else the home page. */
export async function openStartPage(): Promise<void> {
  const last = lastPageFor(loginStatus.apiId);
  if (last !== null && (await pages().change(last, { reload: true })) !== 'failed') return;
  await openHome({ reload: true });
}
