/*
 * Tests the smiley picker against a fake server whose answers each test lets through by hand.
 * picker mounts the element and releases the default set, so a test starts with category 0 loaded
 * and selected. From there the tests call the element's methods or click its buttons, release
 * further paths, and check the drawn text, the state and the list of requested paths. Because a
 * request stays open until it is released, the states during loading can be checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channel } from '../Channel';
import type { MessagingContext } from '../context';
import { SmilyComponent, withSmiley } from './SmilyComponent';

const CATEGORIES = [
  { id: 0, name: 'Standard' },
  { id: 1, name: 'Gefühle' },
  { id: 2, name: 'Glaube' },
];
/**
 * A set of one smiley whose code also serves as the picture's alt text.
 */
const set = (code: string) => [{ image: `<img alt="${code}">`, code }];

/** Answers each path once its release is called, so that a test decides when a set arrives. */
function fakeContext(mobile: boolean) {
  // Keeps every requested path in order, repeats included, so that tests can count requests and
  // not just results.
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  const get = vi.fn(
    (path: string) =>
      new Promise<unknown>((resolve, reject) => {
        asked.push(path);
        // The answer depends on the path: category 9 fails, the category list returns CATEGORIES,
        // and any other set is named after the last character of its path, so category 0 yields
        // the code ":0:".
        pending.set(path, () => {
          if (path.endsWith('/category/9')) reject(new Error('offline'));
          else if (path.endsWith('categories')) resolve(CATEGORIES);
          else resolve(set(`:${path.slice(-1)}:`));
        });
      }),
  );
  // Holds just the parts of the context used here, hence the cast through unknown. The screen mode
  // is fixed by the argument, while events is a real Channel the picker can subscribe to.
  const context = {
    api: { get },
    screenTypeService: { getMobileMode: () => mobile, events: new Channel<boolean>() },
  } as unknown as MessagingContext;
  const release = async (path: string) => {
    pending.get(path)?.();
    pending.delete(path);
    // A timer runs after the waiting promise callbacks, so the component has processed the answer
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { context, asked, release };
}

/**
 * Assigning ctx starts the requests, so it has to come before the release of category 0; releasing
 * a path nobody has asked for yet would do nothing.
 */
async function picker(mobile: boolean) {
  const fake = fakeContext(mobile);
  const element = new SmilyComponent();
  element.object = { content: '' };
  element.property = 'content';
  document.body.append(element);
  element.ctx = fake.context;
  await fake.release('/index/list-smilies-of-category/category/0');
  await element.updateComplete;
  return { element, ...fake };
}

afterEach(() => document.body.replaceChildren());

describe('SmilyComponent', () => {
  it('on larger screens asks for the default set only, the categories at "Zeige weitere Smilies"', async () => {
    const { element, asked, release } = await picker(false);
    expect(asked).toEqual(['/index/list-smilies-of-category/category/0']);
    expect(element.textContent).toContain('Zeige weitere Smilies');
    element.toggleShowMore();
    await element.updateComplete;
    expect(element.textContent).toContain('Kategorien werden geladen...');
    // Closing and opening again while the list is still on its way must not send a second request.
    element.toggleShowMore();
    element.toggleShowMore();
    expect(asked.filter((path) => path.endsWith('categories'))).toHaveLength(1);
    await release('/index/list-smiley-categories');
    await element.updateComplete;
    const buttons = [...element.querySelectorAll('.categoryButton')].map((button) =>
      button.textContent?.trim(),
    );
    // "Standard" is missing because its id is 0 and the large layout shows that set permanently
    // above.
    expect(buttons).toEqual(['Gefühle', 'Glaube']);
    expect(element.textContent).toContain('Verstecke weitere Smilies');
  });

  it('in mobile mode shows every category at once, the default set among them', async () => {
    const { element, asked, release } = await picker(true);
    expect(asked).toContain('/index/list-smiley-categories');
    await release('/index/list-smiley-categories');
    await element.updateComplete;
    expect(element.querySelectorAll('.categoryButton')).toHaveLength(3);
    expect(element.querySelectorAll('.categoryScroll')).toHaveLength(0);
    // No category was tapped: the set drawn is category 0, selected when the context was assigned.
    expect(element.querySelector('.smileyButton')?.getAttribute('title')).toBe(':0:');
  });

  it('closes the selected category, shows it again from the cache and ignores a tap while a set loads', async () => {
    const { element, asked, release } = await picker(false);
    void element.selectCategory(1);
    // Ignored, because the set of category 1 is still loading; the selection stays at 1 and
    // category 2 is never requested.
    void element.selectCategory(2);
    expect(element.selectedCategory).toBe(1);
    await release('/index/list-smilies-of-category/category/1');
    // The same category a second time closes it, and the third call brings it back without a new
    // request.
    void element.selectCategory(1);
    expect(element.selectedCategory).toBeNull();
    await element.selectCategory(1);
    expect(element.selectedCategory).toBe(1);
    expect(asked.filter((path) => path.endsWith('/category/1'))).toHaveLength(1);
    expect(asked.some((path) => path.endsWith('/category/2'))).toBe(false);
  });

  it('caches nothing for a failed set, so that selecting it again asks again', async () => {
    const { element, asked, release } = await picker(false);
    void element.selectCategory(9);
    await release('/index/list-smilies-of-category/category/9');
    expect(element.loading.smilies).toBe(false);
    expect(element.smilies.has(9)).toBe(false);
    // Selecting 9 directly would only close it, as it is still the selected one; the step over the
    // cached set 0 makes the next call a real selection.
    void element.selectCategory(0);
    void element.selectCategory(9);
    expect(asked.filter((path) => path.endsWith('/category/9'))).toHaveLength(2);
  });

  it('puts a tapped smiley at the end of the bound text and tells the screen', async () => {
    const { element } = await picker(false);
    const told = vi.fn();
    element.addEventListener('smileyadd', told);
    element.querySelector<HTMLButtonElement>('.smileyButton')?.click();
    expect(element.object.content).toBe(':0:');
    // Replacing the text from outside shows that the picker reads the bound field afresh for each
    // smiley.
    element.object.content = 'Hallo ';
    element.addSmiley(':-)');
    expect(element.object.content).toBe('Hallo :-)');
    // One event from the click and one from the direct call.
    expect(told).toHaveBeenCalledTimes(2);
    expect(withSmiley('', ';-)')).toBe(';-)');
  });
});
