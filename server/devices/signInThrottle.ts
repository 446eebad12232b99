// Throttles sign-ins per account and per address, so that passwords cannot be tried at speed. Every attempt
// is counted before its password is checked, so a burst of parallel ones is held too; one that succeeds
// takes its attempt back, so only wrong passwords use up the allowance.
import { createHash } from 'node:crypto';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ErrorBody } from '../http/errors';

const SIGN_IN_WINDOW_MS = 15 * 60_000;
const SIGN_IN_LIMITS = { perAccount: 10, perAddress: 30 } as const;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface ThrottleRefusal {
  retryAfterSeconds: number;
  body: ErrorBody;
}

function refusal(waitMs: number): ThrottleRefusal {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  const wait = minutes === 1 ? 'eine Minute' : `${minutes} Minuten`;
  return {
    retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
    body: {
      message: `Zu viele fehlgeschlagene Anmeldeversuche. Bitte warte ${wait} und versuche es dann noch einmal.`,
    },
  };
}

export function createSignInThrottle() {
  const accountOf = new WeakMap<FastifyRequest, string>();
  let owner: FastifyInstance | null = null;
  let limiters: Limiter[] = [];

  // Fresh limiters start with fresh counts.
  const makeLimiters = (app: FastifyInstance): Limiter[] => [
    app.createRateLimit({
      max: SIGN_IN_LIMITS.perAccount,
      timeWindow: SIGN_IN_WINDOW_MS,
      keyGenerator: (request) => accountOf.get(request) ?? '',
    }),
    // Keyed by the plugin's own reading of the address (an IPv6 network counts as one address).
    app.createRateLimit({ max: SIGN_IN_LIMITS.perAddress, timeWindow: SIGN_IN_WINDOW_MS }),
  ];

  return {
    async plugin(app: FastifyInstance): Promise<void> {
      await app.register(rateLimit, { global: false });
      owner = app;
      limiters = makeLimiters(app);
    },
    /**
     * Counts an attempt for `account` from the request's address; answers the refusal when either has had
     * too many, or null when the password may be checked.
     */
    async attempt(request: FastifyRequest, account: string): Promise<ThrottleRefusal | null> {
      // Hashed: a name that fits nobody is outside input of any length, and the counts are kept in memory.
      accountOf.set(request, createHash('sha256').update(account).digest('base64url'));
      const outcomes = await Promise.all(limiters.map((limit) => limit(request)));
      const waits = outcomes.flatMap((outcome) =>
        !outcome.isAllowed && outcome.isExceeded ? [outcome.ttl] : [],
      );
      return waits.length > 0 ? refusal(Math.max(...waits)) : null;
    },
    /** The attempt's password was right: it is taken back. */
    async succeeded(request: FastifyRequest): Promise<void> {
      await Promise.all(limiters.map((limit) => limit(request, { refund: true })));
    },
    /** Forgets every count (the test control's reset). */
    reset(): void {
      if (owner) limiters = makeLimiters(owner);
    },
  };
}

export type SignInThrottle = ReturnType<typeof createSignInThrottle>;
