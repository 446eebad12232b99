// The member's session as the app sees it: whether a sign-in holds, whose pages are shown, and the
// route dispatch. Its state changes only through the transitions below; every other module reads it.
import type { Router } from '../../../platform/router/types';
import { on } from '../events';
import { loginStatus } from './credentials';

/**
 * unknown: no sign-in outcome yet; signedIn; signInFailed: the last attempt failed; signedOut: left by
 * logout. The stored credentials are a matter of their own: they may outlive a failed attempt.
 */
export type SessionState = 'unknown' | 'signedIn' | 'signInFailed' | 'signedOut';

/** The state as the site's pages read it (`App.UserAuthed`): null for no outcome yet or signed out. */
export type UserAuthState = boolean | null;

let state: SessionState = 'unknown';
let router: Router | null = null;
/**
 * Kept pages of the stored registration shown before a sign-in holds: at start while the server check
 * runs, or offline after a start that reached no server. A refusal empties the store, and with it the
 * owner; logout ends it.
 */
let keptReading: 'none' | 'atStart' | 'offline' = 'none';
/** The kept page shown at this start, until the first sign-in outcome takes it. */
let keptStartShown = false;

export const session = {
  state: (): SessionState => state,

  isSignedIn: (): boolean => state === 'signedIn',

  authState(): UserAuthState {
    if (state === 'signedIn') return true;
    return state === 'signInFailed' ? false : null;
  },

  /** The device registration whose pages are shown: the signed-in member's, or the stored one's kept pages. */
  memberId: (): string | null =>
    state === 'signedIn' || keptReading !== 'none' ? (loginStatus.apiId ?? null) : null,

  /** Until a sign-in gets through, every kept page shown after the member chose to read offline is offline. */
  readingOffline: (): boolean => keptReading === 'offline' && state !== 'signedIn',

  readKeptPages(offline: boolean): void {
    keptReading = offline ? 'offline' : 'atStart';
  },

  keptStartPageShown(): void {
    keptStartShown = true;
  },

  /** True once, at the first sign-in outcome after a kept page was shown at start. */
  takeKeptStartPage(): boolean {
    const shown = keptStartShown;
    keptStartShown = false;
    return shown;
  },

  signedIn(): void {
    state = 'signedIn';
  },

  signInFailed(): void {
    state = 'signInFailed';
  },

  /** The server no longer accepts the stored credentials: they are forgotten, the state stays. */
  credentialsRefused(): void {
    loginStatus.reset();
  },

  signedOut(): void {
    state = 'signedOut';
    keptReading = 'none';
    keptStartShown = false;
  },

  router: (): Router | null => router,

  setRouter(next: Router): void {
    router = next;
  },
};

/**
 * Refusals are raised where they are seen (a failed request, the page layer's forced sign-in) and
 * reach the session here; answers the function that stops listening.
 */
export function listenForRefusals(): () => void {
  return on('credentialsrefused', () => session.credentialsRefused());
}
