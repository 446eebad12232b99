// The screen type that the site's pages are laid out for, read from the window width and kept for the
// app's life; every layout decision asks it.
export const SCREEN_DESKTOP = 'desktop';
export const SCREEN_TABLET = 'tablet';
export const SCREEN_MOBILE = 'mobile';

export type ScreenType = typeof SCREEN_DESKTOP | typeof SCREEN_TABLET | typeof SCREEN_MOBILE;

/** Widths up to and including this are mobile. */
export const stageMobileSwitch = 820;
/** Widths up to and including this (and above the mobile switch) are tablet; wider is desktop. */
export const stageTabletSwitch = 1074;

let current: ScreenType | null = null;

export function screenTypeFor(width: number): ScreenType {
  const whole = Math.trunc(width);
  if (whole <= stageMobileSwitch) return SCREEN_MOBILE;
  if (whole <= stageTabletSwitch) return SCREEN_TABLET;
  return SCREEN_DESKTOP;
}

/** Reads the window width and stores its type; true when the type changed (always on the first call). */
export function detectScreenType(): boolean {
  const next = screenTypeFor(window.innerWidth);
  if (next === current) return false;
  current = next;
  return true;
}

/** Null until the first detection. */
export function screenType(): ScreenType | null {
  return current;
}

export function isDesktopSize(): boolean {
  return current === SCREEN_DESKTOP;
}

/** Tablet and mobile share the small-screen layout: panels, bottom sheets, collapsed menus. */
export function isSmallScreen(): boolean {
  return current === SCREEN_TABLET || current === SCREEN_MOBILE;
}
