// The jobs an administrator can do to a member: what each is called in the notes, whether it needs a
// written reason, and which state of the member it sets or clears. The server decides; the page only asks.

export type MemberState =
  | 'locked'
  | 'bloggingLocked'
  | 'vip'
  | 'flyer'
  | 'groupFounding'
  | 'groupBan'
  | 'parishFounding'
  | 'parishBan'
  | 'events'
  | 'guestbook'
  | 'stories'
  | 'forumPosts'
  | 'forumTopics'
  | 'chat'
  | 'quarantine'
  | 'unconfirmed';

/**
 * What one job means to the server. In ADMIN_JOBS a job has an effect, a role or neither, and no
 * job has both; these two fields have the shapes that act in adminTools.ts takes as change.state
 * and change.role.
 */
export interface AdminJob {
  name: string;
  /**
   * A flag for the caller to check: act stores the note it is given without looking at this.
   */
  noteRequired: boolean;
  /** The state the job sets (true) or clears (false); none for notes and warnings. */
  effect?: [MemberState, boolean];
  /** Site roles change through the role table, not a state. */
  role?: 'grant' | 'revoke';
}

/**
 * Leaves the effect key out altogether when there is none, instead of storing it as undefined.
 * Jobs that change a role are written out in the table because this helper has no parameter for
 * one.
 */
const job = (name: string, noteRequired: boolean, effect?: [MemberState, boolean]): AdminJob =>
  effect ? { name, noteRequired, effect } : { name, noteRequired };

/**
 * The key identifies the job, and the demo note stores such a key in its job column. Mind the
 * direction of the flag, since some states are permissions and others are bans: setgroup turns
 * 'groupFounding' on and thereby allows founding, while setchat turns 'chat' on and thereby locks
 * the member out of the chat. The same goes for 'events', 'guestbook', 'stories' and the two forum
 * states. Judge a job by its German name and its pair, not by "set" or "unset".
 */
export const ADMIN_JOBS: Readonly<Record<string, AdminJob>> = {
  activate: job('Freigegeben', false, ['unconfirmed', false]),
  unlock: job('Entsperrt', true, ['locked', false]),
  lock: job('Gesperrt', true, ['locked', true]),
  unlockBlogging: job('Für das Bloggen entsperrt', true, ['bloggingLocked', false]),
  lockBlogging: job('Für das Bloggen gesperrt', true, ['bloggingLocked', true]),
  unsetvip: job('VIP-Status entzogen', true, ['vip', false]),
  setvip: job('VIP-Status verliehen', false, ['vip', true]),
  unsetflyer: job('Flyer-Status entzogen', true, ['flyer', false]),
  setflyer: job('Flyer-Status verliehen', true, ['flyer', true]),
  setgroup: job('Gruppengründung erlaubt', false, ['groupFounding', true]),
  unsetgroup: job('Gruppengründung verboten', true, ['groupFounding', false]),
  unsetgroupban: job('Gruppenmitgliedschaft erlaubt', false, ['groupBan', false]),
  setgroupban: job('Gruppenmitgliedschaft verboten', true, ['groupBan', true]),
  setparish: job('Gemeindegründungen erlaubt', true, ['parishFounding', true]),
  unsetparish: job('Gemeindegründungen verboten', true, ['parishFounding', false]),
  unsetparishban: job('Gemeindemitgliedschaften erlaubt', true, ['parishBan', false]),
  setparishban: job('Gemeindemitgliedschaften verboten', true, ['parishBan', true]),
  setevent: job('Für Veranstaltungen gesperrt', true, ['events', true]),
  unsetevent: job('Für Veranstaltungen freigegeben', false, ['events', false]),
  setguestbook: job('Für das Gästebuch gesperrt', true, ['guestbook', true]),
  unsetguestbook: job('Für das Gästebuch freigegeben', false, ['guestbook', false]),
  setstory: job('Für Geschichten gesperrt', true, ['stories', true]),
  unsetstory: job('Für Geschichten freigegeben', false, ['stories', false]),
  setforumpost: job('Für Forenbeiträge gesperrt', true, ['forumPosts', true]),
  unsetforumpost: job('Für Forenbeiträge freigegeben', false, ['forumPosts', false]),
  setforumtopic: job('Für Forenthemen gesperrt', true, ['forumTopics', true]),
  unsetforumtopic: job('Für Forenthemen freigegeben', false, ['forumTopics', false]),
  setchat: job('Für den Chat gesperrt', true, ['chat', true]),
  unsetchat: job('Für den Chat freigegeben', false, ['chat', false]),
  unsetadmin: { name: 'Adminstatus entzogen', noteRequired: true, role: 'revoke' },
  setadmin: { name: 'Adminstatus verliehen', noteRequired: true, role: 'grant' },
  userwarning: job('Verwarnt', true),
  adminnote: job('Notiz', true),
  putUnderQuarantine: job('Unter Quarantäne gestellt', true, ['quarantine', true]),
  dismiss: job('Aus der Quarantäne entlassen', true, ['quarantine', false]),
  strikeMultisexUser: job('Von der Geschlechtsänderungs-Liste gestrichen', true),
};

