// Window scrolling of the thread outside mobile mode: the last bubble ends just above the fixed input.
import { SCREEN_DESKTOP, screenType } from '../shared/layout/screenType';

const GAP_ABOVE_INPUT = 50;
const SYSTEM_READING_START = 150;

export function scrollToLastMessage(systemAccount = false): void {
  const bubbles = document.querySelectorAll<HTMLElement>('.messageContainer .tooltip');
  const bubble = bubbles[bubbles.length - 1];
  if (!bubble) return;
  const input = document.querySelector<HTMLElement>('.messageInputContainer');
  const inputHeight = input?.offsetHeight ?? 0;
  const bubbleTop = bubble.getBoundingClientRect().top + window.scrollY;
  // The system account writes long notices: its window starts above the last one so its beginning is read.
  const target = systemAccount
    ? bubbleTop - SYSTEM_READING_START
    : bubbleTop + bubble.offsetHeight + inputHeight + GAP_ABOVE_INPUT - window.innerHeight;
  const footer = document.querySelector<HTMLElement>('.footer');
  if (screenType() !== SCREEN_DESKTOP && footer && input) {
    const below = input.offsetHeight - footer.offsetHeight;
    if (below > 0) footer.style.marginBottom = `${below}px`;
  }
  window.scrollTo(0, target);
}

/** Scrolls an element to `top` in `duration` ms, easing out; at once when the member asks for less motion. */
export function animateScrollTop(element: HTMLElement, top: number, duration: number): void {
  const start = element.scrollTop;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches || duration <= 0) {
    element.scrollTop = top;
    return;
  }
  const begun = performance.now();
  const step = (now: number) => {
    const share = Math.min(1, (now - begun) / duration);
    element.scrollTop = start + (top - start) * (1 - (1 - share) ** 5);
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
