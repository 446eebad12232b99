// Sends a device repeats because their answer was lost: the first answer per member and key is kept for a
// day, so the repeat hears it again and nothing is stored twice. Kept in memory: a restarted server only
// forgets keys whose sends it already answered once.

/** The header a send carries its key in; the form body stays as the site's pages send it. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,64}$/;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface SendKeys<Answer> {
  answerOf(member: number, key: string, now: number): Answer | undefined;
  remember(member: number, key: string, answer: Answer, now: number): void;
}

export function sendKeys<Answer>(): SendKeys<Answer> {
  // Insertion order is time order: the oldest entries are at the front.
  const kept = new Map<string, { answer: Answer; at: number }>();
  const forgetOld = (now: number) => {
    for (const [id, entry] of kept) {
      if (now - entry.at < DAY_MS) return;
      kept.delete(id);
    }
  };
  return {
    answerOf(member, key, now) {
      forgetOld(now);
      return kept.get(`${member}:${key}`)?.answer;
    },
    remember(member, key, answer, now) {
      kept.set(`${member}:${key}`, { answer, at: now });
    },
  };
}
