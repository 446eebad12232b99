// Device facts the page scripts ask about; each answer is computed once.
export { supportsLocalStorage } from '../../platform/storage';

/** The page framework is part of every build of this app, so the answer is always yes. */
export function isMobile(): boolean {
  return true;
}

/** The leading decimal number of a version text: "7.1.2" gives 7.1, "" gives NaN. */
export function systemVersion(version: string): number {
  return parseFloat(version);
}
