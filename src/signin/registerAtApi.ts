// Updates the device record at the server: the push token, and the confirmation of a new API token.
import { raise } from '../core/events';
import { describeFailure } from '../requests/failureText';
import { log } from '../core/log';
import { deviceModel, loginStatus } from './models/instances';

export async function registerAtApi(tokenUpdate?: string): Promise<void> {
  if (!loginStatus.hasValidValues()) return;
  deviceModel.set({ jsCheck: true });
  if (tokenUpdate !== undefined && tokenUpdate.length > 1) deviceModel.set({ tokenUpdate });
  try {
    await deviceModel.save();
  } catch (error) {
    log(`Device API: Error: ${describeFailure(error)}`);
    // The unconfirmed token must not travel with the next sign-in's create.
    deviceModel.unset('tokenUpdate');
    loginStatus.reset();
    raise('loginfailed');
    return;
  }
  log('Device API: Success.');
  const confirmed = deviceModel.get('tokenUpdate');
  if (typeof confirmed === 'string' && confirmed !== '') {
    loginStatus.updateToken(confirmed);
    deviceModel.unset('tokenUpdate');
  }
}
