// The demo groups and forums: fixed content of the reference server, the same for every member.
export interface Group {
  /**
   * Unique across MY_GROUPS and NEARBY_GROUPS together, because groupById searches both and
   * returns the first match. The id also becomes part of the row's link and its sheet id.
   */
  id: number;
  name: string;
  place: string;
  members: number;
  description: string;
}

export const MY_GROUPS: readonly Group[] = [
  {
    id: 1,
    name: 'Hauskreis Lindenweg',
    place: 'Freiburg',
    members: 9,
    description: 'Wir lesen jeden Dienstag gemeinsam in der Bibel und beten füreinander.',
  },
  {
    id: 2,
    name: 'Jugendchor St. Martin',
    place: 'Köln',
    members: 24,
    description: 'Proben donnerstags um 19 Uhr im Gemeindesaal, neue Stimmen sind willkommen.',
  },
  {
    id: 3,
    name: 'Pilgern am Jakobsweg',
    place: 'überall',
    members: 41,
    description: 'Erfahrungen, Etappen und Mitpilger für den nächsten Sommer.',
  },
];

/**
 * The open flag decides the row's form on the groups page: a closed group such as 6 gets a note in
 * place of the action sheet.
 */
export const NEARBY_GROUPS: readonly (Group & { open: boolean })[] = [
  {
    id: 4,
    name: 'Frühstückstreff für Mütter',
    place: 'Freiburg',
    members: 12,
    open: true,
    description: 'Jeden ersten Samstag im Monat: Frühstück, Austausch und ein Impuls.',
  },
  {
    id: 5,
    name: 'Bibelkreis am Abend',
    place: 'Emmendingen',
    members: 7,
    open: true,
    description: 'Ein ruhiger Abend mit einem Text, Stille und Gespräch.',
  },
  {
    id: 6,
    name: 'Seniorenkaffee',
    place: 'Freiburg',
    members: 18,
    open: false,
    description: 'Kaffee, Kuchen und Zeit füreinander, mittwochs ab 15 Uhr.',
  },
];

/**
 * Id 5 finds "Bibelkreis am Abend" in the second list; an unknown id gives undefined, which the
 * caller must handle. The return type leaves out the open flag, even for nearby groups.
 */
export function groupById(id: number): Group | undefined {
  return [...MY_GROUPS, ...NEARBY_GROUPS].find((group) => group.id === id);
}

export interface Forum {
  /**
   * Must not be 0, which the search form uses for all forums.
   */
  id: number;
  name: string;
  /**
   * Topic ids are unique across forums as well, since topicsOf can return the topics of several
   * forums in one list.
   */
  topics: readonly { id: number; title: string }[];
}

export const FORUMS: readonly Forum[] = [
  {
    id: 1,
    name: 'Glaube und Leben',
    topics: [
      { id: 11, title: 'Beten im Alltag' },
      { id: 12, title: 'Zweifel und Vertrauen' },
      { id: 13, title: 'Sonntag gestalten' },
    ],
  },
  {
    id: 2,
    name: 'Gemeinde vor Ort',
    topics: [
      { id: 21, title: 'Ehrenamt finden' },
      { id: 22, title: 'Gottesdienste für Familien' },
    ],
  },
  {
    id: 3,
    name: 'Musik und Lobpreis',
    topics: [
      { id: 31, title: 'Lieder für kleine Gruppen' },
      { id: 32, title: 'Chorproben' },
    ],
  },
];

/** The topics of a forum; forum 0 (or an unknown one) offers all topics. */
export function topicsOf(forumId: number): Forum['topics'] {
  const forum = FORUMS.find((item) => item.id === forumId);
  // Forum 2 gives topics 21 and 22; forum 0 matches no entry and gives all seven, in forum order.
  return forum ? forum.topics : FORUMS.flatMap((item) => item.topics);
}
