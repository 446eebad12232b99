// Tables of the admin tools: notes on members and the states they set, the suggestion box and its tickets,
// members' thank-you messages, each admin's mode, and the network addresses members were last seen from.
export const ADMIN_SCHEMA = `
CREATE TABLE IF NOT EXISTS admin_notes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  admin_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  job TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL,
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS admin_notes_member ON admin_notes (member_id);
CREATE TABLE IF NOT EXISTS member_states (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  state TEXT NOT NULL,
  PRIMARY KEY (member_id, state)
);
CREATE TABLE IF NOT EXISTS suggestion_entries (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  answer TEXT NOT NULL DEFAULT '',
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  entry_id INTEGER NOT NULL UNIQUE REFERENCES suggestion_entries(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  level TEXT NOT NULL,
  owner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  answer TEXT NOT NULL,
  picture TEXT NOT NULL,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS thank_messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  category INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  short_description TEXT NOT NULL DEFAULT '',
  tags TEXT NOT NULL DEFAULT '',
  publishable INTEGER NOT NULL DEFAULT 1,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS admin_modes (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  active INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS member_addresses (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  address TEXT NOT NULL
);
`;
