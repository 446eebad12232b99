// Messages sent through the site's write form, for the outbox. The table goes with its members.
import type { Db } from '../db';

export interface WrittenMessage {
  id: number;
  receiverName: string;
  text: string;
  created: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS written_messages (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS written_messages_sender ON written_messages (sender_id, created);
`;

export function createWrittenMessages(db: Db, now: () => number) {
  db.exec(SCHEMA);
  const insert = db.prepare<[number, number, string, number]>(
    `INSERT INTO written_messages (sender_id, receiver_id, text, created) VALUES (?, ?, ?, ?)`,
  );
  const sentBy = db.prepare<[number], WrittenMessage>(
    `SELECT w.id, m.display_name AS receiverName, w.text, w.created
       FROM written_messages w JOIN members m ON m.id = w.receiver_id
      WHERE w.sender_id = ? ORDER BY w.created DESC, w.id DESC LIMIT 50`,
  );

  return {
    /** `at`: when it was written; the demo's seed backdates what its members wrote. */
    send(senderId: number, receiverId: number, text: string, at = now()): number {
      return Number(insert.run(senderId, receiverId, text, at).lastInsertRowid);
    },
    /** The newest fifty. */
    sentBy: (senderId: number): WrittenMessage[] => sentBy.all(senderId),
  };
}

export type WrittenMessages = ReturnType<typeof createWrittenMessages>;
