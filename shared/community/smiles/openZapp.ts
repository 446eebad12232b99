// The zapping page opens in a small window of its own on a desktop, as a page of the app elsewhere.
import { toHostUrl } from '../../../src/core/hostAddress';
import { goToSiteAddress } from '../../pagelayer/siteAddress';
import { isDesktopSize } from '../../layout/screenType';

const WINDOW_FEATURES = 'width = 510, height = 550, status = no, scrollbars = yes, resizable = yes';

export function openZapp(): void {
  if (isDesktopSize()) {
    window.open(toHostUrl('/zapp/index/layout/1'), 'Zappen', WINDOW_FEATURES)?.focus();
    return;
  }
  goToSiteAddress('/zapp');
}
