// A caught request error, for the log and for the uniform report.
import { isHttpFailure } from '../../platform/http';
import { refusedCredentials, type FailedRequest } from './handleAjaxError';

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
 * Whether the server refused the credentials the request carried. A request cut short (no connection,
 * time-out, the page going away in a reload), a server error or an answer the app cannot read says
 * nothing about them.
 */
export function credentialsRefused(error: unknown): boolean {
  return refusedCredentials(asFailedRequest(error));
}
