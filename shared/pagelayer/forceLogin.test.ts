/*
 * Follows the forced sign-in from the first refusal to the login page: repeated calls must leave
 * one dialog, and its button must lead to the bare local path. The dialog code is loaded once, the
 * stage is new for each case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../pageNameGroups';
import { answered, installDialogStage, type DialogStage } from '../testing/dialogStage';
import { forceLogin, forceUserLogin } from './forceLogin';

let stage: DialogStage;

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  await dialogs.load();
});

beforeEach(() => {
  stage = installDialogStage();
});

describe('forceUserLogin', () => {
  it('asks once however often it is called, and leads to the login page without the host', async () => {
    // The flag lives in the module and nothing here resets it, so `false` holds only before the
    // first forced login.
    expect(forceLogin()).toBe(false);
    forceUserLogin();
    forceUserLogin();
    expect(forceLogin()).toBe(true);
    expect(stage.device.openDialogs()).toMatchObject([
      { title: 'Anmeldung notwendig', buttons: ['Zur Anmeldung'] },
    ]);
    expect(stage.device.openDialogs()[0]?.message).toContain('Bitte melde dich neu an.');
    stage.device.answerDialog(1);
    await answered();
    expect(stage.change).toHaveBeenCalledWith('/local/login', expect.objectContaining({ reload: true }));
  });
});
