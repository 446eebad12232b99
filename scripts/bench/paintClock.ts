// Page source the bench puts into every document it times: the clock from a real input to the new
// page's heading on screen. Kept as source text: a compiled function would carry the compiler's
// helpers, which the page lacks.

/** How a change's end is seen: the heading's element timing, or the first frame after it is shown. */
export type PaintSignal = 'element' | 'frame';

export interface PaintClock {
  /** Readies the clock for the change to the page whose heading holds `expected`. */
  arm(expected: string, signal: PaintSignal): void;
  /** Milliseconds from the input to the heading painted; rejects when nothing comes in time. */
  result(): Promise<number>;
}

declare global {
  interface Window {
    paintClock: PaintClock;
  }
}

/**
 * The input's time is the event time of the tap's touchend or of the back key's keydown. Element timing
 * reports a heading once only, so a page element shown again (a re-insert, a kept page) is seen by the
 * frame signal instead: the task after the first animation frame in which the heading is shown.
 */
export const PAINT_CLOCK = `(() => {
  let input = 0;
  let expected = '';
  let signal = 'element';
  let settle = null;
  let done = null;
  const onInput = (event) => { input = event.timeStamp; };
  addEventListener('touchend', onInput, { capture: true, passive: true });
  addEventListener('keydown', (event) => { if (event.key === 'Escape') onInput(event); }, { capture: true });
  const finish = (at) => {
    const settled = settle;
    settle = null;
    frames.disconnect();
    if (settled) settled(at - input);
  };
  const matches = (element) => !!element && (element.textContent || '').includes(expected);
  new PerformanceObserver((list) => {
    if (!settle || signal !== 'element') return;
    for (const entry of list.getEntries()) {
      if (matches(entry.element)) return finish(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element' });
  const shown = () => [...document.querySelectorAll('h1[elementtiming]')].some(
    (heading) => matches(heading) && heading.isConnected && !heading.closest('[hidden]'),
  );
  const frames = new MutationObserver(() => {
    if (!settle || !shown()) return;
    frames.disconnect();
    requestAnimationFrame(() => setTimeout(() => finish(performance.now()), 0));
  });
  window.paintClock = {
    arm(text, how) {
      expected = text;
      signal = how;
      input = 0;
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
