// Tables of the community features: site roles, groups and parishes with ranked members, blogs, the forum,
// friend lists and reports.
export const COMMUNITY_SCHEMA = `
CREATE TABLE IF NOT EXISTS member_roles (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  role INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS communities (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('group', 'parish')),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS community_members (
  community_id INTEGER NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  rank INTEGER NOT NULL,
  PRIMARY KEY (community_id, member_id)
);
CREATE TABLE IF NOT EXISTS blog_entries (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  category INTEGER NOT NULL,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS blog_subscriptions (
  owner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  subscriber_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  PRIMARY KEY (owner_id, subscriber_id)
);
CREATE TABLE IF NOT EXISTS forum_posts (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS friendships (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  friend_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('active', 'offers', 'declined', 'unconfirmed')),
  PRIMARY KEY (member_id, friend_id)
);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('member', 'blogEntry', 'forumPost')),
  target_id INTEGER NOT NULL,
  reporter_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  text TEXT NOT NULL,
  share_messages INTEGER,
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reports_target ON reports (kind, target_id);
CREATE TABLE IF NOT EXISTS open_sidebar_items (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  item TEXT NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (member_id, item)
);
`;
