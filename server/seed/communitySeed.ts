// Demo data of the community features: more members, a group and a parish with members in every category
// (with the test fixtures one with markup in the name), blogs in four categories, a forum thread, friend lists and a site admin.
import type { Db } from '../db';
import { placeOf } from './demoPlaces';
import {
  GROUP_RANK_BLOCKED,
  GROUP_RANK_FOUNDER,
  GROUP_RANK_INVITED,
  GROUP_RANK_LEADER,
  GROUP_RANK_MEMBER,
  GROUP_RANK_REQUESTED,
  ROLE_ADMIN,
  type FriendState,
} from '../community/constants';

/**
 * Fixed ids, because the member lists below are inserted under these numbers and not under ids the
 * database hands out.
 */
export const GROUP_ID = 1;
export const PARISH_ID = 2;
/** The demo member "ruth" looks after the reports. */
export const ADMIN_ID = 3;
/** A name a careless page would run as markup. */
export const MARKUP_NAME = 'Jonas <img src=x onerror="document.body.dataset.injected=1">';

const FIRST = [
  'Anna',
  'Benedikt',
  'Christa',
  'Dominik',
  'Esther',
  'Florian',
  'Greta',
  'Hannes',
  'Ida',
  'Jakob',
];
const LAST = ['Albrecht', 'Berger', 'Conrad', 'Dorn', 'Ebert', 'Fuchs', 'Gerber', 'Hahn', 'Imhof', 'Jäger'];

/**
 * The extra members take the ids 101 to 130, and the last of them (101 + 30 - 1 = 130) is the one
 * whose displayed name can carry markup. The start must stay above the ids the seeder gives its
 * demo members and partners, or the upserts would overwrite each other's rows.
 */
const FIRST_EXTRA_ID = 101;
const EXTRA_COUNT = 30;
const MARKUP_MEMBER_ID = FIRST_EXTRA_ID + EXTRA_COUNT - 1;

/** "Greta Jäger" signs in as "greta.jaeger", as people write their names in an address. */
const usernameOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(' ', '.');

/**
 * Builds the same 30 members on each call, so ids, names and places agree between the inserts and
 * the lists made with extraIds.
 */
function extraMembers(fixtures: boolean) {
  return Array.from({ length: EXTRA_COUNT }, (_, index) => {
    const id = FIRST_EXTRA_ID + index;
    // First names repeat every ten members. The division by ten shifts the last name by one each
    // round, which keeps the pairs distinct: index 0 is Anna Albrecht, index 10 gives (30 + 1) %
    // 10 = 1, Anna Berger, and index 20 Anna Conrad. Distinct names matter because the username is
    // derived from them.
    const plainName = `${FIRST[index % FIRST.length]} ${LAST[(index * 3 + Math.floor(index / 10)) % LAST.length]}`;
    const markupName = fixtures ? MARKUP_NAME : 'Jonas Keller';
    const displayName = id === MARKUP_MEMBER_ID ? markupName : plainName;
    // The username comes from the plain name, so member 130 signs in as "jonas.keller" with or
    // without the fixtures, and no markup gets into the email address.
    const name = id === MARKUP_MEMBER_ID ? 'Jonas Keller' : plainName;
    return { id, username: usernameOf(name), displayName, ...placeOf(index + 3) };
  });
}

/**
 * Takes positions, not ids, with the end left out as in `slice`: extraIds(1, 20) gives 102 to 120.
 * The ids don't depend on the fixtures, so false will do here.
 */
const extraIds = (from: number, to: number) =>
  extraMembers(false)
    .slice(from, to)
    .map(({ id }) => id);

/**
 * Each member stands here once, with one rank: 102 to 120 are plain members beside 3 to 6, 121,
 * 122 and 130 have asked to join, and 123 is invited. When moving a range, keep the ranges apart,
 * or a member would get two rows in the group.
 */
