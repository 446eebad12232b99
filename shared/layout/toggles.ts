// The frame's header toggles say whether their panel is open, for screen readers and for the look.
const TOGGLE_OF = { topMenu: 'toggleMenu', onlineList: 'toggleOnlineList' } as const;

export function markExpanded(panel: keyof typeof TOGGLE_OF, open: boolean): void {
  document.getElementById(TOGGLE_OF[panel])?.setAttribute('aria-expanded', String(open));
}
