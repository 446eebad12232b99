import type { BrowserService } from '../definitions';
import { openableAddress } from '../web/externalBrowser';
import type { CapacitorPlugins } from './plugins';

/**
 * Web addresses open in the in-app browser of the system (Custom Tabs, Safari view); mail and phone
 * addresses are handed to the web view, whose native shell passes every scheme it does not serve to
 * the system's program for it.
 */
export function createExternalBrowser(
  { Browser }: Pick<CapacitorPlugins, 'Browser'>,
  win: Window,
): BrowserService {
  return {
    open(url) {
      const address = openableAddress(url);
      if (!address) return;
      if (address.protocol === 'http:' || address.protocol === 'https:')
        Browser.open({ url: address.href }).catch((error: unknown) => console.warn('browser.open():', error));
      else win.location.assign(address.href);
    },
  };
}
