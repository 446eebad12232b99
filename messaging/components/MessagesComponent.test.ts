/*
 * Checks the thread screen and the helpers around it: message order, the input's rules,
 * highlighted content and stored drafts. The screen tests run the real `MessagesComponent` against
 * a hand-made context whose `get` answers without a server. Each installs fake services first,
 * puts the element into the document and then assigns `ctx`. The helper tests use small tables or
 * a storage held in memory. Clean-up after the screen tests matters, because spies on shared
 * prototypes, fake timers and elements left in the document would reach the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import { MemoryStorage, createKeyValueStorage } from '../../platform/storage';
import { installServices } from '../../src/core/services';
import { Channel } from '../Channel';
import type { MessagingContext } from '../context';
import { MessageHistoryPipe, type Message } from '../MessageHistoryPipe';
import { messageDraftsStore } from '../messageDrafts';
import { getMessageContent } from '../thread/messageContent';
import { canSendText, inputRows } from '../thread/messageText';
import { PAGE_SIZE } from '../thread/ThreadLoader';
import { MessagesComponent } from './MessagesComponent';

const message = (id: number, time: number): Message => ({
  id,
  time,
  received: true,
  content: '',
  formatedTime: '',
});

describe('MessageHistoryPipe', () => {
  it('orders by time, earliest first, in place; nothing gives an empty list', () => {
    const pipe = new MessageHistoryPipe();
    const list = [message(3, 30), message(1, 10), message(2, 20)];
    // `toBe` compares identity: the pipe must return the very array it was given, which is why the
    // next line can read the order from `list`.
    expect(pipe.transform(list, 1)).toBe(list);
    expect(list.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(pipe.transform(null)).toEqual([]);
    expect(pipe.transform([])).toEqual([]);
  });
});

/** A thread with partner 2 whose every load answers ten more messages, each batch older than the last. */
function threadContext(): MessagingContext {
  // Shared by all loads of one context. The first batch runs from 999000 down to 990000 and the
  // second from 989000 to 980000, so each arrives newest first and has to be sorted.
  let oldest = 1_000_000;
  const batch = () =>
    Array.from({ length: PAGE_SIZE }, (_, index) => {
      oldest -= 1000;
      return { ...message(oldest, oldest), received: index % 2 === 0, content: `Nachricht ${oldest}` };
    });
  // Only the partner's message path gets a batch; any other request is answered with an empty
  // list.
  const get = vi.fn(async (path: string) =>
    path.startsWith('/messages/partner/') ? { answerTime: 0, messages: batch() } : [],
  );
  // Only the members these tests need are present, hence the cast through `unknown`. A screen that
  // comes to use another one fails here at run time, not in the type check.
  return {
    api: { get, onAnswered: () => () => undefined },
    host: {},
    router: {
      match: () => ({ params: { id: '2' } }),
      onNavigationEnd: () => () => undefined,
      url: '/thread/2',
    },
    conversationService: {
      getSelectedConversation: () => ({ partnerId: 2, partnerName: 'Johannes' }),
      getMessageReadSubject: () => new Channel<number>(),
    },
    screenTypeService: { getMobileMode: () => false, events: new Channel<boolean>() },
  } as unknown as MessagingContext;
}

