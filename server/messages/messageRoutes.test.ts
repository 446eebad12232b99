/*
 * Sends requests through `app.inject` to one test server and checks status codes, JSON answers and
 * the rendered page. A single app and maria's sign-in are shared by all the tests, and nothing is
 * reset between them, so deletions, marks and sent messages stay for the tests that follow. The
 * paging test counts the seeded conversations exactly and therefore has to run before the bulk
 * edits take one away. The helpers below add maria's `apiauth` header; the idempotency tests build
 * their own requests because they need a second member and an extra header.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConversationItem } from './messages';
import { signIn, testServer, type SignedIn } from '../testSupport';

let app: FastifyInstance;
let maria: SignedIn;

beforeAll(async () => {
  app = testServer();
  maria = await signIn(app);
});
afterAll(() => app.close());

const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, headers: { apiauth: maria.apiAuth }, ...(payload ? { payload } : {}) });
/**
 * A search object turns the request into a POST with that body; without one the same address is
 * read by GET. Both answer the same kind of rows.
 */
const list = async (url: string, search?: object) =>
  (await call(search ? 'POST' : 'GET', url, search)).json<ConversationItem[]>();
/**
 * Starts from "all" in every field, so a test names only the criterion it is about.
 */
const search = (fields: object) => ({
  sender: '',
  message: '',
  answered: 0,
  read: 0,
  members: 0,
  notifications: 0,
  ...fields,
});

describe('conversation list', () => {
  it('pages by ten, newest first, and ends with a short page', async () => {
    const pages = await Promise.all(
      ['', '/offset/10', '/offset/20'].map((suffix) => list(`/messages/get-conversations${suffix}`)),
    );
    // 29 seeded conversations give 10 + 10 + 9. The short third page is how a client sees the end,
    // as no total is sent.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 9]);
    const ids = pages.flat().map((item) => item.partnerId);
    // 29 different partner ids over the three pages mean that no partner has two rows and that no
    // row is repeated or lost where one page ends and the next begins.
    expect(new Set(ids).size).toBe(29);
    expect(pages[0]?.some((item) => item.received && !item.readtime)).toBe(true);
    expect(pages[0]?.some((item) => item.received && item.readtime && !item.answertime)).toBe(true);
    expect(pages.flat().some((item) => item.partnerImage.endsWith('noImage.png'))).toBe(true);
    // "zehn" is not an integer, so the path schema refuses it with 400. The next request carries
    // no `apiauth` header and stops at 401.
    expect((await call('GET', '/messages/get-conversations/offset/zehn')).statusCode).toBe(400);
    expect((await app.inject({ url: '/messages/get-conversations' })).statusCode).toBe(401);
  });

  it('matches a search term literally, in any letter case', async () => {
    // The term is in capitals and the expected subject in small letters. The brackets and the
    // question mark must be found as plain characters, not read as a pattern.
    const found = await list('/messages/get-conversations', search({ message: '(DRINGEND?)' }));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((item) => item.subject.includes('(dringend?)'))).toBe(true);
    // "%" would match everything as an SQL wildcard; compared as plain text it finds no
    // conversation.
    expect(await list('/messages/get-conversations', search({ message: '%' }))).toEqual([]);
    // Choice 1 leaves out conversations whose last message is a smile. One with an older smile
    // further back still appears.
    const smilesLeftOut = await list('/messages/get-conversations', search({ notifications: 1 }));
    expect(smilesLeftOut.every((item) => item.subject !== 'Lächeln')).toBe(true);
  });

  it('hands the first page to the mini-app in a script no subject can break out of', async () => {
    const page = await call('GET', '/messages/conversations/user/12');
    expect(page.body).toContain('class="conversations"');
    expect(page.body).toContain('<app-root></app-root>');
    // Takes the content of the first script element without attributes. If there is none, the
    // empty string makes the next expectation fail instead of the lookup throwing.
    const script = /<script>([\s\S]*?)<\/script>/.exec(page.body)?.[1] ?? '';
    expect(script).toContain('startMessagingApp(');
    // Each "<" in the data is written as an escape and the call itself contains none, so a single
    // "<" here would mean that unescaped data reached the script.
    expect(script).not.toContain('<');
  });
});

