// The API headers of a request to the host, shared by the app's HTTP layer and the messaging mini-app.
import { Config } from '../../config';
import { appVersion } from '../core/appVersion';
import { loginStatus } from '../core/session/credentials';
import {
  APP_NAME,
  REQUEST_HEADERS,
  apiAuthValue,
  apiVersionValue,
  applicationVersionValue,
} from '../core/serverContract';

const { apiVersion, applicationVersion, apiAuth, devAuth } = REQUEST_HEADERS;

/** "id:token" while valid credentials are stored, else null. */
export function storedApiAuth(): string | null {
  const { apiId = '', apiToken = '' } = loginStatus;
  return loginStatus.hasValidValues() ? apiAuthValue(apiId, apiToken) : null;
}

/** Sets, or takes away, each header by the state at this moment; a caller's own value is replaced. */
export function setApiHeaders(headers: Headers): void {
  headers.set(apiVersion, apiVersionValue(Config.apiVersion));
  headers.set(applicationVersion, applicationVersionValue(APP_NAME, appVersion()));
  const credentials = storedApiAuth();
  if (credentials !== null) headers.set(apiAuth, credentials);
  else headers.delete(apiAuth);
  if (Config.environment === 'development' && Config.devAuth !== '') headers.set(devAuth, Config.devAuth);
  else headers.delete(devAuth);
}
