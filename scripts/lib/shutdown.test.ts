import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopOnSignals } from './shutdown';

/**
 * An emitter takes the listeners and a mock records the codes; since exit does not end anything
 * here, a second exit call would show up in the record.
 */
function fakeProcess() {
  const emitter = new EventEmitter();
  const exit = vi.fn();
  return {
    target: { on: emitter.on.bind(emitter), exit },
    emit: (signal: string) => emitter.emit(signal),
    exit,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stopOnSignals', () => {
  it.each(['SIGTERM', 'SIGINT'])(
    'on %s closes once, however often it comes, then exits with 0',
    async (signal) => {
      const { target, emit, exit } = fakeProcess();
      const close = vi.fn(async () => undefined);
      stopOnSignals(close, target, 1000);
      emit(signal);
      emit('SIGTERM');
      emit('SIGINT');
      // Advancing by 0 ms lets the promise callbacks of close run while the 1000 ms grace timer
      // stays unfired.
      await vi.advanceTimersByTimeAsync(0);
      expect(close).toHaveBeenCalledOnce();
      expect(exit.mock.calls).toEqual([[0]]);
    },
  );

  it('ends with 1 when closing hangs past the grace time', async () => {
    const { target, emit, exit } = fakeProcess();
    // This promise never settles, so only the timer can end the run: nothing at 999 ms, code 1 at
    // 1000 ms.
    stopOnSignals(() => new Promise(() => {}), target, 1000);
    emit('SIGTERM');
    await vi.advanceTimersByTimeAsync(999);
    expect(exit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(exit.mock.calls).toEqual([[1]]);
  });

  it('ends with 1 when closing fails', async () => {
    const { target, emit, exit } = fakeProcess();
    stopOnSignals(() => Promise.reject(new Error('port busy')), target, 1000);
    emit('SIGTERM');
    await vi.advanceTimersByTimeAsync(0);
    expect(exit.mock.calls).toEqual([[1]]);
  });
});
