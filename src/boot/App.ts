// The global application object the site's pages see: settings of this build, the sign-in state as
// they read it, and the app's message box. The state itself lives in the session module.
import { Config } from '../../config';
import { notify } from '../../shared/dialogs/notify';
import { hideAdBanner, showAdBanner } from '../core/adBanner';
import { appVersion, setAppVersion } from '../core/appVersion';
import { getBaseUrl, localLocation } from '../core/localAddress';
import { APP_NAME } from '../core/serverContract';
import { session, type UserAuthState } from '../core/session/session';

let startSteps: () => void = () => undefined;
let started = false;

/** main.ts hands over the start sequence, so that this module stays free of the modules it starts. */
export function provideStartSteps(steps: () => void): void {
  startSteps = steps;
}

export const App = {
  Env: Config.environment,
  Domain: Config.hostUrl,
  APIVersion: Config.apiVersion,
  Name: APP_NAME,
  get Version(): string {
    return appVersion();
  },
  get UserAuthed(): UserAuthState {
    return session.authState();
  },
  get localLocationUrl(): string {
    return localLocation();
  },

  /** Runs the start sequence once, after the three readiness signals. */
  init(): void {
    if (started) return;
    started = true;
    startSteps();
  },

  notify,
  setVersion: setAppVersion,
  getBaseUrl,
  showAdBanner,
  hideAdBanner,
};
