// The frame's header toggles say whether their panel is open, for screen readers and for the look.
import { FRAME_CONTROL_IDS } from '../../src/core/serverContract';

const TOGGLE_OF = { topMenu: FRAME_CONTROL_IDS.menu, onlineList: FRAME_CONTROL_IDS.onlineList } as const;

export function markExpanded(panel: keyof typeof TOGGLE_OF, open: boolean): void {
  document.getElementById(TOGGLE_OF[panel])?.setAttribute('aria-expanded', String(open));
}
