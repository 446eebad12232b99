// Smile and flower links of a profile with the sympathy buttons, the zapping page and its profiles, and the
// invitation page.
import type { GreetingItem } from './greetings';
import type { Member } from '../../members/members';
import type { Page } from '../../views/document';
import type { Viewer } from '../../views/viewer';
import { html, Markup } from '../../views/html';

/** What the viewer may do with one kind of greeting, as the server decides it. */
export type GreetingLink =
  | { kind: 'error'; explanation: string }
  | { kind: 'confirm'; question: string; title: string }
  | { kind: 'send' };

/**
 * Typed as a Record over GreetingItem, so a new kind of greeting does not compile until it has a
 * label and an icon.
 */
const LABELS: Record<GreetingItem, string> = { smile: 'Lächeln senden', flower: 'Blume schenken' };
const ICONS: Record<GreetingItem, string> = { smile: '☺', flower: '✿' };

/**
 * The address that sends a greeting when it is opened; the send and confirm links both use it.
 */
export const greetingPath = (item: GreetingItem, memberId: number) =>
  `/user/sendsmile/item/${item}/id/${memberId}`;

/**
 * Renders one of three link forms that differ in class and attributes, through which the page's
 * script can tell them apart. The switch covers every kind of GreetingLink, so a further kind
 * without a case would be a type error because of the declared return type.
 */
function greetingLink(item: GreetingItem, memberId: number, link: GreetingLink): Markup {
  const icon = html`<span class="sfIcon" aria-hidden="true">${ICONS[item]}</span>`;
  const href = greetingPath(item, memberId);
  switch (link.kind) {
    case 'error':
      // No sending address is given here, just "#", so following the link sends nothing; the
      // reason travels in the alt attribute.
      return html`<a class="button secondary sfLink sfErrorLink" href="#" alt="${link.explanation}"
        >${icon}${LABELS[item]}</a
      >`;
    case 'confirm':
      // Keeps the real address in href, with the question in alt and the heading in overlay-title
      // for the confirmation.
      return html`<a
        class="button secondary sfLink sfConfirmLink"
        href="${href}"
        alt="${link.question}"
        overlay-title="${link.title}"
        >${icon}${LABELS[item]}</a
      >`;
    case 'send':
      return html`<a class="button secondary sfLink sfSendLink" href="${href}">${icon}${LABELS[item]}</a>`;
  }
}

export interface GreetingSectionInput {
  member: Member;
  links: Record<GreetingItem, GreetingLink>;
  /** Notices of greetings that arrived lately. */
  sent: readonly string[];
  /**
   * Whether the viewer has greetings switched off, not the member shown; it is passed on to
   * initProfileSmileFlowerLinks.
   */
  noSmiles: boolean;
  /** The viewer's sympathy: true yes, false no, null not given. */
  sympathy: boolean | null;
}

/**
 * Called once per button, with mine telling which answer the button stands for. If chosen is true,
 * the yes button gets "selected" and the no button "deselected"; if chosen is false it is the
 * reverse. Null has to be tested first, since otherwise an answer not yet given would mark both
 * buttons as deselected.
 */
const sympathyClass = (chosen: boolean | null, mine: boolean) =>
  chosen === null ? 'btn secondary' : `btn secondary ${chosen === mine ? 'selected' : 'deselected'}`;

/**
 * The links arrive already decided, so this function holds no rules about who may greet whom. The
 * member's id is part of both button ids and of the Sympathy calls, which keeps the buttons tied
 * to this profile.
 */
export function greetingSection({ member, links, sent, noSmiles, sympathy }: GreetingSectionInput): Markup {
  return html`<section class="card greetings" aria-labelledby="greetingsHeading">
    <h2 id="greetingsHeading">Grüße</h2>
    ${sent.map((text) => html`<p class="sfSent" role="status">${text}</p>`)}
    <div class="sfLinks">
      ${greetingLink('smile', member.id, links.smile)} ${greetingLink('flower', member.id, links.flower)}
    </div>
    <div class="sympathy">
      <span id="sympathyQuestion">Findest du ${member.displayName} sympathisch?</span>
      <div class="sympathyButtons" role="group" aria-labelledby="sympathyQuestion">
        <button
          type="button"
          id="newSympathyBtn${member.id}"
          class="${sympathyClass(sympathy, true)}"
          onclick="Sympathy.new(${member.id})"
        >
          Ja
        </button>
        <button
          type="button"
          id="noSympathyBtn${member.id}"
          class="${sympathyClass(sympathy, false)}"
          onclick="Sympathy.no(${member.id})"
        >
          Nein
        </button>
      </div>
    </div>
    <script>
      initProfileSmileFlowerLinks(${new Markup(String(noSmiles))});
    </script>
  </section>`;
}

