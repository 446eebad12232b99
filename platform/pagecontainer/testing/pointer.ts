// A pointer event of the primary pointer's left button, as a finger or a mouse press raises it.

export function pointer(target: Element, type: string, x: number, y = 0): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
    }),
  );
}
