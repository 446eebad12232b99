// Showing and hiding elements whose first state a style sheet decides: the one place where the page
// layer and the app change whether an element is on screen.

export function isHidden(element: HTMLElement): boolean {
  return element.hidden || getComputedStyle(element).display === 'none';
}

/** Visible: back to what the style sheet says; not: out of sight. `hidden` tells which it is. */
export function setShown(element: HTMLElement | null | undefined, visible: boolean): void {
  if (!element) return;
  element.hidden = !visible;
  element.style.display = visible ? '' : 'none';
}

/** On screen even when the style sheet hides it: then only a display of its own shows it. */
export function show(element: HTMLElement | null | undefined): void {
  if (!element) return;
  setShown(element, true);
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
}

export function hide(element: HTMLElement | null | undefined): void {
  setShown(element, false);
}

export function toggle(element: HTMLElement): void {
  if (isHidden(element)) show(element);
  else hide(element);
}
