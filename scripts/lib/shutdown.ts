// The end of a long-running script on Ctrl+C (SIGINT) and on SIGTERM, as a process manager or a CI step
// sends it: what it started is closed once, and the process ends even when closing hangs.

/** What the wiring needs of the process; tests hand in a stand-in. */
export interface SignalTarget {
  on(signal: 'SIGINT' | 'SIGTERM', listener: () => void): unknown;
  exit(code: number): void;
}

/** A close that has not finished by then (a client holding a connection open) is given up. */
export const SHUTDOWN_GRACE_MS = 5000;

export function stopOnSignals(
  close: () => Promise<unknown>,
  target: SignalTarget = process,
  graceMs = SHUTDOWN_GRACE_MS,
): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => {
      console.error(`Not closed within ${graceMs} ms; ending anyway.`);
      target.exit(1);
    }, graceMs).unref();
    close().then(
      () => target.exit(0),
      (error: unknown) => {
        console.error(`Closing failed: ${error instanceof Error ? error.message : String(error)}`);
        target.exit(1);
      },
    );
  };
  target.on('SIGINT', stop);
  target.on('SIGTERM', stop);
}
