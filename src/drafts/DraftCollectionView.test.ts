/*
 * Drives the drafts list from stored JSON to the finished DOM: drafts go into the stage's storage,
 * a page is made from DRAFTS_PAGE, and the assertions read rows, count and notice back from that
 * page. beforeEach fills the shared variables anew, so the helpers work on the running test's
 * store and bridge. The view loads and draws asynchronously, which is why settle or vi.waitFor
 * stands between an action and the reading of its result. The display functions are checked first,
 * by plain calls without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { PageContainer } from '../../platform/pagecontainer/types';
import type { FakeServer } from '../core/testing/fakeServer';
import { DraftCollectionView, paginationValues } from './DraftCollectionView';
import { draftDate, draftPopupId, draftTitle } from './draftDisplay';
import type { DraftsCollection } from './DraftsCollection';
import { DRAFTS_PAGE, serverPage, settle, startDraftsStage } from './testing/draftsStage';

/**
 * vi.mock is moved above the imports, so its factory can only use variables made by vi.hoisted.
 * The factory reads the property at each call, which lets a test switch support off midway.
 */
const probe = vi.hoisted(() => ({ supported: true }));
vi.mock('../core/device', () => ({ supportsLocalStorage: () => probe.supported, isMobile: () => true }));

let server: FakeServer;
let bridge: FakeBridge;
let container: PageContainer;
let store: DraftsCollection;
let backend: Storage;

beforeEach(() => {
  probe.supported = true;
  ({ server, bridge, container, store, backend } = startDraftsStage());
  server.answer('GET', '/messages/new', { body: '<div data-role="page" id="write">Schreiben</div>' });
});

/** `count` stored drafts, an hour apart; d0 is the oldest. */
function storeDrafts(count: number): void {
  // Stored oldest first, the reverse of what the page shows, so the tests also prove the sorting.
  const drafts = Array.from({ length: count }, (_, i) => ({
    id: `d${i}`,
    timestamp: 1_700_000_000 + i * 3600,
    recipient: 'ruth',
    content: `Entwurf ${i}`,
  }));
  // Goes past the collection straight into storage, so it has to run before the view loads.
  backend.setItem('sl-msg-drafts', JSON.stringify(drafts));
}

/** The first visit as the route makes it, on a fresh drafts page. */
async function firstVisit(): Promise<{ view: DraftCollectionView; page: HTMLElement }> {
  const page = serverPage('/messages/drafts', DRAFTS_PAGE);
  const view = new DraftCollectionView(store, page);
  // The constructor has started loading but nobody has awaited it, so the rows and the redraw that
  // the load queues are there only after settle.
  view.render();
  await settle();
  return { view, page };
}

const rows = (page: HTMLElement) =>
  [...page.querySelectorAll('.draft-list > li')].map((row) => row.querySelector('i')?.textContent);
const statistic = (page: HTMLElement) => page.querySelector('.draft-statistic-container')?.textContent;
const notice = (page: HTMLElement) => page.querySelector('.messages-notification')?.textContent ?? null;
const lastDialog = () => bridge.recorded.dialogs.at(-1);

describe('display fields of a row', () => {
  it('titles a draft with its first 90 characters, line breaks taken out afterwards', () => {
    // 40 a, two characters of line break and 48 b make exactly 90, so no c gets in. Removing the
    // breaks before cutting would let two c through.
    const content = `${'a'.repeat(40)}\r\n${'b'.repeat(48)}\n${'c'.repeat(110)}`;
    expect(draftTitle(content)).toBe(`${'a'.repeat(40)}${'b'.repeat(48)}`);
    expect(draftTitle('kurz')).toBe('kurz');
  });

  it('dates it in local time with two-digit fields and names its popup by the letters of the base-36 time', () => {
    // Month 6 is July. Building the time from local fields makes the expectation hold in whichever
    // time zone the test runs.
    expect(draftDate(new Date(2017, 6, 3, 14, 5).getTime() / 1000)).toBe('03.07.2017 14:05');
    // The digits 2 and 7 drop out of "ot27eo", which leaves "oteo".
    expect(draftPopupId(parseInt('ot27eo', 36))).toBe('draftpopupoteo');
  });

  it('gives the paging template what it needs to link every page and the neighbours', () => {
    // 23 drafts at 10 a page round up to 3 pages.
    expect(paginationValues(2, 23, 10)).toMatchObject({
      currentPage: 2,
      draftCount: 23,
      perPage: 10,
      pageCount: 3,
      paged: true,
      hasPrevious: true,
      previousPage: 1,
      hasNext: true,
      nextPage: 3,
      pages: [
        { page: 1, current: false },
        { page: 2, current: true },
        { page: 3, current: false },
      ],
    });
    // Beyond the last page (after deletions) the links lead back.
    expect(paginationValues(4, 25, 10)).toMatchObject({ paged: true, previousPage: 3, hasNext: false });
    expect(paginationValues(1, 7, 10)).toMatchObject({ paged: false, hasPrevious: false, hasNext: false });
  });
});

