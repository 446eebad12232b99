// The conditions a page change is timed under, set through the browser's developer protocol.
import type { CDPSession } from '@playwright/test';

export interface Condition {
  name: string;
  /** How many times slower the CPU runs. */
  cpuSlowdown: number;
  /** Added to every request before its answer's headers arrive (ms). */
  roundTripMs: number;
}

export const CONDITIONS: readonly Condition[] = [
  { name: 'full speed', cpuSlowdown: 1, roundTripMs: 0 },
  { name: 'CPU 4× slower', cpuSlowdown: 4, roundTripMs: 0 },
  { name: '100 ms round trip', cpuSlowdown: 1, roundTripMs: 100 },
];

export async function applyCondition(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: condition.roundTripMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}
