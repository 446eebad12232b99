// The member's home page after a sign-in, never a dead end: when it cannot be loaded, the login page
// offers the retry (the credentials are stored by then).
import type { ChangeOptions } from '../../platform/pagecontainer/types';
import { App } from '../boot/App';
import { pages } from '../core/services';

export const LOGIN_ROUTE = '/local/login';

export async function openHome(options: ChangeOptions = {}): Promise<void> {
  const result = await pages().change(`${App.Domain}/home`, options);
  if (result === 'failed') await pages().change(LOGIN_ROUTE, { reload: true });
}
