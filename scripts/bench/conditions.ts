// The conditions a page change is timed under: the CPU through the browser's developer protocol, the
// round trip through the delay proxy (which holds preflights too), the input as a tap or a finger.
import type { CDPSession } from '@playwright/test';

export type InputMode = 'tap' | 'finger';

export interface Condition {
  name: string;
  /** How many times slower the CPU runs. */
  cpuSlowdown: number;
  /** Every request, preflights included, waits this long at the proxy; 0: straight to the server. */
  proxyDelayMs: number;
  /** tap: touchstart and touchend at once; finger: held for FINGER_HOLD_MS between them. */
  input: InputMode;
}

export const FINGER_HOLD_MS = 80;

export const CONDITIONS: readonly Condition[] = [
  { name: 'full speed', cpuSlowdown: 1, proxyDelayMs: 0, input: 'tap' },
  { name: 'CPU 4× slower', cpuSlowdown: 4, proxyDelayMs: 0, input: 'tap' },
  { name: 'proxy 100 ms', cpuSlowdown: 1, proxyDelayMs: 100, input: 'tap' },
  { name: `finger (${FINGER_HOLD_MS} ms hold)`, cpuSlowdown: 1, proxyDelayMs: 0, input: 'finger' },
  // Where a round trip outlasts the hold, a request that starts with the finger shows what it saves.
  { name: 'finger through the proxy 100 ms', cpuSlowdown: 1, proxyDelayMs: 100, input: 'finger' },
];

export async function applyCondition(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
}
