// Timed style animations on the Web Animations API, kept at their end state like the page expects.

/** Quintic ease-out: fast start, long soft landing. */
export const EASE_OUT_QUINT = 'cubic-bezier(0.22, 1, 0.36, 1)';

const running = new WeakMap<HTMLElement, Animation[]>();

/** Stops the element's animations where they are: the style keeps the value reached. */
export function stopAnimations(element: HTMLElement): void {
  for (const animation of running.get(element) ?? []) {
    if (animation.playState !== 'running') continue;
    animation.commitStyles?.();
    animation.cancel();
  }
  running.delete(element);
}

/**
 * Animates style properties from their present value to `to` and keeps them there. Without the Web
 * Animations API (or with no time) the values are set at once.
 */
export function animateStyle(
  element: HTMLElement,
  to: Partial<Record<'left' | 'opacity', string>>,
  duration: number,
  easing = 'linear',
): Promise<void> {
  const apply = () => Object.assign(element.style, to);
  if (typeof element.animate !== 'function' || duration <= 0) {
    apply();
    return Promise.resolve();
  }
  const from = Object.fromEntries(
    Object.keys(to).map((name) => [name, getComputedStyle(element).getPropertyValue(name)]),
  );
  const animation = element.animate([from, to], { duration, easing });
  running.set(element, [...(running.get(element) ?? []), animation]);
  apply();
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Slides the element's left offset with quintic ease-out. */
export function slideLeft(element: HTMLElement, left: number, duration: number): Promise<void> {
  return animateStyle(element, { left: `${left}px` }, duration, EASE_OUT_QUINT);
}
