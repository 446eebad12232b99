// Failed requests of the page layer end in the app's uniform report, which lives above the kernel (it
// forgets refused credentials and reads the network state); the app hands it over at start.
import type { HttpFailure } from '../../platform/http/types';
import { RequestFailure } from '../../platform/http/failure';
import { logError } from './log';

export type FailureReport = (failure: HttpFailure) => void;

let report: FailureReport = (failure) => logError('reportFailure', `${failure.method} ${failure.url}`);

export function provideFailureReport(handler: FailureReport): void {
  report = handler;
}

export function reportFailure(failure: HttpFailure): void {
  report(failure);
}

/**
 * For code loaded on first use: a part of the app that could not be fetched (offline, an interrupted
 * update) gets the same report as a request without an answer, so the member is told rather than left
 * with a tap that did nothing.
 */
export function reportLoadFailure(part: string): (error: unknown) => void {
  return (error) => {
    logError('load', `${part}: ${String(error)}`);
    report(
      new RequestFailure({
        reason: 'network',
        status: 0,
        statusText: '',
        responseText: '',
        responseJSON: undefined,
        headers: null,
        method: 'GET',
        url: part,
      }),
    );
  };
}
