/*
 * Follows the unread counters from a sent message to the poll's JSON and the home page. The tests
 * share one app and one member, so mail sent in the first is still unread in the second.
 * Expectations are therefore relative to a fresh poll, not fixed numbers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InfoBarAnswer } from './infoBar';
import { signIn, testServer, type SignedIn } from '../testSupport';

let app: FastifyInstance;
let maria: SignedIn;

beforeAll(async () => {
  app = testServer({ testControl: true });
  maria = await signIn(app);
});
afterAll(() => app.close());

/**
 * The type argument of json only labels the parsed body; neither the status nor the shape is
 * checked here.
 */
const poll = async () =>
  (
    await app.inject({ url: '/user/infobarreload', headers: { apiauth: maria.apiAuth } })
  ).json<InfoBarAnswer>();

describe('info-bar counters', () => {
  it('counts unread mail by kind, follows a new message and refuses guests', async () => {
    const before = await poll();
    expect(before.notificationCount).toBe(before.messages + before.smiles + before.notifications);
    const sent = await app.inject({
      method: 'POST',
      url: '/__test/message',
      remoteAddress: '127.0.0.1',
      payload: { from: 'johannes', to: 'maria', text: 'Hallo' },
    });
    expect(sent.statusCode).toBe(200);
    const after = await poll();
    expect([after.messages, after.notificationCount]).toEqual([
      before.messages + 1,
      before.notificationCount + 1,
    ]);
    expect((await app.inject({ url: '/user/infobarreload' })).statusCode).toBe(401);
  });

  it('renders the inbox sentence on the home page with the same count', async () => {
    // Polling marks nothing as read, so the home page rendered afterwards must show the same
    // number.
    const { messages } = await poll();
    const home = await app.inject({ url: '/home', headers: { apiauth: maria.apiAuth } });
    expect(home.body).toContain(`Du hast ${messages} neue Nachrichten in deinem Postfach.`);
  });
});
