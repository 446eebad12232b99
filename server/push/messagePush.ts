// A message sent to a member reaches that member's devices as a push: a short preview, and the address of
// the thread with the sender, which the app opens when the push is tapped.
import type { Devices } from '../devices/devices';
import type { PushHub, PushMessage } from './pushHub';

/** Long enough to read the beginning on a lock screen; a whole letter would not fit anyway. */
export const PREVIEW_LENGTH = 100;

interface Sender {
  id: number;
  displayName: string;
}

/** The text as one line of plain text (the push shows no markup), cut at the preview length. */
export function previewOf(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length <= PREVIEW_LENGTH ? line : `${line.slice(0, PREVIEW_LENGTH - 1).trimEnd()}…`;
}

export function messagePushOf(sender: Sender, text: string): PushMessage {
  return {
    wasTapped: false,
    url: `/messages/conversations/user/${sender.id}`,
    title: `Neue Nachricht von ${sender.displayName}`,
    text: previewOf(text),
  };
}

export function createMessagePush(devices: Devices, hub: PushHub) {
  return {
    /**
     * Pushes to the recipient's devices; answers how many got it. A device whose token the sender's
     * registration carries too (one phone, two members signed in one after the other) is left out:
     * nobody is told about their own message.
     */
    messageSent(sender: Sender, recipientId: number, text: string): number {
      if (recipientId === sender.id) return 0;
      const own = new Set(devices.pushTokensOf(sender.id));
      const tokens = devices.pushTokensOf(recipientId).filter((token) => !own.has(token));
      const message = messagePushOf(sender, text);
      for (const token of tokens) hub.deliver(token, message);
      return tokens.length;
    },
  };
}

export type MessagePush = ReturnType<typeof createMessagePush>;
