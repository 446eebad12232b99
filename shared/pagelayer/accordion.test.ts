/*
 * Runs the accordion on a right menu of two headings that starts hidden by an inline style. Clicks
 * go through the listeners the accordion adds, and the fake host records in `host.sent` what would
 * have gone to the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { installFakeHost, type FakeHost } from '../../src/core/testing/fakeHost';
import { accordion } from './accordion';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  // The first heading has no name and gets `openRightMenu1` from its position; the second keeps
  // `freunde`, which then ends the save address.
  document.body.innerHTML = `<div id="accordionRightMenu" style="display: none">
    <p class="heading">Gruppen</p><div>eins</div>
    <p class="heading" name="freunde">Freunde</p><div class="hidden">zwei</div>
  </div>`;
});

describe('accordion', () => {
  it('names the headings, opens one section at a time, saves the right menu choice and shows the container', async () => {
    const container = accordion('#accordionRightMenu', 'ignored');
    const [first, second] = [...document.querySelectorAll<HTMLElement>('.heading')];
    expect(first?.getAttribute('name')).toBe('openRightMenu1');
    expect(container?.style.display).not.toBe('none');
    second?.click();
    expect(second?.classList.contains('expanded')).toBe(true);
    expect(second?.nextElementSibling?.classList.contains('hidden')).toBe(false);
    expect(first?.nextElementSibling?.classList.contains('hidden')).toBe(true);
    // The click handler does not await the save, so the request is polled for.
    await vi.waitFor(() =>
      expect(host.sent.map((request) => request.url)).toEqual([
        `${Config.hostUrl}/index/saveopenrightmenu/save/freunde`,
      ]),
    );
  });

  it('saves nothing for other containers; a missing one answers null', () => {
    // Saving depends on the selector, so the same markup under another id sends nothing.
    document.getElementById('accordionRightMenu')!.id = 'faq';
    accordion('#faq');
    document.querySelector<HTMLElement>('.heading')?.click();
    expect(host.sent).toEqual([]);
    expect(accordion('#fehlt')).toBeNull();
  });
});
