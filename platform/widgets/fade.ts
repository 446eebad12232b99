// Fade a block in or out with the Web Animations API; with reduced motion asked for, at once.
import { prefersReducedMotion } from './motion';

const FADE_DURATION = 200;

function animateOpacity(element: HTMLElement, from: number, to: number, duration: number): Promise<void> {
  if (prefersReducedMotion() || typeof element.animate !== 'function') return Promise.resolve();
  return element.animate([{ opacity: from }, { opacity: to }], { duration }).finished.then(
    () => undefined,
    () => undefined,
  );
}

export async function fadeIn(element: HTMLElement, duration = FADE_DURATION): Promise<void> {
  element.hidden = false;
  element.style.display = '';
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
  await animateOpacity(element, 0, 1, duration);
}

export async function fadeOut(element: HTMLElement, duration = FADE_DURATION): Promise<void> {
  await animateOpacity(element, 1, 0, duration);
  element.style.display = 'none';
}
