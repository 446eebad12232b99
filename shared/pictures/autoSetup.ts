// Every element a page marks as a carousel becomes one after the page is shown (the carousel code loads
// with the first); the carousels are re-laid once the document has loaded all its pictures.
import type { PageContainer } from '../../platform/pagecontainer/types';
import { on, raise } from '../../src/core/events';
import { CarouselGlobal } from './carouselGlobal';
import { carouselState } from './carouselState';
import { SCREEN_DESKTOP, screenTypeFor } from '../layout/screenType';

function createCarousels(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-role="carousel"]'))
    void CarouselGlobal.create(element);
}

let installed = false;

export function installCarouselSetup(container: PageContainer): void {
  if (installed) return;
  installed = true;
  on('initcarousels', ({ page }) => createCarousels(page));
  container.on('show', ({ toPage }) => {
    carouselState.instances.length = 0;
    raise('initcarousels', { page: toPage });
  });
  window.addEventListener('load', () => {
    for (const carousel of carouselState.instances)
      carousel.refreshView(undefined, screenTypeFor(window.innerWidth) === SCREEN_DESKTOP);
  });
}
