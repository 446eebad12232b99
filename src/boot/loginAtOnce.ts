// A start without stored credentials can only end at the login form: it is painted as soon as its code
// and its style sheet are there, while the server check still runs. The check's outcome then finds the
// form on screen; a failure only adds its notice. Without a stored member the start page is painted with
// the form already: it is taken over here, not rendered again.
import { pages } from '../core/services';
import { session } from '../core/session/session';
import { Controller } from '../navigation/Controller';
import { guestChunk } from '../navigation/guestChunk';
import { linkGuestStyleSheet } from '../navigation/hooks/guestStyleSheet';
import { replayEarlyInput } from '../navigation/paintedLogin';
import { LOGIN_ROUTE } from '../core/localAddress';

export async function showLoginForm(): Promise<void> {
  let views;
  try {
    [views] = await Promise.all([guestChunk.load(), linkGuestStyleSheet(document)]);
  } catch {
    // The outcome of the server check shows the login page, and reports a chunk that cannot load.
    return;
  }
  const view = Controller.prepareLoginView(views);
  if (session.state() === 'unknown') await pages().change(LOGIN_ROUTE);
  if (!view.el.hidden) replayEarlyInput(document);
}
