// The counters of the info bar, read from the member's unread mail: what "/user/infobarreload" answers.
import { Type, type Static } from 'typebox';
import type { Db } from '../db';
import type { HomeNews } from '../members/homePage';

/** Field names are the class names the site's badges carry. */
export const INFO_BAR_ANSWER = Type.Object({
  messages: Type.Integer(),
  smiles: Type.Integer(),
  flowers: Type.Integer(),
  guestbook: Type.Integer(),
  notifications: Type.Integer(),
  notificationCount: Type.Integer(),
  instantmessages: Type.Array(Type.Integer()),
  audibleAlert: Type.Union([Type.Literal(false), Type.String()]),
});
export type InfoBarAnswer = Static<typeof INFO_BAR_ANSWER>;

interface UnreadRow {
  kind: string;
  count: number;
}

/** `soundOf`: the member's chosen message sound, "" for none. */
export function createInfoBar(db: Db, soundOf: (memberId: number) => string = () => '') {
  // The unread messages each member's last answer counted: a sound is asked for once per new message.
  const counted = new Map<number, number>();
  const unread = db.prepare<[number], UnreadRow>(
    `SELECT kind, COUNT(*) AS count FROM messages
      WHERE recipient_id = ? AND read_time IS NULL AND deleted_by_recipient = 0
      GROUP BY kind`,
  );

  return {
    /** What is new for the member, as the home page shows it. */
    unread(memberId: number): HomeNews {
      const counts = new Map(unread.all(memberId).map((row) => [row.kind, row.count]));
      return {
        messages: counts.get('message') ?? 0,
        smiles: counts.get('smile') ?? 0,
        notifications: counts.get('notification') ?? 0,
      };
    },
    answer(memberId: number): InfoBarAnswer {
      const { messages, smiles, notifications } = this.unread(memberId);
      const before = counted.get(memberId);
      counted.set(memberId, messages);
      const sound = before !== undefined && messages > before ? soundOf(memberId) : '';
      return {
        messages,
        smiles,
        // The demo has no flowers, guest books nor instant messages: their counters stay at zero.
        flowers: 0,
        guestbook: 0,
        notifications,
        notificationCount: messages + smiles + notifications,
        instantmessages: [],
        audibleAlert: sound === '' ? false : sound,
      };
    },
  };
}

export type InfoBar = ReturnType<typeof createInfoBar>;
