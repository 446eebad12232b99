// Old systems do not resolve relative image sources of server pages.
import { systemVersion } from '../../core/device';
import { isHostAddress, toHostUrl } from '../../core/hostAddress';
import { getBaseUrl } from '../../core/localAddress';
import { bridge, pages } from '../../core/services';

/** The first host page shown gets its image sources absolute. */
export function initiOS5Fix(): void {
  const version = systemVersion(bridge().device.info().version);
  if (!(version >= 5 && version < 6) || document.body.classList.contains('ios5fix')) return;
  document.body.classList.add('ios5fix');
  const off = pages().on('beforeshow', ({ toPage, absUrl }) => {
    if (!isHostAddress(getBaseUrl(absUrl))) return;
    for (const image of toPage.querySelectorAll('img[src]')) {
      image.setAttribute('src', toHostUrl(image.getAttribute('src') ?? ''));
    }
    document.body.classList.toggle('ios5fix');
    off();
  });
}
