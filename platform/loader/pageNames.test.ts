/*
 * Checks that names can be called before their module exists and still reach it later. A fake
 * module writes its calls into a list that the test holds, so order and count can be compared
 * without looking into the queue. Each test makes its own group through setUp, calls the names
 * synchronously and then waits for the load, because waiting calls run only once its promise
 * settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageNames } from './pageNames';

function fakeModule(calls: string[]) {
  // The same object answers each `list` call, so `opened` counts across them: the toggle that
  // waited logs 1, the one after the load logs 2.
  const list = {
    opened: 0,
    toggle(): false {
      this.opened++;
      calls.push(`toggle ${this.opened}`);
      return false;
    },
  };
  return {
    say: (text: string) => {
      calls.push(`say ${text}`);
      return text.length;
    },
    list: (key: string) => {
      calls.push(`list ${key}`);
      return list;
    },
    Manager: {
      id: 0,
      init(id: number) {
        this.id = id;
        calls.push(`init ${this.id}`);
      },
    },
    Selection: class {
      constructor(readonly chain: string) {
        calls.push(`new ${chain}`);
      }
    },
  };
}
type Module = ReturnType<typeof fakeModule>;

const TABLE = {
  say: 'function',
  list: { methodsAnswer: false },
  Manager: 'object',
  Selection: 'class',
} as const;

function setUp(load: () => Promise<Module>) {
  const failed = vi.fn();
  const group = pageNames<Module>(load, failed);
  return { group, names: group.names(TABLE), failed };
}

describe('pageNames', () => {
  it('runs the calls made before the load in their order, then answers at once', async () => {
    const calls: string[] = [];
    const load = vi.fn(() => Promise.resolve(fakeModule(calls)));
    const { group, names } = setUp(load);

    expect(names.say('a')).toBeUndefined();
    names.Manager.init(7);
    expect(names.list('x').toggle()).toBe(false);
    new names.Selection('land');
    // The load's promise settles in a later microtask, so nothing may have run yet.
    expect(calls).toEqual([]);

    // Joins the load that say('a') began, which is why load is called once.
    await group.load();
    expect(calls).toEqual(['say a', 'init 7', 'list x', 'toggle 1', 'new land']);
    expect(load).toHaveBeenCalledTimes(1);

    expect(names.say('abc')).toBe(3);
    expect(names.Manager.id).toBe(7);
    expect(names.list('x').toggle()).toBe(false);
    expect(new names.Selection('see').chain).toBe('see');
    expect(calls.slice(-2)).toEqual(['toggle 2', 'new see']);
  });

  it('reports a failed load once, keeps the waiting calls and loads again at the next call', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<Module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fakeModule(calls));
    const { group, names, failed } = setUp(load);

    names.say('first');
    names.say('second');
    // Both calls wait on one attempt, so its failure is reported once, not once per call.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(calls).toEqual([]);

    names.say('third');
    // The module is set just before the queue runs in the same step, so once it is seen the three
    // calls are done.
    await vi.waitFor(() => expect(group.module).not.toBeNull());
    expect(calls).toEqual(['say first', 'say second', 'say third']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs the later waiting calls when one of them throws', async () => {
    const calls: string[] = [];
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const { group, names } = setUp(() =>
      Promise.resolve({
        ...fakeModule(calls),
        // Comes after the spread, so that it replaces the fake's own say.
        say: (text: string) => {
          if (text === 'bad') throw new Error('bad call');
          calls.push(text);
          return 0;
        },
      }),
    );
    names.say('bad');
    names.say('good');
    await group.load();
    expect(calls).toEqual(['good']);
    expect(reported).toHaveBeenCalledWith(new Error('bad call'));
    vi.unstubAllGlobals();
  });
});
