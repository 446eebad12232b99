// The chrome around the site's pages in one chunk: the layout chrome (screen types, the layout pass,
// panels, menus, bottom sheets), the sidebar's page controls, the header's info-bar counters, the
// swipes and tap-and-hold their menus and rows answer, the links of theirs that ask before they are
// followed, and the submit button a form of theirs names to the server. The app's own login form needs none of it, so it is no part of the start: a server page is
// shown only once it is there (pageChunks.ts).
import { GestureRecognizer } from '../platform/pagecontainer/GestureRecognizer';
import { pages } from '../src/core/services';
import { hijackAttentionLinks } from './dialogs/attentionLinks';
import { installSubmittedButton } from './forms/submittedButton';
import { installCloseOnNavigation } from './layout/closeOnNavigation';
import { installLayoutChrome } from './layout';
import { installPageControls } from './sidebar';

export { addButtonGap } from './layout/buttonGap';
export { initBottomSheets } from './layout/bottomSheets';
export { onPageLoadOrResize } from './layout/layoutPass';
export { toggleMainMenu } from './layout/panels';
export { toggleSubMenu, toggleViewTopMenu, toggleViewTopTabletMenu } from './layout/topViewMenus';
export { openImPopup } from './sidebar/openImPopup';
export { InfoBarReloader } from './infobar/InfoBarReloader';
export { hijackAttentionLinks } from './dialogs/attentionLinks';

let installed = false;

/** Once, as the chunk arrives. The page controls first: the chrome's page-show hook runs their steps. */
export function installChrome(): void {
  if (installed) return;
  installed = true;
  installPageControls();
  installLayoutChrome();
  const container = pages();
  container.recogniseGestures((element, settings) => new GestureRecognizer(element, settings));
  installCloseOnNavigation(document, container);
  container.on('beforeshow', () => hijackAttentionLinks());
  installSubmittedButton(document);
}
