// Opens the SQLite database and makes sure its tables exist.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { ADMIN_SCHEMA } from './admin/schema';
import { GREETINGS_SCHEMA } from './community/greetings/schema';
import { COMMUNITY_SCHEMA } from './community/schema';

/**
 * Lets modules such as the devices table type their handle without importing the driver
 * themselves.
 */
export type Db = Database.Database;

/**
 * Each statement is guarded by IF NOT EXISTS, so running it again leaves existing tables as they
 * are; a column added here does not reach a database file that already has the table. NOCASE makes
 * the unique username and email compare without regard to ASCII case, so "Maria" collides with
 * "maria".
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT '',
  parish TEXT NOT NULL DEFAULT '',
  about TEXT NOT NULL DEFAULT '',
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  token_created INTEGER NOT NULL,
  pending_hash TEXT,
  pending_created INTEGER,
  rotate_now INTEGER NOT NULL DEFAULT 0,
  push_token TEXT,
  platform TEXT,
  uuid TEXT,
  version TEXT,
  js_check INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS devices_member ON devices (member_id);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  recipient_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  subject TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'message',
  time INTEGER NOT NULL,
  read_time INTEGER,
  deleted_by_sender INTEGER NOT NULL DEFAULT 0,
  deleted_by_recipient INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS messages_sender ON messages (sender_id);
CREATE INDEX IF NOT EXISTS messages_recipient ON messages (recipient_id);
CREATE TABLE IF NOT EXISTS replied_marks (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  partner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  time INTEGER NOT NULL,
  PRIMARY KEY (member_id, partner_id)
);
CREATE TABLE IF NOT EXISTS ignores (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  ignored_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  PRIMARY KEY (member_id, ignored_id)
);
`;

export function openDatabase(file: string): Db {
  // ":memory:" is SQLite's name for a database without a file, so it needs no directory. Otherwise
  // the parent directory must exist before the driver opens the file; recursive also accepts one
  // that is already there.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file. The ON DELETE CASCADE clauses
  // act only while it is on.
  db.pragma('foreign_keys = ON');
  // exec runs every statement in the string, where prepare would accept just one.
  db.exec(SCHEMA);
  db.exec(COMMUNITY_SCHEMA);
  db.exec(ADMIN_SCHEMA);
  db.exec(GREETINGS_SCHEMA);
  return db;
}
