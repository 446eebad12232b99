// The community features' names that the site's pages call: one chunk, loaded at the first call
// (shared/pageNameGroups.ts makes the stand-ins, src/boot/globals.ts installs them).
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
export { AdminModeOff, AdminModeOn } from './admin/adminMode';
export { checkAdminNote, showAdminNote } from './admin/adminNote';
export {
  hideAdminLog,
  openMoreIpInformation,
  showAdminLog,
  toggleClientInformation,
  toggleDeleteOpener,
  toggleUserBlockOpener,
} from './admin/adminToggles';
export { editThankMessage, hideFormFields, thanksCategoryChanged } from './admin/thankMessages';
export { createTracTicket } from './admin/tracTicket';
export { initProfileSmileFlowerLinks } from './smiles/smileFlowerLinks';
export { openInvitationEmail } from './smiles/invitationEmail';
export { openZapp } from './smiles/openZapp';
export { Zapp } from './smiles/Zapp';
export { UserSuggestion } from './suggestions/UserSuggestion';
export { addNameToStoredSearchAjax, openStoreSearchDataForm } from './suggestions/storedSearchName';
export { changeStoredSearchNotification } from './suggestions/storedSearchNotification';
export { Sympathy } from './suggestions/Sympathy';
