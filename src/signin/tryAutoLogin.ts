// The automatic sign-in with the stored device credentials; its outcome is a document event.
import { raise } from '../core/events';
import { asFailedRequest, credentialsRefused, describeFailure } from '../requests/failureText';
import { handleAjaxError } from '../requests/handleAjaxError';
import { log } from '../core/log';
import { deviceModel, loginStatus } from '../core/session/credentials';

export async function tryAutoLogin(): Promise<void> {
  if (!loginStatus.hasValidValues()) {
    log('tryAutoLogin: loginStatus.hasValidValues() failed');
    raise('loginfailed');
    return;
  }
  try {
    await deviceModel.fetch();
  } catch (failure) {
    // Kept unless the server refused them: the login page then offers the retry with them.
    if (loginStatus.apiId !== undefined && credentialsRefused(failure)) loginStatus.reset();
    raise('loginfailed');
    log('tryAutoLogin', `Error: ${describeFailure(failure)}`);
    handleAjaxError(asFailedRequest(failure), true);
    return;
  }
  log('tryAutoLogin', 'Success');
  raise('loginsuccess');
}
