// The admin action jobs: which label the form's button gets and whether a written reason must go with it.

interface AdminJob {
  /** Absent: the button keeps its label. */
  label?: string;
  noteRequired: boolean;
}

const job = (label: string | undefined, noteRequired: boolean): AdminJob =>
  label === undefined ? { noteRequired } : { label, noteRequired };

export const ADMIN_JOBS: Readonly<Record<string, AdminJob>> = {
  activate: job('User freigeben', false),
  unlock: job('User entsperren', true),
  lock: job('User sperren', true),
  unlockBlogging: job('Für das Bloggen entsperren', true),
  lockBlogging: job('Für das Bloggen sperren', true),
  unsetvip: job('VIP-Status verändern', true),
  setvip: job('VIP-Status verändern', false),
  unsetflyer: job('Flyer-Status verändern', true),
  setflyer: job('Flyer-Status verändern', true),
  setgroup: job('Für Gruppengründung verändern', false),
  unsetgroup: job('Für Gruppengründung verändern', true),
  unsetgroupban: job('Für Gruppenmitgliedschaft verändern', false),
  setgroupban: job('Für Gruppenmitgliedschaft verändern', true),
  setparish: job('Gemeindegründungen erlauben', true),
  unsetparish: job('Gemeindegründungen verbieten', true),
  unsetparishban: job('Gemeindemitgliedschaften erlauben', true),
  setparishban: job('Gemeindemitgliedschaften verbieten', true),
  setevent: job('Für Veranstaltungen verändern', true),
  unsetevent: job('Für Veranstaltungen verändern', false),
  setguestbook: job('Für Gästebuch verändern', true),
  unsetguestbook: job('Für Gästebuch verändern', false),
  setstory: job('Für Geschichten verändern', true),
  unsetstory: job('Für Geschichten verändern', false),
  setforumpost: job('Für Forenbeiträge verändern', true),
  unsetforumpost: job('Für Forenbeiträge verändern', false),
  setforumtopic: job('Forenthemen erstellen verändern', true),
  unsetforumtopic: job('Forenthemen erstellen verändern', false),
  setchat: job('Für Chat verändern', true),
  unsetchat: job('Für Chat verändern', false),
  unsetadmin: job('Adminstatus verändern', true),
  setadmin: job('Adminstatus verändern', true),
  userwarning: job('Verwarnen', true),
  adminnote: job('Notiz speichern', true),
  putUnderQuarantine: job('Für User unter Quarantäne stellen', true),
  dismiss: job('Für User aus Quarantäne entlassen', true),
  strikeMultisexUser: job('Für User von Geschlechtsänderungs-Liste streichen', true),
  '': job(undefined, true),
};

const own = (name: string): AdminJob | undefined =>
  Object.prototype.hasOwnProperty.call(ADMIN_JOBS, name) ? ADMIN_JOBS[name] : undefined;

/** A job missing from the table asks for a reason: better one note too many than an unexplained action. */
export const noteRequired = (name: string): boolean => own(name)?.noteRequired ?? true;

export const jobLabel = (name: string): string | undefined => own(name)?.label;

/**
 * The job an action's address names: "userwarning" is one by itself, any other is the segment after "job".
 * An address naming neither gives the empty job.
 */
export function jobFromTarget(target: string): string {
  let afterMark = false;
  for (const segment of target.split('/')) {
    if (afterMark) return segment;
    if (segment === 'userwarning') return segment;
    if (segment === 'job') afterMark = true;
  }
  return '';
}
