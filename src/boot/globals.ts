// The one place that writes to window: the names the site's pages and markup call, read in one place.
import { alertDialog, confirmDialog } from '../../shared/dialogs/dialogs';
import {
  SCREEN_DESKTOP,
  SCREEN_MOBILE,
  SCREEN_TABLET,
  detectScreenType,
  isDesktopSize,
  screenType,
  type ScreenType,
} from '../../shared/layout/screenType';
import { forceUserLogin } from '../../shared/pagelayer/forceLogin';
import { fillJsCheck } from '../../shared/pagelayer/jsCheck';
import { checkAudio } from '../../shared/pagelayer/audioSupport';
import { CarouselGlobal } from '../../shared/pictures/carouselGlobal';
import { soralind, type Soralind } from '../../shared/soralind';
import { App } from './App';
import { Controller } from '../navigation/Controller';
import { elementDialog } from '../core/dialogReplacement';
import type { InfoBarPoller } from '../core/infoBar';
import { deviceModel, loginStatus } from '../core/session/credentials';
import type { DeviceModel } from '../core/session/DeviceModel';
import type { LoginStatusModel } from '../core/session/LoginStatusModel';
import { notify } from '../../shared/dialogs/notify';
import { Utils } from './Utils';
import { onSmileyInsertion, startMessagingApp } from './messagingLoader';
import { chromeNames, type ChromeNames } from '../../shared/pageChunks';
import {
  communityNames,
  formNames,
  pageToolNames,
  type CommunityNames,
  type FormNames,
  type PageToolNames,
} from '../../shared/pageNameGroups';

declare global {
  /**
   * The names of the page-callable groups stand in for their chunks (shared/pageNameGroups.ts); the
   * messaging mini-app puts its own `addSmiley` in place once a thread has been opened.
   */
  interface Window extends CommunityNames, PageToolNames {
    App: typeof App;
    Utils: typeof Utils;
    Controller: typeof Controller;
    /** Live: created by AppView at start. */
    readonly loginStatus: LoginStatusModel;
    readonly deviceModel: DeviceModel;
    /** The page layer's info-bar poller; the site's pages may set its interval. */
    InfoBarReloader?: InfoBarPoller;
    openImPopup: ChromeNames['openImPopup'];
    /** The site's modal boxes on elements, served as the dialog page. */
    elementDialog?: typeof elementDialog;
    /** The page layer's namespace; a second load keeps the one there. */
    soralind: Soralind & FormNames;
    alertDialog: typeof alertDialog;
    confirmDialog: typeof confirmDialog;
    hijackAttentionLinks: ChromeNames['hijackAttentionLinks'];
    SCREEN_DESKTOP: typeof SCREEN_DESKTOP;
    SCREEN_TABLET: typeof SCREEN_TABLET;
    SCREEN_MOBILE: typeof SCREEN_MOBILE;
    /** Live: the type of the last detection, null before the first. */
    readonly screenType: ScreenType | null;
    detectScreenType: typeof detectScreenType;
    isDesktopSize: typeof isDesktopSize;
    onPageLoadOrResize: ChromeNames['onPageLoadOrResize'];
    addButtonGap: ChromeNames['addButtonGap'];
    initBottomSheets: ChromeNames['initBottomSheets'];
    toggleViewTopMenu: ChromeNames['toggleViewTopMenu'];
    toggleViewTopTabletMenu: ChromeNames['toggleViewTopTabletMenu'];
    toggleSubMenu: ChromeNames['toggleSubMenu'];
    /** Called by the server's conversation page with its preloaded conversations. */
    startMessagingApp: typeof startMessagingApp;
    LinkedSelection: FormNames['LinkedSelection'];
    forceUserLogin: typeof forceUserLogin;
    fillJsCheck: typeof fillJsCheck;
    checkAudio: typeof checkAudio;
    /** The page layer's carousels; their code loads with the first page that has one. */
    Carousel: typeof CarouselGlobal;
  }
}

export function installGlobals(): void {
  window.App = App;
  window.Utils = Utils;
  window.Controller = Controller;
  window.soralind ??= Object.assign(soralind, formNames);
  Object.assign(window, communityNames, pageToolNames, chromeNames, {
    alertDialog,
    confirmDialog,
    SCREEN_DESKTOP,
    SCREEN_TABLET,
    SCREEN_MOBILE,
    detectScreenType,
    isDesktopSize,
    startMessagingApp,
    LinkedSelection: formNames.LinkedSelection,
    forceUserLogin,
    fillJsCheck,
    checkAudio,
    Carousel: CarouselGlobal,
  });
  onSmileyInsertion((insert) => {
    window.addSmiley = insert;
  });
  Object.defineProperties(window, {
    screenType: { get: screenType, configurable: true },
    loginStatus: { get: () => loginStatus, configurable: true },
    deviceModel: { get: () => deviceModel, configurable: true },
  });
}

/** The page scripts' alert (message, error) becomes the app's message box. */
export function replaceAlert(): void {
  window.alert = (message?: unknown, error: boolean | string = false) => void notify(String(message), error);
}

export function installDialogReplacement(): void {
  window.elementDialog = elementDialog;
}
