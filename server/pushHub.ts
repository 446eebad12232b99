// Push for the web bridge: tokens handed out to browsers, their open event streams, and what waits for them.
import { newSecret } from './secrets';

export interface PushMessage {
  wasTapped: boolean;
  url?: string;
  title: string;
  text: string;
}

type Listener = (message: PushMessage) => void;

interface Mailbox {
  listeners: Set<Listener>;
  /** Messages that arrived while no stream was open; handed over when one opens. */
  waiting: PushMessage[];
}

const MAX_WAITING = 50;

export function createPushHub() {
  const mailboxes = new Map<string, Mailbox>();

  return {
    issueToken(): string {
      const token = newSecret();
      mailboxes.set(token, { listeners: new Set(), waiting: [] });
      return token;
    },
    /** Whether this server issued the token. */
    knows: (token: string): boolean => mailboxes.has(token),
    /** Hands over what waited, at once; answers the function that ends the subscription. */
    subscribe(token: string, listener: Listener): () => void {
      const mailbox = mailboxes.get(token);
      if (!mailbox) return () => undefined;
      mailbox.listeners.add(listener);
      for (const message of mailbox.waiting.splice(0)) listener(message);
      return () => mailbox.listeners.delete(listener);
    },
    /** Tokens of other push services are accepted and dropped: only web tokens have a way to the device. */
    deliver(token: string, message: PushMessage): void {
      const mailbox = mailboxes.get(token);
      if (!mailbox) return;
      if (mailbox.listeners.size === 0) {
        mailbox.waiting.push(message);
        if (mailbox.waiting.length > MAX_WAITING) mailbox.waiting.shift();
      }
      for (const listener of mailbox.listeners) listener(message);
    },
    dropWaiting(): void {
      for (const mailbox of mailboxes.values()) mailbox.waiting.length = 0;
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;
