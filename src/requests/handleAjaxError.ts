// The one report of a failed request: a toast with the server's text where it sent one, the
// credentials forgotten when it refused them, and the fields it rejected marked.
import type { HttpFailure } from '../../platform/http/types';
import { isConnected, NO_CONNECTION_TEXT } from '../core/connection';
import { LOGIN_ROUTE } from '../core/localAddress';
import { raise } from '../core/events';
import { log } from '../core/log';
import { loginStatus } from '../core/session/credentials';
import { bridge, pages, pagesReady } from '../core/services';
import { form, type FormMessages } from './UtilsForm';
import { ERROR_FIELDS, FORBIDDEN_STATUS, refusesCredentials } from '../core/serverContract';
import { isHostAddress, toHostUrl } from '../core/hostAddress';

/** What the report reads of a failed request; an HttpFailure is one. */
export type FailedRequest = Pick<HttpFailure, 'status' | 'responseText'> &
  Partial<Pick<HttpFailure, 'responseJSON' | 'statusText' | 'reason' | 'method' | 'url'>>;

// Sooner than this the page container's loading indicator does not reliably go away.
const REPORT_DELAY = 100;
export const NOT_DONE =
  'Aktion konnte nicht durchgeführt werden, bitte versuche es später erneut oder wende dich an das Soralind-Team.';
export const NOT_ALLOWED = 'Das darfst du leider nicht.';

/** The request's path on the host, '' for another address: only the host's API can refuse with a 403. */
function hostPath(url: string | undefined): string {
  if (url === undefined) return '';
  const absolute = toHostUrl(url);
  return isHostAddress(absolute) ? new URL(absolute).pathname : '';
}

/** Whether the answer refuses the stored credentials themselves, not one action of the member. */
export function refusedCredentials(xhr: FailedRequest): boolean {
  return refusesCredentials(xhr.status, hostPath(xhr.url));
}

/** Without the body: a server's error page may echo what was sent, credentials included. */
function describe({ status, statusText, reason, method, url, responseText }: FailedRequest): string {
  return JSON.stringify({ status, statusText, reason, method, url, bodyLength: responseText.length });
}

function bodyOf(xhr: FailedRequest): unknown {
  if (xhr.responseJSON !== undefined) return xhr.responseJSON;
  try {
    return JSON.parse(xhr.responseText);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The field messages that are texts; anything else in the answer is passed over. */
function readFormMessages(value: unknown): FormMessages | null {
  if (!isRecord(value)) return null;
  const fields: FormMessages = {};
  for (const [name, kinds] of Object.entries(value)) {
    if (!isRecord(kinds)) continue;
    const texts = Object.entries(kinds).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    if (texts.length > 0) fields[name] = Object.fromEntries(texts);
  }
  return fields;
}

/** The server's text ("" for none, null when the body is no JSON), marking the rejected fields on the way. */
function serverText(xhr: FailedRequest): string | null {
  const body = bodyOf(xhr);
  if (body === undefined) return null;
  if (!isRecord(body)) return '';
  const said = body[ERROR_FIELDS.message];
  const exception = body[ERROR_FIELDS.exception];
  let message = typeof said === 'string' ? said : '';
  if (message && typeof exception === 'string') message += `: ${exception}`;
  const fields = readFormMessages(body[ERROR_FIELDS.formMessages]);
  if (fields) form.handleMessages(fields, message === '');
  return message;
}

/** The toast's text, "" for none. */
function messageOf(xhr: FailedRequest): string {
  const text = serverText(xhr);
  // A permission the member lacks is said plainly, whatever the page answered.
  if (xhr.status === FORBIDDEN_STATUS && !refusedCredentials(xhr)) return text || NOT_ALLOWED;
  return text ?? NOT_DONE;
}

function report(xhr: FailedRequest, stopAndLogoutOnNoConnection: boolean): void {
  log(`Error - xhr: ${describe(xhr)}`);
  if (pagesReady()) pages().hideLoading();
  const { toast } = bridge();
  if (!isConnected()) {
    toast.showLongCenter(NO_CONNECTION_TEXT);
    if (stopAndLogoutOnNoConnection) {
      loginStatus.reset();
      void pages().change(LOGIN_ROUTE, { reload: true });
    }
    return;
  }
  const message = messageOf(xhr);
  if (!message) return;
  toast.hide();
  toast.showLongCenter(message);
}

export function handleAjaxError(xhr: FailedRequest, stopAndLogoutOnNoConnection = false): void {
  // Forgotten at once, not with the report: the login page a caller opens next must already see
  // them gone, and no request of the meantime may carry them. The member stays where they are.
  if (isConnected() && refusedCredentials(xhr)) raise('credentialsrefused');
  setTimeout(() => report(xhr, stopAndLogoutOnNoConnection), REPORT_DELAY);
}
