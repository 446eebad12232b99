// Smiles and flowers, the members who switched them off, the regards and skips of member suggestions,
// zapping through profiles, sympathies and the stored searches with their notification switch.
import type { Db } from '../../db';

export type GreetingItem = 'smile' | 'flower';
export const GREETING_ITEMS: readonly GreetingItem[] = ['smile', 'flower'];

/** The demo member "hanna" has switched smiles and flowers off. */
export const NO_SMILES_MEMBER_ID = 5;
/** A smile once a day, a flower once a week, to the same member. */
export const REPEAT_AFTER: Record<GreetingItem, number> = {
  smile: 24 * 3_600_000,
  flower: 7 * 24 * 3_600_000,
};

export interface StoredSearch {
  id: number;
  memberId: number;
  name: string;
  city: string;
  notify: boolean;
}

/** Inside the demo seed's transaction, after the members: what a fresh demo shows. */
export function seedGreetings(db: Db, created: number): void {
  db.prepare(`INSERT OR IGNORE INTO smile_settings (member_id, no_smiles) VALUES (?, 1)`).run(
    NO_SMILES_MEMBER_ID,
  );
  if (db.prepare(`SELECT 1 FROM stored_searches LIMIT 1`).get()) return;
  const search = db.prepare(
    `INSERT INTO stored_searches (member_id, name, city, notify, created) VALUES (?, ?, ?, ?, ?)`,
  );
  search.run(1, 'Chor in Kiel', 'Kiel', 0, created);
  search.run(1, 'Jugendtag & Wallfahrt', 'Würzburg', 1, created);
}