function groupMembers(): [number, number][] {
  return [
    [2, GROUP_RANK_FOUNDER],
    [1, GROUP_RANK_LEADER],
    [FIRST_EXTRA_ID, GROUP_RANK_LEADER],
    ...[3, 4, 5, 6, ...extraIds(1, 20)].map((id): [number, number] => [id, GROUP_RANK_MEMBER]),
    ...[...extraIds(20, 22), MARKUP_MEMBER_ID].map((id): [number, number] => [id, GROUP_RANK_REQUESTED]),
    [extraIds(22, 23)[0] ?? 0, GROUP_RANK_INVITED],
  ];
}

/**
 * Takes the extra members the group leaves over: 124 to 127 as members, 128 and 129 as requests.
 * Member 130 asks to join both communities, and 106 is blocked here though a plain member of the
 * group.
 */
function parishMembers(): [number, number][] {
  return [
    [5, GROUP_RANK_FOUNDER],
    [1, GROUP_RANK_LEADER],
    ...[2, 3, 4, 6, ...extraIds(23, 27)].map((id): [number, number] => [id, GROUP_RANK_MEMBER]),
    ...[...extraIds(27, 29), MARKUP_MEMBER_ID].map((id): [number, number] => [id, GROUP_RANK_REQUESTED]),
    [extraIds(5, 6)[0] ?? 0, GROUP_RANK_BLOCKED],
  ];
}

const BLOG_TOPICS = [
  ['Morgenlob am Fluss', 'Wir haben uns um sechs Uhr am Ufer getroffen und den Tag mit Psalm 104 begonnen.'],
  ['Chorprobe mit Überraschung', 'Mitten in der Probe stand plötzlich der Posaunenchor in der Tür.'],
  [
    'Gedanken zu Matthäus 5',
    'Was heißt es heute, Salz der Erde zu sein? Ein paar Notizen aus dem Hauskreis.',
  ],
  [
    'Erntedank in der Gemeinde',
    'Körbe voller Äpfel, Kürbisse und Brot: Danke an alle, die mitgeholfen haben.',
  ],
  [
    'Pilgerweg, Tag 3',
    'Die Füße tun weh, aber das Gespräch mit einer Mitpilgerin hat mich lange beschäftigt.',
  ],
  ['Neue Lieder für den Jugendgottesdienst', 'Drei Lieder, die wir ausprobiert haben, und wie sie ankamen.'],
  ['Kleiderkammer sucht Hilfe', 'Samstags von zehn bis zwölf fehlen uns noch zwei Hände zum Sortieren.'],
] as const;

const BLOG_AUTHORS = [2, 3, 4, 5, 6, MARKUP_MEMBER_ID];
/**
 * Seventeen in each of four categories, 68 entries in all.
 */
export const ENTRIES_PER_CATEGORY = 17;

/**
 * Every row belongs to member 1, and no mirrored row is written for the other side. The ranges
 * don't overlap: 101 to 108 are active along with 2 to 6 and 130, 109 to 111 are offers, 112 is
 * declined, 113 and 114 are unconfirmed.
 */
function friendStates(): [number, number, FriendState][] {
  const rows: [number, number, FriendState][] = [2, 3, 4, 5, 6, MARKUP_MEMBER_ID, ...extraIds(0, 8)].map(
    (id) => [1, id, 'active'],
  );
  rows.push(...extraIds(8, 11).map((id): [number, number, FriendState] => [1, id, 'offers']));
  rows.push(...extraIds(11, 12).map((id): [number, number, FriendState] => [1, id, 'declined']));
  rows.push(...extraIds(12, 14).map((id): [number, number, FriendState] => [1, id, 'unconfirmed']));
  return rows;
}

/**
 * Emptied in this order, with community_members ahead of the communities its rows point to. A
 * table filled below belongs in this list, or a reset would leave its old rows in place.
 */
const CONTENT_TABLES = [
  'reports',
  'open_sidebar_items',
  'friendships',
  'forum_posts',
  'blog_subscriptions',
  'blog_entries',
  'community_members',
  'communities',
  'member_roles',
];

