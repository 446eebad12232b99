import { API_VERSION, APP_VERSION, setting, withoutTrailingSlash, type ConfigShape } from './Config';
import { DEFAULT_HOST_URL } from './hosts';

// Testing builds talk to the production host, with logging and test ads.
export const testing: ConfigShape = {
  environment: 'testing',
  hostUrl: withoutTrailingSlash(setting(import.meta.env.SORALIND_HOST_URL, DEFAULT_HOST_URL)),
  appVersion: APP_VERSION,
  apiVersion: API_VERSION,
  devAuth: '',
  adUnitId: setting(import.meta.env.SORALIND_AD_UNIT_ID, ''),
};
