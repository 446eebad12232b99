// Demo data of the admin tools: suggestion-box entries (one with a picture), thank-you messages (one its
// writer keeps unpublished), a note on a member, and members seen from the same network address.
import type { Db } from '../db';
import { ADMIN_ID } from './communitySeed';

/**
 * With `fresh`, seedAdmin empties these in the listed order. A table that gets rows below has to
 * be listed, or a reset would keep its old rows and add the same ones again.
 */
const TABLES = [
  'tickets',
  'suggestion_entries',
  'thank_messages',
  'admin_notes',
  'member_states',
  'admin_modes',
  'member_addresses',
];

/**
 * Author id, text and picture path. The position sets the age, so the newest entry stands first.
 */
const ENTRIES: [number, string, string][] = [
  [1, 'Die Suche nach Gemeinden findet „St. Lioba“ nur mit Akzent. Könnt ihr das ändern?', ''],
  [4, 'Auf dem Handy überdeckt die Tastatur den Senden-Knopf im Gästebuch.', '/images/demo/kirche.svg'],
  [5, 'Schön wäre eine Erinnerung am Vortag einer Veranstaltung, für die ich mich angemeldet habe.', ''],
];

const THANKS: [number, string, number, string, number][] = [
  [
    2,
    'Danke für das Gebet in der letzten Woche – die Operation ist gut verlaufen!',
    2,
    'Operation gut verlaufen',
    1,
  ],
  [4, 'Durch die Gruppe habe ich nach dem Umzug schnell Anschluss gefunden. Danke euch allen!', 0, '', 1],
  [6, 'Danke an alle, die beim Umzug geholfen haben. Bitte nicht veröffentlichen.', 0, '', 0],
];

/**
 * Members 2, 4 and 106 share an address, while 1 and 5 have one each. Id 106 is an extra member of
 * the community seed (101 + 5), so it shifts if FIRST_EXTRA_ID there changes.
 */
const ADDRESSES: [number, string][] = [
  [1, '198.51.100.23'],
  [2, '203.0.113.7'],
  [4, '203.0.113.7'],
  [106, '203.0.113.7'],
  [5, '192.0.2.41'],
];

/** Inside the demo seed's transaction, after the community's demo data; `fresh` empties the tables first. */
export function seedAdmin(db: Db, created: number, fresh: boolean): void {
  if (fresh) for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  // One suggestion entry stands for the whole seed: on a later boot the rows below are not
  // inserted a second time. After a `fresh` run the table is empty, so the seeding goes on.
  if (db.prepare(`SELECT 1 FROM suggestion_entries LIMIT 1`).get()) return;

  const entry = db.prepare(
    `INSERT INTO suggestion_entries (author_id, text, picture, created) VALUES (?, ?, ?, ?)`,
  );
  // One day apart: the entries are 0, 1 and 2 days older than `created`.
  ENTRIES.forEach(([author, text, picture], index) =>
    entry.run(author, text, picture, created - index * 86_400_000),
  );

  const thanks = db.prepare(
    `INSERT INTO thank_messages (member_id, text, category, title, publishable, created) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // One hour apart, by the same scheme as the entries.
  THANKS.forEach(([member, text, category, title, publishable], index) =>
    thanks.run(member, text, category, title, publishable, created - index * 3_600_000),
  );

  db.prepare(
    `INSERT INTO admin_notes (member_id, admin_id, job, detail, note, created) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    2,
    ADMIN_ID,
    'adminnote',
    '',
    'Hat nach einer Verwechslung um ein neues Passwort gebeten; erledigt.',
    created - 7 * 86_400_000,
  );
  db.prepare(`INSERT INTO member_states (member_id, state) VALUES (?, ?)`).run(4, 'vip');
  const address = db.prepare(`INSERT INTO member_addresses (member_id, address) VALUES (?, ?)`);
  for (const [member, value] of ADDRESSES) address.run(member, value);
}