describe('bulk edits and partners', () => {
  it('deletes the ticked conversations for this member only and marks others answered', async () => {
    const [first, second] = await list('/messages/get-conversations');
    if (!first || !second) throw new Error('seeded conversations missing');
    expect(
      (await call('POST', '/messages/bulkedit', { action: 'delete', partnerIds: [first.partnerId] })).json(),
    ).toEqual({
      success: true,
    });
    const after = await list('/messages/get-conversations');
    expect(after.map((item) => item.partnerId)).not.toContain(first.partnerId);

    await call('POST', '/messages/bulkedit', { action: 'setReplyed', partnerIds: [second.partnerId] });
    const marked = (await list('/messages/get-conversations')).find(
      (item) => item.partnerId === second.partnerId,
    );
    expect(marked?.answertime ?? second.answertime).toBeTruthy();
    // One id that is not a number fails the body schema, so the whole request is refused before
    // any conversation is touched.
    expect(
      (await call('POST', '/messages/bulkedit', { action: 'delete', partnerIds: ['1; DROP'] })).statusCode,
    ).toBe(400);
  });

  it('finds a partner by user or display name, never the member itself', async () => {
    const partner = async (name: string) =>
      (await call('POST', '/messages/get-partner-id', { name })).json<{ partnerId: number | null }>()
        .partnerId;
    expect(await partner('RUTH')).toBe(3);
    expect(await partner('Ruth Hofmann')).toBe(3);
    expect(await partner('niemand')).toBeNull();
    // maria does exist, but the route answers null for the member who asks, just as it does for an
    // unknown name.
    expect(await partner('maria')).toBeNull();
  });

  it('suggests names from the second typed character on', async () => {
    const names = async (term: string) =>
      (await call('GET', `/user/names?term=${encodeURIComponent(term)}`)).json();
    // One character is below the minimum of two, so the route answers an empty list without
    // looking up members. "%" below is a single character too.
    expect(await names('r')).toEqual([]);
    expect(await names('ru')).toEqual([{ label: 'Ruth Hofmann', value: 'ruth' }]);
    expect(await names('%')).toEqual([]);
  });
});

describe('threads', () => {
  // In the first case the line feed becomes a space and the tags are escaped. In the second the
  // text has 154 characters; the first 80 are exactly 16 times "Wort " with its space, the
  // trailing space is trimmed and " …" is added.
  it.each([
    ['Grüß <b>Gott</b>\nbis bald', 'Grüß &lt;b&gt;Gott&lt;/b&gt; bis bald'],
    [`${'Wort '.repeat(30)}Ende`, `${'Wort '.repeat(16).trimEnd()} …`],
  ])('a thread message without a subject gives its row the beginning of %j', async (text, subject) => {
    await call('POST', '/messages/new/id/11', { text, prechecked: 1 });
    // The message just sent is the newest of all, so its conversation has moved to the top of the
    // list.
    const row = (await list('/messages/get-conversations'))[0];
    expect(row?.partnerId).toBe(11);
    expect(row?.subject).toBe(subject);
  });

  it('pages ten messages back by time, with the partner only when asked', async () => {
    // Awaited one by one so that the messages are stored in the order of their numbers. Eleven is
    // one more than a batch holds: the first batch runs from "Nachricht 10" down to "Nachricht 1".
    for (let index = 0; index < 11; index++)
      await call('POST', '/messages/new/id/9', { text: `Nachricht ${index}`, prechecked: 0 });
    const first = (await call('GET', '/messages/partner/id/9/partnerInfo/1')).json<{
      info: { partnerName: string };
      messages: { time: number; content: string }[];
    }>();
    expect(first.info.partnerName).toBe('Clara Vogt');
    expect(first.messages).toHaveLength(10);
    expect(first.messages[0]?.content).toBe('Nachricht 10');
    // Batches are newest first, so the tenth entry is the oldest one shown, and its time is what a
    // client passes on to get the next batch.
    const oldest = first.messages[9]?.time ?? 0;
    const next = (await call('GET', `/messages/partner/id/9/before/${oldest}`)).json<{
      info?: unknown;
      messages: { time: number }[];
    }>();
    expect(next.info).toBeUndefined();
    expect(next.messages.every((entry) => entry.time < oldest)).toBe(true);
    // An unknown partner is answered in the normal shape with `profileExists: false` and no
    // messages, not as an error.
    expect((await call('GET', '/messages/partner/id/404/partnerInfo/1')).json()).toMatchObject({
      info: { profileExists: false },
      messages: [],
    });
  });

  it('sends text as text, refuses line feeds alone, recalls only unread own messages', async () => {
    const sent = await call('POST', '/messages/new/id/10', { text: '<b>hi</b>\nzwei', prechecked: 0 });
    const { message } = sent.json<{ message: { id: number; content: string } }>();
    expect(message.content).toBe('&lt;b&gt;hi&lt;/b&gt;<br>zwei');
    expect((await call('POST', '/messages/new/id/10', { text: '\n\n', prechecked: 0 })).statusCode).toBe(400);
    // The first recall removes the stored message. The second finds no row with that id and
    // reports an error, as does deleting an id that does not exist.
    expect((await call('GET', `/messages/return/id/${message.id}`)).json()).toEqual({ success: true });
    expect((await call('GET', `/messages/return/id/${message.id}`)).json()).toEqual({ error: true });
    expect((await call('GET', '/messages/delete/id/999999')).json()).toEqual({ error: true });
  });
});

