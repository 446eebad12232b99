// The four touch listeners a page gesture needs. Only the move listener is active: it is where a gesture
// that has taken the touch keeps the browser from scrolling.

export interface TouchHandlers {
  start(event: TouchEvent): void;
  move(event: TouchEvent): void;
  end(): void;
  cancel(): void;
}

/** Answers the function that removes all four. */
export function listenToTouches(element: HTMLElement, handlers: TouchHandlers): () => void {
  const start = (event: TouchEvent) => handlers.start(event);
  const move = (event: TouchEvent) => handlers.move(event);
  const end = () => handlers.end();
  const cancel = () => handlers.cancel();
  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchmove', move, { passive: false });
  element.addEventListener('touchend', end, { passive: true });
  element.addEventListener('touchcancel', cancel, { passive: true });
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', cancel);
  };
}
