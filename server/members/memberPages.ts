// The member profiles.
import type { Member } from './members';
import type { Page } from '../views/document';
import type { Viewer } from '../views/viewer';
import { iconButton } from '../views/buttons';
import { html, type Markup } from '../views/html';

/** `pictures`: the member's picture section; `actions`: what the viewer may do with the member. */
export function profilePage(member: Member, viewer: Viewer, pictures?: Markup, actions?: Markup): Page {
  // On the member's own profile this drops the message button. `actions` is placed as given, so
  // what it offers there is up to the caller.
  const own = member.id === viewer.id;
  // City and parish fall back with `||` and not `??`, because `add` in members.ts stores an empty
  // string for a missing one, which `??` would let through. The parish appears twice, among the
  // facts and under the groups, each time with its own text for an empty value.
  return {
    id: 'profile',
    title: member.displayName,
    body: html`<div class="profileGrid">
        <section id="firstMainContainer" class="card profileCard">
          <div class="avatar avatarLarge" aria-hidden="true">${member.displayName.slice(0, 1)}</div>
          <h1>${member.displayName}</h1>
          <p class="muted">@${member.username}</p>
          <p>${member.about}</p>
          ${
            !own &&
            html`<div class="buttonRow">
              ${iconButton(`/messages/reply/id/${member.id}`, 'Nachricht schreiben', 'Schreiben', 'message')}
            </div>`
          }
        </section>
        <section id="firstSidebarContainer" class="card">
          <h2>Steckbrief</h2>
          <dl class="facts">
            <dt>Wohnort</dt>
            <dd>${member.city || '–'}</dd>
            <dt>Gemeinde</dt>
            <dd>${member.parish || '–'}</dd>
          </dl>
        </section>
        <section id="secondMainContainer" class="card">
          <h2>Pinnwand</h2>
          <p class="muted">Noch keine Einträge. Schreib den ersten Gruß!</p>
        </section>
        <section id="secondSidebarContainer" class="card">
          <h2>Gruppen</h2>
          <p class="muted">${member.parish || 'Noch in keiner Gruppe.'}</p>
        </section>
      </div>
      ${pictures} ${actions}`,
  };
}

/**
 * Built once when the module loads and shared by its users, so it must hold nothing about a single
 * request or viewer, and no caller may change it.
 */
export const PROFILE_NOT_FOUND: Page = {
  id: 'notFound',
  title: 'Nicht gefunden',
  body: html`<div class="card">
    <h1>Dieses Profil gibt es nicht.</h1>
    <p>Vielleicht hat sich das Mitglied abgemeldet, oder der Link ist nicht mehr aktuell.</p>
    <p><a href="/home">Zur Startseite</a></p>
  </div>`,
};
