/*
 * Runs the lazy dialogs against the test's real document. A call returns its promise before any
 * markup exists, so the tests poll for buttons before they press one or dismiss.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLazyDialogs } from './lazyDialogs';

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('button')];

async function shown(): Promise<HTMLButtonElement[]> {
  await expect.poll(() => buttons().length).toBeGreaterThan(0);
  return buttons();
}

afterEach(() => document.body.replaceChildren());

describe('browser dialogs loaded with the first one', () => {
  it('opens a question once its code is there and answers the pressed button', async () => {
    const dialogs = createLazyDialogs(document);
    const answer = dialogs.confirm('Wirklich?', 'Frage', ['Ja', 'Nein']);
    const [, no] = await shown();
    no?.click();
    // Answers count from 1, so the second label gives 2; a dismissed question answers 0, as the
    // next test shows.
    await expect(answer).resolves.toBe(2);
  });

  it('closes what is open on dismissAll, and does nothing before any dialog was asked for', async () => {
    const dialogs = createLazyDialogs(document);
    dialogs.dismissAll();
    const first = dialogs.alert('Hallo', 'Information', '');
    const second = dialogs.confirm('Wirklich?', 'Frage', ['Ja', 'Nein']);
    await shown();
    // One button of the alert plus two of the question: at three, both dialogs are open.
    await expect.poll(() => buttons().length).toBe(3);
    dialogs.dismissAll();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, 0]);
    expect(buttons()).toHaveLength(0);
  });
});
