// The sentence about new inbox messages; the app's poller writes the same words when the count changes.
export function inboxSentence(count: number): string {
  if (count <= 0) return 'Du hast keine neue Nachricht in deinem Postfach.';
  return `Du hast ${count} neue ${count === 1 ? 'Nachricht' : 'Nachrichten'} in deinem Postfach.`;
}
