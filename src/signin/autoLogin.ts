// The retry of the automatic sign-in, by hand from the login page or by itself on resume.
import { checkApiConnection } from './checkApiConnection';
import { bridge, pages } from '../core/services';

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
    if (connected) {
      if (!manualRequest) bridge().toast.hide();
      if (retryButton) releaseAfterHomePage(retryButton, label);
      return;
    }
    if (!retryButton) return;
    retryButton.textContent = label;
    setTimeout(() => (retryButton.disabled = false), REENABLE_DELAY_MS);
  });
}

/**
 * While the home page loads the button stays disabled. It is given back once that page is shown or
 * has failed to load: a home page that fails brings this login page back, whose button must work then.
 */
function releaseAfterHomePage(button: HTMLButtonElement, label: string): void {
  const release = () => {
    offs.forEach((off) => off());
    button.textContent = label;
    button.disabled = false;
  };
  const offs = [pages().once('show', release), pages().once('loadfailed', release)];
}
