// The form code that the site's pages reach as `soralind.…` (rules, linked lists, date pickers, uploads,
// suggestions): one chunk, loaded before the first page that needs it is shown (shared/pageNameGroups.ts).
export { Autocomplete } from '../autocomplete/Autocomplete';
export { DateTimePicker } from '../datepicker/DateTimePicker';
export { DynamicForms } from './DynamicForms';
export { LinkedSelection } from './LinkedSelection';
export { FileUpload } from '../upload/FileUpload';