describe('the thread screen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('sorts its messages when a batch arrives, not on every drawing of the screen', async () => {
    vi.useFakeTimers();
    installServices({ bridge: createFakeBridge(), http: {} as HttpClient, pages: null });
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // The spy sees every array sorted during the test, and `mock.contexts` keeps the array each
    // call ran on. Comparing those by identity with the loader's list singles out the sorts of the
    // thread.
    const sort = vi.spyOn(Array.prototype, 'sort');
    const thread = new MessagesComponent();
    document.body.append(thread);
    thread.ctx = threadContext();
    // Moves the fake clock by 300 ms, letting promises settle on the way, then waits for the
    // drawing that results.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(300);
      await thread.updateComplete;
    };
    const sortsOfThread = () => sort.mock.contexts.filter((list) => list === thread.loader.messages).length;
    await settle();
    expect(thread.querySelectorAll('.tooltip')).toHaveLength(10);
    expect(sortsOfThread()).toBe(1);

    // Typing draws the screen again and again: the thread stays as it was sorted.
    for (const text of ['H', 'Ha', 'Hal', 'Hall', 'Hallo']) {
      thread.typed.set(text);
      await thread.updateComplete;
    }
    thread.querySelector<HTMLButtonElement>('.smileyToggle')?.click();
    await settle();
    expect(sortsOfThread()).toBe(1);

    await thread.loader.load();
    await settle();
    // Takes the number out of each bubble's text, so "Nachricht 980000" gives 980000. As that
    // number is also the message's time, the order on the page can be checked directly.
    const times = [...thread.querySelectorAll('.tooltip .bubbleContent')].map((bubble) =>
      Number(/\d+/.exec(bubble.textContent ?? '')?.[0]),
    );
    expect(times).toHaveLength(20);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The count is for the array the loader holds now. It is one, not two, because the second
    // batch is expected in a new array that is sorted once; the sort of the first batch belongs to
    // the earlier array.
    expect(sort.mock.contexts.filter((list) => list === thread.loader.messages)).toHaveLength(1);
  });

  it('offers "Ältere Nachrichten laden" again in the drawing that shows the batch, with no timer between', async () => {
    // Timers are held: only the answer and the drawings that follow it in the same task may run.
    vi.useFakeTimers();
    installServices({ bridge: createFakeBridge(), http: {} as HttpClient, pages: null });
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const thread = new MessagesComponent();
    document.body.append(thread);
    thread.ctx = threadContext();
    const older = () => thread.querySelector<HTMLButtonElement>('.olderMessages');
    // Waits by drawings alone, without moving the clock, so anything that needs a timer stays
    // undone. The limit of 20 turns makes a batch that never appears fail at the assertion instead
    // of hanging.
    const drawn = async (bubbles: number) => {
      for (let turn = 0; turn < 20 && thread.querySelectorAll('.tooltip').length < bubbles; turn += 1)
        await thread.updateComplete;
      await thread.updateComplete;
    };

    await drawn(10);
    expect(older()?.disabled).toBe(false);
    older()?.click();
    await thread.updateComplete;
    // One drawing after the click the answer is not shown yet, and the button has to be disabled
    // for that time.
    expect(older()?.disabled).toBe(true);
    await drawn(20);
    expect(thread.querySelectorAll('.tooltip')).toHaveLength(20);
    expect(older()?.disabled).toBe(false);
  });
});

describe('the input', () => {
  // Each row gives the text, whether it can be sent and the input's height. Line breaks alone
  // cannot be sent, but spaces can. Rows are the breaks plus one, up to seven: two breaks give 3,
  // nine lines give 7.
  it.each([
    ['', false, 1],
    ['\n\n', false, 3],
    ['   ', true, 1],
    ['a\nb', true, 2],
    ['1\n2\n3\n4\n5\n6\n7\n8\n9', true, 7],
  ])('%j: sendable %s, %i rows', (text, sendable, rows) => {
    expect(canSendText(text)).toBe(sendable);
    expect(inputRows(text)).toBe(rows);
  });
});

describe('getMessageContent', () => {
  // A subject loses its tags and stands before the content with two breaks; an empty or null one
  // adds nothing. The last case shows that the term ignores case, that its brackets and question
  // mark are taken literally, and that text inside an attribute is not highlighted.
  it.each([
    [{ subject: '', content: 'Hallo <img src="/smilies/1.gif">' }, '', 'Hallo <img src="/smilies/1.gif">'],
    [{ subject: 'Fest <b>heute</b>', content: 'Text' }, '', 'Fest heute<br><br>Text'],
    [
      { subject: null, content: 'Was (wann?) <img alt="(wann?)">' },
      '(WANN?)',
      'Was <span class="highlight">(wann?)</span> <img alt="(wann?)">',
    ],
  ])('%o with %j', (entry, term, expected) => {
    expect(getMessageContent(entry, term)).toBe(expected);
  });
});

