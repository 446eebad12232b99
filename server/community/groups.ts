// Groups and parishes with their ranked members: lists by category and page, and rank changes.
import type { Db } from '../db';
import {
  CATEGORIES,
  GROUP_RANK_DELETE,
  GROUP_RANK_FOUNDER,
  GROUP_RANK_LEADER,
  MEMBERS_PER_PAGE,
} from './constants';

export type CommunityKind = 'group' | 'parish';

export interface Community {
  id: number;
  kind: CommunityKind;
  name: string;
}

export interface RankedMember {
  id: number;
  name: string;
  rank: number;
}

/**
 * Gives 0 for a rank that no category contains.
 */
export const categoryOf = (rank: number): number =>
  CATEGORIES.find((category) => (category.ranks as readonly number[]).includes(rank))?.value ?? 0;

/**
 * An unknown category yields no ranks, so a page of it comes out empty instead of failing.
 */
const ranksOf = (category: number): readonly number[] =>
  CATEGORIES.find((entry) => entry.value === category)?.ranks ?? [];

/**
 * `done` decides which fields exist. `guarantorId` holds the successor when the responsibility was
 * handed over by this change and is null otherwise.
 */
export type RankChange =
  | { done: true; hideMember: boolean; newRank: number; guarantorId: number | null }
  | { done: false; message: string };

/** `isAdmin`: site administrators manage every community's members. */
export function createGroups(db: Db, isAdmin: (memberId: number) => boolean) {
  const byId = db.prepare<[number, CommunityKind], Community>(
    `SELECT id, kind, name FROM communities WHERE id = ? AND kind = ?`,
  );
  const rankOf = db.prepare<[number, number], { rank: number }>(
    `SELECT rank FROM community_members WHERE community_id = ? AND member_id = ?`,
  );
  // Sorted by rank number, then by name without regard to ASCII case. The id breaks ties between
  // equal names, so that members do not jump between pages from one request to the next.
  const ranked = db.prepare<[number], RankedMember>(
    `SELECT m.id, m.display_name AS name, c.rank FROM community_members c JOIN members m ON m.id = c.member_id
     WHERE c.community_id = ? ORDER BY c.rank, m.display_name COLLATE NOCASE, m.id`,
  );
  const setRank = db.prepare(
    `UPDATE community_members SET rank = ? WHERE community_id = ? AND member_id = ?`,
  );
  const remove = db.prepare(`DELETE FROM community_members WHERE community_id = ? AND member_id = ?`);

  const membersOf = (communityId: number) => ranked.all(communityId);

  // Handing over the responsibility takes two writes, the successor's promotion and the former
  // leader's new rank or removal; the transaction makes them take effect together. All refusals
  // are returned before the first write, so a refused change leaves the ranks as they were.
  const change = db.transaction(
    (communityId: number, memberId: number, newRank: number, nextGuarantor: number): RankChange => {
      const current = rankOf.get(communityId, memberId)?.rank;
      if (current === undefined) return { done: false, message: 'Dieses Mitglied gehört nicht mehr dazu.' };
      // The top rank is given out only through the hand-over below. Setting it directly would
      // leave the previous holder in place and the community with two.
      if (newRank === GROUP_RANK_FOUNDER)
        return { done: false, message: 'Einen neuen verantwortlichen Leiter bestimmst du beim bisherigen.' };
      let guarantorId: number | null = null;
      if (current === GROUP_RANK_FOUNDER) {
        const successor = rankOf.get(communityId, nextGuarantor)?.rank;
        // Naming oneself has to be refused: the promotion would be overwritten by the new rank a
        // few lines later, leaving nobody responsible. An id outside the community, including 0
        // when no such member exists, has no rank and fails here too.
        if (nextGuarantor === memberId || successor === undefined)
          return { done: false, message: 'Bitte wähle zuerst einen neuen verantwortlichen Leiter.' };
        setRank.run(GROUP_RANK_FOUNDER, communityId, nextGuarantor);
        guarantorId = nextGuarantor;
      }
      if (newRank === GROUP_RANK_DELETE) {
        remove.run(communityId, memberId);
        return { done: true, hideMember: true, newRank, guarantorId };
      }
      setRank.run(newRank, communityId, memberId);
      // `current` was read before the update, so this compares old and new category. A move
      // between two ranks of the same category keeps the member in the displayed list.
      return { done: true, hideMember: categoryOf(newRank) !== categoryOf(current), newRank, guarantorId };
    },
  );

  return {
    find: (id: number, kind: CommunityKind): Community | undefined => byId.get(id, kind),
    rankOf: (communityId: number, memberId: number): number | undefined =>
      rankOf.get(communityId, memberId)?.rank,
    /** Whether the member may change ranks here: the responsible leader, the leaders and administrators may. */
    manages(communityId: number, memberId: number): boolean {
      // Someone outside the community has no rank here, so the answer then depends on `isAdmin`
      // alone; administrators need no membership.
      const rank = rankOf.get(communityId, memberId)?.rank;
      return rank === GROUP_RANK_FOUNDER || rank === GROUP_RANK_LEADER || isAdmin(memberId);
    },
    counts(communityId: number): number[] {
      const members = membersOf(communityId);
      // One count per category in the order of `CATEGORIES`, zeros included, which lets callers
      // match the numbers by position.
      return CATEGORIES.map(({ value }) => members.filter(({ rank }) => categoryOf(rank) === value).length);
    },
    /** One page (from 1) of a category, and how many pages it has. */
    page(communityId: number, category: number, page: number): { members: RankedMember[]; pages: number } {
      const ranks = ranksOf(category);
      const all = membersOf(communityId).filter(({ rank }) => ranks.includes(rank));
      // An empty category still counts as one page, which keeps the clamp below from producing
      // page 0.
      const pages = Math.max(1, Math.ceil(all.length / MEMBERS_PER_PAGE));
      // Pulls the requested page into the valid range. With 23 members and a page size of 10 there
      // are 3 pages; asking for page 7 shows page 3, the slice from 20 to 30, which holds the last
      // 3 members.
      const shown = Math.min(Math.max(1, page), pages);
      return { members: all.slice((shown - 1) * MEMBERS_PER_PAGE, shown * MEMBERS_PER_PAGE), pages };
    },
    /** The members who could become the responsible leader (everyone in the leading category). */
    guarantorCandidates: (communityId: number): RankedMember[] =>
      membersOf(communityId).filter(({ rank }) => rank === GROUP_RANK_LEADER),
    change: (communityId: number, memberId: number, newRank: number, nextGuarantor: number): RankChange =>
      change(communityId, memberId, newRank, nextGuarantor),
  };
}

export type Groups = ReturnType<typeof createGroups>;
