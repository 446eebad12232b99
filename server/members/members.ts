// The members table: look-ups for sign-in, profiles and registration.
import type { Db } from '../db';

export interface Member {
  id: number;
  username: string;
  email: string;
  displayName: string;
  city: string;
  parish: string;
  about: string;
}

export interface NewMember {
  username: string;
  email: string;
  displayName: string;
  passwordHash: string;
  city?: string;
  parish?: string;
  about?: string;
}

/**
 * Shared by the queries that answer a `Member`. A new field of `Member` has to be added here as
 * well, or it would be undefined at run time although the type promises it. The password hash is
 * left out; `byLogin` adds it for itself.
 */
const COLUMNS = `id, username, email, display_name AS displayName, city, parish, about`;

/**
 * Prepares the statements once and answers functions that run them. The members table must exist
 * before this is called, since preparing a statement already looks it up.
 */
export function createMembers(db: Db, now: () => number) {
  const byId = db.prepare<[number], Member>(`SELECT ${COLUMNS} FROM members WHERE id = ?`);
  const byLogin = db.prepare<[string, string], Member & { passwordHash: string }>(
    `SELECT ${COLUMNS}, password_hash AS passwordHash FROM members WHERE username = ? OR email = ?`,
  );
  const byUsername = db.prepare<[string], Member>(`SELECT ${COLUMNS} FROM members WHERE username = ?`);
  const byName = db.prepare<[string, string], Member>(
    `SELECT ${COLUMNS} FROM members WHERE username = ? OR display_name = ? COLLATE NOCASE`,
  );
  // instr, not LIKE: a typed "%" or "_" is a letter here, not a pattern.
  const startingWith = db.prepare<[string, string, number], Member>(
    `SELECT ${COLUMNS} FROM members
      WHERE instr(lower(display_name), lower(?)) = 1 OR instr(lower(username), lower(?)) = 1
      ORDER BY display_name LIMIT ?`,
  );
  // EXISTS gives 1 or 0, so there is one row whether or not anything matches, and both questions
  // are answered at once. `taken` below turns a 1 into true.
  const taken = db.prepare<[{ username: string; email: string }], { username: number; email: number }>(
    `SELECT EXISTS (SELECT 1 FROM members WHERE username = @username) AS username,
            EXISTS (SELECT 1 FROM members WHERE email = @email) AS email`,
  );
  const alphabetical = db.prepare<[], Member>(`SELECT ${COLUMNS} FROM members ORDER BY display_name, id`);
  // The id settles the order of equal display names. Without it, members of the same name could
  // change places between two requests, and one would show up on two pages and another on none.
  const alphabeticalPage = db.prepare<[number, number], Member>(
    `SELECT ${COLUMNS} FROM members ORDER BY display_name, id LIMIT ? OFFSET ?`,
  );
  const countAll = db.prepare<[], { count: number }>(`SELECT count(*) AS count FROM members`);
  const newest = db.prepare<[number], Member>(
    `SELECT ${COLUMNS} FROM members ORDER BY created DESC, id DESC LIMIT ?`,
  );
  const insert = db.prepare(
    `INSERT INTO members (username, email, display_name, password_hash, city, parish, about, created)
     VALUES (@username, @email, @displayName, @passwordHash, @city, @parish, @about, @created)`,
  );

  return {
    byId: (id: number): Member | undefined => byId.get(id),
    /** User name or e-mail address, either in any letter case. */
    byLogin: (usernameEmail: string) => byLogin.get(usernameEmail, usernameEmail),
    byUsername: (username: string): Member | undefined => byUsername.get(username),
    /** Everyone, by display name. */
    all: (): Member[] => alphabetical.all(),
    /** One page of everyone by display name; a page number outside the list means its nearest page. */
    page(wanted: number, size: number): { members: Member[]; page: number; pages: number } {
      // At least 1, so that an empty table still has a first page. With 95 members and a size of
      // 10 there are 10 pages: a wanted 9999 becomes 10 and reads from offset 90, a wanted 0
      // becomes 1 and reads from offset 0.
      const pages = Math.max(1, Math.ceil((countAll.get()?.count ?? 0) / size));
      const page = Math.min(Math.max(1, wanted), pages);
      return { members: alphabeticalPage.all(size, (page - 1) * size), page, pages };
    },
    newest: (count: number): Member[] => newest.all(count),
    /** The member a name given in a form means: user name or display name, in any letter case. */
    byName: (name: string): Member | undefined => byName.get(name, name),
    // The text is bound twice, once for the display name and once for the user name.
    startingWith: (text: string, limit: number): Member[] => startingWith.all(text, text, limit),
    taken(username: string, email: string): { username: boolean; email: boolean } {
      const row = taken.get({ username, email });
      return { username: row?.username === 1, email: row?.email === 1 };
    },
    add(member: NewMember): number {
      // The order counts: the empty strings stand in for fields that `member` lacks, and `created`
      // comes last, so it is the time from `now` whatever is passed in.
      const result = insert.run({ city: '', parish: '', about: '', ...member, created: now() });
      return Number(result.lastInsertRowid);
    },
  };
}

export type Members = ReturnType<typeof createMembers>;
