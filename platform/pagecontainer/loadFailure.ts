// Every way a page load can fail ends in one HttpFailure, so handlers have one error path.
import { isHttpFailure } from '../http/failure';
import type { HttpFailure, HttpResponse } from '../http/types';
import type { PageRequestInfo } from './types';

/** A rejection of the client as it is; anything else thrown becomes a failure without an answer. */
export function toLoadFailure(error: unknown, request: PageRequestInfo): HttpFailure {
  if (isHttpFailure(error)) return error;
  return {
    reason: 'network',
    status: 0,
    statusText: String(error),
    responseText: '',
    responseJSON: undefined,
    headers: null,
    method: request.method.toUpperCase(),
    url: request.url,
  };
}

/**
 * A 2xx answer that is no page. `json`: data no load handler took, kept so that a report can still show
 * what the server said.
 */
export function notAPage(
  response: HttpResponse<string>,
  request: PageRequestInfo,
  json?: { value: unknown },
): HttpFailure {
  return {
    reason: 'parse',
    status: response.status,
    statusText: '',
    responseText: response.text,
    responseJSON: json?.value,
    headers: response.headers,
    method: request.method.toUpperCase(),
    url: request.url,
  };
}
