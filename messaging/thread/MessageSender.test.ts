/*
 * Runs the real MessageSender, OutboxSender and outbox store against a scripted server and a
 * connection the test switches by hand. setup wires them together: a written text goes through the
 * sender, is posted or kept in localStorage, and its outcome comes back through the thread
 * callbacks into a plain state object. The tests then compare the posts made, the texts still
 * waiting and what reached the input. Answers are used up in order, so the order of writes and
 * flushes in a test decides which send gets which answer.
 */
import type { ReactiveControllerHost } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStorage } from '../../platform/storage/keyValueStorage';
import type { MessagingContext } from '../context';
import { MessageSender } from './MessageSender';
import { outboxStore } from '../../src/core/outbox/outbox';
import { type Connection, OutboxSender } from '../../src/core/outbox/OutboxSender';

vi.mock('../../shared/dialogs/dialogs', () => ({ alertDialog: vi.fn() }));
vi.mock('../../shared/dialogs/Dialog', () => ({ Dialog: vi.fn(), closingButton: vi.fn() }));

/**
 * The `reason` field is what makes the scripted post reject; an answer without it resolves.
 */
const NO_ANSWER = { reason: 'network', status: 0 };
const PRECHECK = {
  reason: 'status',
  status: 409,
  responseText: '{"message":"Trotzdem?"}',
  responseJSON: { message: 'Trotzdem?' },
};

interface Setup {
  answers: unknown[];
  online?: boolean;
  member?: () => string | null;
  partner?: string;
}

/**
 * The defaults are an online thread with partner '2', written by the member 'maria'. member is a
 * function so that a test can change who is signed in after the setup.
 */
function setup({ answers, online = true, member = () => 'maria', partner = '2' }: Setup) {
  const posts: { path: string; body: { text: string }; key: string }[] = [];
  const post = vi.fn((path: string, body: { text: string }, headers: Record<string, string>) => {
    posts.push({ path, body, key: headers['Idempotency-Key'] ?? '' });
    // Takes the next answer off the test's own array, so a test may push more later. Once the
    // array is empty, a post resolves to null.
    const answer = answers.shift();
    return answer && 'reason' in (answer as object)
      ? Promise.reject(answer)
      : Promise.resolve(answer ?? null);
  });
  const context = { api: { post } } as unknown as MessagingContext;
  const host = { addController: vi.fn(), requestUpdate: vi.fn() } as unknown as ReactiveControllerHost;
  const storage = createKeyValueStorage({ prefix: 'test', backend: localStorage });
  // Replaced when someone registers through onBack; the latest registration is the one kept.
  let back = () => undefined as void;
  const connection: Connection = {
    // state is declared further down, which works because it is read when isOnline is called, not
    // when this object is built.
    isOnline: () => state.online,
    onBack: (fn) => {
      back = fn;
      return () => undefined;
    },
  };
  const state = {
    online,
    text: '',
    partner,
    shown: [] as unknown[],
    kept: [] as [string, string][],
    notices: [] as string[],
  };
  // Waiting messages go out through the app's one sender; here it posts as the thread would.
  const outbox = new OutboxSender(
    outboxStore(storage, 'outbox', member),
    (message) =>
      message.kind === 'thread'
        ? post(
            `/messages/new/id/${message.partnerId}`,
            { text: message.text },
            { 'Idempotency-Key': message.key },
          )
        : Promise.reject(new Error('a thread sends no forms')),
    connection,
    (text) => state.notices.push(text),
  );
  const sender = new MessageSender(
    host,
    () => context,
    {
      // Read at each call, so a test can switch the open thread by setting state.partner.
      partnerId: () => state.partner,
      text: () => state.text,
      setText: (text) => (state.text = text),
      keepText: (partnerId, text) => state.kept.push([partnerId, text]),
      shown: (message) => {
        if (message) state.shown.push(message);
        return Promise.resolve();
      },
    },
    outbox,
    connection,
  );
  // Stands in for lit connecting the element. The test with a stored refusal relies on it: there
  // the text is back right after setup, with no write and no flush.
  sender.hostConnected();
  const write = async (text: string) => {
    state.text = text;
    await sender.send();
  };
  // back is wrapped so that the callback registered last is called, not the empty one it began
  // with.
  return { sender, state, posts, outbox, write, back: () => back() };
}

beforeEach(() => localStorage.clear());

