// A container of headings, each followed by its section: one section open at a time.
import { log } from '../../src/core/log';
import { http } from '../../src/core/services';
import { toHostUrl } from '../../src/core/hostAddress';
import { PAGE_LAYER_ENDPOINTS } from '../../src/core/serverContract';

const RIGHT_MENU = '#accordionRightMenu';

/** `currentOpened` is part of the site's call and has no effect. */
export function accordion(selector: string, currentOpened?: unknown): HTMLElement | null {
  void currentOpened;
  const container = document.querySelector<HTMLElement>(selector);
  if (!container) return null;
  const headings = [...container.children].filter(
    (child): child is HTMLElement =>
      child instanceof HTMLParagraphElement && child.classList.contains('heading'),
  );
  const sections = headings.map((heading) => heading.nextElementSibling).filter((s) => s !== null);
  headings.forEach((heading, index) => {
    if (!heading.hasAttribute('name')) heading.setAttribute('name', `openRightMenu${index + 1}`);
    heading.addEventListener('click', () => {
      for (const other of headings) other.classList.remove('expanded');
      for (const section of sections) section.classList.add('hidden');
      heading.nextElementSibling?.classList.remove('hidden');
      heading.classList.add('expanded');
      if (selector === RIGHT_MENU) saveOpenRightMenu(heading.getAttribute('name') ?? '');
    });
  });
  container.hidden = false;
  container.classList.remove('hidden');
  container.style.removeProperty('display');
  if (getComputedStyle(container).display === 'none') container.style.display = 'block';
  return container;
}

function saveOpenRightMenu(name: string): void {
  const url = toHostUrl(`${PAGE_LAYER_ENDPOINTS.rightMenuState.path}${encodeURIComponent(name)}`);
  // Only a remembered choice: a failure costs the member nothing now.
  http()
    .request({ url, expect: 'text' })
    .catch(() => log('accordion', 'the open section was not saved'));
}
