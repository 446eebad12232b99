// The admin tools' data: notes and states of members, the suggestion box with its tickets, thank-you
// messages, admin mode and members' network addresses. Every statement is prepared once.
import type { Db } from '../db';
import { ROLE_ADMIN } from '../community/constants';
import type { MemberState } from './jobs';

/**
 * One row of a member's history. The admin's name is not stored with the note but joined from
 * members, so it is the current display name.
 */
export interface AdminNote {
  id: number;
  job: string;
  detail: string;
  note: string;
  created: number;
  adminName: string;
}

export interface SuggestionEntry {
  id: number;
  authorId: number;
  authorName: string;
  text: string;
  picture: string;
  status: number;
  answer: string;
  created: number;
}

/**
 * Carries neither id nor time: SQLite assigns the id, and addTicket takes the time as its own
 * argument.
 */
export interface NewTicket {
  entryId: number;
  title: string;
  level: string;
  ownerId: number;
  answer: string;
  picture: string;
}

export interface ThankMessage {
  id: number;
  memberId: number;
  memberName: string;
  text: string;
  category: number;
  title: string;
  shortDescription: string;
  tags: string;
  /**
   * Stored as a number, 0 or 1 in the demo data. ThankMessageChange leaves it out, so an edit by
   * an admin cannot alter the member's choice.
   */
  publishable: number;
  created: number;
}

export type ThankMessageChange = Pick<
  ThankMessage,
  'id' | 'text' | 'category' | 'title' | 'shortDescription' | 'tags'
>;

export interface NamedMember {
  id: number;
  displayName: string;
}

export interface DeviceInformation {
  platform: string | null;
  version: string | null;
  created: number;
}

/**
 * Compiles the statements against the given database and returns functions that close over them.
 * The tables must exist before this is called, because SQLite rejects a statement on an unknown
 * table while preparing it.
 */
