// Updates the device record at the server: the push token, and the confirmation of a new API token.
import { raise } from '../core/events';
import { credentialsRefused, describeFailure } from './failureText';
import { log } from '../core/log';
import { deviceModel, loginStatus } from '../core/session/credentials';
import type { DeviceModel } from '../core/session/DeviceModel';

interface Updates {
  /** The end of the last update asked for; the next one starts after it. */
  last: Promise<void>;
  /** The announced token whose confirmation is waiting or under way. */
  confirming: string | undefined;
}

// Per record, so that a new record (a new run) starts without a queue.
const updatesOf = new WeakMap<DeviceModel, Updates>();

function updates(): Updates {
  let state = updatesOf.get(deviceModel);
  if (!state) {
    state = { last: Promise.resolve(), confirming: undefined };
    updatesOf.set(deviceModel, state);
  }
  return state;
}

/**
 * One update at a time: an update whose answer is still out must not see another update's token
 * change in the record, or it would adopt a token the server has not accepted yet.
 */
export function registerAtApi(tokenUpdate?: string): Promise<void> {
  const state = updates();
  const announced = tokenUpdate !== undefined && tokenUpdate.length > 1 ? tokenUpdate : undefined;
  // Answers that left the server before it took the new token announce it once more.
  if (announced !== undefined && (announced === state.confirming || announced === loginStatus.apiToken))
    return state.last;
  if (announced !== undefined) state.confirming = announced;
  // A fault in one update must not stop the ones after it.
  state.last = state.last.catch(() => undefined).then(() => update(announced, state));
  return state.last;
}

async function update(announced: string | undefined, state: Updates): Promise<void> {
  try {
    await send(announced);
  } finally {
    if (announced !== undefined && state.confirming === announced) state.confirming = undefined;
  }
}

async function send(announced: string | undefined): Promise<void> {
  if (!loginStatus.hasValidValues()) return;
  deviceModel.set({ jsCheck: true });
  if (announced !== undefined) deviceModel.set({ tokenUpdate: announced });
  try {
    await deviceModel.save();
  } catch (error) {
    log(`Device API: Error: ${describeFailure(error)}`);
    // The unconfirmed token must not travel with the next sign-in's create.
    deviceModel.unset('tokenUpdate');
    // Only a refusal signs out: an update cut short or a server error keeps the member signed in with
    // the token the server still holds, and the next update tries again.
    if (!credentialsRefused(error)) return;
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
