// The zapping page: in a small window of its own on the site's desktop pages, as a page elsewhere. Inside
// the app a separate window would carry no device credentials (they travel in a request header), so the
// app shows the page in its page container at every size.
import { toHostUrl } from '../../../src/core/hostAddress';
import { isApp } from '../../hostTests';
import { goToSiteAddress } from '../../pagelayer/siteAddress';
import { isDesktopSize } from '../../layout/screenType';
import { COMMUNITY_ENDPOINTS } from '../../../src/core/serverContract';

const WINDOW_FEATURES = 'width = 510, height = 550, status = no, scrollbars = yes, resizable = yes';

export function openZapp(): void {
  if (isDesktopSize() && !isApp()) {
    window.open(toHostUrl(COMMUNITY_ENDPOINTS.zappWindow.path), 'Zappen', WINDOW_FEATURES)?.focus();
    return;
  }
  goToSiteAddress(COMMUNITY_ENDPOINTS.zapp.path);
}
