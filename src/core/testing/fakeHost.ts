// Unit-test stand-in for the host: the real request client on a scripted fetch, so the app's hooks run.
import { vi } from 'vitest';
import {
  createFakeBridge,
  type FakeBridge,
  type FakeBridgeOptions,
} from '../../../platform/bridge/testing/fakeBridge';
import { createHttpClient } from '../../../platform/http';
import type { HttpClient } from '../../../platform/http/types';
import type { PageContainer } from '../../../platform/pagecontainer/types';
import { installServices } from '../services';
import { readArrived } from './arrivedRequest';

export interface SentRequest {
  method: string;
  url: string;
  headers: Headers;
  body: unknown;
  cache: RequestCache | undefined;
}

/** An answer may be a promise, to hold it back until a test lets it arrive. */
export type Answer = (sent: SentRequest) => Response | Promise<Response>;

export function json(
  body: unknown,
  init: { status?: number; headers?: Record<string, string> } = {},
): Response {
  return new Response(JSON.stringify(body), {
    status: init.status ?? 200,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
}

export interface FakeHost {
  http: HttpClient;
  bridge: FakeBridge;
  sent: SentRequest[];
  /** Answers the following requests; by default every request gets `{}`. */
  answer(fn: Answer): void;
}

/** Installs a fake bridge and the scripted client as the run's services. */
export function installFakeHost(
  options: { bridge?: FakeBridgeOptions; pages?: PageContainer | null } = {},
): FakeHost {
  const sent: SentRequest[] = [];
  let answer: Answer = () => json({});
  const fetch = vi.fn(async (url: RequestInfo | URL, init: RequestInit = {}) => {
    const request = readArrived(url, init);
    sent.push(request);
    return answer(request);
  });
  const http = createHttpClient({ fetch: fetch as unknown as typeof globalThis.fetch });
  const bridge = createFakeBridge(options.bridge);
  installServices({ bridge, http, pages: options.pages ?? null });
  return { http, bridge, sent, answer: (fn) => (answer = fn) };
}
