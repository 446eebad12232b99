/*
 * Checks the outbox sender against an outbox in memory and a scripted post, so neither a network
 * nor a server takes part. `setup` wires both to a fake connection; its `state` object is shared
 * with the test, which flips `online`, then reads which keys were posted and which notices came.
 * Control reaches the sender by adding, by flushing, by `back()` or by the retry timer, and the
 * timing tests drive that timer with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, createKeyValueStorage } from '../../../platform/storage';
import { outboxStore, type WaitingMessage } from './outbox';
import { OutboxSender, RETRY_DELAYS_MS } from './OutboxSender';

/**
 * The three failures take different paths: status 0 and 503 both keep the message in line, but
 * only 503 makes a returning connection wait for the timer; 422 counts as a refusal.
 */
const NO_ANSWER = { reason: 'network', status: 0, responseText: '' };
const SERVER_ERROR = { reason: 'status', status: 503, responseText: '' };
const REFUSED = { reason: 'status', status: 422, responseText: '{"message":"Nein"}' };

const thread = (key: string): WaitingMessage => ({
  kind: 'thread',
  key,
  at: 0,
  partnerId: '2',
  text: key,
  prechecked: false,
});
const form = (key: string): WaitingMessage => ({
  kind: 'form',
  key,
  at: 0,
  action: 'https://host.example/messages/send',
  address: '/messages/new',
  fields: { receiver: 'ruth', text: key },
});

/** A sender over a fake post: each call takes the next answer (a failure object rejects). */
function setup(answers: unknown[] = [], online = true) {
  const state = { online, posts: [] as string[], notices: [] as string[], open: 0, most: 0 };
  // Replaced as soon as the sender is constructed, since its constructor registers with `onBack`.
  let back = () => undefined as void;
  const post = async (message: WaitingMessage) => {
    state.posts.push(message.key);
    state.open += 1;
    state.most = Math.max(state.most, state.open);
    // Once the script runs out, a post succeeds with `{}`. An entry may also be a pending promise,
    // which holds the send open.
    const answer: unknown = await Promise.resolve(answers.shift() ?? {});
    // Lowered before the throw, so a failed send isn't counted as still open.
    state.open -= 1;
    if (typeof answer === 'object' && answer !== null && 'reason' in answer) throw answer;
    return answer;
  };
  const store = outboxStore(createKeyValueStorage({ backend: new MemoryStorage() }), 'outbox', () => 'maria');
  const sender = new OutboxSender(
    store,
    post,
    {
      isOnline: () => state.online,
      onBack: (fn) => {
        back = fn;
        return () => undefined;
      },
    },
    (text) => state.notices.push(text),
  );
  const keys = () => sender.waiting().map((message) => message.key);
  return { sender, state, keys, back: () => back() };
}

afterEach(() => vi.useRealTimers());

describe('the one sender of waiting messages', () => {
  it("sends a thread's and the write page's messages in the order written, one at a time, however often it is woken", async () => {
    // Offline, the first add starts a round that finds nothing to send. That round is still
    // unfinished when the later wake-ups arrive, so they only ask it to look again.
    const { sender, state, keys, back } = setup([], false);
    sender.add(thread('a'));
    sender.add(form('b'));
    sender.add(thread('c'));
    state.online = true;
    back();
    back();
    void sender.flush();
    await sender.flush();
    expect(state.posts).toEqual(['a', 'b', 'c']);
    expect(state.most).toBe(1);
    expect(keys()).toEqual([]);
  });

  it('tries a send without an answer again after 5 s, 15 s, then every 60 s, and at once when the connection is back', async () => {
    vi.useFakeTimers();
    const { sender, state, keys, back } = setup([NO_ANSWER, NO_ANSWER, NO_ANSWER, NO_ANSWER]);
    // Passing a failure counts as the first try: nothing is posted yet, and the 5 s wait starts.
    // The posts then fall at 5, 20, 80 and 140 s.
    sender.add(thread('a'), NO_ANSWER);
    const tries = () => state.posts.length;
    for (const [wait, after] of [
      [RETRY_DELAYS_MS[0], 1],
      [RETRY_DELAYS_MS[1], 2],
      [RETRY_DELAYS_MS[2], 3],
      [RETRY_DELAYS_MS[2], 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync((wait ?? 0) - 1);
      expect(tries()).toBe(after - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(tries()).toBe(after);
    }
    expect(RETRY_DELAYS_MS).toEqual([5_000, 15_000, 60_000]);
    // A 60 s timer is pending here; status 0 lets the wake-up cancel it and send at once.
    back();
    await sender.flush();
    expect(tries()).toBe(5);
    expect(keys()).toEqual([]);
    expect(new Set(state.posts)).toEqual(new Set(['a']));
  });

  it('after a server error waits out its time, however often the connection seems back', async () => {
    vi.useFakeTimers();
    const { sender, state, back } = setup([SERVER_ERROR]);
    sender.add(thread('a'));
    // Lets the rejected post settle, so the retry timer is set before `back()` is called.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.posts).toEqual(['a']);
    back();
    await sender.flush();
    expect(state.posts).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] ?? 0);
    expect(state.posts).toEqual(['a', 'a']);
  });

  it('offline, waits for the connection instead of a timer', async () => {
    vi.useFakeTimers();
    const { sender, state, back } = setup([]);
    state.online = false;
    sender.add(thread('a'), NO_ANSWER);
    // Twice the longest retry wait, so a timer set while offline would show up as a post.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(state.posts).toEqual([]);
    state.online = true;
    back();
    await sender.flush();
    expect(state.posts).toEqual(['a']);
  });

  // Of the `notices` column only the length is compared: one entry means one notice.
  it.each([
    ['a screen takes it back', true, [], []],
    ['no screen takes it', false, ['b'], ['a']],
  ])(
    'a refusal: %s; the later messages go on, the refused one is never sent again',
    async (_case, taken, notices, left) => {
      const { sender, state, keys } = setup([REFUSED, {}]);
      const refused: unknown[] = [];
      sender.listen({
        refused: (message) => {
          refused.push(message.refused);
          return taken;
        },
      });
      sender.add(thread('a'));
      sender.add(form('b'));
      await sender.flush();
      // A second flush passes over 'a', because a message marked refused is skipped when the next
      // one is picked.
      await sender.flush();
      expect(state.posts).toEqual(['a', 'b']);
      expect(refused).toEqual([{ status: 422, responseText: '{"message":"Nein"}' }]);
      expect(state.notices).toHaveLength(notices.length);
      expect(keys()).toEqual(left);
      const back = sender.takeRefused((message) => message.kind === 'thread');
      expect(back.map((message) => message.key)).toEqual(left);
      expect(keys()).toEqual([]);
    },
  );

  it('"Nicht senden" takes a message out, except the one whose send is under way', async () => {
    let answer = (_: unknown) => undefined as void;
    // The promise's executor runs at once, so `answer` already holds the resolver, and the send of
    // 'a' stays open until the test calls it.
    const { sender, state, keys } = setup([new Promise((resolve) => (answer = resolve))]);
    state.online = false;
    sender.add(thread('a'));
    sender.add(thread('b'));
    state.online = true;
    const flushed = sender.flush();
    await vi.waitFor(() => expect(sender.inFlight()).toBe('a'));
    expect(sender.cancel('a')).toBe(false);
    // The sender reads the outbox afresh before each send, so 'b' is gone when 'a' finishes.
    expect(sender.cancel('b')).toBe(true);
    answer({});
    await flushed;
    expect(state.posts).toEqual(['a']);
    expect(keys()).toEqual([]);
  });
});
