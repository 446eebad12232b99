// The one panel or sheet that holds the keyboard's focus while the shade is up. Switching from one panel to
// the other hands the focus over; closing gives it back to where it was before the first one opened.
import { trapFocus, type FocusTrap } from '../../platform/widgets/focusTrap';

let current: FocusTrap | null = null;

export function holdFocus(container: HTMLElement | null, toggle?: HTMLElement | null): void {
  if (!container) return;
  const returnTo = current ? current.returnTo : document.activeElement;
  current?.release(false);
  current = trapFocus(container, toggle ? [toggle] : [], returnTo);
}

export function releaseFocus(): void {
  current?.release();
  current = null;
}
