/*
 * Exercises the write, reply, outbox and drafts pages and the send action through injected
 * requests. One server and one signed-in member are set up for the whole run, and what a test
 * sends stays in that server, so the outbox grows from test to test and the order of the tests
 * matters. Pages are checked as HTML text, accepted and refused sends mainly through their JSON
 * answers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, testServer, type SignedIn } from '../testSupport';

let app: FastifyInstance;
let maria: SignedIn;

beforeAll(async () => {
  app = testServer();
  maria = await signIn(app);
});
afterAll(() => app.close());

/**
 * The default token is read at call time, after beforeAll has signed in. Pass an empty string to
 * send without a device; undefined would bring the default back.
 */
const send = (payload: Record<string, string>, apiAuth = maria.apiAuth) =>
  app.inject({ method: 'POST', url: '/messages/send', headers: { apiauth: apiAuth }, payload });
const page = (url: string) => app.inject({ url, headers: { apiauth: maria.apiAuth } });

describe('writing a message', () => {
  it('offers the form with the disabled draft button that says why', async () => {
    const body = (await page('/messages/new')).body;
    // [\s\S]* runs across line breaks, so this checks the order too: container, then write card,
    // then form.
    expect(body).toMatch(
      /class="messages-container"[\s\S]*class="messages-write[\s\S]*<form[^>]*action="\/messages\/send"/,
    );
    expect(body).toMatch(/<input[^>]*name="receiver"/);
    expect(body).toMatch(/<textarea[^>]*name="text"/);
    // Bound to the attribute order in writePage: type, name, disabled, title.
    expect(body).toMatch(/<input\s+type="button"\s+name="draft"[^>]*disabled[^>]*title="[^"]+"/);
  });

  it('fills the recipient of a reply, and answers 404 for an unknown member', async () => {
    const reply = await page('/messages/reply/id/2');
    expect(reply.body).toContain('Antwort an Johannes Brandt');
    // The heading shows the display name, the field the username.
    expect(reply.body).toMatch(/name="receiver"[^>]*value="johannes"/);
    expect((await page('/messages/reply/id/999')).statusCode).toBe(404);
    expect((await page('/messages/reply/id/abc')).statusCode).toBe(404);
  });

  // Each row breaks one rule, and comparing the whole body shows that no other field is reported.
  // Maria is the sender herself, three spaces count as empty, and 5001 is one over the limit.
  it.each([
    [{ receiver: '', text: 'Hallo' }, { receiver: { isEmpty: 'Bitte gib einen Empfänger an.' } }],
    [{ receiver: 'niemand', text: 'Hallo' }, { receiver: { notFound: 'Es gibt kein Mitglied „niemand“.' } }],
    [{ receiver: 'Maria', text: 'Hallo' }, { receiver: { self: 'Du kannst dir nicht selbst schreiben.' } }],
    [{ receiver: 'ruth', text: '   ' }, { text: { isEmpty: 'Bitte gib eine Nachricht ein.' } }],
    [
      { receiver: 'ruth', text: 'x'.repeat(5001) },
      { text: { tooLong: 'Deine Nachricht darf höchstens 5000 Zeichen lang sein.' } },
    ],
  ])('refuses %j with the field messages', async (payload, formMessages) => {
    const response = await send({ ...payload, format: 'json' });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ formMessages });
  });

  it('sends to a member named in any letter case and leads to the outbox, which lists it first', async () => {
    // The blanks around the name and its capital letter both have to be ignored for this to reach
    // ruth.
    const response = await send({ receiver: ' Ruth ', text: 'Friede sei mit dir <3', format: 'json' });
    expect(response.json()).toEqual({ redirect: '/messages/outbox' });
    const outbox = (await page('/messages/outbox')).body;
    expect(outbox).toContain('An Ruth Hofmann');
    expect(outbox).toContain('Friede sei mit dir &lt;3');
  });

  it('lists the messages written in threads too, newest first', async () => {
    const thread = await app.inject({
      method: 'POST',
      url: '/messages/new/id/4',
      headers: { apiauth: maria.apiAuth },
      payload: { text: 'Aus dem Gespräch <3', prechecked: 1 },
    });
    expect(thread.statusCode).toBe(200);
    const outbox = (await page('/messages/outbox')).body;
    expect(outbox).not.toContain('Du hast noch keine Nachrichten geschrieben.');
    // Checked first because indexOf gives -1 for a missing text, which would pass the comparison
    // below.
    expect(outbox.indexOf('Aus dem Gespräch &lt;3')).toBeGreaterThan(-1);
    // Needs the message sent by the test before; run alone, this test fails here.
    expect(outbox.indexOf('Aus dem Gespräch &lt;3')).toBeLessThan(outbox.indexOf('Friede sei mit dir &lt;3'));
  });

  it('reaches the receiver in their thread with the sender', async () => {
    const ruth = await signIn(app, { usernameEmail: 'ruth', uuid: 'u-ruth' });
    await send({ receiver: 'ruth', text: 'Kommst du am Sonntag?', format: 'json' });
    // Seen from the other side: Ruth's token, with the sender's id 1 as the partner.
    const thread = await app.inject({ url: '/messages/partner/id/1', headers: { apiauth: ruth.apiAuth } });
    const texts = thread.json<{ messages: { content: string }[] }>().messages.map(({ content }) => content);
    expect(texts).toContain('Kommst du am Sonntag?');
  });

  it.each([
    ['the same key twice answers the first send and stores it once', 'write-key-01', 'write-key-01', 1],
    ['two keys are two messages', 'write-key-02', 'write-key-03', 2],
  ])('%s', async (_case, firstKey, secondKey, stored) => {
    // Both keys go into the text so that the rows do not count each other's messages.
    const text = `Mit Schlüssel ${firstKey} ${secondKey}`;
    const keyed = (key: string) =>
      app.inject({
        method: 'POST',
        url: '/messages/send',
        headers: { apiauth: maria.apiAuth, 'idempotency-key': key },
        payload: { receiver: 'hanna', text, format: 'json' },
      });
    // The second request starts once the first answer is in, so that answer can already be
    // remembered.
    const answers = [await keyed(firstKey), await keyed(secondKey)];
    expect(answers.map((answer) => answer.json())).toEqual([
      { redirect: '/messages/outbox' },
      { redirect: '/messages/outbox' },
    ]);
    const outbox = (await page('/messages/outbox')).body;
    // Splitting gives one piece more than there are occurrences: a message stored once makes two
    // pieces, so 1.
    expect(outbox.split(text).length - 1).toBe(stored);
  });

  // If the 422 were kept under the key, the second send would get it back and its text would not
  // be stored.
  it('does not remember a refused send: the corrected repeat with its key is stored', async () => {
    const keyed = (payload: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/messages/send',
        headers: { apiauth: maria.apiAuth, 'idempotency-key': 'write-key-refused' },
        payload: { ...payload, format: 'json' },
      });
    expect((await keyed({ receiver: 'niemand', text: 'Erst falsch' })).statusCode).toBe(422);
    expect((await keyed({ receiver: 'hanna', text: 'Dann richtig' })).statusCode).toBe(200);
    expect((await page('/messages/outbox')).body).toContain('Dann richtig');
  });

  it('needs a signed-in device for every page and the send action', async () => {
    for (const url of ['/messages/new', '/messages/reply/id/2', '/messages/outbox', '/messages/drafts'])
      expect((await app.inject({ url })).statusCode).toBe(401);
    expect((await send({ receiver: 'ruth', text: 'x' }, '')).statusCode).toBe(401);
  });
});

describe('drafts page', () => {
  it('carries the list containers and the three text templates', async () => {
    const body = (await page('/messages/drafts')).body;
    for (const name of ['heading', 'draft-list', 'draft-statistic-container', 'draft-pagination-container'])
      expect(body).toContain(name);
    for (const id of ['draft_template', 'draft_statistic_template', 'draft_pagination_template'])
      expect(body).toMatch(new RegExp(`<script type="text/x-mustache" id="${id}">`));
    expect(body).toContain('class="btn draft-remove"');
    // The placeholder has to arrive unfilled, since the app renders it on the device.
    expect(body).toMatch(/data-page="\{\{page\}\}"/);
  });
});
