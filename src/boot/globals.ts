// The one place that writes to window: the names the site's pages and markup call, read in one place.
import { hijackAttentionLinks } from '../../shared/dialogs/attentionLinks';
import { alertDialog, confirmDialog } from '../../shared/dialogs/dialogs';
import { openBlogEntryReport, openForenPostReport, openReport } from '../../shared/community/reports';
import { CarouselGlobal } from '../../shared/pictures/carouselGlobal';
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
    /** The page layer's carousels; their code loads with the first page that has one. */
    Carousel: typeof CarouselGlobal;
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
    Carousel: CarouselGlobal,
  });
  Object.defineProperties(window, {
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
