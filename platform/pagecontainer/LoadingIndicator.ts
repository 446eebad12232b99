// A centred overlay with the app's spinner markup, or for a moment a short notice text.

const SHOW_DELAY = 150;
const NOTICE_DURATION = 1500;

interface Parts {
  overlay: HTMLElement;
  spinner: HTMLElement;
  notice: HTMLElement;
}

export class LoadingIndicator {
  readonly #document: Document;
  readonly #markup: string;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #parts: Parts | null = null;

  constructor(document: Document, markup: string) {
    this.#document = document;
    this.#markup = markup;
  }

  /** Quick loads end before the delay and never flash the overlay. */
  show(): void {
    if (this.#timer !== undefined || this.visible) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#reveal('spinner');
    }, SHOW_DELAY);
  }

  hide(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#parts) this.#parts.overlay.style.display = 'none';
  }

  notice(text: string): void {
    this.hide();
    this.#reveal('notice').notice.textContent = text;
    this.#timer = setTimeout(() => this.hide(), NOTICE_DURATION);
  }

  get visible(): boolean {
    return this.#parts !== null && this.#parts.overlay.style.display !== 'none';
  }

  destroy(): void {
    this.hide();
    this.#parts?.overlay.remove();
    this.#parts = null;
  }

  #reveal(part: keyof Omit<Parts, 'overlay'>): Parts {
    const parts = (this.#parts ??= this.#build());
    parts.spinner.hidden = part !== 'spinner';
    parts.notice.hidden = part !== 'notice';
    parts.overlay.style.display = 'flex';
    return parts;
  }

  #build(): Parts {
    const overlay = this.#document.createElement('div');
    overlay.className = 'ui-loader';
    overlay.setAttribute('role', 'status');
    overlay.setAttribute('aria-live', 'polite');
    overlay.style.cssText =
      'position:fixed;inset:0;align-items:center;justify-content:center;z-index:10000;pointer-events:none';
    const spinner = this.#document.createElement('div');
    spinner.innerHTML = this.#markup;
    const notice = this.#document.createElement('p');
    notice.className = 'ui-loader-notice';
    overlay.append(spinner, notice);
    this.#document.body.append(overlay);
    return { overlay, spinner, notice };
  }
}
