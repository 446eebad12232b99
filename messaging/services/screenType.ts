// The screen type by window width, until the page layer's layout pass is there to ask; the page layer's
// breakpoints decide, so that both always agree.
import { screenTypeFor, type ScreenType } from '../../shared/layout/screenType';

export type { ScreenType };

export function detectScreenType(width = window.innerWidth): ScreenType {
  return screenTypeFor(width);
}
