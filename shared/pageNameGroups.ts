// The groups of names that the site's pages call, each with a chunk that loads at its first call. A name
// joins a group by an export in the group's module and a line in the group's table below; globals.ts
// installs the stand-ins.
import { pageNames, type StandIn } from '../platform/loader/pageNames';
import { whenIdle } from '../platform/loader/whenIdle';
import { needsFormCode } from './forms/needsFormCode';
import { reportLoadFailure } from '../src/core/failureReport';

export type CommunityNames = typeof import('./community/communityNames');
export type FormNames = typeof import('./forms/formNames');

export const community = pageNames<CommunityNames>(
  () => import('./community/communityNames'),
  reportLoadFailure('community'),
);

export const forms = pageNames<FormNames>(() => import('./forms/formNames'), reportLoadFailure('forms'));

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

/** For the page container: a page that needs the form code is shown once its chunk is there. */
export function preparePage(page: HTMLElement): Promise<unknown> | null {
  return forms.module || !needsFormCode(page) ? null : forms.load();
}

/** After the first page, when the app is idle: the first call of a page then finds its chunk at hand. */
export function preloadPageNamesWhenIdle(): void {
  whenIdle(() => {
    for (const group of [forms, community]) void group.load().catch(() => undefined);
  });
}
