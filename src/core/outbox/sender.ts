// The run's one sender of waiting messages, for the thread, the write page and the start alike: its
// posts go through the app's own request client with the API headers, and any answer that request
// client gets says the connection is back.
import type { RequestOptions } from '../../../platform/http/types';
import { toHostUrl } from '../hostAddress';
import { IDEMPOTENCY_HEADER, MESSAGING_ENDPOINTS } from '../serverContract';
import { bridge, http } from '../services';
import { memberTextStorage, OUTBOX_KEY } from '../session/memberTexts';
import { session } from '../session/session';
import { deviceConnection } from './deviceConnection';
import { outboxStore, type WaitingMessage } from './outbox';
import { OutboxSender } from './OutboxSender';

/** A send gets this long for its answer; after it the message waits for the next try. */
export const SEND_TIMEOUT_MS = 30_000;

function requestOf(message: WaitingMessage): Pick<RequestOptions, 'url' | 'body'> {
  if (message.kind === 'thread')
    return {
      url: toHostUrl(`${MESSAGING_ENDPOINTS.newMessage.path}${message.partnerId}`),
      body: { kind: 'json', value: { text: message.text, prechecked: message.prechecked ? 1 : 0 } },
    };
  return {
    url: message.action,
    body: { kind: 'form', value: new URLSearchParams({ ...message.fields, format: 'json' }) },
  };
}

/** Posts a message as written, with its key: the write page's first try goes this way too. */
export async function postMessage(message: WaitingMessage): Promise<unknown> {
  const answer = await http().request({
    ...requestOf(message),
    method: 'POST',
    headers: { [IDEMPOTENCY_HEADER]: message.key },
    expect: 'json',
    timeout: SEND_TIMEOUT_MS,
  });
  return answer.data;
}

let sender: OutboxSender | undefined;

export function outboxSender(): OutboxSender {
  if (sender) return sender;
  const created = new OutboxSender(
    outboxStore(memberTextStorage(), OUTBOX_KEY, () => session.memberId()),
    postMessage,
    deviceConnection,
    (text) => bridge().toast.showLongCenter(text),
  );
  http().onSuccess(() => void created.flush());
  return (sender = created);
}
