// A member's friend lists by state, one page at a time.
import type { Db } from '../db';
import { FRIENDS_PER_PAGE, type FriendState } from './constants';

export interface Friend {
  id: number;
  name: string;
  city: string;
}

export function createFriends(db: Db) {
  const list = db.prepare<[number, FriendState], Friend>(
    `SELECT m.id, m.display_name AS name, m.city FROM friendships f JOIN members m ON m.id = f.friend_id
     WHERE f.member_id = ? AND f.state = ? ORDER BY m.display_name COLLATE NOCASE, m.id`,
  );
  return {
    /** One page (from 1) of a state's list, and how many pages it has. */
    page(
      memberId: number,
      state: FriendState,
      page: number,
    ): { friends: Friend[]; page: number; pages: number } {
      const all = list.all(memberId, state);
      const pages = Math.max(1, Math.ceil(all.length / FRIENDS_PER_PAGE));
      const shown = Math.min(Math.max(1, page), pages);
      return {
        friends: all.slice((shown - 1) * FRIENDS_PER_PAGE, shown * FRIENDS_PER_PAGE),
        page: shown,
        pages,
      };
    },
  };
}

export type Friends = ReturnType<typeof createFriends>;
