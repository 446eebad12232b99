/*
 * Checks the reports block of an entry through its whole life: created at the first call, filled
 * by the answer, then shown and hidden without a further request. The module remembers running
 * requests by block id and arrived lists by element. A new stage therefore starts with no list
 * loaded, but a request for the same id must settle before another can go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../src/core/testing/fakeHost';
import { installCommunityStage, settled, type CommunityStage } from '../testing/communityStage';
import { loadEntryReports, NO_REPORTS } from './entryReports';

let stage: CommunityStage;
/**
 * The stylesheet hides .userNotes, so the inline style alone would not tell; a missing element
 * counts as not visible.
 */
const visible = (element: Element | null | undefined) =>
  element instanceof HTMLElement && getComputedStyle(element).display !== 'none';

beforeEach(() => {
  stage = installCommunityStage(`
    <style>.userNotes { display: none; }</style>
    <div id="blogEntry5"><a id="blogEntryReportLink5" href="#">Meldungen anzeigen</a></div>
    <div id="forumPost9"></div>`);
});

describe('loadEntryReports', () => {
  it('creates, loads and shows the block; hides it without a request; force reloads in place', async () => {
    stage.answer(() =>
      json([
        {
          reason: 'Spam',
          userlink: '<a href="/user/profile/id/3">Ruth <img src=x onerror="alert(1)"></a>',
          date: '24.12.2026, 10:00',
          text: 'Nur Werbung',
        },
      ]),
    );
    loadEntryReports('blogEntry', 5);
    const notes = stage.page.querySelector('#blogEntryReports5');
    expect(notes?.querySelector('.blogEntryReportsList')?.textContent).toBe('Wird geladen ...');
    await settled();
    expect(stage.sent.map(({ url }) => url)).toEqual(['/admin/reportedblogentries/id/5']);
    const report = notes?.querySelector('.content');
    // The space before the date belongs to the name, which ends in "Ruth " ahead of the image.
    // Line breaks add no text, so date and message run together.
    expect(report?.textContent).toBe('Spam - gemeldet von Ruth 24.12.2026, 10:00Nur Werbung');
    expect(report?.querySelector('a')?.getAttribute('href')).toBe('/user/profile/id/3');
    expect(report?.querySelector('img')).toBeNull();
    expect(visible(notes)).toBe(true);
    expect(visible(stage.page.querySelector('.adminNoteLink'))).toBe(true);
    expect(stage.page.querySelector('.adminNoteLink a')?.textContent).toBe('Meldungen ausblenden');
    expect(visible(stage.page.querySelector('#blogEntryReportLink5'))).toBe(false);

    // The list has arrived, so this click only toggles: the notes and their link block go, and the
    // opener returns.
    (stage.page.querySelector('.adminNoteLink a') as HTMLElement).click();
    expect(visible(notes)).toBe(false);
    expect(visible(stage.page.querySelector('#blogEntryReportLink5'))).toBe(true);
    expect(stage.sent).toHaveLength(1);

    stage.answer(() => json([]));
    // With force the list is replaced and the call ends before any toggling, so the hidden block
    // stays hidden.
    loadEntryReports('blogEntry', 5, true);
    await settled();
    expect(stage.sent).toHaveLength(2);
    expect(notes?.querySelector('.content')?.textContent).toBe(NO_REPORTS);
    expect(visible(notes)).toBe(false);
  });

  it('asks the forum list for a forum post', async () => {
    stage.answer(() => json([]));
    loadEntryReports('forumPost', '9');
    await settled();
    expect(stage.sent[0]?.url).toBe('/admin/reportedforumposts/id/9');
  });

  it('shows the valid reports of a list and skips a malformed one, with one log line', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const valid = { reason: 'Spam', userlink: '', date: '24.12.2026', text: 'Werbung' };
    // Two of the four entries pass the check; the object as reason and the null are dropped, hence
    // the 2 in the log line.
    stage.answer(() => json([valid, { ...valid, reason: {} }, null, { ...valid, reason: 'Beleidigung' }]));
    loadEntryReports('blogEntry', 5);
    await settled();
    const shown = [...stage.page.querySelectorAll('#blogEntryReports5 .content b')];
    expect(shown.map((reason) => reason.textContent)).toEqual(['Spam', 'Beleidigung']);
    expect(stage.reported).not.toHaveBeenCalled();
    expect(logged.mock.calls.filter(([line]) => String(line).startsWith('loadEntryReports'))).toEqual([
      ['loadEntryReports(): 2 malformed report(s) of blogEntryReports5 skipped'],
    ]);
    logged.mockRestore();
  });

  // Both cases end in the same catch: the block is never marked as loaded, and its loading text
  // stays.
  it.each([
    ['a failed request', () => json({ message: 'Nur für Admins' }, { status: 403 })],
    ['an answer that is no list of reports', () => json({ reports: [] })],
  ])('%s goes to the report and is asked for again at the next showing', async (_case, answer) => {
    stage.answer(answer);
    loadEntryReports('blogEntry', 5);
    await settled();
    expect(stage.reported).toHaveBeenCalledOnce();
    expect(stage.page.querySelector('.blogEntryReportsList')?.textContent).toBe('Wird geladen ...');
    // The block is still visible after the failure, so this call merely hides it. The next one
    // finds it hidden and not loaded, and asks again.
    loadEntryReports('blogEntry', 5);
    expect(stage.sent).toHaveLength(1);
    loadEntryReports('blogEntry', 5);
    expect(stage.sent).toHaveLength(2);
  });
});
