// The API headers of a request to the host, shared by the app's HTTP layer and the messaging mini-app.
import { Config } from '../../config';
import { App } from '../boot/App';
import { loginStatus } from '../signin/models/instances';

/** "id:token" while valid credentials are stored, else null. */
export function apiAuthValue(): string | null {
  return loginStatus.hasValidValues() ? `${loginStatus.apiId}:${loginStatus.apiToken}` : null;
}

/** Sets, or takes away, each header by the state at this moment; a caller's own value is replaced. */
export function setApiHeaders(headers: Headers): void {
  headers.set('Api-Version', `SLAPI/${App.APIVersion}`);
  headers.set('Application-Version', `${App.Name}/${App.Version}`);
  const credentials = apiAuthValue();
  if (credentials !== null) headers.set('APIAUTH', credentials);
  else headers.delete('APIAUTH');
  if (Config.environment === 'development' && Config.devAuth !== '')
    headers.set('SL-Dev-Auth', Config.devAuth);
  else headers.delete('SL-Dev-Auth');
}
