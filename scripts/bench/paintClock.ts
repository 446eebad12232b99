// Page source the bench puts into every document it times: the clock from a real input to the new
// page's heading on screen. Kept as source text: a compiled function would carry the compiler's
// helpers, which the page lacks.

/** How a change's end is seen: the heading's element timing, or the first frame after it is shown. */
export type PaintSignal = 'element' | 'frame';

export interface PaintTimes {
  /** Milliseconds from the input to the first paint of the heading (a preview counts). */
  first: number;
  /** Milliseconds from the input to the last paint of the heading before the page went idle. */
  final: number;
  /** The input's time on the page's clock, so that other marks can be set against the paint. */
  inputAt: number;
}

export interface PaintClock {
  /** Readies the clock for the change to the page `page`, whose heading holds `expected`. */
  arm(expected: string, page: number, signal: PaintSignal): void;
  /** Rejects when nothing is painted in time. */
  result(): Promise<PaintTimes>;
}

declare global {
  interface Window {
    paintClock: PaintClock;
  }
}

/**
 * The input's time is the event time of the tap's touchend or of the back key's keydown. Element timing
 * reports each heading element once, by its identifier ("heading-N") even when the element has since
 * been replaced (a preview that gave way to the fresh page): the first and the last such paint are both
 * kept. A page element shown again (a re-insert, a kept page) reports nothing, so it is seen by the
 * frame signal: the task after the first animation frame in which the heading is shown.
 */
export const PAINT_CLOCK = `(() => {
  let input = 0;
  let expected = '';
  let identifier = '';
  let signal = 'element';
  let paints = [];
  let settle = null;
  let done = null;
  const onInput = (event) => { input = event.timeStamp; };
  addEventListener('touchend', onInput, { capture: true, passive: true });
  addEventListener('keydown', (event) => { if (event.key === 'Escape') onInput(event); }, { capture: true });
  const idle = () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }));
  const finish = () => {
    const settled = settle;
    settle = null;
    frames.disconnect();
    if (!settled) return;
    idle().then(() => {
      const times = paints.slice().sort((a, b) => a - b);
      settled({ first: times[0] - input, final: times[times.length - 1] - input, inputAt: input });
    });
  };
  const matches = (element) => !!element && (element.textContent || '').includes(expected);
  new PerformanceObserver((list) => {
    if (signal !== 'element' || !input) return;
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (at < input) continue;
      if (entry.identifier === identifier || matches(entry.element)) {
        paints.push(at);
        if (paints.length === 1) finish();
      }
    }
  }).observe({ type: 'element' });
  const shown = () => [...document.querySelectorAll('h1[elementtiming]')].some(
    (heading) => matches(heading) && heading.isConnected && !heading.closest('[hidden]'),
  );
  const frames = new MutationObserver(() => {
    if (!settle || !shown()) return;
    frames.disconnect();
    requestAnimationFrame(() => setTimeout(() => { paints.push(performance.now()); finish(); }, 0));
  });
  window.paintClock = {
    arm(text, page, how) {
      expected = text;
      identifier = 'heading-' + page;
      signal = how;
      input = 0;
      paints = [];
      done = new Promise((resolve) => { settle = resolve; });
      if (how === 'frame') {
        frames.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class'] });
      }
    },
    result() {
      const late = new Promise((_, reject) =>
        setTimeout(() => reject(new Error('no paint of "' + expected + '" within 10 s')), 10000));
      return Promise.race([done, late]);
    },
  };
})();`;
