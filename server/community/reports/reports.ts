// Reports of members, blog entries and forum posts, and the site roles that may read them.
import type { Db } from '../../db';
import { ROLE_ADMIN, ROLE_CODER, ROLE_MEMBER } from '../constants';

export type ReportKind = 'member' | 'blogEntry' | 'forumPost';

export interface NewReport {
  kind: ReportKind;
  targetId: number;
  reporterId: number;
  reason: string;
  text: string;
  /**
   * 1 or 0 for the choice made in a member report, null for reports of entries, where the question
   * is not asked.
   */
  shareMessages: number | null;
}

export interface ListedReport {
  reason: string;
  reporterId: number;
  reporterName: string;
  created: number;
  text: string;
}

/**
 * Reports store the key and not the name, so giving a key another meaning would relabel reports
 * already filed.
 */
export const REPORT_REASONS: Record<string, string> = {
  '0': 'Beleidigung',
  '1': 'Werbung oder Spam',
  '2': 'Unangemessene Inhalte',
  '3': 'Sonstiges',
};

/** The reason's name; a key every object has ("constructor", "__proto__") is no reason. */
export const reasonName = (key: string): string | undefined =>
  Object.hasOwn(REPORT_REASONS, key) ? REPORT_REASONS[key] : undefined;

export function createReports(db: Db) {
  const role = db.prepare<[number], { role: number }>(`SELECT role FROM member_roles WHERE member_id = ?`);
  const insert = db.prepare(
    `INSERT INTO reports (kind, target_id, reporter_id, reason, text, share_messages, created)
     VALUES (@kind, @targetId, @reporterId, @reason, @text, @shareMessages, @created)`,
  );
  // Oldest first, with the id deciding between equal times. The join supplies the reporter's name
  // and also means that a report whose reporter has no row in `members` is not listed.
  const list = db.prepare<[ReportKind, number], ListedReport>(
    `SELECT r.reason, r.reporter_id AS reporterId, m.display_name AS reporterName, r.created, r.text
     FROM reports r JOIN members m ON m.id = r.reporter_id
     WHERE r.kind = ? AND r.target_id = ? ORDER BY r.created, r.id`,
  );

  return {
    // A member without a row in `member_roles` counts as an ordinary member.
    roleOf: (memberId: number): number => role.get(memberId)?.role ?? ROLE_MEMBER,
    isAdmin(memberId: number): boolean {
      // Without a stored role the value is undefined and matches neither role, so the answer is
      // false. Both roles named below count as administrators throughout the routes that ask here.
      const value = role.get(memberId)?.role;
      return value === ROLE_ADMIN || value === ROLE_CODER;
    },
    // The statement takes its values by property name, so the fields of `NewReport` plus `created`
    // must keep matching the `@` names in the SQL.
    add: (report: NewReport, created: number): void => void insert.run({ ...report, created }),
    listFor: (kind: ReportKind, targetId: number): ListedReport[] => list.all(kind, targetId),
  };
}

export type Reports = ReturnType<typeof createReports>;
