// What an administrator sees under a member's profile: the member's states, the admin action form with its
// options, the notes so far, blocking and deleting, the member's devices and address, and the admin mode.
import type { AdminNote, DeviceInformation } from './adminTools';
import {
  adminJob,
  CHAT_DURATIONS,
  LOCK_DURATIONS,
  LOCK_REASONS,
  STATE_NAMES,
  WARNING_REASONS,
  type MemberState,
} from './jobs';
import type { Member } from '../members/members';
import { showDate } from '../views/dates';
import { html, type Markup } from '../views/html';
import { indexOptions } from './adminParts';

/**
 * `isAdmin` is about the member whose profile is shown, `modeOn` about the administrator looking
 * at it.
 */
export interface AdminProfile {
  member: Member;
  states: ReadonlySet<MemberState>;
  isAdmin: boolean;
  notes: readonly AdminNote[];
  devices: readonly DeviceInformation[];
  address: string | undefined;
  sentMessages: number;
  modeOn: boolean;
}

/**
 * Characters of a note shown before it is folded; a text of exactly 60 still appears whole.
 */
const PREVIEW = 60;

/**
 * The text tells the current mode while the click calls for the opposite: when on, it reads "an"
 * and calls `AdminModeOff`. Returning false keeps the browser from following the "#".
 */
export function adminModeLink(on: boolean): Markup {
  const action = on ? 'AdminModeOff' : 'AdminModeOn';
  return html`<a href="#" class="adminModeLink" role="button" onclick="${action}(this); return false;"
    >AdminModus: ${on ? 'an' : 'aus'}</a
  >`;
}

/**
 * The href is not followed on a click: the handler passes it to `showAdminNote` and returns false.
 * The job and the member id reach the script only through this path, so its shape matters.
 */
function actionLink(memberId: number, job: string, text: string): Markup {
  return html`<li>
    <a
      class="adminAction"
      href="/admin/user/job/${job}/id/${memberId}"
      onclick="showAdminNote(this.getAttribute('href')); return false;"
      >${text}</a
    >
  </li>`;
}

/** One of a pair of jobs, the one that changes the state the member is in. */
const pair = (on: boolean, set: [string, string], unset: [string, string]) => (on ? unset : set);

function mainActions({ member, states, isAdmin }: AdminProfile): Markup {
  // For each pair only the job that changes the present state is offered. The state `chat` means
  // barred from the chat, so a member who has it gets `unsetchat`.
  const jobs: [string, string][] = [
    ['userwarning', 'Verwarnen'],
    ['adminnote', 'Notiz schreiben'],
    pair(states.has('vip'), ['setvip', 'VIP-Status geben'], ['unsetvip', 'VIP-Status nehmen']),
    pair(states.has('chat'), ['setchat', 'Für Chat sperren'], ['unsetchat', 'Für Chat freigeben']),
    pair(
      states.has('quarantine'),
      ['putUnderQuarantine', 'Unter Quarantäne stellen'],
      ['dismiss', 'Aus Quarantäne entlassen'],
    ),
    pair(isAdmin, ['setadmin', 'Zum Admin machen'], ['unsetadmin', 'Adminstatus nehmen']),
  ];
  // Put in front of the others and offered only while the member is unconfirmed; this job has no
  // counterpart.
  if (states.has('unconfirmed')) jobs.unshift(['activate', 'Freigeben']);
  return html`<ul class="adminActions">
    ${jobs.map(([job, text]) => actionLink(member.id, job, text))}
  </ul>`;
}

/**
 * The option values are positions, which the route turns back into words from the same lists. If a
 * list is reordered, a page that was already open would post a position with a new meaning. The
 * first choice is preselected, so there is no empty one.
 */
function select(id: string, name: string, label: string, choices: readonly string[]): Markup {
  return html`<label for="${id}">${label}</label>
    <select id="${id}" name="${name}">
      ${indexOptions(choices, 0)}
    </select>`;
}

/**
 * Starts hidden and with an empty `job`; the page's script has to fill that in before sending,
 * because the route finds the action by it. The names of the selects must match those `detailOf`
 * reads. A hidden select is still posted, and the route ignores those that don't belong to the
 * job.
 */
function noteForm(profile: AdminProfile): Markup {
  return html`<form
    id="adminNote"
    class="adminNoteForm"
    method="post"
    action="/admin/user/note/id/${profile.member.id}"
    onsubmit="return checkAdminNote();"
    hidden
  >
    <input type="hidden" id="adminNoteJob" name="job" value="" />
    <div id="adminNoteWarningReason" hidden>
      ${select('warningReason', 'warningReason', 'Grund der Verwarnung', WARNING_REASONS)}
    </div>
    <div id="adminNoteLocked" hidden>
      ${select('lockReason', 'lockReason', 'Grund der Sperre', LOCK_REASONS)}
    </div>
    <div id="userlock-options" hidden>
      ${select('lockDuration', 'lockDuration', 'Dauer der Sperre', LOCK_DURATIONS)}
    </div>
    <div id="userlockblogging-options" hidden>
      ${select('bloggingDuration', 'bloggingDuration', 'Dauer der Blog-Sperre', LOCK_DURATIONS)}
    </div>
    <div id="chatoptions" hidden>
      ${select('chatDuration', 'chatDuration', 'Dauer der Chat-Sperre', CHAT_DURATIONS)}
    </div>
    <label for="adminNoteNote">Notiz</label>
    <textarea id="adminNoteNote" name="note" rows="4"></textarea>
    <div class="buttonRow"><input type="submit" id="adminNoteSubmit" class="button" value="Ausführen" /></div>
  </form>`;
}

