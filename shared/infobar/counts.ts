// Reading the counters of a poll answer: outside input, so anything that is not a sane count is 0.

/** The value read as a decimal integer; negative, non-numeric or unsafely large values give 0. */
export function readCount(value: unknown): number {
  const parsed =
    typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : 0;
}

const newMessages = (count: number) => `${count} neue ${count === 1 ? 'Nachricht' : 'Nachrichten'}`;

/** The sentence of the inbox link; the server's pages render the same words. */
export function inboxSentence(count: number): string {
  if (count <= 0) return 'Du hast keine neue Nachricht in deinem Postfach.';
  return `Du hast ${newMessages(count)} in deinem Postfach.`;
}

/** The name of a control that shows the count: the count is part of what a screen reader says. */
export function countedName(name: string, count: number): string {
  return count > 0 ? `${name}, ${newMessages(count)}` : name;
}
