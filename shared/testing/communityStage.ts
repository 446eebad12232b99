// What the community features' tests stand on: a fake host, a shown page and a recorded failure report.
import { vi, type Mock } from 'vitest';
import type { HttpFailure } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { provideFailureReport } from '../../src/core/failureReport';
import { installFakeHost, type FakeHost } from '../../src/core/testing/fakeHost';

export interface CommunityStage extends FakeHost {
  page: HTMLElement;
  reported: Mock<(failure: HttpFailure) => void>;
}

/** `markup` becomes the shown page. */
export function installCommunityStage(markup: string): CommunityStage {
  document.body.innerHTML = `<div id="page" class="ui-page-active">${markup}</div>`;
  const page = document.getElementById('page') as HTMLElement;
  // Moments never come: the page stays shown.
  const container = { getActivePage: () => page, once: () => () => undefined };
  const host = installFakeHost({ pages: container as unknown as PageContainer });
  const reported = vi.fn<(failure: HttpFailure) => void>();
  provideFailureReport(reported);
  return { ...host, page, reported };
}

/** Lets answers that are already there arrive. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An answer held back until the test lets it go. */
export function heldBack(): { response: Promise<Response>; release(response: Response): void } {
  let release: (response: Response) => void = () => undefined;
  const response = new Promise<Response>((resolve) => (release = resolve));
  return { response, release };
}
