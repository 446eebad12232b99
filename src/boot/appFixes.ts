// Small adaptations at start: touch as mouse, header and image fixes, status bar, build information.
import { Config } from '../../config';
import { systemVersion } from '../core/device';
import { initiOS5Fix } from '../navigation/hooks/ios5Images';
import { bridge, pages } from '../core/services';

const TOUCH_TO_MOUSE = { touchstart: 'mousedown', touchmove: 'mousemove', touchend: 'mouseup' } as const;

/** Mouse-driven widgets (dragging) work on touch screens; the touch event itself goes on unchanged. */
export function installTouchToMouse(): void {
  for (const [touchType, mouseType] of Object.entries(TOUCH_TO_MOUSE)) {
    document.addEventListener(
      touchType,
      (event) => {
        const touch = (event as TouchEvent).changedTouches[0];
        if (!touch) return;
        const { ctrlKey, altKey, shiftKey, metaKey } = event as TouchEvent;
        const { screenX, screenY, clientX, clientY } = touch;
        touch.target.dispatchEvent(
          new MouseEvent(mouseType, {
            bubbles: true,
            cancelable: true,
            screenX,
            screenY,
            clientX,
            clientY,
            ctrlKey,
            altKey,
            shiftKey,
            metaKey,
          }),
        );
      },
      { passive: true },
    );
  }
}

const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

function positionHeader(position: 'absolute' | 'fixed'): void {
  const header = document.getElementById('mobileHeader');
  if (header) header.style.position = position;
}

export function initiOSFixes(): void {
  // A fixed header jumps about while the on-screen keyboard is open.
  document.addEventListener('focusin', (event) => isTextField(event.target) && positionHeader('absolute'));
  document.addEventListener('focusout', (event) => isTextField(event.target) && positionHeader('fixed'));
  const version = systemVersion(bridge().device.info().version);
  if (version >= 7 && version < 8) document.body.classList.add('ios-fix');
  initiOS5Fix();
}

export function setStatusBarColour(): void {
  if (bridge().device.info().platform === 'Android') bridge().statusBar.setBackgroundColor('#151515');
}

/** Outside production: the empty element `fakeLink` of a shown page gets the build's facts. */
export function installBuildInfo(): void {
  if (Config.environment === 'production') return;
  pages().on('show', () => {
    const target = document.getElementById('fakeLink');
    if (!target || target.textContent !== '') return;
    const { platform, version } = bridge().device.info();
    const lines = [
      'Entwicklerinformationen',
      `Platform: ${platform} ${version}`,
      `Build: ${Config.appVersion}, ${Config.environment}`,
    ];
    target.append(...lines.flatMap((line, i) => (i === 0 ? [line] : [document.createElement('br'), line])));
  });
}
