// What the dialog tests stand on: the fake bridge answering dialogs, and a page container that only
// records where it was asked to change to.
import { vi, type Mock } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { installServices } from '../../src/core/services';

export interface DialogStage {
  device: FakeBridge;
  change: Mock<(target: string, options?: object) => Promise<string>>;
}

export function installDialogStage(): DialogStage {
  const device = createFakeBridge();
  const change = vi.fn(async (_target: string, _options?: object) => 'shown');
  installServices({ bridge: device, http: {} as HttpClient, pages: { change } as unknown as PageContainer });
  return { device, change };
}

/** Lets the dialog's answer, which arrives as a promise, be handled. */
export const answered = () => new Promise((resolve) => setTimeout(resolve, 0));
