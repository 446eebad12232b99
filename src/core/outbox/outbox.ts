// The member's messages written while the connection was gone, kept on the device in the order written
// until the server answers them: those of a thread and those of the write page, in one list, so that
// they go out in the order the member wrote them. They belong to one device registration: another
// member's are never shown, and never sent.
import type { KeyValueStorage } from '../../../platform/storage';

/** What the server said when it refused a waiting message, for the screen that takes it back. */
export interface Refusal {
  status: number;
  responseText: string;
}

interface Waiting {
  /** The send's idempotency key, the same for every repeat. */
  key: string;
  /** Epoch milliseconds when it was written. */
  at: number;
  /** Set once the server refused it: it is not sent again, its screen takes it back. */
  refused?: Refusal;
}

export interface ThreadMessage extends Waiting {
  kind: 'thread';
  partnerId: string;
  text: string;
  prechecked: boolean;
}

export interface FormMessage extends Waiting {
  kind: 'form';
  /** Where the form is sent, on the host. */
  action: string;
  /** The write page's address, where a refused message goes back into the fields. */
  address: string;
  fields: { receiver: string; text: string };
}

export type WaitingMessage = ThreadMessage | FormMessage;

const TIME = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit' });

/** When it was written, as the member reads it beside "Wartet auf Verbindung". */
export const waitingTime = (message: WaitingMessage): string => TIME.format(message.at);

export const isThreadMessage = (message: WaitingMessage): message is ThreadMessage =>
  message.kind === 'thread';
export const isFormMessage = (message: WaitingMessage): message is FormMessage => message.kind === 'form';

interface StoredOutbox {
  owner: string;
  messages: WaitingMessage[];
}

export interface Outbox {
  /** The current member's waiting messages, oldest first. */
  all(): WaitingMessage[];
  /** False when it could not be kept (nobody signed in, a full storage). */
  add(message: WaitingMessage): boolean;
  remove(key: string): void;
  markRefused(key: string, refusal: Refusal): void;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isRefusal(value: unknown): boolean {
  if (value === undefined) return true;
  const { status, responseText } = (value ?? {}) as Record<string, unknown>;
  return typeof status === 'number' && isText(responseText);
}

function isWaitingMessage(value: unknown): value is WaitingMessage {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  if (!isText(entry.key) || typeof entry.at !== 'number' || !isRefusal(entry.refused)) return false;
  if (entry.kind === 'form') {
    const fields = (entry.fields ?? {}) as Record<string, unknown>;
    return isText(entry.action) && isText(entry.address) && isText(fields.receiver) && isText(fields.text);
  }
  return (
    entry.kind === 'thread' &&
    isText(entry.partnerId) &&
    isText(entry.text) &&
    typeof entry.prechecked === 'boolean'
  );
}

export function outboxStore(storage: KeyValueStorage, key: string, owner: () => string | null): Outbox {
  function read(member: string): WaitingMessage[] {
    const stored = storage.getJSON(key) as Partial<StoredOutbox> | undefined;
    if (stored?.owner !== member || !Array.isArray(stored.messages)) return [];
    return stored.messages.filter(isWaitingMessage);
  }

  function write(member: string, messages: WaitingMessage[]): boolean {
    if (messages.length > 0) return storage.setJSON(key, { owner: member, messages } satisfies StoredOutbox);
    storage.remove(key);
    return true;
  }

  function change(edit: (messages: WaitingMessage[]) => WaitingMessage[]): boolean {
    const member = owner();
    return member !== null && write(member, edit(read(member)));
  }

  return {
    all() {
      const member = owner();
      return member === null ? [] : read(member);
    },
    add(message) {
      return change((messages) => [...messages, message]);
    },
    remove(messageKey) {
      change((messages) => messages.filter((message) => message.key !== messageKey));
    },
    markRefused(messageKey, refused) {
      change((messages) =>
        messages.map((message) => (message.key === messageKey ? { ...message, refused } : message)),
      );
    },
  };
}

/** What the server said of a refusal: its message, else its field messages, else nothing. */
export function refusalText({ responseText }: Refusal): string {
  let body: unknown;
  try {
    body = JSON.parse(responseText);
  } catch {
    return '';
  }
  const { message, formMessages } = (body ?? {}) as { message?: unknown; formMessages?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  if (typeof formMessages !== 'object' || formMessages === null) return '';
  return Object.values(formMessages)
    .flatMap((kinds) => (typeof kinds === 'object' && kinds !== null ? Object.values(kinds) : []))
    .filter((text): text is string => typeof text === 'string')
    .join(' ');
}
