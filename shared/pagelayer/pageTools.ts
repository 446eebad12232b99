// Small page-callable helpers that no page needs before its first tap: one chunk, loaded at the first call
// (shared/pageNameGroups.ts).
export { accordion } from './accordion';
export { addSmiley, insertAtCaret } from './caret';
export { onElementHeightChange } from './heightWatch';
export { toggleGuestMenu } from '../layout/guestMenu';
export { fireSound, playSound, testSound } from './sound';
export {
  loadSmileyUrl,
  rotate,
  toggleCalender,
  toggleLoginForm,
  toggleMoreSmileys,
  toggleSidebar,
} from '../sidebar/pageControls';
