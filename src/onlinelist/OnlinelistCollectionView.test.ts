/*
 * Drives the online list panel in a real DOM over a scripted sync. A test queues server answers,
 * calls update() and reads the rows back from the markup, while `asked` collects the requested
 * addresses and the host fake records the dialogs. The shared variables are renewed before each
 * test and read only when a request is made, so answers may be queued after stage() has built the
 * view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sync } from '../../platform/store';
import { installFakeHost, type FakeHost } from '../core/testing/fakeHost';
import { OnlinelistCollection } from './OnlinelistCollection';
import { OnlinelistCollectionView } from './OnlinelistCollectionView';

let host: FakeHost;
let answers: unknown[];
let asked: string[];

/**
 * The sync offers list() alone, the one method load() uses. Each request takes the next queued
 * answer; a queued Error is thrown and so rejects the request, and an empty queue answers
 * undefined, which load() refuses as no list.
 */
function stage() {
  const sync = {
    list: async (url?: string) => {
      asked.push(url ?? '');
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as Sync;
  const inner = document.createElement('div');
  document.body.replaceChildren(inner);
  return { inner, view: new OnlinelistCollectionView(inner, new OnlinelistCollection(sync)) };
}

/**
 * The given fields are spread last and so win over the defaults: entry(8, { sex: '1' }) is a man
 * of 30.
 */
const entry = (id: number, fields: object = {}) => ({
  id,
  username: `member${id}`,
  sex: '2',
  age: 30,
  afk: false,
  role: 'member',
  isFriend: false,
  isFavorite: false,
  ...fields,
});

/**
 * Reads the rows in document order, so an expectation checks the order as well as the membership.
 * The ids come back as strings because they are read from an attribute.
 */
const rows = (inner: HTMLElement, type: string) =>
  [...inner.querySelectorAll(`[data-type="${type}"] .onlinelistentry`)].map((link) =>
    link.getAttribute('ref'),
  );

beforeEach(() => {
  host = installFakeHost();
  answers = [];
  asked = [];
});

describe('OnlinelistCollectionView', () => {
  it('renders the three categories once, in order, with "all" open', () => {
    const { inner } = stage();
    const headings = [...inner.querySelectorAll('#accordionRightMenu > div')].map((category) => [
      category.getAttribute('data-type'),
      category.querySelector('.heading')?.getAttribute('name'),
      category.querySelector('.headingText')?.textContent,
      category.querySelector('.heading')?.classList.contains('expanded'),
    ]);
    expect(headings).toEqual([
      ['favorites', 'openRightMenu1', 'Favoriten online', false],
      ['friends', 'openRightMenu2', 'Freunde online', false],
      ['all', 'openRightMenu3', 'Mitglieder online', true],
    ]);
    // Below the lists, once: what the rows' codes and colours mean.
    const legend = inner.querySelectorAll('.onlinelistLegend');
    expect(legend).toHaveLength(1);
    expect(legend[0]?.textContent).toContain('w (Frau) oder m (Mann) und das Alter in Jahren');
    expect(
      [...legend[0]!.querySelectorAll('span')].map((span) => [span.className, span.textContent]),
    ).toEqual([
      ['adminOnline', 'Administration'],
      ['favoriteOnline', 'Freund'],
      ['friendOnline', 'Favorit'],
    ]);
  });

  it('fills all three categories from one "all" answer, with the row classes and text as the site has them', async () => {
    const { inner, view } = stage();
    answers.push({
      results: [
        entry(7, { role: 'admin', isFriend: true }),
        entry(8, { isFriend: true, sex: '1', age: 34, username: '<b>Beispiel</b>' }),
        entry(9, { isFavorite: true, afk: true }),
        entry(10),
      ],
    });
    await view.update();
    expect(asked).toEqual(['/api/onlinelist/type/all']);
    // The flags alone sort the members: 7 and 8 are friends, 9 is a favourite, and 10 has neither
    // flag and stands under "all" only.
    expect([rows(inner, 'all'), rows(inner, 'friends'), rows(inner, 'favorites')]).toEqual([
      ['7', '8', '9', '10'],
      ['7', '8'],
      ['9'],
    ]);
    const link = (id: number) => inner.querySelector<HTMLAnchorElement>(`[data-type="all"] [ref="${id}"]`)!;
    // Member 7 is a friend too, but the admin role takes precedence and the row carries a single
    // colour class.
    expect([...link(7).classList]).toEqual(['ui-btn', 'onlinelistentry', 'adminOnline']);
    expect(link(8).classList.contains('favoriteOnline')).toBe(true);
    expect(link(9).classList.contains('friendOnline')).toBe(true);
    // The name must appear with its angle brackets as characters; the next check makes sure that
    // no element was made from it.
    expect(link(8).textContent).toBe('m34j <b>Beispiel</b>');
    expect(link(8).querySelector('b')).toBeNull();
    expect(link(9).querySelector('.halfTransparent')?.textContent).toBe('w30j member9');
    expect(link(8).href).toMatch(/\/user\/profile\/id\/8\/$/);
    expect(view._initialized).toBe(true);
  });

  it('merges the next answer: gone members leave every category, a new friend joins the end of "friends"', async () => {
    const { inner, view } = stage();
    answers.push({ results: [entry(1, { isFriend: true }), entry(2, { isFavorite: true }), entry(3)] });
    // Compared with the first answer, 1 is gone, 2 is no favourite any more, 3 has become a friend
    // and 4 is new.
    answers.push({ results: [entry(2), entry(3, { isFriend: true }), entry(4, { isFriend: true })] });
    await view.update();
    await view.update();
    expect([rows(inner, 'all'), rows(inner, 'friends'), rows(inner, 'favorites')]).toEqual([
      ['2', '3', '4'],
      ['3', '4'],
      [],
    ]);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer that is no list', { results: 'nichts' }],
    ['a row without "id"', { results: [entry(5), { username: 'ohne' }] }],
    ['a list instead of an object', [entry(5)]],
  ])('keeps the list and says so after %s', async (_case, answer) => {
    const { inner, view } = stage();
    // The first answer succeeds, so that there is a row which the second one could wrongly clear.
    answers.push({ results: [entry(1)] }, answer);
    await view.update();
    await view.update();
    expect(rows(inner, 'all')).toEqual(['1']);
    // update() does not wait for the dialog it starts, hence the polling.
    await expect.poll(() => host.bridge.recorded.dialogs.length).toBe(1);
    expect(host.bridge.recorded.dialogs[0]).toMatchObject({
      title: 'Fehler',
      message:
        'Die Onlineliste konnte nicht geladen werden. Du bekommst den zuletzt geladenen Stand angezeigt.',
    });
  });

  it('restores the remembered scroll offset before each refresh', async () => {
    const { inner, view } = stage();
    answers.push({ results: [] }, { results: [] });
    view._scrollPosition = 120;
    inner.scrollTop = 0;
    await view.update();
    expect(inner.scrollTop).toBe(120);
    expect(asked).toHaveLength(1);
  });
});
