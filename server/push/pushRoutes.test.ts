/*
 * Checks the life of a web push token on two levels. The first group goes over HTTP against one
 * shared server: who may ask for a token, and what makes its stream answer 404 afterwards. The
 * second drives a hub directly, with a clock moved by hand, so an hour of idling takes no time.
 * Most stream checks are plain requests, which answer without subscribing; the logout test opens a
 * real event stream over the listening port.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICES_PER_MEMBER } from '../devices/registrationCap';
import { createPushHub, MAILBOX_IDLE_MS, type PushMessage } from './pushHub';
import { signIn, testServer, type SignedIn } from '../testSupport';

describe('web push token', () => {
  let app: FastifyInstance;
  let device: SignedIn;
  let base: string;

  beforeAll(async () => {
    app = testServer();
    base = await app.listen({ host: '127.0.0.1', port: 0 });
    device = await signIn(app);
  });
  afterAll(() => app.close());

  // Without credentials the header is left out altogether, which is a different case from a header
  // with a wrong value.
  const requestToken = (apiAuth?: string) =>
    app.inject({ method: 'POST', url: '/api/push/web-token', headers: apiAuth ? { apiauth: apiAuth } : {} });
  // Sends no event-stream accept header, so a known token answers 204 and an unknown one 404.
  // inject waits for the response to end, which an open stream would not do.
  const streamStatus = async (token: string) =>
    (await app.inject({ method: 'GET', url: `/api/push/web-stream/${token}` })).statusCode;

  it.each([
    ['no credentials', undefined],
    ['a wrong token', 'x:y'],
  ])('is refused with %s', async (_case, apiAuth) => {
    const response = await requestToken(apiAuth);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toHaveProperty('message');
  });

  it('answers a plain request for a known stream without opening it', async () => {
    const token = (await requestToken(device.apiAuth)).json<{ token: string }>().token;
    expect(await streamStatus(token)).toBe(204);
  });

  it('is handed to a signed-in device, whose earlier token then stops working', async () => {
    const first = (await requestToken(device.apiAuth)).json<{ token: string }>().token;
    const second = (await requestToken(device.apiAuth)).json<{ token: string }>().token;
    expect(second).not.toBe(first);
    expect(await streamStatus(first)).toBe(404);
  });

  it('goes with its registration: after a logout its stream is unknown, and the open one ends', async () => {
    // A registration of its own, so the logout does not take away the device the other tests
    // share.
    const own = await signIn(app, { uuid: 'u-logout' });
    const token = (await requestToken(own.apiAuth)).json<{ token: string }>().token;
    const stream = await fetch(`${base}/api/push/web-stream/${token}`, {
      headers: { accept: 'text/event-stream' },
    });
    const reader = stream.body!.getReader();
    // The greeting is written in the same synchronous run as the subscription, so once it is here
    // the logout has an open stream to end.
    await reader.read();
    const logout = await app.inject({
      method: 'DELETE',
      url: `/api/device/${own.apiId}`,
      headers: { apiauth: own.apiAuth },
    });
    expect(logout.statusCode).toBe(200);
    expect(await streamStatus(token)).toBe(404);
    // Other pieces may still come before the end. If the server left the stream open, this loop
    // would not finish and the test would run into its time limit.
    let part = await reader.read();
    while (!part.done) part = await reader.read();
  });

  it('goes with a registration that newer sign-ins push out', async () => {
    const oldest = await signIn(app, { usernameEmail: 'david', uuid: 'u-old' });
    const token = (await requestToken(oldest.apiAuth)).json<{ token: string }>().token;
    // Together with u-old this makes one registration more than DEVICES_PER_MEMBER, so the oldest
    // has to go.
    for (let n = 0; n < DEVICES_PER_MEMBER; n += 1)
      await signIn(app, { usernameEmail: 'david', uuid: `u-${n}` });
    expect(await streamStatus(token)).toBe(404);
  }, 20_000); // 21 sign-ins, each hashing a password
});

describe('push mailboxes', () => {
  const message: PushMessage = {
    wasTapped: true,
    url: '/user/profile/id/2',
    title: 'Soralind',
    text: 'Hallo',
  };

  // The hub asks for the time at each call and runs no timer, so advance() shows its effect at the
  // next hub call.
  function hubAt(start = 1_000_000) {
    let time = start;
    const hub = createPushHub(() => time);
    return { hub, advance: (ms: number) => (time += ms) };
  }

  it('keeps one mailbox per device, however often it asks', () => {
    const { hub } = hubAt();
    for (let i = 0; i < 100; i++) hub.issueToken('device-1');
    hub.issueToken('device-2');
    expect(hub.size).toBe(2);
  });

  it('hands over what waited when a stream opens, and drops a mailbox nobody read for an hour', () => {
    const { hub, advance } = hubAt();
    const read = hub.issueToken('device-1');
    const unread = hub.issueToken('device-2');
    const received: PushMessage[] = [];
    const stop = hub.subscribe(read, (m) => received.push(m));
    // With the only listener gone, the next message has to wait in the mailbox instead of being
    // handed over at once.
    stop();
    hub.deliver(read, message);
    // The unread mailbox dates from 1,000,000. One millisecond before the hour the limit is
    // 999,999, so it stays; one later the limit reaches 1,000,000 and it goes.
    advance(MAILBOX_IDLE_MS - 1);
    expect(hub.knows(unread)).toBe(true);
    hub.subscribe(read, (m) => received.push(m));
    expect(received).toEqual([message]);

    advance(1);
    // The order matters: knows() drops idle mailboxes, while size only counts those still there.
    expect([hub.knows(unread), hub.size]).toEqual([false, 1]);
    // An open stream is being read, however long it stays open.
    advance(10 * MAILBOX_IDLE_MS);
    expect(hub.knows(read)).toBe(true);
  });

  it('ends the open streams of a device that is dropped, and forgets its mailbox', () => {
    const { hub } = hubAt();
    const token = hub.issueToken('device-1');
    const other = hub.issueToken('device-2');
    let ended = 0;
    hub.subscribe(
      token,
      () => undefined,
      () => (ended += 1),
    );
    hub.dropDevice('device-1');
    expect([ended, hub.knows(token), hub.knows(other)]).toEqual([1, false, true]);
  });
});
