// Puts the session into the state a test starts from, by the transitions the app itself uses.
import { session, type UserAuthState } from '../session/session';

export function enterAuthState(state: UserAuthState): void {
  if (state === true) session.signedIn();
  else if (state === false) session.signInFailed();
  else session.signedOut();
}
