/*
 * The tests send requests to one in-process server as one signed-in member and check the sending
 * rules, the more-actions pages and the report form. Data lives as long as the server, so an
 * ignore mark set in one test would still hold in the next. The tests therefore use different
 * partners: 13 for sending, 14 for ignoring and 12 for deleting and reporting.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, testServer, type SignedIn } from '../testSupport';
import { IGNORED_WARNING, PRECHECK_WARNING } from './messageRoutes';

let app: FastifyInstance;
let maria: SignedIn;

beforeAll(async () => {
  app = testServer();
  maria = await signIn(app);
});
afterAll(() => app.close());

/**
 * The payload key is left out when there is none, so a GET goes out without a body. An object
 * payload is sent as JSON.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, headers: { apiauth: maria.apiAuth }, ...(payload ? { payload } : {}) });
const send = (partnerId: number, text: string, prechecked: 0 | 1) =>
  call('POST', `/messages/new/id/${partnerId}`, { text, prechecked });
/**
 * Reads the partner info afresh on each call, which lets a test compare the ignore flag before and
 * after an action.
 */
const info = async (partnerId: number) =>
  (await call('GET', `/messages/partner/id/${partnerId}/partnerInfo/1`)).json<{
    info: { ignore: boolean; ignoreMessage: string };
  }>().info;

describe('sending rules', () => {
  it('asks once before a phone number goes out, and takes it with prechecked 1', async () => {
    const first = await send(13, 'Ruf mich an: 0171 2345678', 0);
    expect(first.statusCode).toBe(409);
    expect(first.json()).toEqual({ message: PRECHECK_WARNING });
    // The text is the same as before and just the flag differs, so the flag alone turns the 409
    // into a 200.
    expect((await send(13, 'Ruf mich an: 0171 2345678', 1)).statusCode).toBe(200);
    // Digits by themselves do not trigger the question: a time of day passes with prechecked 0.
    expect((await send(13, 'Bis morgen um 10 Uhr', 0)).statusCode).toBe(200);
  });
});

describe('more-actions pages', () => {
  it('ignoring a partner shows the notice in the thread and refuses every further message', async () => {
    // This has to run before the ignore request, or it would not show that the request made the
    // change.
    expect((await info(14)).ignore).toBe(false);
    const page = await call('GET', '/contacts/addignore/id/14/refpage/conversation');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Du ignorierst jetzt');
    expect(page.body).toContain('href="/messages/conversations/user/14"');
    expect(await info(14)).toMatchObject({
      ignore: true,
      ignoreMessage: expect.stringContaining('Du ignorierst'),
    });
    // With prechecked 1 the phone-number question cannot be what stops the message, so the 403
    // comes from the ignore mark.
    const refused = await send(14, 'Hallo', 1);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ message: IGNORED_WARNING });
  });

  it('deletes one partner’s flowers and smiles and says so; unknown partners get the missing page', async () => {
    const page = await call('GET', '/messages/delete-flowers-and-smiles/id/12');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Blumen &amp; Lächeln gelöscht');
    // An unknown number and a malformed id both give 404, whereas a request without credentials
    // gives 401.
    expect((await call('GET', '/messages/delete-flowers-and-smiles/id/999999')).statusCode).toBe(404);
    expect((await call('GET', '/contacts/addignore/id/abc/refpage/conversation')).statusCode).toBe(404);
    expect((await app.inject({ url: '/messages/delete-flowers-and-smiles/id/12' })).statusCode).toBe(401);
  });

  it('the conversation page carries the report form; a report needs a reason', async () => {
    const page = await call('GET', '/messages/conversations');
    expect(page.body).toContain('id="report"');
    expect(page.body).toContain('id="shareMessages"');
    // The reason is a single space, which is empty once trimmed.
    expect((await call('POST', '/user/report', { reportedId: '12', reason: ' ' })).statusCode).toBe(400);
    const sent = await call('POST', '/user/report', { reportedId: '12', reason: 'Beleidigung' });
    expect(sent.body).toContain('Danke für deine Meldung');
  });
});
