// Bytes on the wire (headers and the compressed body) of the bench pages a document fetched.
import type { CDPSession } from '@playwright/test';

const BENCH_PAGE = /\/bench\/\d+(?:[?#].*)?$/;

export interface WireCounter {
  /** Bytes of bench page answers that have finished arriving so far. */
  readonly total: number;
}

export async function countWireBytes(cdp: CDPSession): Promise<WireCounter> {
  const pages = new Set<string>();
  const counter = { total: 0 };
  cdp.on('Network.responseReceived', (event) => {
    if (BENCH_PAGE.test(event.response.url)) pages.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (!pages.delete(event.requestId)) return;
    counter.total += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return counter;
}
