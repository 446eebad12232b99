// The list pages' tools (row action sheets, the forum search): one chunk, loaded before the first page
// that has such a list is shown (shared/pageNameGroups.ts).
export { bindForumSearch } from './forumSearch';
export { bindRowSheets, closeLeftOpenSheet } from './rowSheets';
