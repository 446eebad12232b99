// The screen type by the window's width, as the layout names it; the date pickers switch by it.
import { on } from '../../src/core/events';

export type ScreenType = 'desktop' | 'tablet' | 'mobile';

const MOBILE_MAX = 820;
const TABLET_MAX = 1074;

export function screenTypeOf(width: number): ScreenType {
  if (width <= MOBILE_MAX) return 'mobile';
  return width <= TABLET_MAX ? 'tablet' : 'desktop';
}

/**
 * Calls back with each new screen type: the layout's "screenTypeChange", and a resize across a threshold
 * (turning a tablet), so the pickers switch also where the layout pass has not run.
 */
export function followScreenType(callback: (type: ScreenType) => void): void {
  let last = screenTypeOf(window.innerWidth);
  const changed = (type: ScreenType) => {
    if (type === last) return;
    last = type;
    callback(type);
  };
  on('screenTypeChange', ({ screenType }) => {
    if (screenType === 'desktop' || screenType === 'tablet' || screenType === 'mobile') changed(screenType);
  });
  window.addEventListener('resize', () => changed(screenTypeOf(window.innerWidth)));
}
