// Reads an answer that arrived: the response the caller asked for, or the failure it amounts to.
import { RequestFailure } from './failure';
import type { FailureReason, HttpRequest, HttpResponse } from './types';

/** These statuses carry no body by definition, so an empty one is not a broken JSON answer. */
const NO_CONTENT = new Set([204, 205]);

export function readAnswer(request: HttpRequest, response: Response, text: string): HttpResponse {
  const fail = (reason: FailureReason, responseJSON: unknown): RequestFailure =>
    new RequestFailure({
      reason,
      status: response.status,
      statusText: response.statusText,
      responseText: text,
      responseJSON,
      headers: response.headers,
      method: request.method,
      url: request.url,
    });

  if (response.status >= 400) throw fail('status', parseJSON(text)?.value);

  let data: unknown = text;
  if (request.expect === 'json') {
    const parsed = NO_CONTENT.has(response.status) ? { value: null } : parseJSON(text);
    if (!parsed) throw fail('parse', undefined);
    data = parsed.value;
  }
  return { status: response.status, data, text, headers: response.headers, url: response.url || request.url };
}

/** Boxed, so that a body holding the JSON value null is told apart from one that is not JSON. */
function parseJSON(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}
