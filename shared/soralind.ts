// The page layer's namespace: what the site's pages reach as `soralind.…`.
import { pagesReady } from '../src/core/services';
import { Autocomplete } from './autocomplete/Autocomplete';
import { Dialog } from './dialogs/Dialog';
import { DateTimePicker } from './datepicker/DateTimePicker';
import { DynamicForms } from './forms/DynamicForms';
import { LinkedSelection } from './forms/LinkedSelection';
import { initFakeCellLinks } from './pagelayer/fakeCellLinks';
import { forceLogin, forceUserLogin } from './pagelayer/forceLogin';
import { goToSiteAddress } from './pagelayer/siteAddress';

/** True where the app runs the page (its global object is there); asked anew on every call. */
function isApp(): boolean {
  return 'App' in window;
}

/** True where the page container shows the page; asked anew on every call. */
function isMobile(): boolean {
  return isApp() && pagesReady();
}

/** The page container changes to the address, reloading. */
function redirect(url: string): void {
  goToSiteAddress(url);
}

export const soralind = {
  Autocomplete,
  Dialog,
  DynamicForms,
  DateTimePicker,
  LinkedSelection,
  isApp,
  isMobile,
  redirect,
  forceUserLogin,
  /** Set once the forced sign-in has been shown. */
  get forceLogin(): boolean {
    return forceLogin();
  },
  /** The page layer's own utilities, distinct from the app's `Utils`. */
  Utils: { initFakeCellLinks },
};

export type Soralind = typeof soralind;
