// Measuring an element as it would be under other style properties, on a copy: the element itself is never
// changed for a measurement, so nothing on screen flickers and no transition of its own starts.

export interface Size {
  width: number;
  height: number;
}

/**
 * The outer size of `element` with `classes` added and `styles` set, read from a hidden copy beside it
 * (so that the same style rules reach it). Ids are dropped from the copy: it never doubles an element's id.
 */
export function measureOnCopy(
  element: HTMLElement,
  classes: readonly string[] = [],
  styles: Partial<CSSStyleDeclaration> = {},
): Size {
  const copy = element.cloneNode(true) as HTMLElement;
  for (const withId of [copy, ...copy.querySelectorAll('[id]')]) withId.removeAttribute('id');
  copy.classList.add(...classes);
  Object.assign(copy.style, styles, { visibility: 'hidden', pointerEvents: 'none', animation: 'none' });
  copy.setAttribute('aria-hidden', 'true');
  element.after(copy);
  const { width, height } = copy.getBoundingClientRect();
  copy.remove();
  return { width, height };
}
