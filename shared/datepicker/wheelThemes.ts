// The app's two wheel themes, alike in their frame: five visible rows of 44 px. Registered with the
// wheel picker once it is loaded, so the picker stays out of the start bundle.
import type { WheelTheme } from '../../platform/widgets/wheelPicker/DateWheelPicker';

export const WHEEL_THEME = 'sl-wheel-2';

let registered = false;

export function registerWheelThemes(register: (name: string, theme: WheelTheme) => void): void {
  if (registered) return;
  registered = true;
  for (const name of ['sl-wheel', WHEEL_THEME]) register(name, { rows: 5, rowHeight: 44 });
}
