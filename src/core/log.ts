// The app's one log helper: silent in production, never given a password, token or "APIAUTH" value.
import { Config } from '../../config';

const enabled = Config.environment !== 'production';

/**
 * With a text: "operation(): text". Without: the operation is the whole line, for the lines
 * whose wording is fixed ("Request: GET …", "backButton.clear()").
 */
export function log(operation: string, text?: string): void {
  if (!enabled) return;
  // eslint-disable-next-line no-console
  console.log(text === undefined ? operation : `${operation}(): ${text}`);
}

export function logError(operation: string, text?: string): void {
  if (!enabled) return;
  console.error(text === undefined ? operation : `${operation}(): ${text}`);
}
