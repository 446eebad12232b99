// A link's page asked for while the finger still rests on it: the tap's click then finds the answer on
// its way, or already there. The press gives the time the click would otherwise leave unused.
import type { HttpResponse } from '../http/types';
import { isPlainClick } from './linkTarget';
import type { PageRequestInfo } from './types';

export interface EarlyRequestDelegate {
  /** The address a press on this link may ask for at once, or null: the click then asks as always. */
  earlyAddress(anchor: HTMLAnchorElement): string | null;
  requestPage(request: PageRequestInfo, signal: AbortSignal): Promise<HttpResponse<string>>;
}

/** A finger that travels further than this is scrolling, not tapping. */
const SLOP_PX = 10;
/** A click comes at once after the finger lifts; without one (a long press, a handled tap) it is let go. */
const CLICK_WAIT_MS = 400;

interface Pending {
  url: string;
  answer: Promise<HttpResponse<string>>;
  abort: AbortController;
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Addresses compared as they go out: the fragment never reaches the server. */
function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

export class EarlyRequest {
  readonly #element: HTMLElement;
  readonly #delegate: EarlyRequestDelegate;
  #pending: Pending | null = null;

  constructor(element: HTMLElement, delegate: EarlyRequestDelegate) {
    this.#element = element;
    this.#delegate = delegate;
    element.addEventListener('pointerdown', this.#onDown, { passive: true });
    element.addEventListener('pointermove', this.#onMove, { passive: true });
    element.addEventListener('pointerup', this.#onUp, { passive: true });
    element.addEventListener('pointercancel', this.#drop, { passive: true });
    element.addEventListener('contextmenu', this.#drop, { passive: true });
  }

  /**
   * The answer asked for `request` at the press, handed out once: one tap is one request. Null when none
   * is on its way for it. `signal` cuts it as it would cut the request of its own.
   */
  take(request: PageRequestInfo, signal: AbortSignal): Promise<HttpResponse<string>> | null {
    const pending = this.#pending;
    if (
      !pending ||
      request.method !== 'get' ||
      request.data !== undefined ||
      withoutFragment(request.url) !== pending.url
    )
      return null;
    clearTimeout(pending.timer);
    this.#pending = null;
    if (signal.aborted) pending.abort.abort();
    else signal.addEventListener('abort', () => pending.abort.abort(), { once: true });
    return pending.answer;
  }

  destroy(): void {
    this.#drop();
    this.#element.removeEventListener('pointerdown', this.#onDown);
    this.#element.removeEventListener('pointermove', this.#onMove);
    this.#element.removeEventListener('pointerup', this.#onUp);
    this.#element.removeEventListener('pointercancel', this.#drop);
    this.#element.removeEventListener('contextmenu', this.#drop);
  }

  readonly #onDown = (event: PointerEvent): void => {
    this.#drop();
    if (!event.isPrimary || !isPlainClick(event) || !(event.target instanceof Element)) return;
    const anchor = event.target.closest('a');
    if (!anchor || !this.#element.contains(anchor)) return;
    const url = this.#delegate.earlyAddress(anchor);
    if (url === null) return;
    const abort = new AbortController();
    const request: PageRequestInfo = { url: withoutFragment(url), method: 'get', data: undefined };
    const answer = this.#delegate.requestPage(request, abort.signal);
    // Nobody may ever ask for a request that was let go: its failure is no one's to report.
    answer.catch(() => undefined);
    this.#pending = {
      url: request.url,
      answer,
      abort,
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      timer: undefined,
    };
  };

  readonly #onMove = (event: PointerEvent): void => {
    const pending = this.#pending;
    if (!pending || event.pointerId !== pending.pointerId) return;
    if (Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > SLOP_PX) this.#drop();
  };

  readonly #onUp = (event: PointerEvent): void => {
    const pending = this.#pending;
    if (!pending || event.pointerId !== pending.pointerId) return;
    pending.timer = setTimeout(this.#drop, CLICK_WAIT_MS);
  };

  readonly #drop = (): void => {
    const pending = this.#pending;
    if (!pending) return;
    this.#pending = null;
    clearTimeout(pending.timer);
    pending.abort.abort();
  };
}
