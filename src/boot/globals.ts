// The one place that writes to window: the names the site's pages and markup call, read in one place.
import { InfoBarReloader } from '../../shared/infobar/InfoBarReloader';
import { openImPopup } from '../../shared/sidebar/openImPopup';
import {
  loadSmileyUrl,
  rotate,
  toggleCalender,
  toggleLoginForm,
  toggleMoreSmileys,
  toggleSidebar,
} from '../../shared/sidebar/pageControls';
import { hijackAttentionLinks } from '../../shared/dialogs/attentionLinks';
import { alertDialog, confirmDialog } from '../../shared/dialogs/dialogs';
import { initializeBlogOverview, loadBlogEntries } from '../../shared/community/blogs/blogOverview';
import {
  errorBlog,
  initializeBlogSubscription,
  subscribeBlog,
  unSubscribeBlog,
} from '../../shared/community/blogs/blogSubscription';
import { showFriendEntries } from '../../shared/community/blogs/friendList';
import { blog } from '../../shared/community/blogs/olderBlogs';
import { loadEntryReports } from '../../shared/community/entryReports';
import {
  changeParishRankView,
  ManageGroupParishUsers,
} from '../../shared/community/members/ManageGroupParishUsers';
import {
  notifyNoConversationLog,
  openBlogEntryReport,
  openForenPostReport,
  openReport,
} from '../../shared/community/reports';
// The admin tools: kept together, so that they can move into a group loaded on first use.
import { AdminModeOff, AdminModeOn } from '../../shared/community/admin/adminMode';
import { checkAdminNote, showAdminNote } from '../../shared/community/admin/adminNote';
import {
  hideAdminLog,
  openMoreIpInformation,
  showAdminLog,
  toggleClientInformation,
  toggleDeleteOpener,
  toggleUserBlockOpener,
} from '../../shared/community/admin/adminToggles';
import {
  editThankMessage,
  hideFormFields,
  thanksCategoryChanged,
} from '../../shared/community/admin/thankMessages';
import { createTracTicket } from '../../shared/community/admin/tracTicket';
// Smiles, flowers, zapping, invitations, user suggestions and stored searches: kept together so they can
// move into one lazily loaded group.
import { initProfileSmileFlowerLinks } from '../../shared/community/smiles/smileFlowerLinks';
import { openInvitationEmail } from '../../shared/community/smiles/invitationEmail';
import { openZapp } from '../../shared/community/smiles/openZapp';
import { Zapp } from '../../shared/community/smiles/Zapp';
import { UserSuggestion } from '../../shared/community/suggestions/UserSuggestion';
import {
  addNameToStoredSearchAjax,
  openStoreSearchDataForm,
} from '../../shared/community/suggestions/storedSearchName';
import { changeStoredSearchNotification } from '../../shared/community/suggestions/storedSearchNotification';
import { Sympathy } from '../../shared/community/suggestions/Sympathy';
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
import { sendAjaxEntryReport, sendAjaxReport } from '../../shared/community/sendReport';
import { accordion } from '../../shared/pagelayer/accordion';
import { addSmiley, insertAtCaret } from '../../shared/pagelayer/caret';
import { forceUserLogin } from '../../shared/pagelayer/forceLogin';
import { onElementHeightChange } from '../../shared/pagelayer/heightWatch';
import { fillJsCheck } from '../../shared/pagelayer/jsCheck';
import { checkAudio, fireSound, playSound, testSound } from '../../shared/pagelayer/sound';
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
    /** The page layer's info-bar poller; the site's pages may set its interval. */
    InfoBarReloader?: InfoBarPoller;
    openImPopup: typeof openImPopup;
    toggleSidebar: typeof toggleSidebar;
    toggleLoginForm: typeof toggleLoginForm;
    rotate: typeof rotate;
    toggleMoreSmileys: typeof toggleMoreSmileys;
    loadSmileyUrl: typeof loadSmileyUrl;
    toggleCalender: typeof toggleCalender;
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
    sendAjaxReport: typeof sendAjaxReport;
    sendAjaxEntryReport: typeof sendAjaxEntryReport;
    loadEntryReports: typeof loadEntryReports;
    ManageGroupParishUsers: typeof ManageGroupParishUsers;
    changeParishRankView: typeof changeParishRankView;
    initializeBlogSubscription: typeof initializeBlogSubscription;
    subscribeBlog: typeof subscribeBlog;
    unSubscribeBlog: typeof unSubscribeBlog;
    errorBlog: typeof errorBlog;
    initializeBlogOverview: typeof initializeBlogOverview;
    loadBlogEntries: typeof loadBlogEntries;
    blog: typeof blog;
    showFriendEntries: typeof showFriendEntries;
    LinkedSelection: Soralind['LinkedSelection'];
    forceUserLogin: typeof forceUserLogin;
    fillJsCheck: typeof fillJsCheck;
    onElementHeightChange: typeof onElementHeightChange;
    checkAudio: typeof checkAudio;
    fireSound: typeof fireSound;
    playSound: typeof playSound;
    testSound: typeof testSound;
    accordion: typeof accordion;
    // The admin tools (shown by the server to administrators only).
    showAdminNote: typeof showAdminNote;
    checkAdminNote: typeof checkAdminNote;
    createTracTicket: typeof createTracTicket;
    editThankMessage: typeof editThankMessage;
    thanksCategoryChanged: typeof thanksCategoryChanged;
    hideFormFields: typeof hideFormFields;
    showAdminLog: typeof showAdminLog;
    hideAdminLog: typeof hideAdminLog;
    toggleUserBlockOpener: typeof toggleUserBlockOpener;
    toggleDeleteOpener: typeof toggleDeleteOpener;
    toggleClientInformation: typeof toggleClientInformation;
    AdminModeOn: typeof AdminModeOn;
    AdminModeOff: typeof AdminModeOff;
    openMoreIpInformation: typeof openMoreIpInformation;
    /** The messaging mini-app puts its own in place once a thread has been opened. */
    addSmiley: typeof addSmiley;
    insertAtCaret: typeof insertAtCaret;
    /** The page layer's carousels; their code loads with the first page that has one. */
    Carousel: typeof CarouselGlobal;
    initProfileSmileFlowerLinks: typeof initProfileSmileFlowerLinks;
    Zapp: typeof Zapp;
    openZapp: typeof openZapp;
    openInvitationEmail: typeof openInvitationEmail;
    UserSuggestion: typeof UserSuggestion;
    openStoreSearchDataForm: typeof openStoreSearchDataForm;
    addNameToStoredSearchAjax: typeof addNameToStoredSearchAjax;
    changeStoredSearchNotification: typeof changeStoredSearchNotification;
    Sympathy: typeof Sympathy;
  }
}

