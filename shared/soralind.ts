// The page layer's namespace: what the site's pages reach as `soralind.…` (the form rules join it in
// src/boot/globals.ts, standing in for their chunk).
import { Autocomplete } from './autocomplete/Autocomplete';
import { Dialog } from './dialogs/Dialog';
import { DateTimePicker } from './datepicker/DateTimePicker';
import { isApp, isMobile } from './hostTests';
import { initFakeCellLinks } from './pagelayer/fakeCellLinks';
import { forceLogin, forceUserLogin } from './pagelayer/forceLogin';
import { goToSiteAddress } from './pagelayer/siteAddress';
import { FileUpload } from './upload/FileUpload';

/** The page container changes to the address, reloading. */
function redirect(url: string): void {
  goToSiteAddress(url);
}

export const soralind = {
  Autocomplete,
  Dialog,
  DateTimePicker,
  FileUpload,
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
