// Throttles wrong passwords so that they cannot be tried at speed, without letting a stranger lock a member
// out: the tight allowance is per account from one address, so a stranger's tries use up the stranger's own;
// an address trying many accounts is stopped as a whole; an account tried from many addresses is not locked
// but slowed. Every attempt is counted before its password is checked, so a burst of parallel ones is held
// too; one that succeeds takes its attempt back, so only wrong passwords use up the allowance.
import { createHash } from 'node:crypto';
import { setTimeout as wait } from 'node:timers/promises';
import type { FastifyRequest } from 'fastify';
import { count, limiterSet, waitRefusal, type Limiter, type ThrottleRefusal } from '../http/rateLimits';
import type { Limits } from '../limits';

type SignInLimits = Pick<
  Limits,
  | 'signInWindowMinutes'
  | 'signInFailuresPerAccountAndAddress'
  | 'signInFailuresPerAddress'
  | 'signInFailuresPerAccount'
  | 'signInSlowdownSeconds'
>;

const tooMany = (wait: string) =>
  `Zu viele fehlgeschlagene Anmeldeversuche. Bitte warte ${wait} und versuche es dann noch einmal.`;

export function createSignInThrottle(limits: SignInLimits) {
  const timeWindow = limits.signInWindowMinutes * 60_000;
  const accountOf = new WeakMap<FastifyRequest, string>();
  const counted = new WeakMap<FastifyRequest, Limiter[]>();
  const account = (request: FastifyRequest) => accountOf.get(request) ?? '';
  const limiters = limiterSet((app) => ({
    // Keyed by the plugin's own reading of the address (an IPv6 network counts as one address).
    address: app.createRateLimit({ max: limits.signInFailuresPerAddress, timeWindow }),
    pair: app.createRateLimit({
      max: limits.signInFailuresPerAccountAndAddress,
      timeWindow,
      keyGenerator: (request) => `${account(request)} ${request.ip}`,
    }),
    account: app.createRateLimit({
      max: limits.signInFailuresPerAccount,
      timeWindow,
      keyGenerator: account,
    }),
  }));

  return {
    plugin: limiters.plugin,
    /**
     * Counts an attempt for `account` from the request's address; answers the refusal when the address, or
     * the account from this address, has had too many, or null when the password may be checked. An account
     * over its ceiling from all addresses together is answered late, not refused.
     */
    async attempt(request: FastifyRequest, name: string): Promise<ThrottleRefusal | null> {
      // Hashed: a name that fits nobody is outside input of any length, and the counts are kept in memory.
      accountOf.set(request, createHash('sha256').update(name).digest('base64url'));
      const { address, pair, account: perAccount } = limiters.current;
      const steps: Limiter[] = [];
      counted.set(request, steps);
      // In this order, and no further once one is used up: an address that is stopped adds nothing to the
      // account's count, which the member shares.
      for (const limiter of [address, pair]) {
        steps.push(limiter);
        const waitMs = await count(limiter, request);
        if (waitMs !== null) return waitRefusal(waitMs, tooMany);
      }
      steps.push(perAccount);
      if ((await count(perAccount, request)) !== null) await wait(limits.signInSlowdownSeconds * 1000);
      return null;
    },
    /** The attempt's password was right: it is taken back. */
    async succeeded(request: FastifyRequest): Promise<void> {
      await Promise.all((counted.get(request) ?? []).map((limit) => limit(request, { refund: true })));
    },
    /** Forgets every count (the test control's reset). */
    reset: limiters.reset,
  };
}

export type SignInThrottle = ReturnType<typeof createSignInThrottle>;
