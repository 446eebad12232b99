// The probe of the server's API at start and on every retry; a success goes on to the automatic sign-in.
import { Config } from '../../config';
import { tryAutoLogin } from './tryAutoLogin';
import { isConnected, NO_CONNECTION_TEXT } from '../core/connection';
import { raise } from '../core/events';
import { asFailedRequest, describeFailure } from '../requests/failureText';
import { handleAjaxError } from '../requests/handleAjaxError';
import { log } from '../core/log';
import { loginStatus } from '../core/session/credentials';
import { bridge, http } from '../core/services';
import { API_PATH } from '../core/serverContract';

/** `callback` learns whether the server answered; the sign-in outcome follows as a document event. */
export async function checkApiConnection(callback?: (connected: boolean) => void): Promise<void> {
  const url = `${Config.hostUrl}${API_PATH}`;
  log('Utils.checkApiConnection', url);
  if (!isConnected()) {
    if (loginStatus.hasValidValues()) bridge().toast.showLongCenter(NO_CONNECTION_TEXT);
    raise('loginfailed');
    callback?.(false);
    return;
  }
  try {
    // A body that is not JSON fails here: a captive portal or proxy page is no API.
    await http().request({ url, expect: 'json' });
  } catch (failure) {
    log(`checkApiConnection - Error: ${describeFailure(failure)}`);
    callback?.(false);
    handleAjaxError(asFailedRequest(failure), true);
    raise('loginfailed');
    return;
  }
  log('checkApiConnection - Success');
  callback?.(true);
  await tryAutoLogin();
}
