// The thread's messages written while the connection was gone, kept on the device in the order written
// until the server answers them. They belong to one device registration: another member's are never
// shown, and never sent.
import type { KeyValueStorage } from '../../platform/storage';

export interface WaitingMessage {
  /** The send's idempotency key, the same for every repeat. */
  key: string;
  partnerId: string;
  text: string;
  /** Epoch milliseconds when it was written. */
  at: number;
  prechecked: boolean;
}

interface StoredOutbox {
  owner: string;
  messages: WaitingMessage[];
}

export interface Outbox {
  /** The current member's waiting messages, oldest first. */
  all(): WaitingMessage[];
  add(message: WaitingMessage): void;
  remove(key: string): void;
}

function isWaitingMessage(value: unknown): value is WaitingMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { key, partnerId, text, at, prechecked } = value as Record<string, unknown>;
  return (
    typeof key === 'string' &&
    typeof partnerId === 'string' &&
    typeof text === 'string' &&
    typeof at === 'number' &&
    typeof prechecked === 'boolean'
  );
}

export function outboxStore(storage: KeyValueStorage, key: string, owner: () => string | null): Outbox {
  function read(member: string): WaitingMessage[] {
    const stored = storage.getJSON(key) as Partial<StoredOutbox> | undefined;
    if (stored?.owner !== member || !Array.isArray(stored.messages)) return [];
    return stored.messages.filter(isWaitingMessage);
  }

  function write(member: string, messages: WaitingMessage[]): void {
    if (messages.length === 0) storage.remove(key);
    else storage.setJSON(key, { owner: member, messages } satisfies StoredOutbox);
  }

  return {
    all() {
      const member = owner();
      return member === null ? [] : read(member);
    },
    add(message) {
      const member = owner();
      if (member !== null) write(member, [...read(member), message]);
    },
    remove(messageKey) {
      const member = owner();
      if (member !== null)
        write(
          member,
          read(member).filter((message) => message.key !== messageKey),
        );
    },
  };
}
