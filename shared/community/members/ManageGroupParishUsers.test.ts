/*
 * Plays a group's member management on a small page: ranks are picked in drop-downs, category and
 * page links are clicked, and the requests, dialogs and resulting markup are compared. Most tests
 * prepare the server's answer first, act, wait for things to settle and then read the page. The
 * class keeps its state in static members that outlive a test, so the globals, the page and init
 * are set up again each time, in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../../src/core/testing/fakeHost';
import { installCommunityStage, settled, type CommunityStage } from '../../testing/communityStage';
import { changeParishRankView, ManageGroupParishUsers as M } from './ManageGroupParishUsers';

/**
 * The values matter to the tests: 1 and 99 equal the founder and delete ranks set as globals
 * below, and "nothing" is what a drop-down returns to after a refusal or a cancel.
 */
const OPTIONS =
  '<option value="nothing">–</option><option value="1">VL</option><option value="3">Mitglied</option><option value="99">Löschen</option>';
/**
 * The member's id ties the row together through the id suffixes and the alt of the drop-down. The
 * name goes in as markup, so a caller has to escape it.
 */
const row = (id: number, name: string, rank: string) => `
  <div id="memberContent_${id}">
    <div id="usernameDisplay_${id}"><a href="/user/profile/id/${id}">${name}</a></div>
    <div id="rankDisplay_${id}">${rank}</div>
    <select name="rank_${id}" id="rankSelect_${id}" alt="${id}">${OPTIONS}</select>
  </div>`;

let stage: CommunityStage;
const choose = (id: number, value: string) => {
  const select = stage.page.querySelector<HTMLSelectElement>(`#rankSelect_${id}`)!;
  select.value = value;
  // This event does not bubble, so an ordinary listener has to sit on the drop-down itself; one on
  // the list around it would not hear the change.
  select.dispatchEvent(new Event('change'));
};
/**
 * Gives undefined for a missing element and '' for an empty one; the member list tests rely on the
 * difference.
 */
const text = (id: string) => stage.page.querySelector(`#${id}`)?.textContent?.trim();

beforeEach(() => {
  Object.assign(globalThis, {
    GROUP_RANK_FOUNDER: 1,
    GROUP_RANK_DELETE: 99,
    GROUP_MANAGE_CATEGORY_REQUESTED: 3,
    ROLE_CODER: 9,
    ROLE_ADMIN: 8,
  });
  stage = installCommunityStage(`
    <a id="firstCategoryLink" alt="1" href="#">Leitung</a><a id="fifthCategoryLink" alt="5" href="#">Gesperrt</a>
    <span id="firstCategoryCount">3</span><span id="fifthCategoryCount">0</span>
    <div id="memberListContent">${row(2, 'Johannes', 'Verantwortlicher Leiter')}${row(7, 'Tom &lt;b&gt;', 'Mitglied')}</div>
    <div id="pageNavigator"><span>1</span> <a href="#">2</a></div>`);
  // The fifth argument comes back as the gid in the request addresses: 4 here, 2 in the parish
  // test.
  M.init('group', 1, 1, '<select id="nextGuarantor"></select>', 4, 0, 2);
});

