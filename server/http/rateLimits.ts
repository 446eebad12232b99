// Counters over a time window, kept in memory by @fastify/rate-limit, and the German refusal when one is used
// up. Each throttle builds its own set of counters and can forget them all at once (the test control's reset).
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse, type ErrorBody } from './errors';

export type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface ThrottleRefusal {
  retryAfterSeconds: number;
  body: ErrorBody;
}

/** A refusal that says how long to wait; `say` words it around the wait ("eine Minute", "15 Minuten"). */
export function waitRefusal(waitMs: number, say: (wait: string) => string): ThrottleRefusal {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return {
    retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
    body: { message: say(minutes === 1 ? 'eine Minute' : `${minutes} Minuten`) },
  };
}

/** Counts the request; answers how long until the count starts afresh when it is used up, else null. */
export async function count(limiter: Limiter, request: FastifyRequest): Promise<number | null> {
  const outcome = await limiter(request);
  return !outcome.isAllowed && outcome.isExceeded ? outcome.ttl : null;
}

export const sendRefusal = (reply: FastifyReply, refusal: ThrottleRefusal) =>
  refuse(reply.header('Retry-After', refusal.retryAfterSeconds), 429, refusal.body);

export function limiterSet<T extends Record<string, Limiter>>(make: (app: FastifyInstance) => T) {
  let owner: FastifyInstance | null = null;
  let limiters: T | null = null;
  return {
    async plugin(app: FastifyInstance): Promise<void> {
      await app.register(rateLimit, { global: false });
      owner = app;
      limiters = make(app);
    },
    get current(): T {
      if (!limiters) throw new Error('rate limits used before the server was ready');
      return limiters;
    },
    /** Fresh limiters start with fresh counts. */
    reset(): void {
      if (owner) limiters = make(owner);
    },
  };
}
