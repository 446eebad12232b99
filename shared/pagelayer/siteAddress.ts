// Addresses that the site's markup names for navigation (quick links, fake cell links): a path on the host
// gets the host in front, an address of the host stays; anything else is no place to go.
import { isHostAddress, isHostPath, toHostUrl } from '../../src/core/hostAddress';
import { log } from '../../src/core/log';
import { pages } from '../../src/core/services';

function siteAddress(url: string): string | null {
  if (isHostPath(url)) return toHostUrl(url);
  return isHostAddress(url) ? url : null;
}

/** The page container changes to the site's address, reloading; an address off the host is ignored. */
export function goToSiteAddress(url: string): void {
  const address = siteAddress(url);
  if (!address) {
    log('goToSiteAddress', 'not an address of the host, ignored');
    return;
  }
  void pages().change(address, { reload: true });
}
