/*
 * Checks that both functions return false at once, and that an answer then leads to a page change
 * or to none. A fake bridge stands in for the device and a mock for the page change. Each test
 * opens a dialog, answers it by its 1-based button position and waits for the handlers before it
 * looks at the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { createFakeBridge, type FakeBridge } from '../platform/bridge/fake';
import type { HttpClient } from '../platform/http/types';
import type { PageContainer } from '../platform/pagecontainer/types';
import { installServices } from '../src/services';
import { alertDialog, confirmDialog } from './dialogs';

let device: FakeBridge;
const change = vi.fn(async () => 'shown');
/**
 * The dialog handles an answer in promise callbacks; a zero timeout resolves only after those have
 * run.
 */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  change.mockClear();
  device = createFakeBridge();
  installServices({ bridge: device, http: {} as HttpClient, pages: { change } as unknown as PageContainer });
});

describe('alertDialog', () => {
  it('asks with the single button "Ok", which only closes', async () => {
    expect(alertDialog('Hinweis', 'Gespeichert.')).toBe(false);
    expect(device.openDialogs()).toMatchObject([{ kind: 'confirm', title: 'Hinweis', buttons: ['Ok'] }]);
    device.answerDialog(1);
    await answered();
    expect(change).not.toHaveBeenCalled();
  });
});

describe('confirmDialog', () => {
  it('follows the success address on Ok', async () => {
    expect(confirmDialog('Lächeln', 'Ignorieren?', '/smile/ignore/3')).toBe(false);
    device.answerDialog(2);
    await answered();
    expect(change).toHaveBeenCalledWith(`${Config.hostUrl}/smile/ignore/3`, { reload: true, logout: true });
  });
});
