import type { BrowserService } from '../definitions';

// A javascript: or data: address would run in a window that shares the app's origin.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address when it may be opened outside the app; null (with a warning) otherwise. */
export function openableAddress(url: string): URL | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    console.warn('browser.open(): not an absolute address');
    return null;
  }
  if (!OPENABLE.has(address.protocol)) {
    console.warn(`browser.open(): refused the scheme ${address.protocol}`);
    return null;
  }
  return address;
}

export function createExternalBrowser(win: Window): BrowserService {
  return {
    open(url) {
      const address = openableAddress(url);
      if (address) win.open(address.href, '_blank', 'noopener,noreferrer');
    },
  };
}
