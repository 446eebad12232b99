// The groups of names that the site's pages call, each with a chunk that loads at its first call. A name
// joins a group by an export in the group's module and a line in the group's table below; globals.ts
// installs the stand-ins.
import { pageNames, type StandIn } from '../platform/loader/pageNames';
import { reportLoadFailure } from '../src/core/failureReport';

export type CommunityNames = typeof import('./community/communityNames');
export type DialogModule = typeof import('./dialogs/Dialog');
export type FormNames = typeof import('./forms/formNames');
export type ListTools = typeof import('./pagelayer/listTools');
export type PageToolNames = typeof import('./pagelayer/pageTools');

// The dialog comes with the first one shown, or before the first server page (pageChunks.ts).
export const dialogs = pageNames<DialogModule>(
  () => import('./dialogs/Dialog'),
  reportLoadFailure('dialogs'),
);

export const dialogNames = dialogs.names({
  Dialog: 'class',
} as const satisfies Record<keyof DialogModule, StandIn>);

export const community = pageNames<CommunityNames>(
  () => import('./community/communityNames'),
  reportLoadFailure('community'),
);

export const forms = pageNames<FormNames>(() => import('./forms/formNames'), reportLoadFailure('forms'));

export const pageTools = pageNames<PageToolNames>(
  () => import('./pagelayer/pageTools'),
  reportLoadFailure('page tools'),
);

export const listTools = pageNames<ListTools>(
  () => import('./pagelayer/listTools'),
  reportLoadFailure('list tools'),
);

// Each name the community chunk exports, with how it stands in until the chunk has loaded: the type check
// fails while a name of shared/community/communityNames.ts is missing here.
export const communityNames = community.names({
  openReport: 'function',
  openBlogEntryReport: 'function',
  openForenPostReport: 'function',
  notifyNoConversationLog: 'function',
  toggleLastMessages: 'function',
  loadMessagesByScrolling: 'function',
  loadMoreMessages: 'function',
  sendAjaxReport: 'function',
  sendAjaxEntryReport: 'function',
  loadEntryReports: 'function',
  ManageGroupParishUsers: 'object',
  changeParishRankView: 'function',
  initializeBlogSubscription: 'function',
  subscribeBlog: 'function',
  unSubscribeBlog: 'function',
  errorBlog: 'function',
  initializeBlogOverview: 'function',
  loadBlogEntries: 'function',
  // The links return the list's answer: false keeps them from following their "#".
  blog: { methodsAnswer: false },
  showFriendEntries: 'function',
  // The admin tools, shown to administrators only.
  showAdminNote: 'function',
  checkAdminNote: 'function',
  createTracTicket: 'function',
  editThankMessage: 'function',
  thanksCategoryChanged: 'function',
  hideFormFields: 'function',
  showAdminLog: 'function',
  hideAdminLog: 'function',
  toggleUserBlockOpener: 'function',
  toggleDeleteOpener: 'function',
  toggleClientInformation: 'function',
  AdminModeOn: 'function',
  AdminModeOff: 'function',
  openMoreIpInformation: 'function',
  // Smiles, flowers, zapping, invitations, user suggestions and stored searches.
  initProfileSmileFlowerLinks: 'function',
  Zapp: 'object',
  openZapp: 'function',
  openInvitationEmail: 'function',
  UserSuggestion: 'object',
  openStoreSearchDataForm: 'function',
  addNameToStoredSearchAjax: 'function',
  changeStoredSearchNotification: 'function',
  Sympathy: 'object',
} as const satisfies Record<keyof CommunityNames, StandIn>);

// The form code stands in for its chunk, which the page container loads before a page that needs it is
// shown (see needsFormCode); a page script that runs sooner has its calls wait.
export const formNames = forms.names({
  Autocomplete: 'object',
  DateTimePicker: 'class',
  DynamicForms: 'object',
  LinkedSelection: 'class',
  FileUpload: 'class',
} as const satisfies Record<keyof FormNames, StandIn>);

export const pageToolNames = pageTools.names({
  accordion: 'function',
  addSmiley: 'function',
  insertAtCaret: 'function',
  onElementHeightChange: 'function',
  toggleGuestMenu: 'function',
  loadSmileyUrl: 'function',
  rotate: 'function',
  toggleCalender: 'function',
  toggleLoginForm: 'function',
  toggleMoreSmileys: 'function',
  toggleSidebar: 'function',
  fireSound: 'function',
  playSound: 'function',
  testSound: 'function',
} as const satisfies Record<keyof PageToolNames, StandIn>);

export const listToolNames = listTools.names({
  bindRowSheets: 'function',
  bindForumSearch: 'function',
  closeLeftOpenSheet: 'function',
} as const satisfies Record<keyof ListTools, StandIn>);
