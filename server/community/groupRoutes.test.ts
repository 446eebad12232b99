import { describe, expect, it } from 'vitest';
import { postForm, serverForEachTest } from '../testSupport';

const site = serverForEachTest('maria', 'lukas');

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
    expect(await post(url(2), site.maria, { type: 'group', rank: '3', nextGuarantor: '0' })).toMatchObject({
      success: false,
    });
    expect(await post(url(2), site.maria, { type: 'group', rank: '3', nextGuarantor: '1' })).toMatchObject({
      success: true,
      guarantorChanged: true,
      guarantorId: 1,
      hideMember: true,
    });
    expect(await post(url(5), site.lukas, { type: 'group', rank: '99', nextGuarantor: '0' })).toEqual({
      success: false,
      message: 'Du darfst die Mitglieder hier nicht verwalten.',
    });
  });
});