export function createGreetings(db: Db, now: () => number) {
  const noSmiles = db.prepare<[number], { no: number }>(
    `SELECT no_smiles AS no FROM smile_settings WHERE member_id = ?`,
  );
  const setNoSmiles = db.prepare(
    `INSERT INTO smile_settings (member_id, no_smiles) VALUES (?, ?)
     ON CONFLICT (member_id) DO UPDATE SET no_smiles = excluded.no_smiles`,
  );
  const lastGreeting = db.prepare<[number, number, string], { created: number }>(
    `SELECT max(created) AS created FROM greetings WHERE sender_id = ? AND recipient_id = ? AND item = ?`,
  );
  const addGreeting = db.prepare(
    `INSERT INTO greetings (sender_id, recipient_id, item, created) VALUES (?, ?, ?, ?)`,
  );
  const skip = db.prepare(`INSERT OR IGNORE INTO suggestion_skips (member_id, skipped_id) VALUES (?, ?)`);
  // The newest members the viewer has neither greeted nor skipped, the one on screen left out.
  const suggestion = db.prepare<[number, number, number, number], { id: number }>(
    `SELECT m.id FROM members m
      WHERE m.id <> ? AND m.id <> ?
        AND m.id NOT IN (SELECT skipped_id FROM suggestion_skips WHERE member_id = ?)
        AND m.id NOT IN (SELECT recipient_id FROM greetings WHERE sender_id = ?)
      ORDER BY m.created DESC, m.id DESC LIMIT 1`,
  );
  const zappState = db.prepare<[number], { lastId: number; onlyNew: number }>(
    `SELECT last_id AS lastId, only_new AS onlyNew FROM zapp_state WHERE member_id = ?`,
  );
  const saveZapp = db.prepare(
    `INSERT INTO zapp_state (member_id, last_id, only_new) VALUES (@memberId, @lastId, @onlyNew)
     ON CONFLICT (member_id) DO UPDATE SET last_id = excluded.last_id, only_new = excluded.only_new`,
  );
  // After the last one shown, in id order, round again at the end; "only new" keeps to the newest members.
  const nextZapp = db.prepare<{ me: number; after: number; onlyNew: number; newest: number }, { id: number }>(
    `SELECT id FROM members
      WHERE id <> @me AND (@onlyNew = 0 OR id IN (SELECT id FROM members ORDER BY created DESC, id DESC LIMIT @newest))
      ORDER BY id > @after DESC, id LIMIT 1`,
  );
  const sympathy = db.prepare<[number, number], { liked: number }>(
    `SELECT liked FROM sympathies WHERE member_id = ? AND other_id = ?`,
  );
  const setSympathy = db.prepare(
    `INSERT INTO sympathies (member_id, other_id, liked) VALUES (?, ?, ?)
     ON CONFLICT (member_id, other_id) DO UPDATE SET liked = excluded.liked`,
  );
  const searchColumns = `id, member_id AS memberId, name, city, notify`;
  type SearchRow = Omit<StoredSearch, 'notify'> & { notify: number };
  const searchesOf = db.prepare<[number], SearchRow>(
    `SELECT ${searchColumns} FROM stored_searches WHERE member_id = ? ORDER BY id`,
  );
  const searchById = db.prepare<[number, number], SearchRow>(
    `SELECT ${searchColumns} FROM stored_searches WHERE id = ? AND member_id = ?`,
  );
  const addSearch = db.prepare(
    `INSERT INTO stored_searches (member_id, city, notify, created) VALUES (?, ?, 0, ?)`,
  );
  const nameSearch = db.prepare(`UPDATE stored_searches SET name = ? WHERE id = ? AND member_id = ?`);
  const notifySearch = db.prepare(`UPDATE stored_searches SET notify = ? WHERE id = ? AND member_id = ?`);
  const toSearch = (row: SearchRow): StoredSearch => ({ ...row, notify: row.notify === 1 });

  return {
    noSmiles: (memberId: number): boolean => noSmiles.get(memberId)?.no === 1,
    /** The time of the last greeting of this kind, or null. */
    lastSent(senderId: number, recipientId: number, item: GreetingItem): number | null {
      return lastGreeting.get(senderId, recipientId, item)?.created ?? null;
    },
    /** Sending one switches the sender's own smiles and flowers on again. */
    send: db.transaction((senderId: number, recipientId: number, item: GreetingItem) => {
      addGreeting.run(senderId, recipientId, item, now());
      setNoSmiles.run(senderId, 0);
    }),
    skip: (memberId: number, skippedId: number) => void skip.run(memberId, skippedId),
    suggestionFor: (memberId: number, shownId: number): number | null =>
      suggestion.get(memberId, shownId, memberId, memberId)?.id ?? null,
    zappSettings: (memberId: number) => ({ onlyNew: zappState.get(memberId)?.onlyNew === 1 }),
    saveZappSettings(memberId: number, onlyNew: boolean): void {
      saveZapp.run({ memberId, lastId: zappState.get(memberId)?.lastId ?? 0, onlyNew: onlyNew ? 1 : 0 });
    },
    /** The next member to zap to, remembered as the last shown. */
    nextZapp(memberId: number, newest: number): number | null {
      const state = zappState.get(memberId);
      const next = nextZapp.get({
        me: memberId,
        after: state?.lastId ?? 0,
        onlyNew: state?.onlyNew ?? 0,
        newest,
      });
      if (next) saveZapp.run({ memberId, lastId: next.id, onlyNew: state?.onlyNew ?? 0 });
      return next?.id ?? null;
    },
    sympathy(memberId: number, otherId: number): boolean | null {
      const row = sympathy.get(memberId, otherId);
      return row ? row.liked === 1 : null;
    },
    setSympathy: (memberId: number, otherId: number, liked: boolean) =>
      void setSympathy.run(memberId, otherId, liked ? 1 : 0),
    searchesOf: (memberId: number): StoredSearch[] => searchesOf.all(memberId).map(toSearch),
    search(memberId: number, id: number): StoredSearch | undefined {
      const row = searchById.get(id, memberId);
      return row && toSearch(row);
    },
    storeSearch: (memberId: number, city: string): number =>
      Number(addSearch.run(memberId, city, now()).lastInsertRowid),
    /** False when the member has no such search. */
    nameSearch: (memberId: number, id: number, name: string): boolean =>
      nameSearch.run(name, id, memberId).changes === 1,
    setNotify: (memberId: number, id: number, on: boolean): boolean =>
      notifySearch.run(on ? 1 : 0, id, memberId).changes === 1,
  };
}

export type Greetings = ReturnType<typeof createGreetings>;
