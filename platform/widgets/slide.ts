// Slide a block open or closed with the Web Animations API; with reduced motion asked for, at once.
import { prefersReducedMotion } from './motion';

const SLIDE_DURATION = 200;

/** Quintic ease-out: quick start, soft landing. */
const EASE_OUT_QUINT = 'cubic-bezier(0.23, 1, 0.32, 1)';

function animateHeight(element: HTMLElement, from: number, to: number, duration: number): Promise<void> {
  if (prefersReducedMotion() || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(
    [
      { height: `${from}px`, overflow: 'hidden' },
      { height: `${to}px`, overflow: 'hidden' },
    ],
    { duration, easing: EASE_OUT_QUINT },
  );
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Shows the element and grows it from nothing to its height; resolves when it has landed. */
export async function slideDown(element: HTMLElement, duration = SLIDE_DURATION): Promise<void> {
  element.hidden = false;
  element.style.display = '';
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
  await animateHeight(element, 0, element.scrollHeight, duration);
}

/** Shrinks the element to nothing, then hides it. */
export async function slideUp(element: HTMLElement, duration = SLIDE_DURATION): Promise<void> {
  await animateHeight(element, element.offsetHeight, 0, duration);
  element.style.display = 'none';
}
