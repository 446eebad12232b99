// Where the page runs; asked anew on every call. A leaf module, so the page layer's classes can ask it.
import { pagesReady } from '../src/core/services';

/** True where the app runs the page (its global object is there). */
export function isApp(): boolean {
  return 'App' in window;
}

/** True where the page container shows the page. */
export function isMobile(): boolean {
  return isApp() && pagesReady();
}
