import type { BrowserService } from '../definitions';

// A javascript: or data: address would run in a window that shares the app's origin.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function createExternalBrowser(win: Window): BrowserService {
  return {
    open(url) {
      let address: URL;
      try {
        address = new URL(url);
      } catch {
        console.warn('browser.open(): not an absolute address');
        return;
      }
      if (!OPENABLE.has(address.protocol)) {
        console.warn(`browser.open(): refused the scheme ${address.protocol}`);
        return;
      }
      win.open(address.href, '_blank', 'noopener,noreferrer');
    },
  };
}
