// Tables of the greetings: smiles and flowers, suggestion skips, zapping, sympathies and stored searches.
export const GREETINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS smile_settings (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  no_smiles INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS greetings (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  recipient_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  item TEXT NOT NULL CHECK (item IN ('smile', 'flower')),
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS greetings_pair ON greetings (sender_id, recipient_id, item);
CREATE TABLE IF NOT EXISTS suggestion_skips (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  skipped_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  PRIMARY KEY (member_id, skipped_id)
);
CREATE TABLE IF NOT EXISTS zapp_state (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  last_id INTEGER NOT NULL DEFAULT 0,
  only_new INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sympathies (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  other_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  liked INTEGER NOT NULL,
  PRIMARY KEY (member_id, other_id)
);
CREATE TABLE IF NOT EXISTS stored_searches (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  notify INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL
);
`;
