// What a sign-in by the login form leads to once the server has given the credentials: as after the
// automatic sign-in, except that the home page opens rather than the page left last.
import { endForceLogin } from '../../shared/pagelayer/forceLogin';
import { showAdBanner } from '../core/adBanner';
import { pollInfoBar } from '../core/infoBar';
import { adoptCredentials } from '../core/session/credentials';
import { session } from '../core/session/session';
import { pages } from '../core/services';
import { pushNotifications } from '../push/pushNotifications';
import { openHome } from './openHome';

export function signedInByForm(): void {
  session.signedIn();
  adoptCredentials();
  pushNotifications.init();
  pages().once('beforeshow', showAdBanner);
  void openHome();
  // The only way back after a forced sign-in, which forgot the credentials an automatic one would use.
  endForceLogin();
  pollInfoBar();
}
