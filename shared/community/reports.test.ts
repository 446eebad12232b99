/*
 * Runs the report openers and the sharing notice in a DOM with stubbed services, and reads what
 * reaches the page container or the device. An opener is followed in two steps: `change` records
 * the page it asks for, then `dialogPage` fires the captured handler on an empty page and reads
 * back what was filled in. The notice needs no page change, so its cases replace the services with
 * a bridge whose dialogs they answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import type { MomentHandler, PageContainer } from '../../platform/pagecontainer/types';
import { installServices } from '../../src/core/services';
import { answered } from '../testing/dialogStage';
import { notifyNoConversationLog, openBlogEntryReport, openForenPostReport, openReport } from './reports';

/**
 * Set by the stub's `once` and cleared before each test, so a handler from an earlier case cannot
 * fill the page of a later one.
 */
let beforeShow: MomentHandler<'beforeshow'> | undefined;
const change = vi.fn(async () => 'shown');

beforeEach(() => {
  beforeShow = undefined;
  change.mockClear();
  // The entry id starts at 0, so the 812 of the forum case can only come from
  // `openForenPostReport`; the other two openers leave it as it is.
  document.body.innerHTML = `
    <div id="page">
      <input id="reportedName" value="Johanna">
      <div id="report"><form><input id="reportEntryId" name="entryId" value="0"><textarea name="reason"></textarea></form></div>
    </div>`;
  const pages = {
    change,
    getActivePage: () => document.getElementById('page'),
    once: (_name: string, handler: MomentHandler<'beforeshow'>) => ((beforeShow = handler), () => {}),
  };
  installServices({
    bridge: createFakeBridge(),
    http: {} as HttpClient,
    pages: pages as unknown as PageContainer,
  });
});

/** Shows the dialog page the report asked for and answers its heading and form. */
function dialogPage(): { heading: string | null | undefined; entryId: string | undefined } {
  const page = document.createElement('div');
  page.innerHTML = '<div id="content"><div class="mainFrame"></div></div>';
  beforeShow?.({ toPage: page, absUrl: 'http://host/index/dialogreplacement' } as never, {} as never);
  // The page built above has an id `content` but no such class, so the field is found only after
  // the handler has brought one in.
  return {
    heading: page.querySelector('h1')?.textContent,
    entryId: page.querySelector<HTMLInputElement>('.content [name="entryId"]')?.value,
  };
}

describe('report openers', () => {
  it.each([
    ['openReport', () => openReport(), 'Johanna melden', '0'],
    ['openBlogEntryReport', () => openBlogEntryReport(), 'Blogeintrag melden', '0'],
    ['openForenPostReport', () => openForenPostReport(812), 'Forenbeitrag melden', '812'],
  ])('%s opens the report form on the dialog page', (_name, open, heading, entryId) => {
    open();
    expect(change).toHaveBeenCalledWith('/index/dialogreplacement', { reload: true });
    expect(dialogPage()).toEqual({ heading, entryId });
  });

  it('opens nothing when the page has no report form', () => {
    // Without the block `openReportDialog` returns before `elementDialog`, so no page is asked
    // for.
    document.getElementById('report')?.remove();
    openReport();
    expect(change).not.toHaveBeenCalled();
  });
});

describe('notifyNoConversationLog', () => {
  /** The report form's page is the document here: no page of the container is active. */
  function installDialogStage() {
    const device = createFakeBridge();
    installServices({
      bridge: device,
      http: {} as HttpClient,
      pages: { getActivePage: () => null } as unknown as PageContainer,
    });
    return { device };
  }

  it.each([
    ['0', true],
    ['', true],
    ['1', false],
  ])('with shareMessages %j asks: %s', (value, asks) => {
    const stage = installDialogStage();
    document.body.innerHTML = `<input id="shareMessages" value="${value}">`;
    notifyNoConversationLog();
    expect(stage.device.openDialogs()).toHaveLength(asks ? 1 : 0);
  });

  it('"Freigeben" sets the field to 1, after which nothing is asked; "Nicht freigeben" keeps it', async () => {
    const stage = installDialogStage();
    document.body.innerHTML = '<input id="shareMessages" value="0">';
    notifyNoConversationLog();
    expect(stage.device.openDialogs()).toMatchObject([
      { title: 'Wichtiger Hinweis!', buttons: ['Nicht freigeben', 'Freigeben'] },
    ]);
    // Buttons count from 1 in their listed order: 1 is "Nicht freigeben", which leaves 0 in the
    // field, so the next call asks again.
    stage.device.answerDialog(1);
    await answered();
    expect(document.querySelector<HTMLInputElement>('#shareMessages')?.value).toBe('0');
    notifyNoConversationLog();
    stage.device.answerDialog(2);
    await answered();
    expect(document.querySelector<HTMLInputElement>('#shareMessages')?.value).toBe('1');
    notifyNoConversationLog();
    // With 1 in the field the last call returns early, and the two answered dialogs no longer
    // count as open.
    expect(stage.device.openDialogs()).toHaveLength(0);
  });

  it('without the field asks nothing', () => {
    const stage = installDialogStage();
    document.body.innerHTML = '';
    notifyNoConversationLog();
    expect(stage.device.openDialogs()).toHaveLength(0);
  });
});
