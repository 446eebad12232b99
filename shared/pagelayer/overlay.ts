// The page-wide overlay behind an open row action sheet: created on first use and kept for the app's life.
// A tap on it closes the sheet; it fades in to half opacity and out again.
const OVERLAY_ID = 'appOverlay';
const SHOWN_OPACITY = 0.5;
const FADE_IN = 250;
const FADE_OUT = 125;

let overlay: HTMLDivElement | null = null;
let fadeOut: ReturnType<typeof setTimeout> | undefined;
let onTap: () => void = () => undefined;

function fitToWindow(element: HTMLElement): void {
  element.style.width = `${window.innerWidth}px`;
  element.style.height = `${window.innerHeight}px`;
}

function create(): HTMLDivElement {
  const element = document.createElement('div');
  element.id = OVERLAY_ID;
  Object.assign(element.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    display: 'none',
    background: '#fff',
    opacity: '0',
    zIndex: '1099',
  });
  fitToWindow(element);
  element.addEventListener('click', () => onTap());
  return element;
}

/** What a tap on the overlay does: the row sheets hand in their closing. */
export function onOverlayTap(handler: () => void): void {
  onTap = handler;
}

/** The overlay, in the document (a logout that replaced the body's content gets it back). */
export function ensureOverlay(): HTMLDivElement {
  overlay ??= create();
  if (!overlay.isConnected) document.body.append(overlay);
  return overlay;
}

export function isOverlayVisible(): boolean {
  return overlay !== null && overlay.isConnected && overlay.style.display !== 'none';
}

export function resizeOverlay(): void {
  if (overlay) fitToWindow(overlay);
}

export function showOverlay(): void {
  const element = ensureOverlay();
  clearTimeout(fadeOut);
  fitToWindow(element);
  element.style.transition = `opacity ${FADE_IN}ms ease-out`;
  element.style.display = 'block';
  // The display change must be drawn before the opacity moves, or there is no fade.
  void element.offsetWidth;
  element.style.opacity = String(SHOWN_OPACITY);
}

export function hideOverlay(): void {
  if (!overlay || overlay.style.display === 'none') return;
  const element = overlay;
  element.style.transition = `opacity ${FADE_OUT}ms ease-in`;
  element.style.opacity = '0';
  clearTimeout(fadeOut);
  fadeOut = setTimeout(() => {
    element.style.display = 'none';
  }, FADE_OUT);
}
