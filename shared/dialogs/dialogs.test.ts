/*
 * Calls the two helpers as a page's markup would and answers their dialogs through the fake
 * bridge. The page change is watched to tell a button that only closes from one that follows an
 * address.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../pageNameGroups';
import { Config } from '../../config';
import type { FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import { answered, installDialogStage, type DialogStage } from '../testing/dialogStage';
import { alertDialog, confirmDialog } from './dialogs';

let device: FakeBridge;
let change: DialogStage['change'];

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  await dialogs.load();
});

beforeEach(() => {
  ({ device, change } = installDialogStage());
});

describe('alertDialog', () => {
  // The dialog does have the target "#", but its given button replaces the default pair and never
  // calls `goToTarget`, so nothing is followed.
  it('asks with the single button "Ok", which only closes', async () => {
    expect(alertDialog('Hinweis', 'Gespeichert.')).toBe(false);
    // The kind is "confirm" even with one button, which puts "Ok" at position 1 here.
    expect(device.openDialogs()).toMatchObject([{ kind: 'confirm', title: 'Hinweis', buttons: ['Ok'] }]);
    device.answerDialog(1);
    await answered();
    expect(change).not.toHaveBeenCalled();
  });
});

describe('confirmDialog', () => {
  it('follows the success address on Ok', async () => {
    expect(confirmDialog('Lächeln', 'Ignorieren?', '/smile/ignore/3')).toBe(false);
    // With the default pair Abbrechen comes first, so Ok is position 2.
    device.answerDialog(2);
    await answered();
    expect(change).toHaveBeenCalledWith(`${Config.hostUrl}/smile/ignore/3`, { reload: true, logout: true });
  });
});
