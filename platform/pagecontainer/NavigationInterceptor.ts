// One delegated click and one submit listener on the container take over navigation inside it.
import { formSubmission } from './formSubmission';
import { linkTarget } from './linkTarget';
import type { ChangeOptions } from './types';

export interface NavigationDelegate {
  /** The address that relative links and actions of this element resolve against. */
  addressFor(element: Element): string;
  navigate(url: string, options: ChangeOptions): void;
}

/** One line, whatever the address holds: quoted, so a line break in it stays inside the line. */
function refused(what: 'link' | 'form', address: string): void {
  console.warn(`pagecontainer: a ${what} to ${JSON.stringify(address)} would replace the app; cancelled`);
}

function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

export class NavigationInterceptor {
  readonly #element: HTMLElement;
  readonly #delegate: NavigationDelegate;

  constructor(element: HTMLElement, delegate: NavigationDelegate) {
    this.#element = element;
    this.#delegate = delegate;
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
    else this.#delegate.navigate(decision.url, {});
  };

  readonly #onSubmit = (event: SubmitEvent): void => {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    const form = event.target;
    const decision = formSubmission(form, event.submitter, this.#delegate.addressFor(form));
    if (decision.kind === 'pass') return;
    event.preventDefault();
    if (decision.kind === 'refuse') refused('form', decision.action);
    else this.#delegate.navigate(decision.url, { method: decision.method, data: decision.data });
  };
}
