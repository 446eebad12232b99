// At every sign-in: messages left waiting (a closed app, a start without the connection) go out. The
// sender's code loads only when one waits, so a start without any costs nothing.
import { lazy } from '../../../platform/loader/lazy';
import { memberTextStorage, OUTBOX_KEY } from '../session/memberTexts';

const loadSender = lazy(() => import('./sender'));

export function sendWaitingMessages(): void {
  if (memberTextStorage().get(OUTBOX_KEY) === undefined) return;
  // A chunk that could not be fetched is fetched again at the next sign-in.
  void loadSender().then(
    ({ outboxSender }) => outboxSender().flush(),
    () => undefined,
  );
}