describe('rank changes', () => {
  it('refuses a new responsible leader and a re-ranked one, sends nothing, and OK resets the drop-down', async () => {
    // Two different refusals: member 7 may not become a second responsible leader, and member 2,
    // who is the leader, may not be given another rank.
    choose(7, '1');
    choose(2, '3');
    const dialogs = stage.bridge.recorded.dialogs;
    expect(dialogs.map(({ kind, title }) => [kind, title])).toEqual([
      ['alert', 'Aktion nicht möglich!'],
      ['alert', 'Aktion nicht möglich!'],
    ]);
    expect(dialogs[0]?.message).toBe(M.ONLY_ONE_RESPONSIBLE_LEADER_MESSAGE);
    expect(dialogs[1]?.message).toBe(M.LEADER_PROTECTED_MESSAGE);
    expect(dialogs[1]?.buttons).toEqual(['Ok']);
    stage.bridge.answerDialog(1);
    await settled();
    expect(stage.page.querySelector<HTMLSelectElement>('#rankSelect_2')?.value).toBe('nothing');
    expect(stage.sent).toEqual([]);
  });

  it('tells the responsible leader and administrators to use the browser', () => {
    // 8 is the administrator role set above. The pick that brought an alert in the previous test
    // now brings a toast and no dialog.
    M.userRole = 8;
    choose(2, '3');
    expect(stage.bridge.recorded.toasts).toEqual(['Bitte führe diese Aktion über deinen Browser aus.']);
    expect(stage.bridge.recorded.dialogs).toEqual([]);
  });

  it('asks before deleting, the name as text; Abbrechen sends nothing, OK sends nextGuarantor 0 and hides the row', async () => {
    choose(7, '99');
    const ask = stage.bridge.recorded.dialogs[0];
    expect(ask).toMatchObject({
      kind: 'confirm',
      title: 'Nutzer wirklich löschen?',
      buttons: ['Abbrechen', 'Ok'],
    });
    // The row holds the name escaped; the question carries its plain text, with the angle brackets
    // as characters.
    expect(ask?.message).toBe('Willst du Tom <b> wirklich aus dieser Gruppe löschen?');
    // Buttons are counted from 1, so 1 is Abbrechen and 2 further down is Ok.
    stage.bridge.answerDialog(1);
    await settled();
    expect(stage.sent).toEqual([]);
    expect(stage.page.querySelector<HTMLSelectElement>('#rankSelect_7')?.value).toBe('nothing');

    stage.answer(() =>
      json({ success: true, hideMember: true, fifthCategoryCount: 1, nextGuarantorSelect: '' }),
    );
    choose(7, '99');
    stage.bridge.answerDialog(2);
    await settled();
    expect(stage.sent).toHaveLength(1);
    expect(stage.sent[0]).toMatchObject({
      url: '/group/manageusersedit/gid/4/id/7/',
      body: { type: 'group', rank: '99', nextGuarantor: '0' },
    });
    await settled();
    // The row is hidden and stays in the page. Its rank still reads as waiting because this answer
    // brings no new rank text.
    expect(stage.page.querySelector<HTMLElement>('#memberContent_7')?.style.display).toBe('none');
    expect(text('rankDisplay_7')).toBe('Bitte warten...');
    expect(text('fifthCategoryCount')).toBe('1');
  });

  it('shows the answer: new rank and entries, the new responsible leader; a refusal puts the old rank back', async () => {
    stage.answer(() =>
      json({
        success: true,
        newRankDisplay: 'Leiter',
        newRankSelect: '<option value="nothing">–</option><option value="3" onclick="x()">Mitglied</option>',
        guarantorChanged: true,
        guarantorId: 7,
        guarantorRankSelect: '<option value="nothing">–</option>',
      }),
    );
    // Called directly, since picking a rank for member 2 in the drop-down would be refused while
    // he is the responsible leader.
    M.handleAllRankChanges(
      'Johannes',
      '/group/manageusersedit/gid/4/id/2/',
      '3',
      'Leiter',
      '2',
      'rankSelect_2',
      'rankDisplay_2',
    );
    await settled();
    expect(text('rankDisplay_2')).toBe('Leiter');
    // The option arrives with an onclick and must land on the page without it.
    expect(stage.page.querySelector('#rankSelect_2')?.innerHTML).toBe(
      '<option value="nothing">–</option><option value="3">Mitglied</option>',
    );
    expect(text('rankDisplay_7')).toBe('Verantwortlicher Leiter');

    stage.answer(() => json({ success: false, message: 'Nicht <erlaubt>' }));
    // The pick that was refused before now goes out, because the last answer made member 7 the
    // responsible leader. The rank goes from "Leiter" to the waiting text and, after the refusal,
    // back to "Leiter".
    choose(2, '3');
    expect(text('rankDisplay_2')).toBe('Bitte warten...');
    await settled();
    await settled();
    expect(text('rankDisplay_2')).toBe('Leiter');
    expect(stage.bridge.recorded.dialogs.at(-1)?.message).toBe('Nicht <erlaubt>');
  });

  it('a failed request puts the old rank back with the critical message; a second change meanwhile sends nothing', async () => {
    // Holds the answer back: the real resolver takes this one's place when the request is made, so
    // the request is still running at the second pick.
    let release: (response: Response) => void = () => undefined;
    stage.answer(() => new Promise((resolve) => (release = resolve)));
    choose(7, '3');
    // Repeats the pick while the first request runs; it must not produce a second one.
    choose(7, '3');
    expect(stage.sent).toHaveLength(1);
    release(new Response('<h1>Fehler</h1>', { status: 500 }));
    await settled();
    await settled();
    expect(text('rankDisplay_7')).toBe('Mitglied');
    expect(stage.bridge.recorded.dialogs.at(-1)?.message).toBe(M.CRITICAL_ERROR_MESSAGE);
  });
});

