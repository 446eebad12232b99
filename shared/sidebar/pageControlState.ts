// What the page controls keep per page, started anew on every page show. Here rather than with the
// controls, which load with the page tools at their first call: the reset must not load them.
export const pageControlState = { angle: 0, smileysLoaded: false };

export function resetRotation(): void {
  pageControlState.angle = 0;
}

export function resetSmileys(): void {
  pageControlState.smileysLoaded = false;
}
