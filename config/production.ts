/*
 * Settings of the production build, which the testing variant copies under another environment
 * name.
 */
import { API_VERSION, APP_VERSION, setting, withoutTrailingSlash, type ConfigShape } from './Config';

/**
 * SORALIND_DEV_AUTH is not read here, so setting it does not change this variant.
 */
export const production: ConfigShape = {
  environment: 'production',
  hostUrl: withoutTrailingSlash(setting(import.meta.env.SORALIND_HOST_URL, 'https://www.soralind.example')),
  appVersion: APP_VERSION,
  apiVersion: API_VERSION,
  devAuth: '',
  adUnitId: setting(import.meta.env.SORALIND_AD_UNIT_ID, ''),
};
