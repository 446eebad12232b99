// A caught request error, for the log and for the uniform report.
import { isHttpFailure } from '../../platform/http';
import type { FailedRequest } from './handleAjaxError';

/** Its kind and status only: the body or headers may echo credentials. */
export function describeFailure(error: unknown): string {
  if (isHttpFailure(error)) return `${error.reason}, HTTP ${error.status}`;
  return error instanceof Error ? error.message : String(error);
}

/** Anything but a request failure had no answer to report. */
export function asFailedRequest(error: unknown): FailedRequest {
  return isHttpFailure(error) ? error : { status: 0, responseText: '' };
}

/**
 * Whether the server answered at all. A request cut short (no connection, time-out, the page going
 * away in a reload) says nothing about the credentials it carried.
 */
export function serverAnswered(error: unknown): boolean {
  return isHttpFailure(error) && error.status !== 0;
}
