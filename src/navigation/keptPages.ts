// Whose kept pages may be shown before a sign-in has settled it: the stored member's, at a start that
// shows the last page at once, or that reached no server and reads offline.
import type { ChangeResult } from '../../platform/pagecontainer/types';
import { App } from '../boot/App';
import { pages } from '../core/services';
import { HOME_PATH } from '../core/serverContract';
import { loginStatus } from '../signin/models/instances';
import { lastPageFor } from './lastPage';

/** The change flag of the kept page shown at start: the notices mark it until the fresh one is there. */
export const KEPT_AT_START = 'keptAtStart';

/**
 * Set when the stored member's kept pages are shown before a sign-in: their owner is the stored
 * registration, which no server has refused (a refusal empties the store, and with it the owner).
 */
let readingKept = false;
let readingOffline = false;
/** The kept page shown at this start, until the first sign-in outcome. */
let shownAtStart = false;

/** Pages belong to the device registration of the member signed in; guests have none. */
export const pageOwner = (): string | null =>
  App.UserAuthed === true || readingKept ? (loginStatus.apiId ?? null) : null;

/** Until a sign-in gets through, every kept page shown after "Offline lesen" is an offline one. */
export const isReadingOffline = (): boolean => readingOffline && App.UserAuthed !== true;

/** The page a start can show the stored member at once: the last page if it is kept, else home. */
export async function keptStartPage(): Promise<string | null> {
  const owner = loginStatus.apiId;
  if (owner === undefined || !loginStatus.hasValidValues()) return null;
  for (const url of [lastPageFor(owner), `${App.Domain}${HOME_PATH}`]) {
    if (url !== null && (await pages().keptPage(url, owner))) return url;
  }
  return null;
}

/** Opens a kept page as offline reading: at once, marked as kept, without asking the server. */
export function readOffline(url: string): Promise<ChangeResult> {
  readingKept = true;
  readingOffline = true;
  return pages().change(url, { fromCache: 'offline' });
}

/**
 * With stored credentials the start shows the kept start page while the server check runs; the page
 * container asks the server for it at once and puts the answer in quietly, as on a way back.
 */
export async function showKeptStartPage(): Promise<void> {
  const url = await keptStartPage().catch(() => null);
  // The sign-in's outcome came first: its own page is on the way.
  if (url === null || App.UserAuthed !== null) return;
  readingKept = true;
  shownAtStart = (await pages().change(url, { [KEPT_AT_START]: true })) === 'shown';
}

/** True once, at the first sign-in outcome after a kept page was shown at start. */
export function takeKeptStart(): boolean {
  const shown = shownAtStart;
  shownAtStart = false;
  return shown;
}
