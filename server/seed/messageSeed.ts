// Demo partners and conversations: enough for three pages of ten per demo member, in every state the list
// shows (unread, unanswered, read and answered, smiles), with subjects. With the test fixtures one name and
// some subjects carry markup, for the journeys that check it stays text; the plain demo has none.
import type { Db } from '../db';

/** Members who only take part in conversations; they sign in with the demo password too. */
export const demoPartners = (fixtures: boolean): { username: string; displayName: string }[] =>
  [
    'Anna Becker',
    'Benedikt Auer',
    'Clara Vogt',
    'Daniel Roth',
    'Elisabeth Marx',
    'Felix Engel',
    'Gabriele Stern',
    'Heinrich Falk',
    'Irene Busch',
    'Jakob Seidel',
    'Katharina Wolf',
    'Leonie Graf',
    'Matthias Pohl',
    'Nora Jung',
    'Oskar Lenz',
    'Paula Frank',
    'Quirin Adam',
    'Rebekka Voss',
    'Simon Krüger',
    'Theresa Haas',
    'Ulrich Kaiser',
    'Veronika Sauer',
    'Wilhelm Ernst',
    fixtures ? 'Tobias <b>Kühn</b>' : 'Tobias Kühn',
  ].map((displayName) => {
    // "Paula Frank" signs in as "paula.f": the plain first names stay free for registrations.
    const [first = '', last = ''] = displayName.replace(/<[^>]*>/g, '').split(' ');
    return { displayName, username: `${first}.${last.slice(0, 1)}`.toLowerCase() };
  });

const subjects = (fixtures: boolean) => [
  'Gottesdienst am Sonntag',
  fixtures ? 'Einladung zum <b>Gemeindefest</b>' : 'Einladung zum Gemeindefest',
  fixtures ? 'Fotos vom Ausflug <a href="/bilder">ansehen</a>' : 'Fotos vom Ausflug',
  fixtures ? 'Kuchenliste &lt;ul&gt;&lt;li&gt;Apfel' : 'Kuchenliste fürs Sommerfest',
  'Frage (dringend?) zum Bibelkreis',
  'Chorprobe verschoben',
  fixtures ? '<img src="x" onerror="document.title=\'hacked\'">Posaunenchor' : 'Posaunenchor am Ostermorgen',
  'Danke für dein Gebet',
  'Wanderung im Mai',
];

const HOUR = 3_600_000;

interface SeedMessage {
  senderId: number;
  recipientId: number;
  subject: string;
  content: string;
  kind: string;
  time: number;
  readTime: number | null;
}

/** The messages of one pair, by a pattern chosen from the pair's place: the later member writes first. */
function pairMessages(
  first: number,
  second: number,
  place: number,
  now: number,
  subjectList: readonly string[],
): SeedMessage[] {
  const time = now - (place * 3 + 1) * HOUR;
  const subject = subjectList[place % subjectList.length] ?? '';
  const message = (senderId: number, recipientId: number, offset: number, read: boolean, text: string) => ({
    senderId,
    recipientId,
    subject,
    content: text,
    kind: 'message',
    time: time + offset,
    readTime: read ? time + offset + 60_000 : null,
  });
  switch (place % 5) {
    case 0:
      return [
        message(
          second,
          first,
          0,
          false,
          'Hallo! Hast du am Sonntag nach dem Gottesdienst Zeit für einen Kaffee?',
        ),
      ];
    case 1:
      return [
        message(
          second,
          first,
          0,
          true,
          'Schön, dass wir uns beim Gemeindefest kennengelernt haben. Bis bald!',
        ),
      ];
    case 2:
      return [
        message(first, second, -HOUR, true, 'Wie geht es dir? Ich habe lange nichts von dir gehört.'),
        message(second, first, 0, true, 'Gut, danke! Die Kinder sind wieder gesund. Und dir?'),
        message(first, second, 60_000, true, 'Auch gut. Wir sehen uns Donnerstag im Bibelkreis!'),
      ];
    case 3:
      return [
        message(
          first,
          second,
          0,
          false,
          'Ich melde mich wegen des Chors: Die Probe ist diese Woche im Gemeindehaus.',
        ),
      ];
    default:
      return [
        { ...message(second, first, 0, true, 'Ein Lächeln für dich!'), subject: 'Lächeln', kind: 'smile' },
      ];
  }
}

export function seedMessages(db: Db, memberIds: readonly number[], now: number, fixtures: boolean): void {
  const subjectList = subjects(fixtures);
  const insert = db.prepare(
    `INSERT INTO messages (sender_id, recipient_id, subject, content, kind, time, read_time)
     VALUES (@senderId, @recipientId, @subject, @content, @kind, @time, @readTime)`,
  );
  let place = 0;
  for (const [index, first] of memberIds.entries())
    for (const second of memberIds.slice(index + 1))
      for (const message of pairMessages(first, second, place++ % 29, now, subjectList)) insert.run(message);
  const [first, second] = memberIds;
  if (first !== undefined && second !== undefined)
    for (const message of longConversation(first, second, now)) insert.run(message);
}

const LONG_CONVERSATION = 24;
const DAY = 24 * HOUR;

/** A conversation of weeks ago, long enough to page through; older than the pair's other messages. */
function longConversation(first: number, second: number, now: number): SeedMessage[] {
  const start = now - 60 * DAY;
  return Array.from({ length: LONG_CONVERSATION }, (_, index) => {
    const fromSecond = index % 2 === 0;
    const time = start + index * DAY;
    return {
      senderId: fromSecond ? second : first,
      recipientId: fromSecond ? first : second,
      subject: '',
      content: `Chorprobe Woche ${index + 1}: ${fromSecond ? 'Kommst du?' : 'Ja, ich bin dabei.'}`,
      kind: 'message',
      time,
      readTime: time + 60_000,
    };
  });
}