/**
 * Looks only at the table's own keys. A plain lookup of "constructor" or "toString" would find
 * what every object inherits and pass it off as a job.
 */
export const adminJob = (name: string): AdminJob | undefined =>
  Object.prototype.hasOwnProperty.call(ADMIN_JOBS, name) ? ADMIN_JOBS[name] : undefined;

/** What the profile shows of a member's states, in this order. */
export const STATE_NAMES: Readonly<Record<MemberState, string>> = {
  locked: 'Gesperrt',
  bloggingLocked: 'Für das Bloggen gesperrt',
  vip: 'VIP',
  flyer: 'Flyer',
  groupFounding: 'Darf Gruppen gründen',
  groupBan: 'Keine Gruppenmitgliedschaft',
  parishFounding: 'Darf Gemeinden gründen',
  parishBan: 'Keine Gemeindemitgliedschaft',
  events: 'Keine Veranstaltungen',
  guestbook: 'Kein Gästebuch',
  stories: 'Keine Geschichten',
  forumPosts: 'Keine Forenbeiträge',
  forumTopics: 'Keine Forenthemen',
  chat: 'Kein Chat',
  quarantine: 'Unter Quarantäne',
  unconfirmed: 'Nicht freigegeben',
};

/**
 * Plain texts for the 'userwarning' job, which has no effect, so a warning changes no state of the
 * member.
 */
export const WARNING_REASONS = ['Beleidigung', 'Werbung oder Spam', 'Unangemessene Inhalte', 'Belästigung'];
export const LOCK_DURATIONS = ['1 Tag', '7 Tage', '30 Tage', 'Unbefristet'];
export const LOCK_REASONS = [
  'Verstoß gegen die Nutzungsbedingungen',
  'Falsche Angaben',
  'Auf eigenen Wunsch',
];
export const CHAT_DURATIONS = ['1 Stunde', '1 Tag', '7 Tage', 'Unbefristet'];

/**
 * The status column holds integers and defaults to 0. Read by position, 0 is 'Neu' and 3 is
 * 'Abgelehnt', so new texts belong at the end if stored numbers are to keep their meaning.
 */
export const SUGGESTION_STATUSES: readonly string[] = ['Neu', 'In Bearbeitung', 'Erledigt', 'Abgelehnt'];
/**
 * Lies outside the positions 0 to 3 of SUGGESTION_STATUSES, so it cannot be mistaken for one of
 * them. Keep it outside when the list grows.
 */
export const TICKET_CHOICE = 9;
export const TICKET_LEVELS = ['niedrig', 'normal', 'hoch', 'kritisch'];
/**
 * The category column is an integer with default 0 as well, so the order matters here in the same
 * way: position 2 is 'Gebetserhörung'.
 */
export const THANKS_CATEGORIES: readonly string[] = [
  'Nicht veröffentlichen',
  'Zeugnis',
  'Gebetserhörung',
  'Dank an die Gemeinschaft',
];
