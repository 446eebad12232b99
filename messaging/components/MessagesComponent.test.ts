import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import { MemoryStorage, createKeyValueStorage } from '../../platform/storage';
import { installServices } from '../../src/core/services';
import { Channel } from '../Channel';
import type { MessagingContext } from '../context';
import { MessageHistoryPipe, type Message } from '../MessageHistoryPipe';
import { messageDraftsStore } from '../messageDrafts';
import { MessagesComponent, PAGE_SIZE, canSendText, getMessageContent, inputRows } from './MessagesComponent';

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
    expect(pipe.transform(list, 1)).toBe(list);
    expect(list.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(pipe.transform(null)).toEqual([]);
    expect(pipe.transform([])).toEqual([]);
  });
});

/** A thread with partner 2 whose every load answers ten more messages, each batch older than the last. */
function threadContext(): MessagingContext {
  let oldest = 1_000_000;
  const batch = () =>
    Array.from({ length: PAGE_SIZE }, (_, index) => {
      oldest -= 1000;
      return { ...message(oldest, oldest), received: index % 2 === 0, content: `Nachricht ${oldest}` };
    });
  const get = vi.fn(async (path: string) =>
    path.startsWith('/messages/partner/') ? { answerTime: 0, messages: batch() } : [],
  );
  return {
    api: { get },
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
    const sort = vi.spyOn(Array.prototype, 'sort');
    const thread = new MessagesComponent();
    document.body.append(thread);
    thread.ctx = threadContext();
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(300);
      await thread.updateComplete;
    };
    const sortsOfThread = () => sort.mock.contexts.filter((list) => list === thread.messages).length;
    await settle();
    expect(thread.querySelectorAll('.tooltip')).toHaveLength(10);
    expect(sortsOfThread()).toBe(1);

    // Typing draws the screen again and again: the thread stays as it was sorted.
    for (const text of ['H', 'Ha', 'Hal', 'Hall', 'Hallo']) {
      thread.newMessage.content = text;
      thread.requestUpdate();
      await thread.updateComplete;
    }
    thread.toggleSmileys();
    await settle();
    expect(sortsOfThread()).toBe(1);

    await thread.load();
    await settle();
    const times = [...thread.querySelectorAll('.tooltip .bubbleContent')].map((bubble) =>
      Number(/\d+/.exec(bubble.textContent ?? '')?.[0]),
    );
    expect(times).toHaveLength(20);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(sort.mock.contexts.filter((list) => list === thread.messages)).toHaveLength(1);
  });
});

describe('the input', () => {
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
    expect(drafts.store({}, '7', 'Hallo')).toEqual({ '7': 'Hallo' });
    expect(backend.getItem('message-drafts')).toBe('{"7":"Hallo"}');
    expect(drafts.read()).toEqual({ '7': 'Hallo' });
    expect(drafts.store({ '7': 'Hallo' }, '7', '')).toEqual({});
    backend.setItem('message-drafts', '[1,2');
    expect(drafts.read()).toEqual({});
  });

  it('keeps 100 partners and, when the storage is full, drops the oldest texts first', () => {
    const backend = new MemoryStorage();
    const drafts = messageDraftsStore(createKeyValueStorage({ backend }));
    let kept: Record<string, string> = {};
    for (let id = 1; id <= 101; id++) kept = drafts.store(kept, String(id), `Text ${id}`);
    expect(Object.keys(kept)).toHaveLength(100);
    expect(kept['1']).toBeUndefined();
    // Partner 50 writes again: now the latest, so it outlives partners 2 to 4 when room runs out.
    kept = drafts.store(kept, '50', 'Neu');
    const limit = (backend.getItem('message-drafts') ?? '').length - 30;
    const setItem = backend.setItem.bind(backend);
    vi.spyOn(backend, 'setItem').mockImplementation((key, value) => {
      if (key === 'message-drafts' && value.length > limit)
        throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    kept = drafts.store(kept, '200', 'Ganz neu');
    expect(kept['200']).toBe('Ganz neu');
    expect(kept['50']).toBe('Neu');
    expect(['2', '3', '4'].filter((id) => id in kept)).toEqual([]);
    expect(drafts.read()).toEqual(kept);
  });
});
