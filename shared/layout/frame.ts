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

/** The elements captured by this call, so that each is bound once. */
export interface NewlyCaptured {
  topMenu: HTMLElement | null;
  popupLayer: HTMLElement | null;
}

export function captureFrame(doc: Document = document): NewlyCaptured {
  const found = (id: string, captured: HTMLElement | null) => {
    const element = doc.getElementById(id);
    return element && element !== captured ? element : null;
  };
  const topMenu = found('topMenu', frame.topMenu);
  if (topMenu) {
    frame.topMenu = topMenu;
    frame.mainMenu = doc.getElementById('mainMenu');
  }
  frame.onlineList = found('onlineList', frame.onlineList) ?? frame.onlineList;
  const popupLayer = found('popupLayer', frame.popupLayer);
  if (popupLayer) frame.popupLayer = popupLayer;
  return { topMenu, popupLayer };
}
