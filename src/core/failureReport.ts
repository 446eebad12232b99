// Failed requests of the page layer end in the app's uniform report, which lives above the kernel (it
// forgets refused credentials and reads the network state); the app hands it over at start.
import type { HttpFailure } from '../../platform/http/types';
import { logError } from './log';

export type FailureReport = (failure: HttpFailure) => void;

let report: FailureReport = (failure) => logError('reportFailure', `${failure.method} ${failure.url}`);

export function provideFailureReport(handler: FailureReport): void {
  report = handler;
}

export function reportFailure(failure: HttpFailure): void {
  report(failure);
}