describe('member lists', () => {
  it('loads a category once, builds the rows with names as text, and binds the new drop-downs and page links', async () => {
    stage.answer(() =>
      json({
        success: true,
        memberIds: [9],
        memberNames: { 9: 'Jonas <img src=x onerror="alert(1)">' },
        memberRanks: { 9: 'Gesperrt' },
        memberSelects: {
          9: `<select name="rank_9" id="rankSelect_9" alt="9" onchange="alert(1)">${OPTIONS}</select>`,
        },
        fifthCategoryCount: 1,
        pageNavigator: '<span>1</span> <a href="/x">2</a>',
      }),
    );
    // Category 1 is already the open one, so this click asks for nothing.
    stage.page.querySelector<HTMLElement>('#firstCategoryLink')?.click();
    expect(stage.sent).toEqual([]);
    stage.page.querySelector<HTMLElement>('#fifthCategoryLink')?.click();
    expect(text('memberListContent')).toBe(M.UPDATE_DATA_MESSAGE);
    await settled();
    await settled();
    expect(stage.sent[0]).toMatchObject({
      url: '/group/loadmembers/gid/4',
      body: { type: 'group', category: '5', page: '1' },
    });
    expect(text('usernameDisplay_9')).toBe('Jonas <img src=x onerror="alert(1)">');
    // The second half of the selector covers the whole page, so the onchange sent with the
    // drop-down must be gone everywhere.
    expect(stage.page.querySelector('#memberListContent img, [onchange]')).toBeNull();
    expect(text('manageusersBox3Mobile')).toBeUndefined();
    expect(stage.page.querySelector('.manageusersBox2')?.textContent).toBe('Aktueller Rang');
    // The server's address is replaced by "#", so following the link is left to the script.
    expect(stage.page.querySelector('#pageNavigator a')?.getAttribute('href')).toBe('#');

    stage.answer(() =>
      json({ success: true, memberIds: [], memberNames: {}, memberRanks: {}, memberSelects: {} }),
    );
    stage.page.querySelector<HTMLElement>('#pageNavigator a')?.click();
    await settled();
    await settled();
    // Shows that the link from the answer was bound as well: page 2 is its text, and the category
    // stays 5.
    expect(stage.sent[1]?.body).toMatchObject({ category: '5', page: '2' });
    expect(text('memberListContent')).toBe(M.NO_CATEGORY_DATA_MESSAGE);
    // That answer has no navigator, so the element is emptied but still there; a missing one would
    // give undefined.
    expect(text('pageNavigator')).toBe('');
  });

  it('a failed load puts the list and navigator back; a refused one shows the load error', async () => {
    stage.answer(() => new Response('', { status: 502 }));
    stage.page.querySelector<HTMLElement>('#fifthCategoryLink')?.click();
    await settled();
    await settled();
    expect(text('usernameDisplay_7')).toBe('Tom <b>');
    expect(text('pageNavigator')).toBe('1 2');
    expect(stage.bridge.recorded.dialogs.at(-1)?.message).toBe(M.CRITICAL_ERROR_MESSAGE);

    stage.answer(() => json({ success: false, message: 'Keine Rechte' }));
    // This click does send a request, though category 1 was open at the start: after the failed
    // load of category 5 it no longer counts as the open one. The refusal then leaves the load
    // error in the list instead of the old rows.
    stage.page.querySelector<HTMLElement>('#firstCategoryLink')?.click();
    await settled();
    await settled();
    expect(text('memberListContent')).toBe(M.CRITICAL_LOAD_ERROR_MESSAGE);
    expect(stage.bridge.recorded.dialogs.at(-1)?.message).toBe('Keine Rechte');
  });

  it('shows the requested heading in the parish’s requested category', async () => {
    M.init('parishRank', 1, 1, '', 2, 0, 2);
    stage.answer(() =>
      json({
        success: true,
        memberIds: [9],
        memberNames: { 9: 'A' },
        memberRanks: { 9: 'x' },
        memberSelects: { 9: '' },
      }),
    );
    // 3 is the requested category among the globals. It is set after init and still decides the
    // headings, so the number is read at the click.
    stage.page.querySelector('#fifthCategoryLink')?.setAttribute('alt', '3');
    stage.page.querySelector<HTMLElement>('#fifthCategoryLink')?.click();
    await settled();
    await settled();
    expect(stage.sent[0]?.url).toBe('/parish/loadmembers/gid/2');
    expect(stage.page.querySelector('.manageusersBox2')?.textContent).toBe('Angefragter Rang');
    expect(stage.page.querySelector('.manageusersBox3')?.textContent).toBe('Gewähren?');
  });
});

it('changeParishRankView switches between the rank view and the member types', () => {
  stage.page.innerHTML = `<div class="parishGroupRank"></div><p id="parishRankExplanations"></p><div class="parishMemberType" style="display:none"></div>`;
  // Reads the inline display in page order: rank view, explanations, member types.
  const shown = () =>
    [...stage.page.children].map((element) => (element as HTMLElement).style.display !== 'none');
  changeParishRankView({ value: '1' } as HTMLSelectElement);
  expect(shown()).toEqual([false, false, true]);
  // Going from 1 to 7 changes nothing, so the view is set from the value and not flipped at each
  // call; 0 brings the ranks back.
  changeParishRankView({ value: '7' } as HTMLSelectElement);
  expect(shown()).toEqual([false, false, true]);
  changeParishRankView({ value: '0' } as HTMLSelectElement);
  expect(shown()).toEqual([true, true, false]);
});
