// What each member's sidebar keeps between pages: open boxes, the open online-list box and the sidebar settings.
// Kept for the server's run, as a session would.
export function createSidebarState() {
  const openBoxes = new Map<number, Set<string>>();
  const onlineListBox = new Map<number, number>();
  const settings = new Map<number, Map<string, number>>();

  const boxesOf = (memberId: number) => {
    let boxes = openBoxes.get(memberId);
    if (!boxes) openBoxes.set(memberId, (boxes = new Set()));
    return boxes;
  };

  return {
    setBox(memberId: number, item: string, open: boolean): void {
      if (open) boxesOf(memberId).add(item);
      else boxesOf(memberId).delete(item);
    },
    isOpen: (memberId: number, item: string): boolean => openBoxes.get(memberId)?.has(item) ?? false,
    setOnlineListBox(memberId: number, box: number): void {
      onlineListBox.set(memberId, box);
    },
    onlineListBox: (memberId: number): number => onlineListBox.get(memberId) ?? 3,
    setSetting(memberId: number, key: string, state: number): void {
      let own = settings.get(memberId);
      if (!own) settings.set(memberId, (own = new Map()));
      own.set(key, state);
    },
    reset(): void {
      openBoxes.clear();
      onlineListBox.clear();
      settings.clear();
    },
  };
}

export type SidebarState = ReturnType<typeof createSidebarState>;
