// Showing and hiding as the site's scripts expect: an element hidden by its style sheet shows as a block.
export function showElement(element: HTMLElement): void {
  element.style.display = '';
  if (getComputedStyle(element).display === 'none') element.style.display = 'block';
}

export function hideElement(element: HTMLElement): void {
  element.style.display = 'none';
}
