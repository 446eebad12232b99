// The one way requests to the host leave the device, for the app's request client and the mini-app's
// alike: on the phone through the native HTTP layer (no CORS preflight per address, every answer header
// readable, redirects only on the host), in a browser through the page's fetch. Both clients keep the
// same time limit and cancellation, since both are the platform's request client on that transport.
import type { NativeBridge } from '../../platform/bridge/definitions';
import { createHttpClient } from '../../platform/http';
import type { HttpClient } from '../../platform/http/types';

/** A request client without hooks of its own, sending as this device sends to the host. */
export function createHostHttpClient(bridge: Pick<NativeBridge, 'nativeFetch'>): HttpClient {
  return createHttpClient(bridge.nativeFetch ? { fetch: bridge.nativeFetch } : {});
}
