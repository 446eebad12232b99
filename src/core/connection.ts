// The one test of "the network information reports a connection", and the notice when it does not.
import { bridge } from './services';

export const NO_CONNECTION_TEXT =
  'Es besteht keine Internetverbindung. Bitte versuche es später noch einmal.';

export function isConnected(): boolean {
  return bridge().network.connectionType() !== 'none';
}
