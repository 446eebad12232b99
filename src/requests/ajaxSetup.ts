// Decoration of every request of the app's HTTP layer, and the inspection of the host's answers.
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/types';
import { Config } from '../../config';
import { notify } from '../../shared/dialogs/notify';
import { decodeBase64 } from './base64';
import { isHostAddress, toHostUrl } from '../core/hostAddress';
import { log } from '../core/log';
import { applyOtaUpdates } from './otaUpdates';
import { setApiHeaders } from './apiHeaders';
import { registerAtApi } from './registerAtApi';
import { http } from '../core/services';
import { ACCEPT_VALUE, APP_ENDPOINTS, REQUEST_HEADERS, RESPONSE_HEADERS } from '../core/serverContract';

/** Lets a notice raised by the first requests of a start show after the first page change. */
export const NOTICE_DELAY_MS = 1000;

// Per client, so that a second call binds nothing twice.
const decorated = new WeakSet<HttpClient>();

function decorate(request: HttpRequest): void {
  request.url = toHostUrl(request.url);
  log(`Request: ${request.method.toUpperCase()} ${request.url}`);
  if (!isHostAddress(request.url)) return;
  const { headers } = request;
  headers.set(REQUEST_HEADERS.accept, ACCEPT_VALUE);
  setApiHeaders(headers);
}

/**
 * What the app reads as data never comes from the browser's HTTP cache: one answer kept there (a 301 is
 * kept for good) would stand in for the server at every later poll. Pages have the container's own cache.
 */
function uncached(request: HttpRequest): void {
  if (request.expect !== 'page' && isHostAddress(request.url)) request.cache = 'no-store';
}

/** The decoded notice, or null (logged) when the header is absent, empty or not Base64 of UTF-8. */
function notice(headers: Headers, name: string): string | null {
  const value = headers.get(name);
  if (!value) return null;
  try {
    return decodeBase64(value);
  } catch {
    log(`HEADER ${name}: not Base64 of UTF-8 text, skipped`);
    return null;
  }
}

function inspect(response: HttpResponse, request: HttpRequest): void {
  // The final address decides who answered: a redirect may have left the host.
  if (!isHostAddress(request.url) || (response.url !== '' && !isHostAddress(response.url))) return;
  const { headers } = response;

  const tokenUpdate = headers.get(RESPONSE_HEADERS.tokenUpdate);
  // The update handles its own failure (logged, and a refusal signs out).
  if (tokenUpdate) void registerAtApi(tokenUpdate);

  const deprecated = notice(headers, RESPONSE_HEADERS.apiDeprecated);
  if (deprecated !== null) {
    setTimeout(() => notify(deprecated, 'Information'), NOTICE_DELAY_MS);
    return;
  }

  const obsolete = notice(headers, RESPONSE_HEADERS.appObsolete);
  if (obsolete !== null) {
    log(`HEADER ${RESPONSE_HEADERS.appObsolete}: ${headers.get(RESPONSE_HEADERS.appObsolete) ?? ''}`);
    // The text is shown again after the logout, so that the member still reads it there.
    const again = () => notify(obsolete, 'Information');
    setTimeout(
      () => notify(obsolete, 'Information', `${Config.hostUrl}${APP_ENDPOINTS.logout.path}`, again),
      NOTICE_DELAY_MS,
    );
    return;
  }

  const ota = headers.get(RESPONSE_HEADERS.otaUpdates);
  if (ota) applyOtaUpdates(ota);
}

/** Installs the hooks for the app's life. */
export function ajaxSetup(): void {
  const client = http();
  if (decorated.has(client)) return;
  decorated.add(client);
  client.onBeforeSend(decorate);
  client.onBeforeSend(uncached);
  client.onComplete((request, status) =>
    log(`Response: HTTP ${request.method.toUpperCase()} ${request.url}, ResponseCode=${status}`),
  );
  client.onSuccess(inspect);
}