export function installGlobals(): void {
  window.App = App;
  window.Utils = Utils;
  window.Controller = Controller;
  window.soralind ??= soralind;
  window.InfoBarReloader = InfoBarReloader;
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
    sendAjaxReport,
    sendAjaxEntryReport,
    loadEntryReports,
    ManageGroupParishUsers,
    changeParishRankView,
    initializeBlogSubscription,
    subscribeBlog,
    unSubscribeBlog,
    errorBlog,
    initializeBlogOverview,
    loadBlogEntries,
    blog,
    showFriendEntries,
    LinkedSelection: soralind.LinkedSelection,
    forceUserLogin,
    fillJsCheck,
    onElementHeightChange,
    checkAudio,
    fireSound,
    playSound,
    testSound,
    accordion,
    addSmiley,
    insertAtCaret,
    Carousel: CarouselGlobal,
    openImPopup,
    toggleSidebar,
    toggleLoginForm,
    rotate,
    toggleMoreSmileys,
    loadSmileyUrl,
    toggleCalender,
    // The admin tools.
    showAdminNote,
    checkAdminNote,
    createTracTicket,
    editThankMessage,
    thanksCategoryChanged,
    hideFormFields,
    showAdminLog,
    hideAdminLog,
    toggleUserBlockOpener,
    toggleDeleteOpener,
    toggleClientInformation,
    AdminModeOn,
    AdminModeOff,
    openMoreIpInformation,
    // Smiles, flowers, zapping, invitations, user suggestions and stored searches.
    initProfileSmileFlowerLinks,
    Zapp,
    openZapp,
    openInvitationEmail,
    UserSuggestion,
    openStoreSearchDataForm,
    addNameToStoredSearchAjax,
    changeStoredSearchNotification,
    Sympathy,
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
