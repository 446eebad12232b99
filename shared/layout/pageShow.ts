// The layout chrome's page-show hook: runs once when the document is ready and again before every page is
// shown, with its steps in a fixed order.
import { Config } from '../../config';
import { addButtonGap } from './buttonGap';
import { bindAdFreeLink } from './adFreeLink';
import { initBottomSheets } from './bottomSheets';
import { captureFrame } from './frame';
import { runLaterStep } from './laterSteps';
import { onPageLoadOrResize } from './layoutPass';
import { lookUpPageElements, lookUpPageWrapper } from './pageRefs';
import { armFirstMenuOpen, bindMainMenu, installPanelEvents, markActiveMenuItem } from './panels';
import { bindPopupLayerClick } from './popupLayer';
import { installResizeHandling } from './resize';
import { detectScreenType } from './screenType';
import { bindTopViewDropDowns } from './topViewMenus';

/** Delay of the pass after a page show, so that the page is in the document and measured. */
const PASS_DELAY = 10;

let readyLoaded = false;

/** `page`: the page about to be shown; without one the run is the ready run over the whole document. */
export function runPageShowHook(page?: HTMLElement): void {
  detectScreenType();
  const root: ParentNode = page ?? document;
  lookUpPageWrapper(root);
  const captured = captureFrame();
  if (captured.popupLayer) bindPopupLayerClick(captured.popupLayer);
  if (captured.topMenu) bindMainMenu(captured.topMenu);
  if (page) markActiveMenuItem(page);
  armFirstMenuOpen();
  installPanelEvents();
  lookUpPageElements();
  if (!readyLoaded) {
    installResizeHandling(onPageLoadOrResize);
    readyLoaded = true;
  }
  if (page) setTimeout(onPageLoadOrResize, PASS_DELAY);
  initBottomSheets();
  runLaterStep('sidebarBoxes', root);
  addButtonGap(root);
  runLaterStep('imageRotation', root);
  runLaterStep('instantMessageOpener', root);
  bindAdFreeLink(Config.rightAdContainerIds);
  bindTopViewDropDowns(root);
  runLaterStep('moreSmileys', root);
}
