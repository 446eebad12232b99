// A horizontal drag on an element, on pointer events: it starts only once the pointer has moved far
// enough sideways, so taps and vertical scrolling stay the browser's.

export interface DragPosition {
  /** Pointer distance from where it went down, in pixels (negative: to the left). */
  deltaX: number;
}

export interface DragGestureOptions {
  /** Sideways distance in pixels before the drag starts. */
  startDistance: number;
  onStart?(position: DragPosition): void;
  onMove?(position: DragPosition): void;
  onStop?(position: DragPosition): void;
}

export interface DragGesture {
  /** Ends a running drag at once, as if the pointer were lifted (onStop runs). */
  end(): void;
  /** A disabled gesture ignores the pointer; a running drag goes on to its end. */
  setEnabled(enabled: boolean): void;
  /** Unbinds the gesture. */
  remove(): void;
}

export function dragGesture(element: HTMLElement, options: DragGestureOptions): DragGesture {
  let enabled = true;
  let pointer: number | null = null;
  let originX = 0;
  let originY = 0;
  let dragging = false;
  let lastDelta = 0;

  const reset = () => {
    if (pointer !== null && element.hasPointerCapture?.(pointer)) element.releasePointerCapture(pointer);
    pointer = null;
    dragging = false;
  };

  const stop = () => {
    const wasDragging = dragging;
    reset();
    if (wasDragging) options.onStop?.({ deltaX: lastDelta });
  };

  const down = (event: PointerEvent) => {
    if (!enabled || pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointer = event.pointerId;
    // A drag whose pointer lifted elsewhere sent no click: the flag must not swallow this tap's.
    suppressClick = false;
    originX = event.clientX;
    originY = event.clientY;
    lastDelta = 0;
  };

  const move = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    lastDelta = event.clientX - originX;
    if (!dragging) {
      if (Math.abs(event.clientY - originY) > options.startDistance) return reset();
      if (Math.abs(lastDelta) <= options.startDistance) return;
      dragging = true;
      element.setPointerCapture?.(event.pointerId);
      options.onStart?.({ deltaX: lastDelta });
    }
    event.preventDefault();
    options.onMove?.({ deltaX: lastDelta });
  };

  const up = (event: PointerEvent) => {
    if (event.pointerId === pointer) stop();
  };

  // A drag that moved swallows the click that follows it: it was no tap on a picture.
  const click = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  let suppressClick = false;
  const markDragged = () => {
    if (dragging) suppressClick = true;
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', markDragged, true);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  element.addEventListener('click', click, true);
  // Sideways moves are the gesture's; the page still scrolls vertically.
  element.style.touchAction = 'pan-y';

  return {
    end: () => {
      markDragged();
      stop();
    },
    setEnabled(value) {
      enabled = value;
    },
    remove() {
      reset();
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', markDragged, true);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('click', click, true);
    },
  };
}
