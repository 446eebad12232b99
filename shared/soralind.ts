// The page layer's namespace: what the site's pages reach as `soralind.…`.
import { Dialog } from './dialogs/Dialog';
import { isApp, isMobile } from './hostTests';

export const soralind = {
  Dialog,
  isApp,
  isMobile,
};

export type Soralind = typeof soralind;