describe('the outbox of the thread', () => {
  // The last column is the number of posts: offline none is tried, without an answer one is, and
  // both leave the text waiting.
  it.each([
    ['offline', { answers: [], online: false }, 0],
    ['without an answer', { answers: [NO_ANSWER] }, 1],
  ])('a message sent %s waits, the input empties, nothing is asked', async (_case, options, tried) => {
    const { sender, state, posts, write } = setup(options);
    await write('Hallo');
    expect(posts).toHaveLength(tried);
    expect(state.text).toBe('');
    expect(sender.waiting().map((message) => message.text)).toEqual(['Hallo']);
  });

  it('sends the waiting messages in the order written when the connection is back, each with its own key', async () => {
    const { sender, state, posts, write, back } = setup({
      answers: [{ message: { id: 1 } }, { message: { id: 2 } }],
      online: false,
    });
    await write('eins');
    await write('zwei');
    state.online = true;
    back();
    // back() gives the test nothing to wait for, so it awaits a flush of its own; two posts in all
    // show that neither text went out twice.
    await sender.flush();
    expect(posts.map((sent) => sent.body.text)).toEqual(['eins', 'zwei']);
    expect(new Set(posts.map((sent) => sent.key)).size).toBe(2);
    expect(state.shown).toEqual([{ id: 1 }, { id: 2 }]);
    expect(sender.waiting()).toEqual([]);
  });

  it('repeats an unanswered send with the same key and keeps later messages behind it', async () => {
    // The first write uses the first NO_ANSWER, the second write the next one on "eins" again; the
    // flushes then get the message for "eins" and null for "zwei".
    const { sender, posts, write } = setup({ answers: [NO_ANSWER, NO_ANSWER, { message: { id: 1 } }, null] });
    await write('eins');
    // Written behind a waiting message, "zwei" waits and has the outbox tried: "eins" again, no answer.
    await write('zwei');
    expect(posts.map((sent) => sent.body.text)).toEqual(['eins', 'eins']);
    await sender.flush();
    await sender.flush();
    expect(posts.map((sent) => sent.body.text)).toEqual(['eins', 'eins', 'eins', 'zwei']);
    // The first three posts are all "eins", and a set of size 1 means they shared one key.
    expect(new Set(posts.slice(0, 3).map((sent) => sent.key)).size).toBe(1);
    expect(sender.waiting()).toEqual([]);
  });

  // With partner '2' still open the text returns to the input; with '3' open the input stays empty
  // and the text is kept for '2'.
  it.each([
    ['this thread', '2', 'Ruf an 0761', []],
    ['another thread', '3', '', [['2', 'Ruf an 0761']]],
  ])(
    'a refusal in %s takes the message out and back to its input',
    async (_case, shownPartner, text, kept) => {
      // NO_ANSWER first makes the message wait; the flush then meets the 409.
      const { sender, state, write } = setup({ answers: [NO_ANSWER, PRECHECK] });
      await write('Ruf an 0761');
      state.partner = shownPartner;
      await sender.flush();
      expect(state.text).toBe(text);
      expect(state.kept).toEqual(kept);
      // Back to the thread the text was written in, so that the empty list speaks for that
      // partner.
      state.partner = '2';
      expect(sender.waiting()).toEqual([]);
    },
  );

  it.each([
    ['this thread', '2', 'Ruf an 0761', []],
    ['another thread', '3', '', [['2', 'Ruf an 0761']]],
  ])('a refusal while no thread was open comes back when %s opens', (_case, partner, text, kept) => {
    const refused = { status: 409, responseText: '{"message":"Trotzdem?"}' };
    const stored = {
      kind: 'thread',
      key: 'k1',
      partnerId: '2',
      text: 'Ruf an 0761',
      at: 1,
      prechecked: false,
      refused,
    };
    // Written before setup, under the prefix and store name joined as 'test-outbox'. The owner
    // equals the default member, so the message counts as this member's.
    localStorage.setItem('test-outbox', JSON.stringify({ owner: 'maria', messages: [stored] }));
    const { sender, state } = setup({ answers: [], partner });
    expect(state.text).toBe(text);
    expect(state.kept).toEqual(kept);
    // With its last message taken out, the whole entry goes; no empty list stays behind.
    expect(localStorage.getItem('test-outbox')).toBeNull();
    expect(sender.waiting()).toEqual([]);
  });

  it('"Nicht senden" takes a waiting message out, except while its send is under way', async () => {
    let answer = (_: unknown) => undefined as void;
    // The promise runs its function at once, so answer is already the real resolve when the test
    // calls it.
    const hanging = new Promise((resolve) => (answer = resolve));
    const answers: unknown[] = [];
    const { sender, state, posts, write } = setup({ answers, online: false });
    await write('weg damit');
    await write('noch einer');
    const [first, second] = sender.waiting();
    sender.cancel(second?.key ?? '');
    expect(sender.waiting()).toEqual([first]);

    state.online = true;
    // Pushed before the flush, which takes it as its answer. Having no `reason`, it is returned as
    // a pending promise and holds the send open.
    answers.push(hanging);
    const flushed = sender.flush();
    // Read without awaiting the flush: the key must be set by the time flush returns its promise.
    expect(sender.inFlight()).toBe(first?.key);
    sender.cancel(first?.key ?? '');
    // cancel had no effect on the message being sent; it leaves the list once its answer has come.
    expect(sender.waiting()).toEqual([first]);
    answer({ message: { id: 1 } });
    await flushed;
    expect(posts.map((sent) => sent.body.text)).toEqual(['weg damit']);
    expect(sender.waiting()).toEqual([]);
  });

  it("another member's waiting messages are neither shown nor sent", async () => {
    let member: string | null = 'maria';
    const { sender, state, posts, write } = setup({ answers: [], online: false, member: () => member });
    await write('von Maria');
    // The store asks for the member anew, so this assignment alone changes whose messages are
    // seen. The connection is back as well, so being offline cannot explain the missing posts.
    member = 'johannes';
    state.online = true;
    await sender.flush();
    expect(sender.waiting()).toEqual([]);
    expect(posts).toEqual([]);
    // With nobody signed in, nothing is shown either.
    member = null;
    expect(sender.waiting()).toEqual([]);
  });
});
