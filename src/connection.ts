// The one test of "the network information reports a connection", and the notice when it does not.
import { NO_CONNECTION } from './handleAjaxError';
import { bridge } from './services';

export const NO_CONNECTION_TEXT = NO_CONNECTION;

export function isConnected(): boolean {
  return bridge().network.connectionType() !== 'none';
}
