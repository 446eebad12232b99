// The page layer's namespace: what the site's pages reach as `soralind.…`.
import { pagesReady } from '../src/core/services';
import { Dialog } from './dialogs/Dialog';
import { DateTimePicker } from './datepicker/DateTimePicker';
import { DynamicForms } from './forms/DynamicForms';
import { LinkedSelection } from './forms/LinkedSelection';

/** True where the app runs the page (its global object is there); asked anew on every call. */
function isApp(): boolean {
  return 'App' in window;
}

/** True where the page container shows the page; asked anew on every call. */
function isMobile(): boolean {
  return isApp() && pagesReady();
}

export const soralind = {
  Dialog,
  DynamicForms,
  DateTimePicker,
  LinkedSelection,
  isApp,
  isMobile,
};

export type Soralind = typeof soralind;
