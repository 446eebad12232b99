// The counters of the info bar, read from the member's unread mail: what "/user/infobarreload" answers.
import type { Db } from './db';

/** Field names are the class names the site's badges carry. */
export interface InfoBarAnswer {
  messages: number;
  smiles: number;
  flowers: number;
  guestbook: number;
  notifications: number;
  notificationCount: number;
  instantmessages: number[];
  audibleAlert: false | string;
}

interface UnreadRow {
  kind: string;
  count: number;
}

export function createInfoBar(db: Db) {
  const unread = db.prepare<[number], UnreadRow>(
    `SELECT kind, COUNT(*) AS count FROM messages
      WHERE recipient_id = ? AND read_time IS NULL AND deleted_by_recipient = 0
      GROUP BY kind`,
  );

  return {
    unreadMessages(memberId: number): number {
      return unread.all(memberId).find((row) => row.kind === 'message')?.count ?? 0;
    },
    answer(memberId: number): InfoBarAnswer {
      const counts = new Map(unread.all(memberId).map((row) => [row.kind, row.count]));
      const messages = counts.get('message') ?? 0;
      const smiles = counts.get('smile') ?? 0;
      const notifications = counts.get('notification') ?? 0;
      return {
        messages,
        smiles,
        // The demo has no flowers, guest books nor instant messages: their counters stay at zero.
        flowers: 0,
        guestbook: 0,
        notifications,
        notificationCount: messages + smiles + notifications,
        instantmessages: [],
        audibleAlert: false,
      };
    },
  };
}

export type InfoBar = ReturnType<typeof createInfoBar>;
