/*
 * Covers the way from an action's address to the decision whether the form may be sent. The first
 * group tests the address parsing and the job table alone; the second opens the form in a staged
 * page and reads back which blocks, label and notices it shows. The job travels through the hidden
 * input: showAdminNote writes it and checkAdminNote reads it, so each check follows an opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installCommunityStage, type CommunityStage } from '../../testing/communityStage';
import { jobFromTarget, jobLabel, noteRequired } from './adminJobs';
import { checkAdminNote, NOTE_MISSING, REASON_MISSING, showAdminNote } from './adminNote';

const FORM = `
  <p id="chatcount">3</p>
  <form id="adminNote" hidden>
    <input type="hidden" id="adminNoteJob">
    <div id="adminNoteWarningReason" hidden></div>
    <div id="adminNoteLocked" hidden></div>
    <div id="userlock-options" hidden></div>
    <div id="userlockblogging-options" hidden></div>
    <div id="chatoptions" hidden></div>
    <textarea id="adminNoteNote"></textarea>
    <input type="submit" id="adminNoteSubmit" value="Ausführen">
  </form>`;

let stage: CommunityStage;
const element = <T extends HTMLElement = HTMLElement>(id: string) =>
  stage.page.querySelector(`[id="${id}"]`) as T;
/**
 * An element counts as hidden by either means, the hidden attribute or an inline display of none.
 */
const shown = (id: string) => !element(id).hidden && element(id).style.display !== 'none';

describe('the job of an action address', () => {
  // In the second row "userwarning" comes before "job" and ends the search, so "lock" is never
  // reached. A trailing slash after "job" leaves an empty last segment, which gives the same empty
  // job as an address without the mark.
  it.each([
    ['/admin/user/job/lock/id/5', 'lock'],
    ['/admin/userwarning/job/lock/id/5', 'userwarning'],
    ['/admin/user/job/setchat', 'setchat'],
    ['/admin/user/job/', ''],
    ['/admin/user/id/5', ''],
  ])('%s names %j', (target, job) => expect(jobFromTarget(target)).toBe(job));

  it('asks for a reason and keeps the label for a job it does not know, and for names of the prototype', () => {
    expect([noteRequired('deleteEverything'), jobLabel('deleteEverything')]).toEqual([true, undefined]);
    // Every plain object inherits "constructor", so a bare lookup in the table would find a
    // function; only own keys count as jobs.
    expect([noteRequired('constructor'), jobLabel('constructor')]).toEqual([true, undefined]);
    expect([noteRequired('setvip'), noteRequired('lock')]).toEqual([false, true]);
  });
});

describe('the admin action form', () => {
  beforeEach(() => {
    stage = installCommunityStage(FORM);
  });

  it('opens for a lock with its options and label, the chat count out of the way', () => {
    showAdminNote('/admin/user/job/lock/id/5');
    expect(shown('adminNote')).toBe(true);
    expect(shown('chatcount')).toBe(false);
    expect(['adminNoteLocked', 'userlock-options'].map(shown)).toEqual([true, true]);
    expect(['adminNoteWarningReason', 'userlockblogging-options', 'chatoptions'].map(shown)).toEqual([
      false,
      false,
      false,
    ]);
    expect(element<HTMLInputElement>('adminNoteJob').value).toBe('lock');
    expect(element<HTMLInputElement>('adminNoteSubmit').value).toBe('User sperren');

    // Reopened without a reset in between: each opening must also hide the blocks of the job
    // before it.
    showAdminNote('/admin/userwarning/id/5');
    expect(['adminNoteWarningReason', 'adminNoteLocked'].map(shown)).toEqual([true, false]);
    expect(element<HTMLInputElement>('adminNoteSubmit').value).toBe('Verwarnen');

    // An unknown job has no label, so the button still carries the one from the warning.
    showAdminNote('/admin/user/job/somethingnew/id/5');
    expect(element<HTMLInputElement>('adminNoteSubmit').value).toBe('Verwarnen');
  });

  it('holds back a job that needs a reason until one is written, with one notice', () => {
    const errors = () =>
      [...stage.page.querySelectorAll('#adminNoteNoteError li')].map((item) => item.textContent);
    showAdminNote('/admin/user/job/setvip/id/5');
    // The note is empty here, yet the form may go, because setvip needs no reason.
    expect(checkAdminNote()).toBe(true);

    showAdminNote('/admin/user/job/lock/id/5');
    expect(checkAdminNote()).toBe(false);
    // The second refusal must reuse the notice already there rather than add another.
    expect(checkAdminNote()).toBe(false);
    expect(errors()).toEqual([REASON_MISSING]);
    expect(element('adminNoteNote').nextElementSibling?.id).toBe('adminNoteNoteError');
    expect(element('adminNoteNoteError').className).toBe('alert alert-danger form-control-error');

    showAdminNote('/admin/user/job/adminnote/id/5');
    // Spaces alone are trimmed away and count as no note. This job has its own message, which
    // replaces the text in the existing notice.
    element<HTMLTextAreaElement>('adminNoteNote').value = '   ';
    expect(checkAdminNote()).toBe(false);
    expect(errors()).toEqual([NOTE_MISSING]);

    element<HTMLTextAreaElement>('adminNoteNote').value = 'Spam & Werbung';
    expect(checkAdminNote()).toBe(true);
    expect(errors()).toEqual([]);
  });
});
