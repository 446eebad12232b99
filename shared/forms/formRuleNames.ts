// The form rules that the site's pages reach as `soralind.…`: one chunk, loaded before the first page
// that declares rules is shown (src/boot/pageNameGroups.ts).
export { DynamicForms } from './DynamicForms';
export { LinkedSelection } from './LinkedSelection';
