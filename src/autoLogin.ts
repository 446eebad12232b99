// The retry of the automatic sign-in, by hand from the login page or by itself on resume.
import { checkApiConnection } from './checkApiConnection';
import { bridge } from './services';

export { tryAutoLogin } from './tryAutoLogin';

const CONNECTING_LABEL = 'Wird verbunden';
const RETRY_TOAST = 'Automatische Anmeldung wird durchgeführt.';
/** Keeps a member from hammering the server with retries that just failed. */
const REENABLE_DELAY_MS = 1000;

/** `manualRequest: the member pressed the retry button (no toast then; the button shows the progress). */
export function retryAutoLogin(manualRequest: boolean): Promise<void> {
  const button = document.getElementById('retryAutologin');
  const retryButton = button instanceof HTMLButtonElement ? button : null;
  const label = retryButton?.textContent ?? '';
  if (retryButton) {
    retryButton.disabled = true;
    retryButton.textContent = CONNECTING_LABEL;
  }
  if (!manualRequest) bridge().toast.showLongCenter(RETRY_TOAST);

  return checkApiConnection((connected) => {
    // On success the button stays disabled: the home page replaces the login page.
    if (connected) {
      if (!manualRequest) bridge().toast.hide();
      return;
    }
    if (!retryButton) return;
    retryButton.textContent = label;
    setTimeout(() => (retryButton.disabled = false), REENABLE_DELAY_MS);
  });
}
