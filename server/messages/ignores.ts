// Members a member ignores: neither side can write to the other while the mark stands.
import type { Db } from '../db';

export function createIgnores(db: Db) {
  const insert = db.prepare<[number, number]>(
    `INSERT OR IGNORE INTO ignores (member_id, ignored_id) VALUES (?, ?)`,
  );
  const between = db.prepare<[number, number, number, number], { memberId: number }>(
    `SELECT member_id AS memberId FROM ignores
      WHERE (member_id = ? AND ignored_id = ?) OR (member_id = ? AND ignored_id = ?) LIMIT 1`,
  );

  return {
    add(me: number, ignoredId: number): void {
      insert.run(me, ignoredId);
    },

    /** Who ignores whom between the two, or null when neither does. */
    between(me: number, partnerId: number): 'mine' | 'theirs' | null {
      const row = between.get(me, partnerId, partnerId, me);
      if (!row) return null;
      return row.memberId === me ? 'mine' : 'theirs';
    },
  };
}

export type Ignores = ReturnType<typeof createIgnores>;
