// A swipe from the left edge drags the shown page to the right and reveals what lies beneath it, as phones
// go back: released past a third of the width, or flicked, it completes; short of that it springs back.
// Vertical moves are never taken, and nothing is done on a frame but move the page.
import { listenToTouches } from './touchListeners';

export interface EdgeSwipeOptions {
  /** Where touches count (the container's element). */
  element: HTMLElement;
  /** Pixels from the left edge in which a swipe may start. */
  edgeWidth: number;
  /** Elements that take horizontal moves themselves (carousels): a swipe never starts inside them. */
  ownGestures: string;
  /** True while no swipe may start (an overlay open, a wide screen, no way back). */
  blocked(): boolean;
  /** The page on screen, which the swipe drags. */
  page(): HTMLElement | null;
  /** What shows beneath the dragged page; put in at the drag's start, taken out once it is over. */
  underlay(): HTMLElement;
  /** The step the swipe completes; the underlay stays until it settles (the page beneath is shown). */
  back(): Promise<unknown>;
  /** No drag animation then: the page stays until the decision, which is the same. */
  reducedMotion(): boolean;
}

/** Pixels of movement before the direction decides between a swipe and a scroll. */
const START_DISTANCE = 10;
const COMPLETE_SHARE = 1 / 3;
/** Pixels per millisecond over the last moves that complete a short swipe. */
const FLICK_SPEED = 0.5;
const FLICK_WINDOW_MS = 100;
const SETTLE_MS = 220;
const UNDERLAY_CLASS = 'edgeSwipeUnderlay';
const DRAGGED_CLASS = 'edgeSwipeDragged';

interface Sample {
  x: number;
  at: number;
}

interface Drag {
  page: HTMLElement;
  underlay: HTMLElement | null;
  width: number;
}

