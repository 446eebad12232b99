// The reference server's push transport for browsers (development and testing builds only): a token
// for the signed-in device, then an event stream per token.
import type { WebPushTransport } from '../../platform/bridge';
import { toHostUrl } from '../core/hostAddress';
import { http } from '../core/services';
import { loginStatus } from '../core/session/credentials';
import { APP_ENDPOINTS } from '../core/serverContract';

/**
 * The token request goes through the app's request layer, which adds the device's credentials only
 * for the host and adopts a token change the answer announces.
 */
export const webPushTransport: WebPushTransport = {
  async requestToken() {
    if (!loginStatus.hasValidValues()) throw new Error('a push token needs a signed-in device');
    return (await http().request({ url: toHostUrl(APP_ENDPOINTS.webPushToken.path), method: 'POST' })).data;
  },
  streamUrl: (token) => toHostUrl(`${APP_ENDPOINTS.webPushStream.path}${encodeURIComponent(token)}`),
};