/** Inside the demo seed's transaction; `fresh` empties the tables first (the test control's reset). */
export function seedCommunity(
  db: Db,
  passwordHash: string,
  created: number,
  fresh: boolean,
  fixtures: boolean,
): void {
  if (fresh) for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  // An existing row keeps its username, email and creation time; only the listed columns are
  // refreshed. The seeder's own upsert also renews username and email.
  const upsert = db.prepare(
    `INSERT INTO members (id, username, email, display_name, password_hash, city, parish, about, created)
     VALUES (@id, @username, @email, @displayName, @passwordHash, @city, @parish, @about, @created)
     ON CONFLICT (id) DO UPDATE SET display_name = excluded.display_name, password_hash = excluded.password_hash,
       city = excluded.city, parish = excluded.parish, about = excluded.about`,
  );
  for (const member of extraMembers(fixtures))
    upsert.run({ ...member, email: `${member.username}@mitglieder.soralind.example`, passwordHash, created });
  // The member upserts stand before this check so that a changed password hash reaches the extra
  // members at every boot. Everything after it is inserted only while there is no community, which
  // keeps a second boot from adding the rows again.
  if (db.prepare(`SELECT 1 FROM communities LIMIT 1`).get()) return;

  db.prepare(`INSERT INTO member_roles (member_id, role) VALUES (?, ?)`).run(ADMIN_ID, ROLE_ADMIN);
  const community = db.prepare(`INSERT INTO communities (id, kind, name) VALUES (?, ?, ?)`);
  community.run(GROUP_ID, 'group', 'Gospelchor am Markt');
  community.run(PARISH_ID, 'parish', 'Pfarrei St. Lioba am Bach');
  const rank = db.prepare(`INSERT INTO community_members (community_id, member_id, rank) VALUES (?, ?, ?)`);
  for (const [member, value] of groupMembers()) rank.run(GROUP_ID, member, value);
  for (const [member, value] of parishMembers()) rank.run(PARISH_ID, member, value);

  const entry = db.prepare(
    `INSERT INTO blog_entries (owner_id, category, title, text, created) VALUES (?, ?, ?, ?, ?)`,
  );
  for (let category = 0; category < 4; category += 1)
    for (let index = 0; index < ENTRIES_PER_CATEGORY; index += 1) {
      // Each category starts one topic further on, so their lists don't open alike: index 0 is
      // topic 0 in category 0 and topic 1 in category 1. The owner moves on by two per category,
      // so category 1 starts with member 4.
      const [title, text] = BLOG_TOPICS[(index + category) % BLOG_TOPICS.length] ?? BLOG_TOPICS[0];
      const owner = BLOG_AUTHORS[(index + category * 2) % BLOG_AUTHORS.length] ?? 2;
      // Seven topics have to fill 17 entries, so the number in the title tells the repeats apart.
      // The four categories interleave by the hour and no two entries share a time: index 1 in
      // category 3 is 1 * 4 + 3 = 7 hours old.
      entry.run(
        owner,
        category,
        `${title} (${index + 1})`,
        text,
        created - (index * 4 + category) * 3_600_000,
      );
    }
  db.prepare(`INSERT INTO blog_subscriptions (owner_id, subscriber_id) VALUES (?, ?)`).run(4, 1);

  const post = db.prepare(`INSERT INTO forum_posts (author_id, text, created) VALUES (?, ?, ?)`);
  // Listed oldest first: the posts are 30, 20 and 10 minutes older than `created`.
  [
    [2, 'Wer kommt am Samstag mit zum Jugendtag nach Würzburg? Wir fahren um acht am Bahnhof los.'],
    [MARKUP_MEMBER_ID, 'Ich bin dabei und bringe Kuchen für die Rückfahrt mit.'],
    [4, 'Gibt es noch Plätze im Bus? Meine Schwester würde gern mitkommen.'],
  ].forEach(([author, text], index) => post.run(author, text, created - (3 - index) * 600_000));

  const friend = db.prepare(`INSERT INTO friendships (member_id, friend_id, state) VALUES (?, ?, ?)`);
  for (const [member, other, state] of friendStates()) friend.run(member, other, state);
}
