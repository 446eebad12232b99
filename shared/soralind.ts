// The page layer's namespace: what the site's pages reach as `soralind.…`.
import { Dialog } from './dialogs/Dialog';
import { isApp, isMobile } from './hostTests';
import { FileUpload } from './upload/FileUpload';

export const soralind = {
  Dialog,
  FileUpload,
  isApp,
  isMobile,
};

export type Soralind = typeof soralind;
