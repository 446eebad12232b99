/*
 * Runs the two report senders against a staged page and checks what they send, show and hand to
 * the failure report. A fresh stage with the member or the entry form is installed before each
 * test, and the helpers read the current one whenever they are called. The senders share one
 * in-flight flag that lives in their module and outlasts a stage, so a test must let a request
 * settle before it can send again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../src/core/testing/fakeHost';
import { heldBack, installCommunityStage, settled, type CommunityStage } from '../testing/communityStage';
import { MEMBER_REPORTED, sendAjaxEntryReport, sendAjaxReport } from './sendReport';

const MEMBER_FORM = `
  <div data-dialog-element="report">
    <input id="reporterId" value="1"><input id="reportedId" value="7">
    <textarea id="reportText"></textarea>
    <select id="reportReason"><option value="-1">–</option><option value="2">Spam</option></select>
    <select id="shareMessages"><option value="-1">–</option><option value="1">Ja</option></select>
    <button>Melden</button>
  </div>`;

const ENTRY_FORM = `
  <div data-dialog-element="report">
    <input id="reportEntryId" value="0">
    <textarea id="reportText"></textarea>
    <select id="reportReason"><option value="-1">–</option><option value="2">Spam</option></select>
  </div>`;

let stage: CommunityStage;
/**
 * On a select this works only for a value that one of its options carries.
 */
const set = (id: string, value: string) =>
  ((stage.page.querySelector(`#${id}`) as HTMLInputElement).value = value);
/**
 * Ids come in document order, so comparing the whole list also catches a duplicate or a leftover
 * block.
 */
const errors = () => [...stage.page.querySelectorAll('.form-control-error')].map((block) => block.id);

describe('member report', () => {
  beforeEach(() => {
    stage = installCommunityStage(MEMBER_FORM);
  });

  it('shows each failing check once, after its field, and sends nothing', () => {
    // Blanks alone count as no text. The second call must not add a second block beside the first.
    set('reportText', '   ');
    expect(sendAjaxReport()).toBeUndefined();
    expect(sendAjaxReport()).toBeUndefined();
    expect(errors()).toEqual(['reportTextError']);
    expect(stage.page.querySelector('#reportText')?.nextElementSibling?.textContent).toBe(
      'Bitte gib eine Begründung für die Meldung an.',
    );

    set('reportText', 'Er beleidigt mich.');
    sendAjaxReport();
    sendAjaxReport();
    // The text error has gone, and the conversation choice, still at -1, is not reported yet: only
    // the first failing check shows.
    expect(errors()).toEqual(['reportReasonError']);

    set('reportReason', '2');
    sendAjaxReport();
    expect(errors()).toEqual(['shareMessagesError']);
    expect(stage.page.querySelector('#shareMessagesError li')?.textContent).toBe(
      'Bitte wähle aus, ob du den Gesprächsverlauf mit diesem User für Admins freigeben willst.',
    );
    expect(stage.sent).toEqual([]);
  });

  it('sends the five fields percent-encoded once, and shows the confirmation in place of the form', async () => {
    // Holding the answer back keeps the first report on its way while the second call is made.
    const answer = heldBack();
    stage.answer(() => answer.response);
    const closed = vi.fn();
    document.addEventListener('popupLayerClose', closed);
    set('reportText', 'A&B=C äöü');
    set('reportReason', '2');
    set('shareMessages', '1');
    expect(sendAjaxReport()).toBe(false);
    // The form is still there and passes its checks again, so the answer is false as before; only
    // the in-flight flag stops a second request.
    expect(sendAjaxReport()).toBe(false);
    expect(stage.sent).toHaveLength(1);
    // The text holds "&" and "=", which would split it into further fields if it travelled
    // unencoded.
    expect(stage.sent[0]).toMatchObject({
      method: 'POST',
      body: {
        reporterId: '1',
        reportedId: '7',
        reportReason: '2',
        reportText: 'A&B=C äöü',
        shareMessages: '1',
      },
    });
    expect(stage.sent[0]?.url).toMatch(/\/user\/ajaxreport$/);
    // An empty body is enough, because the sender ignores what a successful answer holds.
    answer.release(new Response('', { status: 200 }));
    await settled();
    const block = stage.page.querySelector('[data-dialog-element="report"]');
    expect(block?.classList.contains('highlightNotification')).toBe(true);
    // Comparing the whole text of the block proves that the fields and the button are gone.
    expect(block?.textContent).toBe(MEMBER_REPORTED);
    expect(closed).toHaveBeenCalledOnce();
    document.removeEventListener('popupLayerClose', closed);
  });

  it('a failed send goes to the report, keeps the form and lets the member send again', async () => {
    stage.answer(() => json({ message: 'Kaputt' }, { status: 500 }));
    set('reportText', 'Text');
    set('reportReason', '2');
    set('shareMessages', '1');
    sendAjaxReport();
    // The in-flight flag is cleared only after the failure was reported; without this wait the
    // second send would be dropped.
    await settled();
    expect(stage.reported).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(stage.page.querySelector('#reportText')).not.toBeNull();
    sendAjaxReport();
    expect(stage.sent).toHaveLength(2);
  });
});

describe('entry report', () => {
  beforeEach(() => {
    stage = installCommunityStage(ENTRY_FORM);
  });

  // Each row gives the type, the address it must reach and the text shown afterwards. In the
  // sender, every type other than forumPost takes the blog path.
  it.each([
    [
      'forumPost',
      /\/forum\/postajaxreport$/,
      'Der Forenbeitrag wurde gemeldet. Ein Administrator wird sich darum kümmern.',
    ],
    [
      'blogEntry',
      /\/blog\/entryajaxreport$/,
      'Der Blogeintrag wurde gemeldet. Ein Administrator wird sich darum kümmern.',
    ],
  ])(
    '%s: never asks for the conversation, sends entryId, reason and text',
    async (type, url, confirmation) => {
      // The opener wrote the post's id into the form the dialog page copied.
      set('reportEntryId', '17');
      set('reportText', 'Werbung');
      set('reportReason', '2');
      // The entry form has no shareMessages field, so this passes only because the check for it is
      // switched off.
      expect(sendAjaxEntryReport(type)).toBe(false);
      expect(stage.sent[0]?.url).toMatch(url);
      expect(stage.sent[0]?.body).toEqual({ entryId: '17', reason: '2', text: 'Werbung' });
      await settled();
      expect(stage.page.querySelector('[data-dialog-element="report"]')?.textContent).toBe(confirmation);
    },
  );
});
