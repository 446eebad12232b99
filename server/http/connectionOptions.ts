// How long a client may take to send its request or keep a silent connection, and whose address counts.
import type { ServerOptions } from 'node:http';
import type { FastifyServerOptions } from 'fastify';
import type { Limits } from '../limits';

/** Node looks for requests that ran out of time only this often; never slower than a quarter of the limit. */
const LONGEST_CHECK_INTERVAL_MS = 5_000;
const HEADERS_TIMEOUT_MS = 60_000;

export function connectionOptions(limits: Limits): Pick<
  FastifyServerOptions,
  'requestTimeout' | 'connectionTimeout' | 'trustProxy'
> & {
  http: ServerOptions;
} {
  const requestTimeout = limits.requestTimeoutSeconds * 1000;
  return {
    // A body that drips in byte by byte is cut off here; the idle limit alone would never end it.
    requestTimeout,
    connectionTimeout: limits.idleTimeoutSeconds * 1000,
    // Off, unless proxies are named: a forwarded-for header of anyone else is a claim, not an address.
    trustProxy: limits.trustProxy.length > 0 ? limits.trustProxy : false,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      connectionsCheckingInterval: Math.min(LONGEST_CHECK_INTERVAL_MS, requestTimeout / 4),
    },
  };
}
