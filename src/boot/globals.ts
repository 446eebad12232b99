// The one place that writes to window: the names the site's pages and markup call, read in one place.
import { hijackAttentionLinks } from '../../shared/dialogs/attentionLinks';
import { alertDialog, confirmDialog } from '../../shared/dialogs/dialogs';
import {
  notifyNoConversationLog,
  openBlogEntryReport,
  openForenPostReport,
  openReport,
} from '../../shared/community/reports';
import { addButtonGap } from '../../shared/layout/buttonGap';
import { initBottomSheets } from '../../shared/layout/bottomSheets';
import { toggleGuestMenu } from '../../shared/layout/guestMenu';
import { toggleSubMenu, toggleViewTopMenu, toggleViewTopTabletMenu } from '../../shared/layout/topViewMenus';
import { onPageLoadOrResize } from '../../shared/layout/layoutPass';
import {
  SCREEN_DESKTOP,
  SCREEN_MOBILE,
  SCREEN_TABLET,
  detectScreenType,
  isDesktopSize,
  screenType,
  type ScreenType,
} from '../../shared/layout/screenType';
import { soralind, type Soralind } from '../../shared/soralind';
import { App } from './App';
import { Controller } from '../navigation/Controller';
import { elementDialog } from '../core/dialogReplacement';
import type { InfoBarPoller } from '../core/infoBar';
import { deviceModel, loginStatus } from '../signin/models/instances';
import type { DeviceModel } from '../signin/models/DeviceModel';
import type { LoginStatusModel } from '../signin/models/LoginStatusModel';
import { notify } from './notify';
import { Utils } from './Utils';
import { loadMessagesByScrolling, loadMoreMessages, toggleLastMessages } from './earlierMessagesLoader';
import { onSmileyInsertion, startMessagingApp } from './messagingLoader';

declare global {
  interface Window {
    App: typeof App;
    Utils: typeof Utils;
    Controller: typeof Controller;
    /** Live: created by AppView at start. */
    readonly loginStatus: LoginStatusModel;
    readonly deviceModel: DeviceModel;
    /** Present once the page layer's poller is part of the build. */
    InfoBarReloader?: InfoBarPoller;
    /** The site's modal boxes on elements, served as the dialog page. */
    elementDialog?: typeof elementDialog;
    /** The page layer's namespace; a second load keeps the one there. */
    soralind: Soralind;
    alertDialog: typeof alertDialog;
    confirmDialog: typeof confirmDialog;
    hijackAttentionLinks: typeof hijackAttentionLinks;
    openReport: typeof openReport;
    openBlogEntryReport: typeof openBlogEntryReport;
    openForenPostReport: typeof openForenPostReport;
    notifyNoConversationLog: typeof notifyNoConversationLog;
    toggleLastMessages: typeof toggleLastMessages;
    loadMessagesByScrolling: typeof loadMessagesByScrolling;
    loadMoreMessages: typeof loadMoreMessages;
    SCREEN_DESKTOP: typeof SCREEN_DESKTOP;
    SCREEN_TABLET: typeof SCREEN_TABLET;
    SCREEN_MOBILE: typeof SCREEN_MOBILE;
    /** Live: the type of the last detection, null before the first. */
    readonly screenType: ScreenType | null;
    detectScreenType: typeof detectScreenType;
    isDesktopSize: typeof isDesktopSize;
    onPageLoadOrResize: typeof onPageLoadOrResize;
    addButtonGap: typeof addButtonGap;
    toggleGuestMenu: typeof toggleGuestMenu;
    initBottomSheets: typeof initBottomSheets;
    toggleViewTopMenu: typeof toggleViewTopMenu;
    toggleViewTopTabletMenu: typeof toggleViewTopTabletMenu;
    toggleSubMenu: typeof toggleSubMenu;
    /** Called by the server's conversation page with its preloaded conversations. */
    startMessagingApp: typeof startMessagingApp;
    /** Set by the first message thread opened: puts a smiley code at the end of its input. */
    addSmiley?: (smiley: string, fieldId?: string) => void;
  }
}

export function installGlobals(): void {
  window.App = App;
  window.Utils = Utils;
  window.Controller = Controller;
  window.soralind ??= soralind;
  Object.assign(window, {
    alertDialog,
    confirmDialog,
    hijackAttentionLinks,
    openReport,
    openBlogEntryReport,
    openForenPostReport,
    notifyNoConversationLog,
    toggleLastMessages,
    loadMessagesByScrolling,
    loadMoreMessages,
    SCREEN_DESKTOP,
    SCREEN_TABLET,
    SCREEN_MOBILE,
    detectScreenType,
    isDesktopSize,
    onPageLoadOrResize,
    addButtonGap,
    toggleGuestMenu,
    initBottomSheets,
    toggleViewTopMenu,
    toggleViewTopTabletMenu,
    toggleSubMenu,
    startMessagingApp,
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
