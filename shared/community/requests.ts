// The community features' requests: form fields percent-encoded, failures to the uniform report
// unless the caller handles them itself.
import { isHttpFailure, RequestFailure } from '../../platform/http/failure';
import type { HttpResponse, ResponseKind } from '../../platform/http/types';
import { reportFailure } from '../../src/core/failureReport';
import { logError } from '../../src/core/log';
import { http } from '../../src/core/services';

export type Fields = Record<string, string | number>;

function form(fields: Fields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  return body;
}

export function postForm<T = unknown>(url: string, fields: Fields, expect: ResponseKind = 'json') {
  return http().request<T>({ url, method: 'POST', body: { kind: 'form', value: form(fields) }, expect });
}

export function get<T = unknown>(url: string, expect: ResponseKind = 'json') {
  return http().request<T>({ url, expect });
}

/** An answer that arrived but is not what the page can use counts as a failure the app could not read. */
export function malformed(response: HttpResponse, method: string): RequestFailure {
  return new RequestFailure({
    reason: 'parse',
    status: response.status,
    statusText: '',
    // Read as no body, so the report shows its own text rather than an echo of the answer.
    responseText: '',
    responseJSON: undefined,
    headers: null,
    method,
    url: response.url,
  });
}

/** Hands a failed request to the uniform report; anything else is a fault of our own, logged. */
export function report(error: unknown): void {
  if (isHttpFailure(error)) reportFailure(error);
  else logError('community', String(error));
}
