// What the carousels share across pages, kept apart from the carousel code so that the page's scripts can
// set it before that code has loaded.
import type { Carousel } from './Carousel';

export const CAROUSEL_MODES = {
  MODE_IMAGES: 0,
  MODE_IMAGES_VIEW_ONLY: 1,
  MODE_IMAGES_CINEMA: 2,
  MODE_HTML: 3,
} as const;

export const carouselState = {
  /** The carousels of the page on screen, in order of creation. */
  instances: [] as Carousel[],
  /** The member whose profile is shown; the profile page sets it. */
  userId: 0,
};
