// The frame elements that outlive page changes (top menu with the main menu, online list, popup layer),
// captured the first time each exists. A logout drops the frame and the next member's first page brings
// a new one: an element in the document that is not the captured one replaces it.
export interface FrameRefs {
  topMenu: HTMLElement | null;
  mainMenu: HTMLElement | null;
  onlineList: HTMLElement | null;
  popupLayer: HTMLElement | null;
}

export const frame: FrameRefs = { topMenu: null, mainMenu: null, onlineList: null, popupLayer: null };

/** Answers the popup layer when it is newly captured, so that its click is bound once. */
export function captureFrame(doc: Document = document): HTMLElement | null {
  const topMenu = doc.getElementById('topMenu');
  if (topMenu && topMenu !== frame.topMenu) {
    frame.topMenu = topMenu;
    frame.mainMenu = doc.getElementById('mainMenu');
  }
  const onlineList = doc.getElementById('onlineList');
  if (onlineList && onlineList !== frame.onlineList) frame.onlineList = onlineList;
  const popupLayer = doc.getElementById('popupLayer');
  if (popupLayer && popupLayer !== frame.popupLayer) {
    frame.popupLayer = popupLayer;
    return popupLayer;
  }
  return null;
}
