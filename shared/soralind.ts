// The page layer's namespace: what the site's pages reach as `soralind.…` (the form code joins it in
// src/boot/globals.ts, standing in for its chunk).
import { dialogNames } from './pageNameGroups';
import { isApp, isMobile } from './hostTests';
import { initFakeCellLinks } from './pagelayer/fakeCellLinks';
import { forceLogin, forceUserLogin } from './pagelayer/forceLogin';
import { goToSiteAddress } from './pagelayer/siteAddress';

/** The page container changes to the address, reloading. */
function redirect(url: string): void {
  goToSiteAddress(url);
}

export const soralind = {
  Dialog: dialogNames.Dialog,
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
