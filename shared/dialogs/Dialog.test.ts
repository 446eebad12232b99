/*
 * Drives the dialog against a fake bridge, so no native dialog is needed. A test constructs a
 * `Dialog`, reads what the bridge was asked to show from `openDialogs`, plays the user's press
 * with `answerDialog`, and waits for `answered` before it looks at callbacks, page changes and
 * back entries. Positions count from 1 in the order of the buttons, and 0 stands for a dismissal.
 * The back stack is shared between tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import type { FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import { backStack } from '../../src/core/backStack';
import { answered, installDialogStage, type DialogStage } from '../testing/dialogStage';
import { Dialog } from './Dialog';

let device: FakeBridge;
let change: DialogStage['change'];

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ device, change } = installDialogStage());
  // Several tests leave a dialog open, and its back entry would otherwise count in the next test.
  backStack.clear();
});

describe('Dialog with the default buttons', () => {
  it('asks with "Abbrechen" at position 1 and "Ok" at position 2, holding the back entry while open', async () => {
    const okay = vi.fn();
    const dialog = new Dialog({ okay, autoOpen: true, content: 'Möchtest Du?' });

    expect(device.openDialogs()).toMatchObject([
      { kind: 'confirm', buttons: ['Abbrechen', 'Ok'], message: 'Möchtest Du?' },
    ]);
    // The ids run against the alphabet: "btn_b" is Abbrechen at position 1, "btn_a" is Ok at
    // position 2.
    expect(dialog.options.buttons.map((button) => button.id)).toEqual(['btn_b', 'btn_a']);
    expect(backStack.map).toEqual(['nativeDialog']);
    expect(dialog.isOpen).toBe(true);

    device.answerDialog(2);
    // The handler hangs on the bridge's promise, so nothing has run yet when `answerDialog`
    // returns.
    await answered();
    expect(okay).toHaveBeenCalledWith(dialog);
    // The entry goes as soon as an answer arrives, before the button's callback, so it does not
    // depend on `closeOnOkay`.
    expect(backStack.map).toEqual([]);
  });

  // Dismissal skips `cancel` as well: position 0 goes straight to `close`, so a veto there has no
  // say.
  it('closes without any button when dismissed (position 0)', async () => {
    const okay = vi.fn();
    const cancel = vi.fn();
    const close = vi.fn();
    const dialog = new Dialog({ okay, cancel, close, autoOpen: true });

    device.answerDialog(0);
    await answered();
    expect([okay.mock.calls.length, cancel.mock.calls.length, close.mock.calls.length]).toEqual([0, 0, 1]);
    expect(dialog.isOpen).toBe(false);
  });

  // The last column is the number of `close` calls. Position 1 reaches the Abbrechen button, which
  // closes unless `cancel` returns false. Position 2 reaches Ok, where a veto only holds back the
  // target; whether the dialog closes rests on `closeOnOkay` alone.
  it.each([
    ['cancel vetoed', 1, { cancel: () => false }, 0],
    ['cancel', 1, {}, 1],
    ['okay without closeOnOkay', 2, {}, 0],
    ['okay with closeOnOkay, even when okay vetoes', 2, { closeOnOkay: true, okay: () => false }, 1],
  ])('%s closes %#', async (_case, position, options, closes) => {
    const close = vi.fn();
    new Dialog({ ...options, close, autoOpen: true });
    device.answerDialog(position);
    await answered();
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('follows the target on Ok unless okay vetoes', async () => {
    new Dialog({ target: '/smile/ignore/4', autoOpen: true, okay: () => false });
    device.answerDialog(2);
    new Dialog({ target: '/smile/ignore/5', autoOpen: true });
    device.answerDialog(2);
    await answered();
    // Comparing the whole call list also proves that the vetoed first dialog changed no page.
    expect(change.mock.calls).toEqual([[`${Config.hostUrl}/smile/ignore/5`, { reload: true, logout: true }]]);
  });

  // Position 3 looks up index 2 of two buttons and finds none, so no callback runs.
  it('ignores an answer beyond the buttons', async () => {
    const close = vi.fn();
    new Dialog({ close, autoOpen: true });
    device.answerDialog(3);
    await answered();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('Dialog of type alert', () => {
  // An alert's handler does not look at the position, so a dismissal with 0 counts as a press of
  // its one button.
  it('runs the first button and then close when dismissed, then gives up its back entry', async () => {
    const order: string[] = [];
    const click = vi.fn(() => order.push('click'));
    new Dialog({
      type: 'alert',
      title: 'Anmeldung notwendig',
      buttons: [{ text: 'Zur Anmeldung', click }],
      close: () => order.push(`close, back entries: ${backStack.index}`),
      autoOpen: true,
    });
    expect(device.openDialogs()).toMatchObject([
      { kind: 'alert', buttons: ['Zur Anmeldung'], title: 'Anmeldung notwendig' },
    ]);

    device.answerDialog(0);
    await answered();
    // `close` still sees one back entry because the alert removes it only after `close` has
    // returned.
    expect(order).toEqual(['click', 'close, back entries: 1']);
    expect(backStack.index).toBe(0);
  });

  // The click runs in a `try` whose `finally` closes the dialog and removes the entry; the error
  // itself ends in the log instead of an unhandled rejection.
  it('is closed and gives up its back entry even when a page button throws', async () => {
    const close = vi.fn();
    const failing = () => {
      throw new Error('Seitenskript kaputt');
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    new Dialog({ type: 'alert', buttons: [{ text: 'Ok', click: failing }], close, autoOpen: true });
    device.answerDialog(0);
    await answered();
    // Restored ahead of the expectations, so a failing one does not leave the console muted.
    quiet.mockRestore();
    expect(close).toHaveBeenCalledTimes(1);
    expect(backStack.index).toBe(0);
  });
});

describe('Dialog text', () => {
  // Only the first break becomes a line feed. The second is dropped like any other tag, which is
  // why "neu an." and "Danke" touch.
  it('shows message and title as plain text with one line feed at the first break', () => {
    new Dialog({
      title: '<i>Hinweis</i> &amp; mehr',
      content: 'Du bist abgemeldet.<br /><b>Bitte melde dich neu an.</b><br />Danke',
      autoOpen: true,
    });
    expect(device.openDialogs()[0]).toMatchObject({
      title: 'Hinweis & mehr',
      message: 'Du bist abgemeldet.\nBitte melde dich neu an.Danke',
    });
  });

  // `open` reads the options afresh, so a change to the record counts, while `setContent` does
  // nothing.
  it('takes the options as they are at open', () => {
    const dialog = new Dialog({ content: 'alt' });
    expect(device.openDialogs()).toEqual([]);
    dialog.options.content = 'neu';
    dialog.setContent('ignoriert');
    dialog.open();
    expect(device.openDialogs()[0]?.message).toBe('neu');
  });
});

describe('Dialog construction', () => {
  // The given array is adopted, not copied: the first button lacks an id and receives "btn_0" in
  // the caller's own record, the second keeps "no".
  it('merges field by field: given buttons replace the defaults, undefined keeps a default, ids are written back', () => {
    const buttons = [{ text: 'Ja' }, { text: 'Nein', id: 'no' }];
    const dialog = new Dialog({ buttons, target: undefined, closeOnOkay: undefined });
    expect(buttons.map((button) => button.id)).toEqual(['btn_0', 'no']);
    expect(dialog.options.buttons).toBe(buttons);
    expect(dialog.options).toMatchObject({ target: '', type: 'confirm', autoOpen: false });
    expect(dialog.isOpen).toBe(false);
  });

  // A page can still adjust the dialog in `init`, since `autoOpen` is looked at only afterwards.
  it('runs init before opening', () => {
    const seen: boolean[] = [];
    new Dialog({ init: (dialog) => seen.push(dialog.isOpen), autoOpen: true });
    expect(seen).toEqual([false]);
    expect(device.openDialogs()).toHaveLength(1);
  });

  it('logs an unknown type and shows nothing', () => {
    // The cast imitates a page script, which no type check holds to the two known types.
    const type = 'popup' as 'alert';
    const dialog = new Dialog({ type, autoOpen: true });
    expect(device.openDialogs()).toEqual([]);
    // `open` returns for an unknown type before it reaches the line that adds the back entry.
    expect(backStack.index).toBe(0);
    expect(dialog.isOpen).toBe(true);
  });
});

describe('goToTarget', () => {
  // The host goes in front of a bare path only when `redirect` is false; an address that already
  // carries it is not given a second one.
  it.each([
    ['/home', false, `${Config.hostUrl}/home`],
    ['/local/login', true, '/local/login'],
    [`${Config.hostUrl}/home`, false, `${Config.hostUrl}/home`],
  ])('%s with redirect %s changes to %s', (target, redirect, url) => {
    new Dialog({ target }).goToTarget(redirect);
    expect(change).toHaveBeenCalledWith(url, { reload: true, logout: true });
  });

  it('does nothing without a target', () => {
    new Dialog().goToTarget();
    expect(change).not.toHaveBeenCalled();
  });

  // Arguments arrive as text, so 12 is passed as '12'. Empty parentheses and none at all both call
  // the function without arguments.
  it.each([
    ['javascript:showWarning(12)', [['12']]],
    ['javascript:showWarning()', [[]]],
    ['javascript:showWarning', [[]]],
  ])('%s calls the page function and never navigates', (target, calls) => {
    const showWarning = vi.fn();
    // The function is looked up by name among the globals, where page scripts define theirs.
    Object.assign(globalThis, { showWarning });
    new Dialog({ target }).goToTarget();
    expect(showWarning.mock.calls).toEqual(calls);
    expect(change).not.toHaveBeenCalled();
  });

  // The target still counts as a script, so `goToTarget` returns before any page change although
  // the global is a string and cannot be called.
  it('does nothing for a script target that names no function', () => {
    Object.assign(globalThis, { showWarning: 'kein Aufruf' });
    new Dialog({ target: 'javascript:showWarning(1)' }).goToTarget();
    expect(change).not.toHaveBeenCalled();
  });
});

describe('the back button', () => {
  it('closes an open dialog without answering it', () => {
    const close = vi.fn();
    new Dialog({ close, autoOpen: true });
    expect(backStack.closeNewest()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // The back button marks the dialog closed and runs `close`, but the native dialog stays on
    // screen until it is answered.
    expect(device.openDialogs()).toHaveLength(1);
    // `Dialog.close` does not touch the back stack; `closeNewest` takes the entry off itself.
    expect(backStack.index).toBe(0);
  });
});
