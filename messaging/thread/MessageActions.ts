// Delete and recall of one message, and the bubbles' bottom sheets that hold both on small screens.
import { initBottomSheets } from '../../shared/layout/bottomSheets';
import { alertDialog } from '../../shared/dialogs/dialogs';
import type { ContextSource } from '../controllers/HostController';
import type { Message } from '../MessageHistoryPipe';
import type { ThreadLoader } from './ThreadLoader';
import { MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

const ACTION_FAILED = 'Aktion kann nicht durchgeführt werden';
const BUBBLES = '.messageContainer .tooltip';
/** The event that closes a bubble's bottom sheet once its action has succeeded. */
export const SHEET_CLOSE = 'prevent';

/**
 * What sets the two actions apart in run: the message field that is true while the request is
 * under way, the address with the message id, and the texts for an answer that carries an error
 * (refused) and for a request that throws (failed).
 */
interface Action {
  flag: 'isDeleting' | 'isRecalling';
  path: string;
  refused: string;
  failed: string;
}

const DELETE_FAILED = 'Nachricht konnte nicht gelöscht werden. Bitte wende dich an unser Team.';

export class MessageActions {
  constructor(
    private readonly context: ContextSource,
    private readonly loader: ThreadLoader,
  ) {}

  /** The drawn bubbles get their sheets (each bubble once). */
  bindSheets(): void {
    initBottomSheets(false, BUBBLES);
  }

  deleteMessage(button: EventTarget | null, message: Message): Promise<void> {
    // A refused delete and a failed one show the same text; recall tells them apart.
    return this.run(button, message, {
      flag: 'isDeleting',
      path: `${MESSAGING_ENDPOINTS.deleteMessage.path}${message.id}`,
      refused: DELETE_FAILED,
      failed: DELETE_FAILED,
    });
  }

  recallMessage(button: EventTarget | null, message: Message): Promise<void> {
    return this.run(button, message, {
      flag: 'isRecalling',
      path: `${MESSAGING_ENDPOINTS.returnMessage.path}${message.id}`,
      refused: 'Die Nachricht wurde bereits gelesen. Deshalb kann sie nicht mehr zurückgezogen werden.',
      failed: 'Nachricht konnte nicht zurückgerufen werden. Bitte wende dich an unser Team.',
    });
  }

  /**
   * Resolves in every outcome of the request: refusal and failure end in a dialog, not in a
   * rejection, so the caller cannot tell them from success.
   */
  private async run(button: EventTarget | null, message: Message, action: Action): Promise<void> {
    const context = this.context();
    if (!context) return;
    this.loader.update(message.id, { [action.flag]: true });
    try {
      const answer = (await context.api.get(action.path)) as { error?: unknown } | null;
      // An empty answer counts as success too: null has no error to read.
      if (!answer?.error) {
        // The event does not bubble, so its listener has to sit on the button itself. Dispatch is
        // synchronous: listeners have run before the loader is given null for the message.
        button?.dispatchEvent(new CustomEvent(SHEET_CLOSE));
        this.loader.update(message.id, null);
        return;
      }
      alertDialog(ACTION_FAILED, action.refused);
    } catch {
      alertDialog(ACTION_FAILED, action.failed);
    }
    // Reached after a refusal or a failure, since success has returned above; it takes the flag
    // back so that the action can be tried again.
    this.loader.update(message.id, { [action.flag]: false });
  }
}
