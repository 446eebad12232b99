// The groups of names that the site's pages call, each with a chunk that loads at its first call. A name
// joins a group by an export in the group's module and a line in the group's table below; globals.ts
// installs the stand-ins.
import { pageNames, type StandIn } from '../../platform/loader/pageNames';
import { needsFormRules } from '../../shared/forms/needsFormRules';
import { reportLoadFailure } from '../core/failureReport';

export type CommunityNames = typeof import('../../shared/community/communityNames');
export type FormRuleNames = typeof import('../../shared/forms/formRuleNames');

export const community = pageNames<CommunityNames>(
  () => import('../../shared/community/communityNames'),
  reportLoadFailure('community'),
);

export const formRules = pageNames<FormRuleNames>(
  () => import('../../shared/forms/formRuleNames'),
  reportLoadFailure('forms'),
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
} as const satisfies Record<keyof CommunityNames, StandIn>);

// The form rules stand in for their chunk, which the page container loads before a page that declares
// rules is shown (see needsFormRules); a page script that runs sooner has its calls wait.
export const formRuleNames = formRules.names({
  DynamicForms: 'object',
  LinkedSelection: 'class',
} as const satisfies Record<keyof FormRuleNames, StandIn>);

/** For the page container: a page that declares form rules is shown once their chunk is there. */
export function preparePage(page: HTMLElement): Promise<unknown> | null {
  return formRules.module || !needsFormRules(page) ? null : formRules.load();
}

/** After the first page, when the app is idle: the first call of a page then finds its chunk at hand. */
export function preloadPageNamesWhenIdle(): void {
  const idle = window.requestIdleCallback ?? ((work: () => void) => setTimeout(work, 200));
  idle(() => {
    for (const group of [formRules, community]) void group.load().catch(() => undefined);
  });
}
