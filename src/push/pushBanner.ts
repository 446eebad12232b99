// A push that arrives while the app is in the foreground is shown at the top for a moment, not only heard:
// read out as a status message, a tap opens its page, a swipe up puts it away.
const SHOW_MS = 4000;
/** Upward travel in pixels that counts as a swipe rather than a tap. */
const SWIPE_PX = 30;

export interface BannerMessage {
  title?: string;
  text?: string;
}

let banner: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function dismiss(): void {
  clearTimeout(timer);
  banner?.remove();
  banner = null;
}

/** Follows the finger upwards; a swipe dismisses, and the click that ends it is not taken for a tap. */
function bindSwipe(element: HTMLElement, target: HTMLElement): void {
  let startY: number | null = null;
  let swiped = false;
  element.addEventListener('pointerdown', (event) => {
    startY = event.clientY;
    swiped = false;
  });
  element.addEventListener('pointermove', (event) => {
    if (startY === null) return;
    const travel = Math.min(0, event.clientY - startY);
    target.style.transform = travel < 0 ? `translateY(${travel}px)` : '';
    if (travel <= -SWIPE_PX) swiped = true;
  });
  const end = (): void => {
    startY = null;
    if (swiped) dismiss();
    else target.style.transform = '';
  };
  element.addEventListener('pointerup', end);
  element.addEventListener('pointercancel', end);
  element.addEventListener(
    'click',
    (event) => {
      if (!swiped) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
}

/** Shows the message for 4 s; a newer one takes its place. `open` runs on a tap, when there is a page to open. */
export function showPushBanner(message: BannerMessage, open: (() => void) | null): void {
  const title = message.title?.trim() ?? '';
  const text = message.text?.trim() ?? '';
  if (title === '' && text === '') return;
  dismiss();
  const element = document.createElement('div');
  element.id = 'pushBanner';
  element.setAttribute('role', 'status');
  const body = document.createElement(open ? 'button' : 'div');
  body.className = 'pushBannerBody';
  if (body instanceof HTMLButtonElement) body.type = 'button';
  if (title !== '') {
    const heading = document.createElement('strong');
    heading.textContent = title;
    body.append(heading);
  }
  if (text !== '') {
    const line = document.createElement('span');
    line.textContent = text;
    body.append(line);
  }
  if (open)
    body.addEventListener('click', () => {
      dismiss();
      open();
    });
  element.append(body);
  bindSwipe(element, element);
  document.body.append(element);
  banner = element;
  timer = setTimeout(dismiss, SHOW_MS);
}
