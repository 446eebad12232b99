// The global start operation of the messaging mini-app: its code loads on the first call, or earlier,
// when the app is idle after the sign-in, so that the first conversation page opens at once.
import { lazy } from '../../platform/loader/lazy';
import { whenIdle } from '../../platform/loader/whenIdle';
import { once } from '../core/events';
import { setApiHeaders } from '../requests/apiHeaders';
import { Config } from '../../config';
import { notify } from '../../shared/dialogs/notify';

// A failed load (offline) is tried again by the next call.
const loadMessaging = lazy(() => import('../../messaging/start'));

type SmileyInsertion = (code: string) => void;
let takeSmileyInsertion: ((insert: SmileyInsertion) => void) | null = null;

/** The one module that writes global names decides where an open thread's smiley insertion goes. */
export function onSmileyInsertion(take: (insert: SmileyInsertion) => void): void {
  takeSmileyInsertion = take;
}

const host = {
  domain: () => Config.hostUrl,
  setApiHeaders,
  setSmileyInsertion: (insert: SmileyInsertion) => takeSmileyInsertion?.(insert),
};

export function startMessagingApp(preloaded: unknown = null): void {
  void loadMessaging().then(
    (messaging) => messaging.startMessagingApp(host, preloaded),
    () =>
      notify('Die Nachrichten konnten nicht geladen werden. Bitte versuche es später noch einmal.', 'Fehler'),
  );
}

export function preloadMessagingAfterSignIn(): void {
  once('loginsuccess', () => {
    // The screens the list does not draw at first follow in an idle moment of their own.
    whenIdle(
      () =>
        void loadMessaging().then(
          (messaging) => whenIdle(() => messaging.preloadLaterScreens()),
          () => undefined,
        ),
    );
  });
}
