// The layout chrome of the site's pages: screen types, the layout pass, panels, menus and bottom sheets.
import { pages } from '../../src/core/services';
import { runPageShowHook } from './pageShow';
import { installPopupLayer } from './popupLayer';

let installed = false;

/** Once, when the page container exists: the ready run now, then a run before every page is shown. */
export function installLayoutChrome(): void {
  if (installed) return;
  installed = true;
  installPopupLayer();
  runPageShowHook();
  pages().on('beforeshow', ({ toPage }) => runPageShowHook(toPage));
}
