// Demo members: put in at every boot (so a changed demo password applies) and again on a reset.
import type { Db } from '../db';
import { seedAdmin } from './adminSeed';
import { seedGreetings } from '../community/greetings/greetings';
import { seedCommunity } from './communitySeed';
import { hashPassword } from '../http/secrets';
import { demoPartners, seedMessages } from './messageSeed';
import { placeOf } from './demoPlaces';
import { seedOutbox } from './outboxSeed';

interface DemoMember {
  id: number;
  username: string;
  displayName: string;
  city: string;
  parish: string;
  about: string;
}

/**
 * The ids are fixed because the other seeds name these members by number. Partner ids are counted
 * on from the length of this list, so a member added here needs the next free id and moves every
 * partner up by one. The order also decides which pattern of messages a pair gets.
 */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    id: 1,
    username: 'maria',
    displayName: 'Maria Sommer',
    city: 'Freiburg im Breisgau',
    parish: 'Pfarrei St. Lioba am Bach',
    about: 'Ich singe im Gospelchor und suche Menschen, mit denen ich über Glaubensfragen sprechen kann.',
  },
  {
    id: 2,
    username: 'johannes',
    displayName: 'Johannes Brandt',
    city: 'Münster',
    parish: 'Ev. Kirchengemeinde Lindenhof',
    about: 'Jugendleiter, Radfahrer und Freund guter Gespräche nach dem Gottesdienst.',
  },
  {
    id: 3,
    username: 'ruth',
    displayName: 'Ruth Hofmann',
    city: 'Würzburg',
    parish: 'Pfarreiengemeinschaft Am Mainufer',
    about: 'Ich leite einen Bibelkreis für junge Familien und backe gern für das Gemeindefest.',
  },
  {
    id: 4,
    username: 'lukas',
    displayName: 'Lukas Wendel',
    city: 'Leipzig',
    parish: 'Ev.-Luth. Gemeinde Nordstern',
    about: 'Posaunenchor, Wandern und Kaffee – am liebsten alles an einem Sonntag.',
  },
  {
    id: 5,
    username: 'hanna',
    displayName: 'Hanna Kessler',
    city: 'Bamberg',
    parish: 'Pfarrei Heilig Kreuz am Hang',
    about: 'Ich engagiere mich in der Hospizgruppe und freue mich über neue Brieffreundschaften.',
  },
  {
    id: 6,
    username: 'david',
    displayName: 'David Lindner',
    city: 'Kiel',
    parish: 'Freie ev. Gemeinde am Hafen',
    about: 'Segler und Lobpreismusiker, immer auf der Suche nach neuen Liedern.',
  },
];

export const DEMO_MAIL_DOMAIN = 'soralind.example';

/** `fixtures`: the names and subjects with markup that the journeys check, only with the test control on. */
export function createSeeder(db: Db, demoPassword: string, now: () => number, fixtures = false) {
  // Hashing is the slow part, and every reset would repeat it: the hashes are made once per run.
  let hashes: Promise<string[]> | undefined;
  // Keeps the promise and not its result, so calls that overlap share one round of hashing.
  // Promise.all keeps the order, so the hash at an index belongs to the member at that index.
  const demoHashes = () => (hashes ??= Promise.all(DEMO_MEMBERS.map(() => hashPassword(demoPassword))));

  const upsert = db.prepare(
    `INSERT INTO members (id, username, email, display_name, password_hash, city, parish, about, created)
     VALUES (@id, @username, @email, @displayName, @passwordHash, @city, @parish, @about, @created)
     ON CONFLICT (id) DO UPDATE SET username = excluded.username, email = excluded.email,
       display_name = excluded.display_name, password_hash = excluded.password_hash, city = excluded.city,
       parish = excluded.parish, about = excluded.about`,
  );
  const clear = db.prepare(`DELETE FROM members`);
  const hasMessages = db.prepare<[], { found: number }>(`SELECT EXISTS (SELECT 1 FROM messages) AS found`);
  // A transaction function has to be synchronous, so the hashes are awaited before it is called
  // and passed in. If one of the seeds throws, everything is rolled back, the emptying of the
  // tables included.
  const putDemoMembers = db.transaction((passwordHashes: string[], emptyFirst: boolean) => {
    if (emptyFirst) clear.run();
    DEMO_MEMBERS.forEach((member, index) =>
      upsert.run({
        ...member,
        email: `${member.username}@${DEMO_MAIL_DOMAIN}`,
        passwordHash: passwordHashes[index],
        created: now(),
      }),
    );
    // Partner ids follow the demo members: 6 + 0 + 1 = 7 for the first and 30 for the last of the
    // 24. That leaves them below 101, where the community seed's extra members begin.
    const partners = demoPartners(fixtures).map((partner, index) => ({
      ...partner,
      id: DEMO_MEMBERS.length + index + 1,
      ...placeOf(index),
    }));
    // Partners share the first demo member's hash, which spares 24 further rounds of hashing. It
    // fits because all the hashes are made from the same demo password.
    partners.forEach((partner) =>
      upsert.run({
        ...partner,
        email: `${partner.username}@${DEMO_MAIL_DOMAIN}`,
        passwordHash: passwordHashes[0],
        created: now(),
      }),
    );
    // Unlike the members, messages have no fixed ids to update, so another run would add them
    // again. A single message of whatever origin is enough to skip both the conversations and the
    // outbox.
    if (hasMessages.get()?.found !== 1) {
      seedMessages(
        db,
        [...DEMO_MEMBERS, ...partners].map(({ id }) => id),
        now(),
        fixtures,
      );
      seedOutbox(db, now());
    }
    // Comes after the members, since its groups, blogs and friendships name the ids 1 to 6. It
    // runs at every boot and has its own check for rows that are already there.
    seedCommunity(db, passwordHashes[0] ?? '', now(), emptyFirst, fixtures);
    // Must follow seedCommunity, which creates member 106 named in the address rows.
    seedAdmin(db, now(), emptyFirst);
    seedGreetings(db, now());
  });

  // Both run the same transaction and differ only in the flag that empties the tables first, so a
  // row added to the seed reaches both paths.
  return {
    /** Keeps every other member and every registration. */
    seed: async (): Promise<void> => putDemoMembers(await demoHashes(), false),
    /** Only the demo members remain; registrations go with their members. */
    reset: async (): Promise<void> => putDemoMembers(await demoHashes(), true),
  };
}

export type Seeder = ReturnType<typeof createSeeder>;
