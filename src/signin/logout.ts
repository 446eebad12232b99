// Signing out: the registration is deleted at the server first, and only then forgotten here.
import { App } from '../boot/App';
import { backButton } from '../navigation/backButton';
import { asFailedRequest } from '../requests/failureText';
import { handleAjaxError } from '../requests/handleAjaxError';
import { dropFrame } from '../navigation/hooks/frame';
import { deviceModel, loginStatus } from './models/instances';
import { LOGIN_ROUTE } from './openHome';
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
  App.UserAuthed = null;
  // Also done by the reset; said here since the next sign-in must create a new registration.
  deviceModel.unset('apiId');
  backButton.extendHistory().reset();
  dropFrame(document);
  pages().once('beforeshow', () => App.hideAdBanner());
  void pages().change(LOGIN_ROUTE, { logout: true });
}
