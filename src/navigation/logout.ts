// Signing out: the registration is deleted at the server first, and only then forgotten here.
import { hideAdBanner } from '../core/adBanner';
import { session } from '../core/session/session';
import { backButton } from './backButton';
import { asFailedRequest } from '../requests/failureText';
import { handleAjaxError } from '../requests/handleAjaxError';
import { dropFrame } from './hooks/frame';
import { deviceModel, loginStatus } from '../core/session/credentials';
import { LOGIN_ROUTE } from '../core/localAddress';
import { bridge, pages } from '../core/services';

export async function logout(): Promise<void> {
  bridge().toast.showLongCenter('Du wirst ausgeloggt.');
  try {
    await deviceModel.destroy({ wait: true });
  } catch (error) {
    // The member stays signed in with the credentials as they were.
    handleAjaxError(asFailedRequest(error));
    return;
  }
  loginStatus.reset();
  session.signedOut();
  // Also done by the reset; said here since the next sign-in must create a new registration.
  deviceModel.unset('apiId');
  backButton.extendHistory().reset();
  dropFrame(document);
  pages().once('beforeshow', hideAdBanner);
  void pages().change(LOGIN_ROUTE, { logout: true });
}
