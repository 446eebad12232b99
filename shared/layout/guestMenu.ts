// The guest area's menu button: the start page on desktop, the menu panel elsewhere.
import { pages } from '../../src/core/services';
import { raise } from '../../src/core/events';
import { frame } from './frame';
import { holdFocus } from './panelFocus';
import { pageRefs } from './pageRefs';
import { isDesktopSize } from './screenType';
import { markExpanded } from './toggles';

/** Components that measure themselves on resize and scroll do so once the panel has moved. */
const REMEASURE_DELAY = 200;

export function toggleGuestMenu(): void {
  if (isDesktopSize()) {
    void pages().change('/', { reload: true });
    return;
  }
  const open = pageRefs().pageWrapper?.classList.toggle('menu') ?? false;
  frame.topMenu?.classList.toggle('visible', open);
  markExpanded('topMenu', open);
  raise(open ? 'popupLayerOpen' : 'popupLayerClose');
  if (open) holdFocus(frame.topMenu);
  setTimeout(() => {
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('scroll'));
  }, REMEASURE_DELAY);
}
