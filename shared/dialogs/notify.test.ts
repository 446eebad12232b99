/*
 * Checks `notify` from the call to the native alert it shows, and on to what follows the press:
 * the page change, if a redirect was given, and the callback. The host is rebuilt for each test,
 * while the page change mock is shared by the whole file and cleared instead.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../pageNameGroups';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { notify } from './notify';
import { setPageContainer } from '../../src/core/services';
import { installFakeHost, type FakeHost } from '../../src/core/testing/fakeHost';

let fake: FakeHost;
const change = vi.fn(async () => 'shown' as const);
/**
 * A zero timer fires after the pending promise callbacks, so the alert's handler has run by then.
 */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  await dialogs.load();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  change.mockClear();
  fake = installFakeHost();
  // Only `change` is provided; the double cast lets this partial object pass for a page container.
  setPageContainer({ change } as Partial<PageContainer> as PageContainer);
});

describe('notify', () => {
  // The second argument sets the title: absent or false gives "Information", true gives "Fehler",
  // and a text is taken as the title itself.
  it.each([
    [undefined, 'Information'],
    [false, 'Information'],
    [true, 'Fehler'],
    ['Achtung', 'Achtung'],
  ])('with error %j shows the title %j in a native alert with its own label', (error, title) => {
    notify('Gespeichert.', error);
    expect(fake.bridge.openDialogs()).toEqual([
      expect.objectContaining({ kind: 'alert', title, message: 'Gespeichert.', buttons: [''] }),
    ]);
  });

  it('follows the redirect with a reload when pressed, then calls back', async () => {
    const callback = vi.fn();
    notify('Abgemeldet.', false, 'https://host.example/user/logout', callback);
    fake.bridge.answerDialog(1);
    await answered();
    // The options are compared whole, so an additional `logout`, as `Dialog.goToTarget` passes it,
    // would fail here.
    expect(change).toHaveBeenCalledWith('https://host.example/user/logout', { reload: true });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('closes without a page change when there is no redirect', async () => {
    notify('Hallo');
    expect(fake.bridge.openDialogs()).toHaveLength(1);
    fake.bridge.answerDialog(1);
    await answered();
    expect(fake.bridge.openDialogs()).toEqual([]);
    // The notice exists only as a native alert; no dialog element may appear in the document.
    expect(document.querySelector('.ui-dialog, [role="dialog"]')).toBeNull();
    expect(change).not.toHaveBeenCalled();
  });
});