function noteList(notes: readonly AdminNote[]): Markup {
  if (notes.length === 0) return html`<p class="muted">Noch keine Notizen.</p>`;
  // The detail follows the note in brackets: "Spam" with "7 Tage" becomes "Spam (7 Tage)", and the
  // preview length applies to the whole. A longer text is in the page twice, shortened and hidden
  // in full, under ids that end in the note's id so that the script can swap the two. A job no
  // longer known by `adminJob` appears under its stored name.
  return html`<ul class="adminNotes">
    ${notes.map((note) => {
      const full = note.detail ? `${note.note} (${note.detail})` : note.note;
      const long = full.length > PREVIEW;
      return html`<li>
        <p class="adminNoteHead">
          <strong>${adminJob(note.job)?.name ?? note.job}</strong>
          <span class="muted">${showDate(note.created)} · ${note.adminName}</span>
        </p>
        ${
          long
            ? html`<p id="adminNoteLink${note.id}">
                  ${full.slice(0, PREVIEW)}…
                  <a href="#" onclick="showAdminLog(${note.id}); return false;">Ganze Notiz anzeigen</a>
                </p>
                <p id="adminNote${note.id}" hidden>
                  ${full} <a href="#" onclick="hideAdminLog(${note.id}); return false;">Weniger anzeigen</a>
                </p>`
            : html`<p>${full}</p>`
        }
      </li>`;
    })}
  </ul>`;
}

/**
 * `controls` must be the id of the panel, and `action` the name of a script function that takes no
 * arguments. `aria-expanded` starts as false because the panels are rendered hidden.
 */
function opener(controls: string, action: string, text: string): Markup {
  return html`<button
    type="button"
    class="button secondary"
    aria-expanded="false"
    aria-controls="${controls}"
    onclick="${action}()"
  >
    ${text}
  </button>`;
}

/**
 * `pair` returns a job with its text, and the spread passes them on as the last two arguments of
 * `actionLink`. A locked member is therefore offered `unlock` with "Entsperren".
 */
function blockOptions({ member, states }: AdminProfile): Markup {
  return html`<div id="userblock-modal" class="adminPanel" hidden>
    <p>Eine Sperre gilt sofort; das Mitglied sieht den Grund beim nächsten Anmelden.</p>
    <ul class="adminActions">
      ${actionLink(member.id, ...pair(states.has('locked'), ['lock', 'Sperren'], ['unlock', 'Entsperren']))}
      ${actionLink(
        member.id,
        ...pair(
          states.has('bloggingLocked'),
          ['lockBlogging', 'Für das Bloggen sperren'],
          ['unlockBlogging', 'Für das Bloggen entsperren'],
        ),
      )}
    </ul>
  </div>`;
}

/**
 * Holds advice only: no job for deleting is offered here, and the way there starts with the lock
 * in the panel beside it.
 */
function deleteAdvice(): Markup {
  return html`<div id="userdelete-modal" class="adminPanel" hidden>
    <p>
      Ein Profil wird erst gelöscht, wenn es 30 Tage gesperrt war. Sperre es zuerst und schreibe den Grund in
      die Notiz.
    </p>
  </div>`;
}

/**
 * The two parts are independent: a member without a signed-in device can still have a last
 * address, and the other way round. The link passes the path of the address page to the script,
 * which the route answers only for a member with a known address.
 */
function clientInformation({ member, devices, address }: AdminProfile): Markup {
  return html`<div id="clientInformation" class="adminPanel" hidden>
    ${
      devices.length === 0
        ? html`<p class="muted">Kein Gerät angemeldet.</p>`
        : html`<ul class="adminDevices">
            ${devices.map(
              (device) =>
                html`<li>
                  ${device.platform ?? 'Unbekanntes Gerät'}${device.version ? ` · App ${device.version}` : ''}
                  · seit ${showDate(device.created)}
                </li>`,
            )}
          </ul>`
    }
    ${
      address &&
      html`<p>
        Zuletzt gesehen von ${address} ·
        <a href="#" onclick="openMoreIpInformation('/admin/ipinfo/id/${member.id}'); return false;"
          >Weitere Mitglieder mit dieser Adresse</a
        >
      </p>`
    }
  </div>`;
}

export function adminProfileSection(profile: AdminProfile): Markup {
  const { states, notes, sentMessages, modeOn } = profile;
  // Walking through `STATE_NAMES` instead of the set gives a fixed order: the states appear in the
  // same sequence on each profile, whichever was set first.
  const shownStates = (Object.keys(STATE_NAMES) as MemberState[]).filter((state) => states.has(state));
  // The ids in this section are shared with the script and with the `aria-controls` of the
  // openers, so a panel and its button have to be renamed together.
  return html`<section id="adminTools" class="card adminTools" aria-labelledby="adminToolsHeading">
    <div class="adminToolsHead">
      <h2 id="adminToolsHeading">Administration</h2>
      ${adminModeLink(modeOn)}
    </div>
    ${
      shownStates.length === 0
        ? html`<p class="muted">Keine Einschränkungen.</p>`
        : html`<ul class="adminStates" aria-label="Status">
            ${shownStates.map((state) => html`<li>${STATE_NAMES[state]}</li>`)}
          </ul>`
    }
    <p id="chatcount" class="muted">Geschriebene Nachrichten: ${sentMessages}</p>
    ${mainActions(profile)} ${noteForm(profile)}
    <div class="adminOpeners">
      ${opener('userblock-modal', 'toggleUserBlockOpener', 'Sperren')}
      ${opener('userdelete-modal', 'toggleDeleteOpener', 'Löschen')}
      ${opener('clientInformation', 'toggleClientInformation', 'Geräte')}
    </div>
    ${blockOptions(profile)} ${deleteAdvice()} ${clientInformation(profile)}
    <h3>Notizen</h3>
    ${noteList(notes)}
  </section>`;
}
