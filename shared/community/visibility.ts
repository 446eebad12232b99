// Showing and hiding page elements whose first state the site's style sheet decides.

export function isHidden(element: HTMLElement): boolean {
  return element.hidden || getComputedStyle(element).display === 'none';
}

export function show(element: HTMLElement | null | undefined): void {
  if (!element) return;
  element.hidden = false;
  element.style.removeProperty('display');
  // Hidden by the style sheet: only a display of its own shows it.
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
}

export function hide(element: HTMLElement | null | undefined): void {
  if (element) element.style.display = 'none';
}

export function toggle(element: HTMLElement): void {
  if (isHidden(element)) show(element);
  else hide(element);
}
