// Page source for the messaging figures: from a real tap, and from the answer that the tap asked for, to
// the first frame that shows what was asked for. Kept as source text, as the paint clock is.

export interface TapTiming {
  /** From the tap's touchend to the frame that shows the result. */
  tap: number;
  /** From the end of the answer (resource timing) to that frame; null when no answer was seen. */
  answer: number | null;
}

declare global {
  interface Window {
    tapClock: {
      /** Readies the clock for a tap whose result is `count` elements matching `selector`, none `busy`. */
      arm(selector: string, count: number, busy: string, answerPart: string): void;
      /** The timing of the tap since `arm`, once the frame that shows its result is painted. */
      result(): Promise<TapTiming>;
    };
  }
}

export const TAP_CLOCK = `(() => {
  let input = 0;
  addEventListener('touchend', (event) => { input = event.timeStamp; }, { capture: true, passive: true });
  performance.setResourceTimingBufferSize(100000);
  let pending = null;
  window.tapClock = {
    result() {
      return pending;
    },
    arm(selector, count, busy, answerPart) {
      const since = performance.now();
      input = 0;
      pending = new Promise((resolve) => {
        // Watched on every change, not polled per frame, so that the figure is not rounded up to frames.
        const ready = () =>
          input !== 0 && document.querySelectorAll(selector).length >= count && !(busy && document.querySelector(busy));
        const done = () => {
          watch.disconnect();
          requestAnimationFrame(() => setTimeout(() => {
            const painted = performance.now();
            const answers = performance.getEntriesByType('resource')
              .filter((entry) => entry.name.includes(answerPart) && entry.startTime >= since);
            const answer = answers[answers.length - 1];
            resolve({ tap: painted - input, answer: answer ? painted - answer.responseEnd : null });
          }, 0));
        };
        const watch = new MutationObserver(() => { if (ready()) done(); });
        watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      });
    },
  };
})();`;
