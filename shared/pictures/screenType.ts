// The screen type by window width, for the carousels until the layout chrome shares its own.

export type ScreenType = 'mobile' | 'tablet' | 'desktop';

export function screenTypeOf(width = window.innerWidth): ScreenType {
  const whole = Math.trunc(width);
  if (whole <= 820) return 'mobile';
  return whole <= 1074 ? 'tablet' : 'desktop';
}
