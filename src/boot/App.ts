// The global application object: settings of this build, sign-in state, and the app's message box.
import { Config } from '../../config';
import type { Router } from '../../platform/router/types';
import { log } from '../core/log';
import type { AppView } from './AppView';
import { notify } from './notify';
import { bridge } from '../core/services';
import { APP_NAME } from '../core/serverContract';

/** null: no sign-in outcome yet, or signed out by logout; true: signed in; false: the last attempt failed. */
export type UserAuthState = boolean | null;

let startSteps: () => void = () => undefined;
let started = false;

/** main.ts hands over the start sequence, so that this module stays free of the modules it starts. */
export function provideStartSteps(steps: () => void): void {
  startSteps = steps;
}

/** The address cut after its last "/" (the "/" kept). */
export function getBaseUrl(url: string): string {
  return url.slice(0, url.lastIndexOf('/') + 1);
}

export const App = {
  Env: Config.environment,
  Domain: Config.hostUrl,
  APIVersion: Config.apiVersion,
  Name: APP_NAME,
  Version: Config.appVersion,
  Router: null as Router | null,
  localLocationUrl: '',
  UserAuthed: null as UserAuthState,
  adBannerCreated: false,
  appview: null as AppView | null,

  /** Runs the start sequence once, after the three readiness signals. */
  init(): void {
    if (started) return;
    started = true;
    startSteps();
  },

  notify,

  setVersion(version: string): void {
    App.Version = version;
  },

  getBaseUrl,

  showAdBanner(): void {
    const banner = bridge().adBanner;
    if (!banner) return;
    if (App.adBannerCreated) {
      banner.show('bottom-center');
      return;
    }
    App.adBannerCreated = true;
    banner
      .create({
        adUnitId: Config.adUnitId,
        isTesting: Config.environment !== 'production',
        offsetTopBar: true,
      })
      .then(
        () => banner.show('bottom-center'),
        (error: unknown) => {
          App.adBannerCreated = false;
          log('showAdBanner', `banner not created: ${String(error)}`);
        },
      );
  },

  hideAdBanner(): void {
    bridge().adBanner?.hide();
  },
};
