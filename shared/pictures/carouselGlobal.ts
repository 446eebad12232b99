// `Carousel` as the site's pages call it. The carousel code loads with the first page that has one; what
// a page script names is looked up at once, while the script's own page is still the one it names.
import { lazy } from '../../platform/loader/lazy';
import { log } from '../../src/core/log';
import { findInPage } from '../pageScope';
import type { Carousel } from './Carousel';
import { CarouselEvent } from './carouselEvents';
import { CAROUSEL_MODES, carouselState } from './carouselState';

type CarouselModule = typeof import('./Carousel');

/** The carousel code; a failed load (offline) is tried again next time. */
export const carouselModule: () => Promise<CarouselModule> = lazy(() => import('./Carousel'));

type Container = HTMLElement | string;

/** Creates the carousel once its code is there; a missing element or a failed load ends in null. */
function later(container: Container, create: (module: CarouselModule, element: HTMLElement) => Carousel) {
  const element = typeof container === 'string' ? findInPage(container) : container;
  if (!element) {
    log('Carousel', `no element ${String(container)}`);
    return Promise.resolve(null);
  }
  return carouselModule().then(
    (module) => create(module, element),
    (error: unknown) => {
      log('Carousel', `not loaded: ${String(error)}`);
      return null;
    },
  );
}

export const CarouselGlobal = {
  ...CAROUSEL_MODES,
  Event: CarouselEvent,
  get instances(): Carousel[] {
    return carouselState.instances;
  },
  get userId(): number {
    return carouselState.userId;
  },
  set userId(id: number) {
    carouselState.userId = id;
  },
  create: (container: Container, preselectedIndex = 0) =>
    later(container, ({ Carousel }, element) => new Carousel(element, preselectedIndex)),
  initProfile: (container: Container, baseUrl: string) =>
    later(container, ({ Carousel }, element) => Carousel.initProfile(element, baseUrl)),
  initGuestProfile: (container: Container) =>
    later(container, ({ Carousel }, element) => Carousel.initGuestProfile(element)),
  initPictureAlbum: (container: Container, preselectedIndex: number, pictureAlbumUrl: string) =>
    later(container, ({ Carousel }, element) =>
      Carousel.initPictureAlbum(element, preselectedIndex, pictureAlbumUrl),
    ),
};
