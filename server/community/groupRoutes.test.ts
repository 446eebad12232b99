/*
 * Exercises member management and the home page by sending requests to a test server and checking
 * the answers. Form posts go through the `post` helper, while the home page is fetched with an
 * injected GET. Maria and Lukas come signed in with `site`; tests that need another role sign that
 * member in first and use the returned `apiAuth`. Expected counts and ids such as 23, 22 or member
 * 2 rest on the test data, so they have to change along with it.
 */
import { describe, expect, it } from 'vitest';
import { postForm, serverForEachTest, signIn } from '../testSupport';

const site = serverForEachTest('maria', 'lukas');

/**
 * Parses the body whatever the status code, which works because these routes report a refusal as a
 * normal JSON answer with `success: false`.
 */
const post = async (url: string, auth: string, fields: Record<string, string>) =>
  (await postForm(site.app, url, auth, fields)).json<Record<string, unknown>>();

describe('member management', () => {
  it('lists a category by pages and counts every category', async () => {
    const page = await post('/group/loadmembers/gid/1', site.maria, {
      type: 'group',
      category: '2',
      page: '3',
    });
    expect(page).toMatchObject({ success: true, secondCategoryCount: 23, fifthCategoryCount: 0 });
    expect(page.memberIds).toHaveLength(3);
    expect(page.pageNavigator).toContain('<span class="currentPage" aria-current="page">3</span>');
    // An empty category still has one page by calculation, so this pins the separate rule that the
    // navigator is left out when there are no members to list.
    const empty = await post('/group/loadmembers/gid/1', site.maria, {
      type: 'group',
      category: '5',
      page: '1',
    });
    expect(empty).toMatchObject({ success: true, memberIds: [], pageNavigator: '' });
  });

  it('changes ranks by the rules: a member leaving the category is hidden, the leader needs a successor', async () => {
    const url = (id: number) => `/group/manageusersedit/gid/1/id/${id}/`;
    expect(await post(url(4), site.maria, { type: 'group', rank: '99', nextGuarantor: '0' })).toMatchObject({
      success: true,
      hideMember: true,
      secondCategoryCount: 22,
    });
    // Johannes is member 2, so he is editing his own rank here. Successor 0 matches no member and
    // is refused before anything is written, which is why the same request with successor 1 can
    // still succeed afterwards.
    const johannes = (await signIn(site.app, { usernameEmail: 'johannes', uuid: 'u-3' })).apiAuth;
    expect(await post(url(2), johannes, { type: 'group', rank: '3', nextGuarantor: '0' })).toMatchObject({
      success: false,
    });
    expect(await post(url(2), johannes, { type: 'group', rank: '3', nextGuarantor: '1' })).toMatchObject({
      success: true,
      guarantorChanged: true,
      guarantorId: 1,
      hideMember: true,
    });
    // Lukas does not manage this group, so the request stops before rank or member is looked at;
    // `toEqual` also rules out extra fields such as counts in that answer.
    expect(await post(url(5), site.lukas, { type: 'group', rank: '99', nextGuarantor: '0' })).toEqual({
      success: false,
      message: 'Du darfst die Mitglieder hier nicht verwalten.',
    });
  });

  it.each([
    ['maria, a leader', 'maria', false],
    ['the responsible leader himself', 'johannes', true],
    ['ruth, an administrator', 'ruth', true],
  ])('a successor named by %s (%s) is taken: %s', async (_who, usernameEmail, allowed) => {
    const auth = (await signIn(site.app, { usernameEmail, uuid: 'u-9' })).apiAuth;
    const answer = await post('/group/manageusersedit/gid/1/id/2/', auth, {
      type: 'group',
      rank: '3',
      nextGuarantor: '1',
    });
    expect(answer.success).toBe(allowed);
    // Maria passes the general check for managers, so the exact message matters: it shows that the
    // rule about the responsible leader refused her, not the missing right to manage.
    if (!allowed)
      expect(answer.message).toBe(
        'Der "verantwortliche Leiter" einer Gruppe kann nur selbst zurücktreten oder von einem Administrator entmachtet werden!',
      );
    // Reads the leading category back to see who holds the title now: member 1 after an accepted
    // change, still member 2 after a refused one.
    const leaders = await post('/group/loadmembers/gid/1', site.maria, {
      type: 'group',
      category: '1',
      page: '1',
    });
    expect((leaders.memberRanks as Record<string, string>)[allowed ? '1' : '2']).toBe(
      'Verantwortlicher Leiter',
    );
  });
});

describe('home page', () => {
  it.each([
    ['maria', ['Gospelchor verwalten', 'Gemeinde verwalten']],
    ['hanna', ['Gemeinde verwalten']],
    ['lukas', []],
    ['ruth', ['Gospelchor verwalten', 'Gemeinde verwalten']],
  ])(
    'shows %s the management links of the communities the member manages: %j',
    async (usernameEmail, shown) => {
      const { apiAuth } = await signIn(site.app, { usernameEmail, uuid: 'u-9' });
      const home = await site.app.inject({ url: '/home', headers: { apiauth: apiAuth } });
      // Filtering a fixed list keeps its order, so the comparison is about which labels occur on
      // the page and not where they stand.
      const offered = ['Gospelchor verwalten', 'Gemeinde verwalten'].filter((label) =>
        home.body.includes(label),
      );
      expect(offered).toEqual(shown);
    },
  );
});
