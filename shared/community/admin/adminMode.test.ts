/*
 * Drives the admin mode link through a faked server and compares its text with the requests sent.
 * Each test starts from a fresh link that has no click handler, so the first switch is called
 * directly; only a confirmed switch gives the link its handler for the way back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../src/core/testing/fakeHost';
import { heldBack, installCommunityStage, settled, type CommunityStage } from '../../testing/communityStage';
import { AdminModeOn } from './adminMode';

let stage: CommunityStage;
const link = () => stage.page.querySelector('a') as HTMLAnchorElement;

describe('admin mode', () => {
  beforeEach(() => {
    stage = installCommunityStage('<a href="#">AdminModus: aus</a>');
  });

  it('switches once the server confirmed, a second tap meanwhile sending nothing; the link then switches back', async () => {
    // Keeps the first request open, so the second call meets a link that is still busy.
    const answer = heldBack();
    stage.answer(() => answer.response);
    AdminModeOn(link());
    AdminModeOn(link());
    expect(link().textContent).toBe('AdminModus: aus');
    answer.release(json({ success: true }));
    await settled();
    expect(link().textContent).toBe('AdminModus: an');
    expect(stage.sent.map(({ url }) => new URL(url, 'https://x.example').pathname)).toEqual([
      '/admin/modeon',
    ]);

    stage.answer(() => json({ success: true }));
    link().click();
    await settled();
    expect(link().textContent).toBe('AdminModus: aus');
    expect(stage.sent.map(({ url }) => new URL(url, 'https://x.example').pathname)).toEqual([
      '/admin/modeon',
      '/admin/modeoff',
    ]);
  });

  it('leaves the link as it was when the server refuses, with the error report', async () => {
    stage.answer(() => json({ message: 'Das dürfen nur Administratoren.' }, { status: 403 }));
    AdminModeOn(link());
    await settled();
    expect(link().textContent).toBe('AdminModus: aus');
    expect(stage.reported).toHaveBeenCalledTimes(1);
    // The handler is set only after a successful answer, so a refusal must leave none behind.
    expect(link().onclick).toBeNull();
  });
});
