import { API_VERSION, APP_VERSION, setting, withoutTrailingSlash, type ConfigShape } from './Config';

export const development: ConfigShape = {
  environment: 'development',
  hostUrl: withoutTrailingSlash(setting(import.meta.env.SORALIND_DEV_HOST_URL, 'http://127.0.0.1:8787')),
  appVersion: APP_VERSION,
  apiVersion: API_VERSION,
  devAuth: setting(import.meta.env.SORALIND_DEV_AUTH, ''),
  adUnitId: setting(import.meta.env.SORALIND_AD_UNIT_ID, ''),
};
