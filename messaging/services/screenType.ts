// The screen type by window width, until the page layer's layout pass is there to ask.
export type ScreenType = 'desktop' | 'tablet' | 'mobile';

export const SCREEN_MOBILE_MAX = 820;
export const SCREEN_TABLET_MAX = 1074;

export function detectScreenType(width = window.innerWidth): ScreenType {
  if (width <= SCREEN_MOBILE_MAX) return 'mobile';
  return width <= SCREEN_TABLET_MAX ? 'tablet' : 'desktop';
}