/** The greeting notices a profile shows: what the viewer sent the member lately. */
export function sentNotices(member: Member, smiled: boolean, flowered: boolean): string[] {
  // Yields none, one or both notices, the smile first; an empty array makes the greeting section
  // print no notice at all.
  return [
    ...(smiled ? [`Du hast ${member.displayName} heute angelächelt.`] : []),
    ...(flowered ? [`Du hast ${member.displayName} diese Woche eine Blume geschenkt.`] : []),
  ];
}

/**
 * The profile itself is not part of this page: the content block starts empty and hidden while the
 * loading row is visible, and the markup from zappProfile belongs in that block. The settings form
 * posts normally; an unticked checkbox sends no onlyNew field at all, so the receiver must read
 * its absence as off.
 */
export function zappPage(onlyNew: boolean, ownWindow: boolean): Page {
  return {
    id: 'zapp',
    title: 'Zappen',
    pageClass: ownWindow ? 'zappWindow' : undefined,
    body: html`<h1>Zappen</h1>
      <div id="zappToolbar" class="zappToolbar">
        <a
          href="#"
          aria-controls="zappformContainer"
          aria-expanded="false"
          onclick="Zapp.toggleForm(); return false;"
          >Einstellungen</a
        >
        <button type="button" class="zappNext" onclick="Zapp.load()">Nächstes Profil</button>
      </div>
      <div id="zappformContainer" class="card zappForm" style="display: none">
        <form method="post" action="/zapp/settings">
          <label class="checkRow">
            <input type="checkbox" name="onlyNew" value="1" ${onlyNew ? new Markup('checked') : ''} />
            Nur neue Mitglieder zeigen
          </label>
          <button type="submit">Speichern</button>
        </form>
      </div>
      <div id="zapploading" class="loadingRow" role="status">Das nächste Profil wird geladen …</div>
      <div id="zappcontent" class="card zappContent" aria-live="polite" style="display: none"></div>`,
  };
}

/**
 * One zapped profile: the markup the zapping page puts into its content block. `publicUrl`: the picture's
 * address is absolute, since the markup is inserted into a page of another origin.
 */
export function zappProfile(member: Member | undefined, publicUrl: string): string {
  // Running out of members is an ordinary answer with its own text, so the caller can insert the
  // result either way.
  if (!member) return html`<p class="muted emptyList">Gerade gibt es kein Profil zum Zappen.</p>`.text;
  // The data-member attribute carries the id of the member shown. City and parish are joined only
  // where filled: "Kiel" with an empty parish gives "Kiel" without a separator, and two empty
  // values give a dash. The link opens a new tab, so the zapping page stays where it is.
  return html`<div class="zappedUser" data-member="${member.id}">
    <div class="zappedUserImage">
      <img src="${publicUrl}/images/avatar.svg" alt="" width="160" height="200" />
    </div>
    <h2 class="zappedUserName">${member.displayName}</h2>
    <p class="muted">${[member.city, member.parish].filter(Boolean).join(' · ') || '–'}</p>
    <p>${member.about}</p>
    <a class="button" href="/user/profile/id/${member.id}" target="_blank">Profil ansehen</a>
  </div>`.text;
}

/**
 * Placed in the onclick handler through JSON.stringify, which turns it into a quoted JavaScript
 * string.
 */
export const INVITATION_SUBJECT = 'Einladung zu Soralind';

/**
 * The server sends no mail. The text is only a starting value in the textarea, and the button
 * passes that field's id rather than the text, so changes made by the member can be picked up on
 * click.
 */
export function invitationPage(viewer: Viewer): Page {
  const text = `Hallo,\n\nich bin bei Soralind dabei und würde mich freuen, dich dort zu treffen. Schau doch mal vorbei!\n\nViele Grüße\n${viewer.displayName}`;
  return {
    id: 'invitation',
    title: 'Freunde einladen',
    body: html`<h1>Freunde einladen</h1>
      <div class="card">
        <p>Dein Einladungstext geht mit deinem E-Mail-Programm an die Adressen, die du dort einträgst.</p>
        <div class="formRow">
          <label for="invitationText">Einladungstext</label>
          <textarea id="invitationText" name="invitationText" rows="8">${text}</textarea>
        </div>
        <button
          type="button"
          onclick="openInvitationEmail(${JSON.stringify(INVITATION_SUBJECT)}, 'invitationText')"
        >
          E-Mail schreiben
        </button>
      </div>`,
  };
}