describe('a send with an idempotency key', () => {
  let johannes: SignedIn;
  beforeAll(async () => {
    johannes = await signIn(app, { usernameEmail: 'johannes', uuid: 'u-2' });
  });

  // Leaves the header out altogether when no key is given. `id` is undefined for a refusal,
  // because only a successful answer carries a message.
  const send = async (who: SignedIn, text: string, key?: string) => {
    const headers: Record<string, string> = { apiauth: who.apiAuth };
    if (key !== undefined) headers['idempotency-key'] = key;
    const answer = await app.inject({
      method: 'POST',
      url: '/messages/new/id/13',
      headers,
      payload: { text, prechecked: 0 },
    });
    return { status: answer.statusCode, id: answer.json<{ message?: { id: number } }>().message?.id };
  };
  const threadOf = async (who: SignedIn) =>
    (await app.inject({ url: '/messages/partner/id/13', headers: { apiauth: who.apiAuth } })).json<{
      messages: { content: string }[];
    }>().messages;

  // The last column is the number of copies expected over the threads of the members involved. 1
  // also means that both answers must carry the same message id.
  it.each([
    ['the same key twice answers the first send and stores it once', 'maria', 'key-once-00', 'maria', 1],
    ["another member's same key is a send of its own", 'maria', 'key-shared-0', 'johannes', 2],
    ['no key is a new message each time', 'maria', undefined, 'maria', 2],
  ] as const)('%s', async (_case, first, key, second, stored) => {
    // Built inside the test because `johannes` is assigned in `beforeAll`, while the table above
    // is already evaluated when the tests are collected.
    const members = { maria, johannes };
    // The text differs for each row of the table, so the count below cannot pick up messages of
    // another case.
    const text = `Schlüssel ${String(first)} ${String(key)} ${String(second)}`;
    const one = await send(members[first], text, key);
    const two = await send(members[second], text, key);
    expect([one.status, two.status]).toEqual([200, 200]);
    expect(one.id === two.id).toBe(stored === 1);
    // With one member the thread is read once, or each message would be counted twice. With two
    // members each thread shows only that member's own exchange with partner 13.
    const threads =
      first === second ? [await threadOf(maria)] : [await threadOf(maria), await threadOf(johannes)];
    const count = threads.flat().filter((message) => message.content === text).length;
    expect(count).toBe(stored);
  });

  // Four characters, a key with spaces and an umlaut, and 65 characters: each fails the pattern in
  // the header schema, so the handler does not run and nothing is stored.
  it.each(['kurz', 'ein Schlüssel mit Leerzeichen', 'x'.repeat(65)])(
    'refuses the malformed key %j',
    async (key) => {
      expect((await send(maria, 'Nicht gespeichert', key)).status).toBe(400);
    },
  );

  it('a key after a refusal still sends once the refusal is answered', async () => {
    // The number makes the route ask first and answer 409. It returns before the key is
    // remembered, so the same key with `prechecked: 1` is treated as a first send and gets 200.
    const asked = await send(maria, 'Ruf an: 0761 1234567', 'key-precheck');
    expect(asked.status).toBe(409);
    const answered = await app.inject({
      method: 'POST',
      url: '/messages/new/id/13',
      headers: { apiauth: maria.apiAuth, 'idempotency-key': 'key-precheck' },
      payload: { text: 'Ruf an: 0761 1234567', prechecked: 1 },
    });
    expect(answered.statusCode).toBe(200);
  });
});
