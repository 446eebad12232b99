// A centred overlay with the app's spinner markup, or for a moment a short notice text.

const SHOW_DELAY = 150;
const NOTICE_DURATION = 1500;

/**
 * In 'waiting', show() has been called but nothing is on screen yet.
 */
type Mode = 'hidden' | 'waiting' | 'spinner' | 'notice';

interface Parts {
  overlay: HTMLElement;
  spinner: HTMLElement;
  notice: HTMLElement;
}

export class LoadingIndicator {
  readonly #document: Document;
  readonly #markup: string;
  #mode: Mode = 'hidden';
  /**
   * Shared by the spinner's delay and the notice's end, so hide() cancels whichever is pending.
   */
  #timer: ReturnType<typeof setTimeout> | undefined;
  #parts: Parts | null = null;

  constructor(document: Document, markup: string) {
    this.#document = document;
    this.#markup = markup;
  }

  /** Quick loads end before the delay and never flash the overlay; a notice on screen gives way. */
  show(): void {
    // A repeated call does not restart the delay: calls at 0 and 100 ms still show the spinner at
    // 150 ms.
    if (this.#mode === 'waiting' || this.#mode === 'spinner') return;
    this.hide();
    this.#mode = 'waiting';
    this.#timer = setTimeout(() => this.#reveal('spinner'), SHOW_DELAY);
  }

  hide(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#mode = 'hidden';
    if (this.#parts) this.#parts.overlay.style.display = 'none';
  }

  notice(text: string): void {
    // Cancels a waiting spinner or an earlier notice's timer, which would otherwise cut this
    // notice short. The spinner does not come back when the notice ends.
    this.hide();
    this.#reveal('notice').notice.textContent = text;
    this.#timer = setTimeout(() => this.hide(), NOTICE_DURATION);
  }

  /**
   * A later show() or notice() builds a new overlay, because the parts are forgotten here.
   */
  destroy(): void {
    this.hide();
    this.#parts?.overlay.remove();
    this.#parts = null;
  }

  #reveal(mode: 'spinner' | 'notice'): Parts {
    // Built at the first reveal and then reused, so a load that ends within the delay adds nothing
    // to the document.
    const parts = (this.#parts ??= this.#build());
    parts.spinner.hidden = mode !== 'spinner';
    parts.notice.hidden = mode !== 'notice';
    parts.overlay.style.display = 'flex';
    this.#mode = mode;
    return parts;
  }

  #build(): Parts {
    const overlay = this.#document.createElement('div');
    overlay.className = 'ui-loader';
    overlay.setAttribute('role', 'status');
    overlay.setAttribute('aria-live', 'polite');
    // Without pointer-events:none the full-screen overlay would catch the clicks meant for the
    // page below.
    overlay.style.cssText =
      'position:fixed;inset:0;align-items:center;justify-content:center;z-index:10000;pointer-events:none';
    const spinner = this.#document.createElement('div');
    // The spinner is parsed as HTML, whereas a notice is set as plain text.
    spinner.innerHTML = this.#markup;
    const notice = this.#document.createElement('p');
    notice.className = 'ui-loader-notice';
    overlay.append(spinner, notice);
    this.#document.body.append(overlay);
    return { overlay, spinner, notice };
  }
}