describe('message drafts', () => {
  it('keeps one JSON object under "message-drafts"; a broken value reads as empty', () => {
    const backend = new MemoryStorage();
    const drafts = messageDraftsStore(createKeyValueStorage({ backend }));
    expect(drafts.read()).toEqual({});
    drafts.store('7', 'Hallo');
    expect(backend.getItem('message-drafts')).toBe('{"7":"Hallo"}');
    expect(drafts.read()).toEqual({ '7': 'Hallo' });
    expect(drafts.text('7')).toBe('Hallo');
    // Storing an empty text removes the partner's entry instead of keeping an empty string.
    drafts.store('7', '');
    expect(drafts.read()).toEqual({});
    backend.setItem('message-drafts', '[1,2');
    expect(drafts.read()).toEqual({});
  });

  it('keeps 100 partners and, when the storage is full, drops the oldest texts first', () => {
    const backend = new MemoryStorage();
    const drafts = messageDraftsStore(createKeyValueStorage({ backend }));
    // One partner more than the store keeps, so the first one written has to go.
    for (let id = 1; id <= 101; id++) drafts.store(String(id), `Text ${id}`);
    let kept = drafts.read();
    expect(Object.keys(kept)).toHaveLength(100);
    expect(kept['1']).toBeUndefined();
    // Partner 50 writes again: now the latest, so it outlives partners 2 to 4 when room runs out.
    drafts.store('50', 'Neu');
    // The room is set 30 characters below the present length. The new entry needs 17 more, and one
    // like `"2":"Text 2",` frees 13, so at least four old entries must go before the write fits.
    const limit = (backend.getItem('message-drafts') ?? '').length - 30;
    // The real method is bound before the spy replaces it; calling `backend.setItem` inside the
    // mock would call the mock again.
    const setItem = backend.setItem.bind(backend);
    vi.spyOn(backend, 'setItem').mockImplementation((key, value) => {
      if (key === 'message-drafts' && value.length > limit)
        throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    drafts.store('200', 'Ganz neu');
    kept = drafts.read();
    expect(kept['200']).toBe('Ganz neu');
    expect(kept['50']).toBe('Neu');
    expect(['2', '3', '4'].filter((id) => id in kept)).toEqual([]);
    expect(drafts.read()).toEqual(kept);
  });
});

describe('typed texts of two threads alive at once', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    document.body.replaceChildren();
  });

  /** A thread with one partner, its input drawn after the first answer. */
  async function openThread(partnerId: number): Promise<MessagesComponent> {
    const context = {
      api: { get: vi.fn(async () => ({ answerTime: 0, messages: [] })), onAnswered: () => () => undefined },
      host: {},
      router: {
        match: () => ({ params: { id: String(partnerId) } }),
        onNavigationEnd: () => () => undefined,
        url: `/conversations/user/${partnerId}`,
      },
      conversationService: {
        getSelectedConversation: () => ({ partnerId, partnerName: `Mitglied ${partnerId}` }),
        getMessageReadSubject: () => new Channel<number>(),
      },
      screenTypeService: { getMobileMode: () => false, events: new Channel<boolean>() },
    } as unknown as MessagingContext;
    const thread = new MessagesComponent();
    document.body.append(thread);
    thread.ctx = context;
    // The assertion throws while there is no input, and `waitFor` repeats it until the first
    // answer has been drawn.
    await vi.waitFor(() => expect(thread.querySelector('textarea')).not.toBeNull());
    return thread;
  }

  // Setting `value` from code fires no event, so the `input` event is sent by hand. It does not
  // bubble and reaches only listeners on the text area itself.
  function type(thread: MessagesComponent, text: string): void {
    const input = thread.querySelector('textarea');
    if (!input) throw new Error('no input');
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  it('a thread opened before the other stored its text keeps both texts', async () => {
    localStorage.clear();
    installServices({ bridge: createFakeBridge(), http: {} as HttpClient, pages: null });
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const felix = await openThread(12);
    type(felix, 'Für Felix');
    // A link opens the next partner's conversation page before the first page is taken away.
    const gabriele = await openThread(13);
    // The order is the point of the test: partner 13's screen is already open when partner 12's is
    // removed. If a screen wrote back the drafts it had read on opening, the second removal would
    // erase partner 12's text.
    felix.remove();
    type(gabriele, 'Für Gabriele');
    gabriele.remove();
    // Read straight from the browser's storage after both removals, so it shows what was really
    // kept and not what a screen still holds.
    expect(JSON.parse(localStorage.getItem('message-drafts') ?? '{}')).toEqual({
      '12': 'Für Felix',
      '13': 'Für Gabriele',
    });
  });
});
