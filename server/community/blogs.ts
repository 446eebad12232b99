// Blog entries, subscriptions, the forum's posts and the sidebar tabs a member left open.
import type { Db } from '../db';

export interface BlogEntry {
  id: number;
  ownerId: number;
  ownerName: string;
  category: number;
  title: string;
  text: string;
  created: number;
}

export interface ForumPost {
  id: number;
  authorId: number;
  authorName: string;
  text: string;
  created: number;
}

/**
 * Shared head of the three entry queries; the aliases turn column names into the fields of
 * BlogEntry. The inner join leaves out an entry whose owner has no member row.
 */
const ENTRY = `SELECT e.id, e.owner_id AS ownerId, m.display_name AS ownerName, e.category, e.title, e.text, e.created
  FROM blog_entries e JOIN members m ON m.id = e.owner_id`;

/**
 * Prepares every statement once, so a missing table or a mistyped column fails here at startup and
 * not at the first request.
 */
export function createBlogs(db: Db) {
  const byId = db.prepare<[number], BlogEntry>(`${ENTRY} WHERE e.id = ?`);
  // Binds category, limit, offset in that order. The id as second sort key keeps entries of the
  // same time in a fixed order, so pages neither repeat nor lose one.
  const inCategory = db.prepare<[number, number, number], BlogEntry>(
    `${ENTRY} WHERE e.category = ? ORDER BY e.created DESC, e.id LIMIT ? OFFSET ?`,
  );
  const ofOwner = db.prepare<[number], BlogEntry>(
    `${ENTRY} WHERE e.owner_id = ? ORDER BY e.created DESC, e.id`,
  );
  const subscribed = db.prepare<[number, number], { found: number }>(
    `SELECT 1 AS found FROM blog_subscriptions WHERE owner_id = ? AND subscriber_id = ?`,
  );
  // OR IGNORE skips a row that would break a uniqueness rule instead of throwing; a violated
  // foreign key still throws.
  const subscribe = db.prepare(
    `INSERT OR IGNORE INTO blog_subscriptions (owner_id, subscriber_id) VALUES (?, ?)`,
  );
  const unsubscribe = db.prepare(`DELETE FROM blog_subscriptions WHERE owner_id = ? AND subscriber_id = ?`);
  // Oldest first, the reverse of the blog entries, so the forum reads from top to bottom.
  const posts = db.prepare<[], ForumPost>(
    `SELECT p.id, p.author_id AS authorId, m.display_name AS authorName, p.text, p.created
     FROM forum_posts p JOIN members m ON m.id = p.author_id ORDER BY p.created, p.id`,
  );
  const postById = db.prepare<[number], { id: number }>(`SELECT id FROM forum_posts WHERE id = ?`);
  // Keeps one row per member and item: a second save replaces the value. SQLite accepts this ON
  // CONFLICT clause only if the table has a unique key on exactly these two columns.
  const saveItem = db.prepare(
    `INSERT INTO open_sidebar_items (member_id, item, value) VALUES (?, ?, ?)
     ON CONFLICT (member_id, item) DO UPDATE SET value = excluded.value`,
  );
  const openItem = db.prepare<[number, string], { value: number }>(
    `SELECT value FROM open_sidebar_items WHERE member_id = ? AND item = ?`,
  );

  return {
    entry: (id: number): BlogEntry | undefined => byId.get(id),
    // Takes the offset before the limit, while the statement binds the limit first, hence the
    // swap: `entries(3, 10, 5)` skips ten entries and returns the next five.
    entries: (category: number, offset: number, limit: number): BlogEntry[] =>
      inCategory.all(category, limit, offset),
    entriesOf: (ownerId: number): BlogEntry[] => ofOwner.all(ownerId),
    isSubscribed: (ownerId: number, subscriberId: number): boolean =>
      subscribed.get(ownerId, subscriberId) !== undefined,
    subscribe: (ownerId: number, subscriberId: number): void => void subscribe.run(ownerId, subscriberId),
    // Removing a subscription that does not exist deletes no row and is not an error.
    unsubscribe: (ownerId: number, subscriberId: number): void => void unsubscribe.run(ownerId, subscriberId),
    posts: (): ForumPost[] => posts.all(),
    hasPost: (id: number): boolean => postById.get(id) !== undefined,
    saveOpenItem: (memberId: number, item: string, value: number): void =>
      void saveItem.run(memberId, item, value),
    // Undefined means nothing was ever saved. 0 is a value like any other, so callers should test
    // for undefined, not for a falsy result.
    openItem: (memberId: number, item: string): number | undefined => openItem.get(memberId, item)?.value,
  };
}

export type Blogs = ReturnType<typeof createBlogs>;
