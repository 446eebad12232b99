/*
 * Settings for development builds and for any mode other than production and testing, read from
 * the build environment with a fallback for unset or empty values.
 */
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
} from './Config';
import { DEFAULT_DEV_HOST_URL } from './hosts';

/**
 * A time-out of "0" or "abc" gives 8000, and a host ending in "/" loses the slash.
 */
export const development: ConfigShape = {
  environment: 'development',
  hostUrl: withoutTrailingSlash(setting(import.meta.env.SORALIND_DEV_HOST_URL, DEFAULT_DEV_HOST_URL)),
  appVersion: APP_VERSION,
  apiVersion: API_VERSION,
  devAuth: setting(import.meta.env.SORALIND_DEV_AUTH, ''),
  adUnitId: setting(import.meta.env.SORALIND_AD_UNIT_ID, ''),
  rightAdContainerIds: listSetting(
    import.meta.env.SORALIND_RIGHT_AD_CONTAINER_IDS,
    DEFAULT_RIGHT_AD_CONTAINER_IDS,
  ),
  infoBarPollTimeoutMs: millisecondsSetting(
    import.meta.env.SORALIND_INFO_BAR_TIMEOUT_MS,
    DEFAULT_INFO_BAR_POLL_TIMEOUT_MS,
  ),
};
