// The configuration of a build mode from its settings: the app reads it with the build's settings, the
// build itself (its content security policy) with the process environment.
import {
  API_VERSION,
  APP_VERSION,
  DEFAULT_INFO_BAR_POLL_TIMEOUT_MS,
  DEFAULT_RIGHT_AD_CONTAINER_IDS,
  listSetting,
  millisecondsSetting,
  setting,
  withoutTrailingSlash,
  type ConfigShape,
  type Environment,
} from './Config.ts';
import { DEFAULT_DEV_HOST_URL, DEFAULT_HOST_URL } from './hosts.ts';

export type ConfigSettings = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

/** Modes other than "production" and "testing" build for development. */
export function environmentOf(mode: string): Environment {
  return mode === 'production' || mode === 'testing' ? mode : 'development';
}

/** Testing builds talk to the production host, with logging and test ads; only development has its own. */
export function configFor(mode: string, settings: ConfigSettings): ConfigShape {
  const environment = environmentOf(mode);
  const development = environment === 'development';
  return {
    environment,
    hostUrl: withoutTrailingSlash(
      development
        ? setting(settings.SORALIND_DEV_HOST_URL, DEFAULT_DEV_HOST_URL)
        : setting(settings.SORALIND_HOST_URL, DEFAULT_HOST_URL),
    ),
    appVersion: APP_VERSION,
    apiVersion: API_VERSION,
    devAuth: development ? setting(settings.SORALIND_DEV_AUTH, '') : '',
    adUnitId: setting(settings.SORALIND_AD_UNIT_ID, ''),
    rightAdContainerIds: listSetting(
      settings.SORALIND_RIGHT_AD_CONTAINER_IDS,
      DEFAULT_RIGHT_AD_CONTAINER_IDS,
    ),
    infoBarPollTimeoutMs: millisecondsSetting(
      settings.SORALIND_INFO_BAR_TIMEOUT_MS,
      DEFAULT_INFO_BAR_POLL_TIMEOUT_MS,
    ),
  };
}