/** An element from the touched one up to the container that can scroll sideways. */
function insideSidewaysScroller(target: Element, root: HTMLElement): boolean {
  const view = root.ownerDocument.defaultView;
  for (let node: Element | null = target; node && node !== root; node = node.parentElement) {
    if (node.scrollWidth <= node.clientWidth) continue;
    const overflow = view?.getComputedStyle(node).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

/** The colour behind the pages, so that neither layer lets the other show through. */
function backdropColour(doc: Document): string {
  const view = doc.defaultView;
  for (const element of [doc.body, doc.documentElement]) {
    const colour = view?.getComputedStyle(element).backgroundColor ?? '';
    if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return '#fff';
}

export class EdgeSwipe {
  readonly #options: EdgeSwipeOptions;
  readonly #off: () => void;
  #start: { x: number; y: number } | null = null;
  #samples: Sample[] = [];
  #drag: Drag | null = null;
  #frame = 0;
  #settling = false;

  constructor(options: EdgeSwipeOptions) {
    this.#options = options;
    this.#off = listenToTouches(options.element, {
      start: (event) => this.#begin(event),
      move: (event) => this.#move(event),
      end: () => this.#end(),
      cancel: () => this.#springBack(),
    });
  }

  destroy(): void {
    this.#off();
    this.#finish();
  }

  #begin(event: TouchEvent): void {
    this.#start = null;
    const touch = event.touches[0];
    const { element, edgeWidth, ownGestures, blocked } = this.#options;
    if (this.#settling || event.touches.length !== 1 || !touch || touch.clientX > edgeWidth) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest(ownGestures) || blocked() || insideSidewaysScroller(target, element))
      return;
    this.#start = { x: touch.clientX, y: touch.clientY };
    this.#samples = [{ x: touch.clientX, at: event.timeStamp }];
  }

  #move(event: TouchEvent): void {
    const start = this.#start;
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    if (!this.#drag) {
      const dy = Math.abs(touch.clientY - start.y);
      // A scroll, or a move to the left: the page's, not the swipe's.
      if ((dy >= START_DISTANCE && dy >= dx) || dx <= -START_DISTANCE) {
        this.#start = null;
        return;
      }
      if (dx < START_DISTANCE || dy > dx) return;
      if (!this.#grab()) {
        this.#start = null;
        return;
      }
    }
    if (event.cancelable) event.preventDefault();
    this.#samples.push({ x: touch.clientX, at: event.timeStamp });
    if (this.#samples.length > 8) this.#samples.shift();
    if (!this.#frame && !this.#options.reducedMotion()) {
      this.#frame = requestAnimationFrame(() => this.#follow());
    }
  }

  /** Lays the page beneath out once, at the drag's start; the frames after only move the page. */
  #grab(): boolean {
    const doc = this.#options.element.ownerDocument;
    const page = this.#options.page();
    if (!page) return false;
    const view = doc.defaultView;
    const width = view?.innerWidth ?? page.offsetWidth;
    if (this.#options.reducedMotion()) {
      this.#drag = { page, underlay: null, width };
      return true;
    }
    const top = Math.max(0, page.getBoundingClientRect().top);
    const colour = backdropColour(doc);
    const underlay = doc.createElement('div');
    underlay.className = UNDERLAY_CLASS;
    underlay.setAttribute('aria-hidden', 'true');
    underlay.inert = true;
    underlay.style.top = `${top}px`;
    underlay.style.backgroundColor = colour;
    underlay.append(this.#options.underlay());
    doc.body.append(underlay);
    page.classList.add(DRAGGED_CLASS);
    page.style.backgroundColor = colour;
    page.style.minHeight = `${(view?.innerHeight ?? 0) - top}px`;
    this.#drag = { page, underlay, width };
    return true;
  }

  #follow(): void {
    this.#frame = 0;
    const drag = this.#drag;
    const x = this.#samples.at(-1)?.x;
    if (!drag || x === undefined || !this.#start) return;
    drag.page.style.transform = `translate3d(${Math.max(0, x - this.#start.x)}px, 0, 0)`;
  }

  #end(): void {
    const drag = this.#drag;
    const start = this.#start;
    this.#start = null;
    if (!drag || !start) return;
    const last = this.#samples.at(-1) ?? { x: start.x, at: 0 };
    const distance = last.x - start.x;
    const recent = this.#samples.find((sample) => last.at - sample.at <= FLICK_WINDOW_MS) ?? last;
    const speed = last.at > recent.at ? (last.x - recent.x) / (last.at - recent.at) : 0;
    if (distance > drag.width * COMPLETE_SHARE || speed > FLICK_SPEED) void this.#complete(drag, distance);
    else this.#springBack();
  }

  async #complete(drag: Drag, from: number): Promise<void> {
    this.#settling = true;
    this.#cancelFrame();
    if (!this.#options.reducedMotion()) await this.#slide(drag.page, from, drag.width);
    try {
      await this.#options.back();
    } catch {
      // The page stays where the member was; the back step reports its own failure.
    } finally {
      this.#finish();
    }
  }

  #springBack(): void {
    this.#start = null;
    const drag = this.#drag;
    if (!drag) return;
    this.#settling = true;
    this.#cancelFrame();
    const from = Number(/translate3d\(([-\d.]+)px/.exec(drag.page.style.transform)?.[1] ?? 0);
    if (this.#options.reducedMotion() || from === 0) {
      this.#finish();
      return;
    }
    void this.#slide(drag.page, from, 0).then(() => this.#finish());
  }

  /** Moves the page to `to` and leaves it there; where animations are missing it is there at once. */
  async #slide(page: HTMLElement, from: number, to: number): Promise<void> {
    page.style.transform = `translate3d(${to}px, 0, 0)`;
    const animation = page.animate?.(
      [{ transform: `translate3d(${from}px, 0, 0)` }, { transform: `translate3d(${to}px, 0, 0)` }],
      { duration: SETTLE_MS, easing: 'cubic-bezier(0.2, 0.8, 0.3, 1)' },
    );
    await animation?.finished.catch(() => undefined);
  }

  #cancelFrame(): void {
    if (this.#frame) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
  }

  #finish(): void {
    this.#cancelFrame();
    const drag = this.#drag;
    this.#drag = null;
    this.#settling = false;
    if (!drag) return;
    drag.underlay?.remove();
    drag.page.classList.remove(DRAGGED_CLASS);
    for (const property of ['transform', 'background-color', 'min-height'])
      drag.page.style.removeProperty(property);
  }
}
