// Pull-to-refresh: a touch that starts with the page at its top and pulls down far enough asks for a
// reload; the indicator follows the finger and spins until the reload is done.
import { listenToTouches } from './touchListeners';

export interface PullToRefreshOptions {
  /** Where touches count (the container's element). */
  element: HTMLElement;
  /** Pixels of pull that start the reload. */
  threshold: number;
  /** True while the gesture must do nothing (an overlay open, a wide screen). */
  blocked(): boolean;
  refresh(): Promise<unknown>;
  /** The indicator, inserted while pulling; the class "refreshing" while the reload runs. */
  indicator: HTMLElement;
}

/** Pull distance is damped, so the indicator moves slower than the finger, as native lists do. */
const DAMPING = 0.5;

function scrolledDown(doc: Document): boolean {
  return (doc.scrollingElement?.scrollTop ?? 0) > 0;
}

/** An element between the touched one and the container that scrolls and is not at its top. */
function insideScrolledElement(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== root;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0 && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

export class PullToRefresh {
  readonly #options: PullToRefreshOptions;
  #startY: number | null = null;
  #startX = 0;
  #pulled = 0;
  #running = false;
  readonly #off: () => void;

  constructor(options: PullToRefreshOptions) {
    this.#options = options;
    this.#off = listenToTouches(options.element, {
      start: (event) => this.#start(event),
      move: (event) => this.#move(event),
      end: () => this.#end(),
      cancel: () => this.#reset(),
    });
  }

  destroy(): void {
    this.#off();
    this.#options.indicator.remove();
  }

  #start(event: TouchEvent): void {
    const { element, blocked } = this.#options;
    const touch = event.touches[0];
    if (
      this.#running ||
      event.touches.length !== 1 ||
      !touch ||
      blocked() ||
      scrolledDown(element.ownerDocument) ||
      insideScrolledElement(event.target, element)
    ) {
      this.#startY = null;
      return;
    }
    this.#startY = touch.clientY;
    this.#startX = touch.clientX;
    this.#pulled = 0;
  }

  #move(event: TouchEvent): void {
    const touch = event.touches[0];
    if (this.#startY === null || !touch) return;
    const down = touch.clientY - this.#startY;
    // A sideways swipe or an upward scroll is not a pull.
    if (down <= 0 || Math.abs(touch.clientX - this.#startX) > down) {
      if (this.#pulled === 0) this.#startY = null;
      return;
    }
    if (event.cancelable) event.preventDefault();
    this.#pulled = down;
    const { indicator, element, threshold } = this.#options;
    if (!indicator.isConnected) element.ownerDocument.body.append(indicator);
    const offset = Math.min(down * DAMPING, threshold * 1.5);
    indicator.style.transform = `translate(-50%, ${offset}px) rotate(${down * 2}deg)`;
    indicator.classList.toggle('ready', down >= threshold);
  }

  #end(): void {
    const pulled = this.#pulled;
    this.#startY = null;
    this.#pulled = 0;
    if (pulled < this.#options.threshold) {
      this.#reset();
      return;
    }
    const { indicator, refresh } = this.#options;
    this.#running = true;
    indicator.classList.add('refreshing');
    indicator.style.transform = '';
    void refresh()
      .catch(() => undefined)
      .finally(() => {
        this.#running = false;
        this.#reset();
      });
  }

  #reset(): void {
    const { indicator } = this.#options;
    this.#startY = null;
    indicator.classList.remove('refreshing', 'ready');
    indicator.style.transform = '';
    indicator.remove();
  }
}
