// The member's home and the member profiles.
import type { Member } from './members';
import type { Page } from '../views/document';
import type { Viewer } from '../views/viewer';
import { iconButton } from '../views/buttons';
import { html, type Markup } from '../views/html';
import { inboxSentence } from './inboxSentence';

/** `admin`: the member looks after the site and gets the way to its admin pages. */
export function homePage(viewer: Viewer, unreadMessages: number, admin = false): Page {
  const links: [string, string, string][] = [
    [`/user/profile/id/${viewer.id}`, 'Mein Profil', 'So sehen dich die anderen Mitglieder.'],
    ['/mitglieder', 'Mitglieder', 'Wer ist dabei? Schreib ihnen eine Nachricht.'],
    ['/seiten/a', 'Gemeinschaft entdecken', 'Drei Seiten über das Leben in der Gemeinschaft.'],
    ['/bilder', 'Bilder', 'Eindrücke aus Kirche und Gemeindegarten.'],
    ['/bilder/album/1', 'Fotoalbum', 'Zwanzig Bilder vom Gemeindefest.'],
    ['/seiten/neuigkeiten', 'Neuigkeiten', 'Was sich seit deinem letzten Besuch getan hat.'],
    ['/seiten/formular', 'Beitrag entwerfen', 'Ein kurzer Text mit Vorschau.'],
    ['/blog', 'Blogs', 'Was Freunde, Gruppen und Gemeinden schreiben.'],
    ['/user/friends', 'Freunde', 'Deine Freunde und offenen Anfragen.'],
    ['/mitglieder/vorschlaege', 'Vorschläge für dich', 'Neue Mitglieder grüßen oder anschreiben.'],
    ['/zapp', 'Zappen', 'Ein Profil nach dem anderen entdecken.'],
    ['/search', 'Mitglieder suchen', 'Suchen speichern und bei neuen Treffern benachrichtigt werden.'],
    ['/user/invite', 'Freunde einladen', 'Eine Einladung per E-Mail verschicken.'],
    ['/forum', 'Forum', 'Wer fährt mit zum Jugendtag?'],
    ['/group/manageusers/gid/1', 'Gospelchor verwalten', 'Mitglieder, Ränge und Anfragen der Gruppe.'],
    ['/parish/manageusers/gid/2', 'Gemeinde verwalten', 'Die Mitglieder der Pfarrei St. Lioba.'],
    ['/user/settings', 'Meine Angaben', 'Kinder, Gemeinde und was du von dir erzählen möchtest.'],
    ['/user/logout', 'Abmelden', 'Bis bald!'],
  ];
  if (admin)
    links.splice(-1, 0, ['/admin', 'Administration', 'Meckerkasten, Dankesnachrichten und AdminModus.']);
  return {
    id: 'home',
    title: 'Startseite',
    body: html`<h1 class="greeting">
        Schön, dass du da bist, <span id="displayName">${viewer.displayName}</span>!
      </h1>
      <p class="inboxNote">
        <a id="newInboxMessagesLink" href="/messages/conversations">${inboxSentence(unreadMessages)}</a>
      </p>
      <ul class="cardList">
        ${links.map(
          ([href, label, text]) =>
            html`<li class="card">
              <a href="${href}"><strong>${label}</strong><span>${text}</span></a>
            </li>`,
        )}
      </ul>
      <p id="fakeLink" class="muted"></p>`,
  };
}

/** `pictures`: the member's picture section; `actions`: what the viewer may do with the member. */
export function profilePage(member: Member, viewer: Viewer, pictures?: Markup, actions?: Markup): Page {
  const own = member.id === viewer.id;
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

export const PROFILE_NOT_FOUND: Page = {
  id: 'notFound',
  title: 'Nicht gefunden',
  body: html`<div class="card">
    <h1>Dieses Profil gibt es nicht.</h1>
    <p>Vielleicht hat sich das Mitglied abgemeldet, oder der Link ist nicht mehr aktuell.</p>
    <p><a href="/home">Zur Startseite</a></p>
  </div>`,
};
