/*
 * Runs a real server on a loopback port and checks that a message sent over the HTTP API arrives
 * as a push on the recipient's event streams. Ordinary calls go through app.inject, while streams
 * are read with fetch against the listening address, because they stay open and deliver piece by
 * piece. A push sent before a stream opens waits in the hub, so the tests can send first and open
 * the stream afterwards. Both message tests share the server, so they sign in devices under
 * different uuids. The last group calls previewOf directly, around its length limit.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PREVIEW_LENGTH, previewOf } from './messagePush';
import type { PushMessage } from './pushHub';
import { signIn, testServer, type SignedIn } from '../testSupport';

interface Device extends SignedIn {
  pushToken: string;
}

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = testServer();
  // Port 0 lets the system choose a free port; listen answers the resulting address, which
  // openStream needs for its fetch.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

/** A browser's registration: signed in, then its web push token in the device record. */
async function device(usernameEmail: string, uuid: string): Promise<Device> {
  // The token route wants a signed-in device, so the first sign-in only gets the credentials for
  // it. The second, with the same uuid, hands the token in with the registration.
  const first = await signIn(app, { usernameEmail, uuid });
  const { token } = (
    await app.inject({ method: 'POST', url: '/api/push/web-token', headers: { apiauth: first.apiAuth } })
  ).json<{ token: string }>();
  const registered = await signIn(app, { usernameEmail, uuid, pushToken: token });
  return { ...registered, pushToken: token };
}

/** The pushes a device's stream hands over, the waiting ones first. */
async function openStream(token: string) {
  const stream = await fetch(`${base}/api/push/web-stream/${token}`, {
    headers: { accept: 'text/event-stream' },
  });
  // TextDecoderStream keeps a letter such as "ü" whole when its bytes are split over two chunks.
  const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls of next(): one read may bring several events, and those after the first
  // must remain for the following call.
  let buffer = '';
  return {
    async next(): Promise<PushMessage> {
      for (;;) {
        // The m flag lets ^ match at any line start, so comment lines such as ": verbunden" are
        // passed over.
        const event = /^data: (.*)$/m.exec(buffer);
        if (event) {
          buffer = buffer.slice(event.index + event[0].length);
          return JSON.parse(event[1] ?? '') as PushMessage;
        }
        buffer += (await reader.read()).value ?? '';
      }
    },
    close: () => reader.cancel(),
  };
}

const send = (from: SignedIn, partnerId: number, text: string) =>
  app.inject({
    method: 'POST',
    url: `/messages/new/id/${partnerId}`,
    headers: { apiauth: from.apiAuth },
    payload: { text, prechecked: 0 },
  });

const partnerIdOf = async (me: SignedIn, name: string) =>
  (
    await app.inject({
      method: 'POST',
      url: '/messages/get-partner-id',
      headers: { apiauth: me.apiAuth },
      payload: { name },
    })
  ).json<{ partnerId: number }>().partnerId;

describe('a sent message pushes to the recipient', () => {
  it('reaches every device of the recipient with the thread to open, and none of the sender', async () => {
    const maria = await device('maria', 'maria-phone');
    const johannesPhone = await device('johannes', 'johannes-phone');
    const johannesTablet = await device('johannes', 'johannes-tablet');
    const johannesId = await partnerIdOf(maria, 'johannes');
    const mariaId = await partnerIdOf(johannesPhone, 'maria');

    // The tags arrive as typed and the line feed becomes a blank, since previewOf folds white
    // space and leaves markup alone.
    expect((await send(maria, johannesId, 'Kommst du <b>heute</b>\nzum Chor?')).statusCode).toBe(200);
    const expected: PushMessage = {
      wasTapped: false,
      url: `/messages/conversations/user/${mariaId}`,
      title: 'Neue Nachricht von Maria Sommer',
      text: 'Kommst du <b>heute</b> zum Chor?',
    };
    // Both streams open after the send, so the message comes out of what waited in each device's
    // mailbox.
    const phone = await openStream(johannesPhone.pushToken);
    const tablet = await openStream(johannesTablet.pushToken);
    expect(await phone.next()).toEqual(expected);
    expect(await tablet.next()).toEqual(expected);

    // Maria's first push is Johannes' answer: her own message never came to her.
    const mine = await openStream(maria.pushToken);
    await send(johannesPhone, mariaId, 'Ja');
    expect(await mine.next()).toMatchObject({
      url: `/messages/conversations/user/${johannesId}`,
      title: expect.stringContaining('Johannes'),
      text: 'Ja',
    });
    await Promise.all([phone.close(), tablet.close(), mine.close()]);
  });

  it('sends nothing for a refused message', async () => {
    const maria = await device('maria', 'maria-refused');
    const ruth = await device('ruth', 'ruth-phone');
    const ruthId = await partnerIdOf(maria, 'ruth');
    expect((await send(maria, ruthId, '\n\n')).statusCode).toBe(400);
    expect((await send(maria, ruthId, 'Ruf mich an: 0171 2345678')).statusCode).toBe(409);
    // A missing push is shown by order: a push for either refused message would have waited ahead
    // of this one and been read first.
    await send(maria, ruthId, 'Dann eben so');
    const stream = await openStream(ruth.pushToken);
    expect((await stream.next()).text).toBe('Dann eben so');
    await stream.close();
  });
});

describe('push preview', () => {
  it.each([
    ['one line of plain words', 'Hallo Johannes', 'Hallo Johannes'],
    ['line feeds and runs of blanks', '  Erste Zeile\n\n  zweite   Zeile ', 'Erste Zeile zweite Zeile'],
    ['exactly the preview length', 'a'.repeat(PREVIEW_LENGTH), 'a'.repeat(PREVIEW_LENGTH)],
    [
      'a longer text, cut with an ellipsis',
      'b'.repeat(PREVIEW_LENGTH + 1),
      `${'b'.repeat(PREVIEW_LENGTH - 1)}…`,
    ],
  ])('keeps %s readable', (_case, text, preview) => {
    // With PREVIEW_LENGTH at 100, the 101 letters of the last case become 99 letters and the
    // ellipsis, 100 in all, while exactly 100 letters pass uncut.
    expect(previewOf(text)).toBe(preview);
    expect(previewOf(text).length).toBeLessThanOrEqual(PREVIEW_LENGTH);
  });
});
