// The community features' names that the site's pages call: one chunk, loaded at the first call
// (src/boot/pageNameGroups.ts installs the stand-ins).
export { initializeBlogOverview, loadBlogEntries } from './blogs/blogOverview';
export {
  errorBlog,
  initializeBlogSubscription,
  subscribeBlog,
  unSubscribeBlog,
} from './blogs/blogSubscription';
export { showFriendEntries } from './blogs/friendList';
export { blog } from './blogs/olderBlogs';
export { loadMessagesByScrolling, loadMoreMessages, toggleLastMessages } from './earlierMessages';
export { loadEntryReports } from './entryReports';
export { changeParishRankView, ManageGroupParishUsers } from './members/ManageGroupParishUsers';
export { notifyNoConversationLog, openBlogEntryReport, openForenPostReport, openReport } from './reports';
export { sendAjaxEntryReport, sendAjaxReport } from './sendReport';
