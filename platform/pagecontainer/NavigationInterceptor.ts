// One delegated click and one submit listener on the container take over navigation inside it.
import { formSubmission } from './formSubmission';
import { isPlainClick, linkTarget } from './linkTarget';
import { addOwnStyle } from './ownStyle';
import type { ChangeOptions } from './types';

export interface NavigationDelegate {
  /** The address that relative links and actions of this element resolve against. */
  addressFor(element: Element): string;
  /** Settles when the change has ended, however it ended. */
  navigate(url: string, options: ChangeOptions): Promise<unknown>;
}

/**
 * A form on its way is marked busy: its buttons look out of reach, as a second tap on them does nothing
 * until the answer is there.
 */
const BUSY_STYLE = `form[aria-busy='true'] :is(button, input[type='submit'], input[type='image']) {
  opacity: 0.6;
  cursor: progress;
}`;

/** One line, whatever the address holds: quoted, so a line break in it stays inside the line. */
function refused(what: 'link' | 'form', address: string): void {
  console.warn(`pagecontainer: a ${what} to ${JSON.stringify(address)} would replace the app; cancelled`);
}

export class NavigationInterceptor {
  readonly #element: HTMLElement;
  readonly #delegate: NavigationDelegate;
  /** Forms whose sending is out: one tap is one send, however often the member taps before the answer. */
  readonly #sending = new WeakSet<HTMLFormElement>();

  constructor(element: HTMLElement, delegate: NavigationDelegate) {
    this.#element = element;
    this.#delegate = delegate;
    addOwnStyle(element.ownerDocument, BUSY_STYLE);
    element.addEventListener('click', this.#onClick);
    element.addEventListener('submit', this.#onSubmit);
  }

  destroy(): void {
    this.#element.removeEventListener('click', this.#onClick);
    this.#element.removeEventListener('submit', this.#onSubmit);
  }

  // Handlers closer to the target run first; one that prevented the default keeps the event.
  readonly #onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || !isPlainClick(event) || !(event.target instanceof Element)) return;
    const anchor = event.target.closest('a');
    if (!anchor || !this.#element.contains(anchor)) return;
    const decision = linkTarget(anchor, this.#delegate.addressFor(anchor));
    if (decision.kind === 'pass') return;
    event.preventDefault();
    if (decision.kind === 'refuse') refused('link', decision.href);
    else void this.#delegate.navigate(decision.url, {});
  };

  readonly #onSubmit = (event: SubmitEvent): void => {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    const form = event.target;
    if (this.#sending.has(form)) {
      event.preventDefault();
      return;
    }
    const decision = formSubmission(form, event.submitter, this.#delegate.addressFor(form));
    if (decision.kind === 'pass') return;
    event.preventDefault();
    if (decision.kind === 'refuse') refused('form', decision.action);
    else this.#send(form, decision.url, { method: decision.method, data: decision.data });
  };

  #send(form: HTMLFormElement, url: string, options: ChangeOptions): void {
    this.#sending.add(form);
    form.setAttribute('aria-busy', 'true');
    void this.#delegate.navigate(url, options).finally(() => {
      this.#sending.delete(form);
      form.removeAttribute('aria-busy');
    });
  }
}