describe('the drafts list', () => {
  it('shows 10 of 23 newest first, pages to the 3 oldest, and shows that page again on the next visit', async () => {
    storeDrafts(23);
    const { view, page } = await firstVisit();
    // Page 1 runs from draft 22 down to draft 13.
    expect(rows(page)).toEqual(Array.from({ length: 10 }, (_, i) => `Entwurf ${22 - i}`));
    expect(statistic(page)).toBe('23');
    expect(notice(page)).toBeNull();
    const row = page.querySelector('.draft-list > li');
    expect(row?.className).toBe('row message withoutIcon withoutCheckbox');

    // Page 3 is slice(20, 30) of the sorted drafts, which yields the 3 that are left.
    (page.querySelector('[data-page="3"]') as HTMLElement).click();
    await settle();
    expect(rows(page)).toEqual(['Entwurf 2', 'Entwurf 1', 'Entwurf 0']);
    expect(view.currentPage).toBe(3);

    const again = serverPage('/messages/drafts', DRAFTS_PAGE);
    // The page element is new but the view is the same, and the view holds the page number.
    await view.wakeUp(again);
    await settle();
    expect(rows(again)).toEqual(['Entwurf 2', 'Entwurf 1', 'Entwurf 0']);
    expect(statistic(again)).toBe('23');
  });

  it('shows texts of a draft as text, never as markup', async () => {
    backend.setItem(
      'sl-msg-drafts',
      JSON.stringify([
        { id: 'x', timestamp: 1, recipient: '<b>ruth</b>', content: '<img src=x onerror=alert(1)>' },
      ]),
    );
    const { page } = await firstVisit();
    expect(page.querySelector('.draft-list img')).toBeNull();
    // A b inside another b would mean that the recipient's own tag was parsed.
    expect(page.querySelector('.draft-list b b')).toBeNull();
    expect(rows(page)).toEqual(['<img src=x onerror=alert(1)>']);
  });

  it('deletes a draft only when confirmed, and lowers the count', async () => {
    storeDrafts(2);
    const { page } = await firstVisit();
    // Clicks the first remove link, which belongs to the newest draft; so "Entwurf 0" is the one
    // left at the end.
    const remove = () => (page.querySelector('.draft-remove') as HTMLElement).click();

    remove();
    await settle();
    expect(lastDialog()).toMatchObject({
      title: 'Wirklich entfernen?',
      message: 'Möchtest du diesen Entwurf wirklich löschen?',
      buttons: ['Abbrechen', 'Ok'],
    });
    // Button positions count from 1: 1 is "Abbrechen", 2 is "Ok".
    bridge.answerDialog(1);
    await settle();
    expect(rows(page)).toHaveLength(2);

    remove();
    await settle();
    bridge.answerDialog(2);
    // The draft is deleted only after the row has faded out, so this polls instead of settling
    // once.
    await vi.waitFor(() => expect(rows(page)).toEqual(['Entwurf 0']));
    await settle();
    expect(statistic(page)).toBe('1');
    expect(JSON.parse(backend.getItem('sl-msg-drafts') ?? '[]')).toHaveLength(1);
  });

  it('hands a picked draft to the write page; a popup link keeps its own action', async () => {
    storeDrafts(1);
    const { page } = await firstVisit();
    const popup = page.querySelector('[data-rel="popup"]') as HTMLElement;
    // dispatchEvent returns false once a listener calls preventDefault; true shows that the view
    // left the link's own action alone.
    const kept = popup.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(kept).toBe(true);
    expect(backend.getItem('sl-use-draft')).toBeNull();

    (page.querySelector('.draftUse') as HTMLElement).click();
    // The id is stored before the redirect starts, so it can be read without waiting.
    expect(backend.getItem('sl-use-draft')).toBe('d0');
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('write'));
  });

  it('says when there are no drafts, and when drafts cannot be kept at all', async () => {
    const { page } = await firstVisit();
    // textContent joins the heading and the paragraph without a space between them.
    expect(notice(page)).toBe(
      'Keine EntwürfeAuf deinem Gerät liegen zur Zeit keine lokalen Entwürfe bereit.',
    );
    expect(statistic(page)).toBe('');

    // Has to change before the view is built, because the constructor already asks for storage
    // support.
    probe.supported = false;
    const other = serverPage('/messages/drafts', DRAFTS_PAGE);
    new DraftCollectionView(store, other).render();
    await settle();
    expect(other.querySelector('.messages-notification strong')?.textContent).toBe(
      'Entwürfe nicht verfügbar',
    );
    // Finding the break as a tag in innerHTML shows that this text, unlike a draft's, is inserted
    // as markup.
    expect(other.querySelector('.messages-notification p')?.innerHTML).toContain('leider nicht.<br>Um diese');
    expect(statistic(other)).toBe('');
  });
});
