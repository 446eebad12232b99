// Push for the web bridge: tokens handed out to signed-in browsers, their open event streams, and what
// waits for them. One mailbox per device, and a mailbox nobody reads for an hour is dropped, so the
// hub's memory is bounded by the devices that read their messages.
import { newSecret } from '../http/secrets';

export interface PushMessage {
  wasTapped: boolean;
  url?: string;
  title: string;
  text: string;
}

type Listener = (message: PushMessage) => void;

interface Mailbox {
  deviceId: string;
  listeners: Set<Listener>;
  /** How each open stream is ended when its device goes. */
  enders: Set<() => void>;
  /** Messages that arrived while no stream was open; handed over when one opens. */
  waiting: PushMessage[];
  /** When a stream last opened or closed; an open stream counts as being read. */
  lastRead: number;
}

const MAX_WAITING = 50;
export const MAILBOX_IDLE_MS = 60 * 60_000;

export function createPushHub(now: () => number = Date.now) {
  const mailboxes = new Map<string, Mailbox>();

  function dropIdle(): void {
    const limit = now() - MAILBOX_IDLE_MS;
    for (const [token, mailbox] of mailboxes)
      if (mailbox.listeners.size === 0 && mailbox.lastRead <= limit) mailboxes.delete(token);
  }

  /** The mailbox of a token, unless nobody read it for too long. */
  function open(token: string): Mailbox | undefined {
    dropIdle();
    return mailboxes.get(token);
  }

  return {
    /** A new token for the device; the device's earlier token stops working. */
    issueToken(deviceId: string): string {
      dropIdle();
      for (const [token, mailbox] of mailboxes) if (mailbox.deviceId === deviceId) mailboxes.delete(token);
      const token = newSecret();
      mailboxes.set(token, {
        deviceId,
        listeners: new Set(),
        enders: new Set(),
        waiting: [],
        lastRead: now(),
      });
      return token;
    },
    /** Whether this server issued the token and still keeps its mailbox. */
    knows: (token: string): boolean => open(token) !== undefined,
    /**
     * Hands over what waited, at once; answers the function that ends the subscription. `ended` is called
     * when the device goes while the subscription is open.
     */
    subscribe(token: string, listener: Listener, ended: () => void = () => undefined): () => void {
      const mailbox = open(token);
      if (!mailbox) return () => undefined;
      mailbox.listeners.add(listener);
      mailbox.enders.add(ended);
      mailbox.lastRead = now();
      for (const message of mailbox.waiting.splice(0)) listener(message);
      return () => {
        mailbox.enders.delete(ended);
        if (mailbox.listeners.delete(listener)) mailbox.lastRead = now();
      };
    },
    /** The device's registration is gone: its token stops working and its open streams end. */
    dropDevice(deviceId: string): void {
      for (const [token, mailbox] of mailboxes) {
        if (mailbox.deviceId !== deviceId) continue;
        mailboxes.delete(token);
        for (const end of [...mailbox.enders]) end();
      }
    },
    /** Tokens of other push services are accepted and dropped: only web tokens have a way to the device. */
    deliver(token: string, message: PushMessage): void {
      const mailbox = open(token);
      if (!mailbox) return;
      if (mailbox.listeners.size === 0) {
        mailbox.waiting.push(message);
        if (mailbox.waiting.length > MAX_WAITING) mailbox.waiting.shift();
      }
      for (const listener of mailbox.listeners) listener(message);
    },
    /** Number of mailboxes kept. */
    get size(): number {
      return mailboxes.size;
    },
    dropWaiting(): void {
      for (const mailbox of mailboxes.values()) mailbox.waiting.length = 0;
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;
