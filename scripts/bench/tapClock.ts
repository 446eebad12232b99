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
      /** Resolves once `count` elements match `selector` and nothing matches `busy`, a frame later. */
      arm(selector: string, count: number, busy: string, answerPart: string): Promise<TapTiming>;
    };
  }
}

export const TAP_CLOCK = `(() => {
  let input = 0;
  addEventListener('touchend', (event) => { input = event.timeStamp; }, { capture: true, passive: true });
  performance.setResourceTimingBufferSize(100000);
  window.tapClock = {
    arm(selector, count, busy, answerPart) {
      const since = performance.now();
      input = 0;
      return new Promise((resolve) => {
        const check = () => {
          const ready = document.querySelectorAll(selector).length >= count && !(busy && document.querySelector(busy));
          if (!ready || input === 0) return requestAnimationFrame(check);
          requestAnimationFrame(() => setTimeout(() => {
            const painted = performance.now();
            const answers = performance.getEntriesByType('resource')
              .filter((entry) => entry.name.includes(answerPart) && entry.startTime >= since);
            const answer = answers[answers.length - 1];
            resolve({ tap: painted - input, answer: answer ? painted - answer.responseEnd : null });
          }, 0));
        };
        check();
      });
    },
  };
})();`;