export function createAdminTools(db: Db) {
  // The id settles the order of notes that share the same time, so the later one still comes
  // first.
  const notes = db.prepare<[number], AdminNote>(
    `SELECT n.id, n.job, n.detail, n.note, n.created, m.display_name AS adminName
     FROM admin_notes n JOIN members m ON m.id = n.admin_id WHERE n.member_id = ? ORDER BY n.created DESC, n.id DESC`,
  );
  const addNote = db.prepare(
    `INSERT INTO admin_notes (member_id, admin_id, job, detail, note, created)
     VALUES (@memberId, @adminId, @job, @detail, @note, @created)`,
  );
  const states = db.prepare<[number], { state: MemberState }>(
    `SELECT state FROM member_states WHERE member_id = ?`,
  );
  // A state is on when its row exists. The primary key covers member and state, so setting a state
  // twice leaves one row and raises no error.
  const setState = db.prepare(`INSERT OR IGNORE INTO member_states (member_id, state) VALUES (?, ?)`);
  // Clearing a state the member does not have deletes nothing and is no error either.
  const clearState = db.prepare(`DELETE FROM member_states WHERE member_id = ? AND state = ?`);
  // A member has at most one role row, so a grant replaces the role that stands there. ROLE_ADMIN
  // is a constant written into the SQL text; the member id is bound.
  const grantAdmin = db.prepare(
    `INSERT INTO member_roles (member_id, role) VALUES (?, ${ROLE_ADMIN})
     ON CONFLICT (member_id) DO UPDATE SET role = excluded.role`,
  );
  // Removes the row whatever role it holds, not just ROLE_ADMIN.
  const revokeRole = db.prepare(`DELETE FROM member_roles WHERE member_id = ?`);
  // Compares with >=, so members whose role number is above ROLE_ADMIN are listed as well.
  const admins = db.prepare<[], NamedMember>(
    `SELECT m.id, m.display_name AS displayName FROM member_roles r JOIN members m ON m.id = r.member_id
     WHERE r.role >= ${ROLE_ADMIN} ORDER BY m.display_name`,
  );
  // An entry is open as long as no ticket refers to it. Its status and answer play no part, so an
  // answered entry stays in this list.
  const openEntries = db.prepare<[], SuggestionEntry>(
    `SELECT e.id, e.author_id AS authorId, m.display_name AS authorName, e.text, e.picture, e.status, e.answer,
       e.created
     FROM suggestion_entries e JOIN members m ON m.id = e.author_id
     WHERE NOT EXISTS (SELECT 1 FROM tickets t WHERE t.entry_id = e.id) ORDER BY e.created DESC, e.id DESC`,
  );
  // Uses the same condition as openEntries for a single id; change both together, or the list and
  // the check will disagree.
  const openEntry = db.prepare<[number], { id: number }>(
    `SELECT id FROM suggestion_entries e WHERE id = ? AND NOT EXISTS (SELECT 1 FROM tickets t WHERE t.entry_id = e.id)`,
  );
  const answerEntry = db.prepare(`UPDATE suggestion_entries SET status = ?, answer = ? WHERE id = ?`);
  // The entry_id column is unique, so a second ticket for the same entry throws instead of being
  // stored.
  const addTicket = db.prepare(
    `INSERT INTO tickets (entry_id, title, level, owner_id, answer, picture, created)
     VALUES (@entryId, @title, @level, @ownerId, @answer, @picture, @created)`,
  );
  const thanks = db.prepare<[], ThankMessage>(
    `SELECT t.id, t.member_id AS memberId, m.display_name AS memberName, t.text, t.category, t.title,
       t.short_description AS shortDescription, t.tags, t.publishable, t.created
     FROM thank_messages t JOIN members m ON m.id = t.member_id ORDER BY t.created DESC, t.id DESC`,
  );
  const thankExists = db.prepare<[number], { id: number }>(`SELECT id FROM thank_messages WHERE id = ?`);
  const updateThanks = db.prepare(
    `UPDATE thank_messages SET text = @text, category = @category, title = @title,
       short_description = @shortDescription, tags = @tags WHERE id = @id`,
  );
  const mode = db.prepare<[number], { active: number }>(`SELECT active FROM admin_modes WHERE member_id = ?`);
  const setMode = db.prepare(
    `INSERT INTO admin_modes (member_id, active) VALUES (?, ?)
     ON CONFLICT (member_id) DO UPDATE SET active = excluded.active`,
  );
  const address = db.prepare<[number], { address: string }>(
    `SELECT address FROM member_addresses WHERE member_id = ?`,
  );
  // The second parameter leaves out the member being looked at. In the demo data members 2, 4 and
  // 106 share an address, so asking for member 2 gives 4 and 106.
  const sameAddress = db.prepare<[string, number], NamedMember>(
    `SELECT m.id, m.display_name AS displayName FROM member_addresses a JOIN members m ON m.id = a.member_id
     WHERE a.address = ? AND a.member_id <> ? ORDER BY m.display_name`,
  );
  const sent = db.prepare<[number], { count: number }>(
    `SELECT COUNT(*) AS count FROM messages WHERE sender_id = ?`,
  );
  // Gives the five newest devices that are not revoked; older ones are left out without any sign
  // of it.
  const devices = db.prepare<[number], DeviceInformation>(
    `SELECT platform, version, created FROM devices WHERE member_id = ? AND revoked = 0 ORDER BY created DESC LIMIT 5`,
  );

  return {
    notesOf: (memberId: number): AdminNote[] => notes.all(memberId),
    statesOf: (memberId: number): Set<MemberState> => new Set(states.all(memberId).map(({ state }) => state)),
    /** The note and what its job does, together or not at all. */
    act: db.transaction(
      (
        action: { memberId: number; adminId: number; job: string; detail: string; note: string },
        change: { state?: [MemberState, boolean]; role?: 'grant' | 'revoke' },
        created: number,
      ) => {
        // Both parts of the change are optional. A warning passes neither and leaves just the
        // note. If any statement throws, the transaction takes back what ran before it.
        if (change.state) {
          // The lock job's effect ['locked', true] inserts the row, and unlock's ['locked', false]
          // deletes it.
          const [state, on] = change.state;
          (on ? setState : clearState).run(action.memberId, state);
        }
        if (change.role === 'grant') grantAdmin.run(action.memberId);
        if (change.role === 'revoke') revokeRole.run(action.memberId);
        addNote.run({ ...action, created });
      },
    ),
    admins: (): NamedMember[] => admins.all(),
    openEntries: (): SuggestionEntry[] => openEntries.all(),
    isOpenEntry: (id: number): boolean => openEntry.get(id) !== undefined,
    // False means no entry has this id. SQLite also counts a matched row whose values stay the
    // same, so repeating an answer still gives true.
    answerEntry: (id: number, status: number, answer: string): boolean =>
      answerEntry.run(status, answer, id).changes === 1,
    /** The new ticket's number. */
    addTicket: (ticket: NewTicket, created: number): number =>
      Number(addTicket.run({ ...ticket, created }).lastInsertRowid),
    thankMessages: (): ThankMessage[] => thanks.all(),
    hasThankMessage: (id: number): boolean => thankExists.get(id) !== undefined,
    // An unknown id updates nothing and gives no sign, so a caller that must tell the difference
    // asks hasThankMessage first.
    updateThankMessage: (change: ThankMessageChange): void => void updateThanks.run(change),
    // An admin without a row counts as off, so the mode starts off until setMode is called.
    isModeOn: (adminId: number): boolean => mode.get(adminId)?.active === 1,
    setMode: (adminId: number, on: boolean): void => void setMode.run(adminId, on ? 1 : 0),
    addressOf: (memberId: number): string | undefined => address.get(memberId)?.address,
    sameAddress: (address: string, memberId: number): NamedMember[] => sameAddress.all(address, memberId),
    // COUNT gives a row even for a member without messages; the fallback satisfies the type.
    sentMessages: (memberId: number): number => sent.get(memberId)?.count ?? 0,
    devicesOf: (memberId: number): DeviceInformation[] => devices.all(memberId),
  };
}

/**
 * Derived from the returned object, so a function added there appears in the type without a second
 * declaration.
 */
export type AdminTools = ReturnType<typeof createAdminTools>;
