// Throttles new accounts, each of which costs a password hash and a row in every member list: a few per
// hour from one address, and a ceiling for all addresses together.
import type { FastifyRequest } from 'fastify';
import { count, limiterSet, waitRefusal, type ThrottleRefusal } from '../http/rateLimits';
import type { Limits } from '../limits';

const HOUR_MS = 60 * 60_000;

const FROM_ADDRESS = (wait: string) =>
  `Von deinem Anschluss aus wurden gerade zu viele Konten angelegt. Bitte warte ${wait} und versuche es dann noch einmal.`;
const FROM_EVERYONE = (wait: string) =>
  `Gerade melden sich sehr viele neue Mitglieder an. Bitte warte ${wait} und versuche es dann noch einmal.`;

export function createRegistrationThrottle(
  limits: Pick<Limits, 'registrationsPerAddress' | 'registrationsPerHour'>,
) {
  const limiters = limiterSet((app) => ({
    address: app.createRateLimit({ max: limits.registrationsPerAddress, timeWindow: HOUR_MS }),
    everyone: app.createRateLimit({
      max: limits.registrationsPerHour,
      timeWindow: HOUR_MS,
      keyGenerator: () => 'everyone',
    }),
  }));
  return {
    plugin: limiters.plugin,
    /** Counts a registration about to be made; answers the refusal when its address or everyone had enough. */
    async attempt(request: FastifyRequest): Promise<ThrottleRefusal | null> {
      const { address, everyone } = limiters.current;
      // An address that is stopped takes nothing more from everyone's allowance.
      const addressWait = await count(address, request);
      if (addressWait !== null) return waitRefusal(addressWait, FROM_ADDRESS);
      const everyoneWait = await count(everyone, request);
      return everyoneWait === null ? null : waitRefusal(everyoneWait, FROM_EVERYONE);
    },
    reset: limiters.reset,
  };
}

export type RegistrationThrottle = ReturnType<typeof createRegistrationThrottle>;
