/*
 * Builds the privacy policy as a lit-html template from a single ordered list of sections. The
 * list is walked twice, once for the table of contents and once for the sections themselves, and
 * both passes take the number from the position in the list and the link target from the section's
 * id. A click on an entry goes to jumpToSection, which scrolls to the section and focuses it
 * instead of following the fragment. The domain is passed through to the list, where only the
 * first section uses it for its link. The result is wrapped by legalPage and reaches the DOM when
 * the caller renders it.
 */
import { html, type TemplateResult } from 'lit-html';
import { jumpToSection } from './jumpToSection';
import { legalPage } from './legalPage';
import { siteLink } from './siteLink';
import type { HostData } from './types';

/**
 * One numbered section of the policy. It holds no number of its own: that is the position in the
 * list plus one, so moving an entry renumbers its heading and its line in the table of contents
 * together.
 */
interface PolicySection {
  /** Unique in the whole document: every local page stays in it. */
  id: string;
  /**
   * Plain text without a number, shown both in the table of contents and in the section's heading.
   * lit-html inserts a string as text, so markup written here would appear literally on the page.
   * Typing a number into it would show two, as in "7. 7. Push-Benachrichtigungen".
   */
  title: string;
  /**
   * The content below the generated h2. It is a template and not a string, so its tags are
   * rendered as markup. Subheadings start at h3 to stay below that h2, and their numbers, such as
   * "5.2", are typed by hand and do not follow when the section moves.
   */
  body: TemplateResult;
}

// The table of contents is built from the same list as the sections, so every entry has its target.
export function datenschutzerklaerungTemplate({ domain }: HostData): TemplateResult {
  // Built once per call and shared by both passes below, so the links and the sections cannot
  // differ in order or number.
  const sections = policySections(domain);
  // The version date is fixed text, to be changed by hand together with the policy; the test
  // expects the form day, month name, four-digit year. The id ds-toc names the navigation through
  // aria-labelledby and shares the document with the section ids, so no section may use it. Each
  // section has tabindex -1 so that a script can focus it after a jump while the Tab key passes it
  // by; without it the section could not take the focus. For the entry ds-push at index 6, the
  // link becomes "#ds-push" with the text "7. Push-Benachrichtigungen", and the section gets the
  // same id and number.
  return legalPage(html`
    <h1>Datenschutzerklärung</h1>
    <p class="policyVersion">Stand: 1. Juli 2025</p>

    <nav class="toc" aria-labelledby="ds-toc">
      <h2 id="ds-toc">Inhalt</h2>
      <ol>
        ${sections.map(
          (section, index) =>
            html`<li>
              <a href=${`#${section.id}`} @click=${jumpToSection}>${index + 1}. ${section.title}</a>
            </li>`,
        )}
      </ol>
    </nav>

    ${sections.map(
      (section, index) =>
        html`<section id=${section.id} class="policySection" tabindex="-1">
          <h2>${index + 1}. ${section.title}</h2>
          ${section.body}
        </section>`,
    )}
  `);
}

/**
 * Returns the sections in reading order, and that order is what numbers them. The list is built
 * anew on each call because the first body contains the link made from the domain; the other
 * bodies are fixed text. The return type is readonly, so callers can walk the list but the type
 * checker stops them from reordering it, which would shift the numbers away from those typed into
 * the bodies.
 */
function policySections(domain: string): readonly PolicySection[] {
  // Inserting, removing or moving an entry changes the generated numbers but not those written in
  // the prose. The h3 headings carry their section's number, and the text of ds-app-ohne-anmeldung
  // points to "Abschnitt 9", which is ds-protokolle at index 8. A new entry ahead of that one
  // would make it section 10, leaving the reference and the headings 9.1 and 9.2 to be corrected
  // by hand. The test also expects exactly eleven entries and uses each "#id" as a CSS selector,
  // so an id should begin with a letter and keep to letters, digits and hyphens, as the ones here
  // do.
  return [
    {
      id: 'ds-verantwortlicher',
      title: 'Verantwortlicher',
      body: html`
        <p>
          Verantwortlich für die Verarbeitung deiner Daten auf ${siteLink(domain)} und in der Soralind-App ist
          der Soralind Gemeinschaftsnetz e. V. (fiktiv), Musterweg 1, 00000 Beispielstadt, Telefon 030 23125
          100. Alle Angaben zum Anbieter findest du im Impressum.
        </p>
        <h3>1.1 Datenschutzbeauftragter</h3>
        <p>
          Unseren Datenschutzbeauftragten erreichst du unter der oben genannten Anschrift mit dem Zusatz
          „Datenschutz“ oder über die Support-Adresse im Impressum.
        </p>
      `,
    },
    {
      id: 'ds-grundsaetze',
      title: 'Grundsätze und Rechtsgrundlagen',
      body: html`
        <p>
          Wir verarbeiten nur die Daten, die wir für Soralind brauchen, und verkaufen sie nicht.
          Rechtsgrundlagen sind die Erfüllung unseres Nutzungsvertrags mit dir (Art. 6 Abs. 1 lit. b DSGVO),
          deine Einwilligung (Art. 6 Abs. 1 lit. a DSGVO), gesetzliche Pflichten (Art. 6 Abs. 1 lit. c DSGVO)
          und unser berechtigtes Interesse an einem sicheren Betrieb (Art. 6 Abs. 1 lit. f DSGVO).
        </p>
        <h3>2.1 Angaben zu deinem Glauben</h3>
        <p>
          Angaben zu Konfession oder Gemeinde sind Daten einer besonderen Kategorie (Art. 9 DSGVO). Sie sind
          freiwillig; wir verarbeiten sie nur mit deiner ausdrücklichen Einwilligung, die du in deinem Profil
          jederzeit widerrufen kannst.
        </p>
      `,
    },
    {
      id: 'ds-app-ohne-anmeldung',
      title: 'Nutzung der App ohne Anmeldung',
      body: html`
        <p>
          Impressum, Nutzungsbedingungen und diese Datenschutzerklärung sind in der App enthalten und lassen
          sich ohne Anmeldung und ohne Verbindung zu unserem Server lesen. Beim Start prüft die App, ob unser
          Server erreichbar ist; dabei werden die in Abschnitt 9 genannten Protokolldaten verarbeitet.
        </p>
      `,
    },
    {
      id: 'ds-konto',
      title: 'Registrierung und Mitgliedskonto',
      body: html`
        <h3>4.1 Pflichtangaben</h3>
        <p>
          Für die Registrierung brauchen wir einen Benutzernamen, deine E-Mail-Adresse, ein Passwort, dein
          Geburtsdatum und dein Geschlecht. Das Passwort speichern wir nur als nicht umkehrbaren Hashwert.
        </p>
        <h3>4.2 Freiwillige Profilangaben</h3>
        <p>
          Was du zusätzlich in dein Profil schreibst – Bilder, Interessen, Wohnort, Gemeinde – entscheidest
          du. In den Einstellungen legst du fest, wer diese Angaben sehen darf.
        </p>
        <h3>4.3 Online-Status</h3>
        <p>
          Solange du angemeldet bist, sehen andere Mitglieder, dass du online bist. Du kannst das in den
          Einstellungen abschalten.
        </p>
      `,
    },
    {
      id: 'ds-anmeldung',
      title: 'Anmeldung in der App',
      body: html`
        <h3>5.1 Geräteanmeldung</h3>
        <p>
          Wenn du dich in der App anmeldest, sendet sie deinen Benutzernamen oder deine E-Mail-Adresse und
          dein Passwort verschlüsselt an unseren Server. Der Server legt dafür eine Geräteanmeldung an und
          gibt der App eine Kennung und einen Schlüssel zurück. Dein Passwort wird danach nicht mehr gesendet
          und nicht auf dem Gerät gespeichert.
        </p>
        <h3>5.2 Gerätedaten</h3>
        <p>
          Zur Geräteanmeldung speichern wir eine zufällige Gerätekennung, das Betriebssystem und seine Version
          sowie die Version der App. So können wir dir angemeldete Geräte anzeigen und bei Problemen helfen.
        </p>
        <h3>5.3 Speicherung auf deinem Gerät</h3>
        <p>
          Kennung und Schlüssel liegen im geschützten Speicher deines Geräts. Nachrichtenentwürfe und
          angefangene Texte speichert die App nur lokal, damit nichts verloren geht. Mit dem Abmelden löscht
          die App die Anmeldedaten und der Server die Geräteanmeldung.
        </p>
      `,
    },
    {
      id: 'ds-nachrichten',
      title: 'Nachrichten, Gruppen und Inhalte',
      body: html`
        <h3>6.1 Nachrichten</h3>
        <p>
          Nachrichten speichern wir, damit du und die Empfänger sie lesen können. Wir werten ihren Inhalt
          nicht aus. Eine Nachricht sehen wir uns nur an, wenn sie uns gemeldet wird.
        </p>
        <h3>6.2 Gruppen, Gemeinden und Blogs</h3>
        <p>
          Beiträge in Gruppen, Gemeinden und Blogs sind für die Personen sichtbar, die du beim Veröffentlichen
          auswählst oder die der jeweilige Bereich vorsieht.
        </p>
        <h3>6.3 Meldungen</h3>
        <p>
          Meldest du einen Inhalt, speichern wir die Meldung mit deinem Benutzernamen. Das gemeldete Mitglied
          erfährt nicht, wer gemeldet hat.
        </p>
      `,
    },
    {
      id: 'ds-push',
      title: 'Push-Benachrichtigungen',
      body: html`
        <h3>7.1 Zustellung</h3>
        <p>
          Damit die App dich über neue Nachrichten informieren kann, erhält sie vom Push-Dienst deines
          Betriebssystems eine Gerätemarke, die wir mit deiner Geräteanmeldung speichern. Eine
          Benachrichtigung enthält nur einen kurzen Hinweis und die Adresse der Seite, die sie öffnet.
        </p>
        <h3>7.2 Abschalten</h3>
        <p>
          Du kannst Benachrichtigungen jederzeit in den Einstellungen deines Geräts abschalten. Mit dem
          Abmelden löschen wir die Gerätemarke.
        </p>
      `,
    },
    {
      id: 'ds-werbung',
      title: 'Werbung in der App',
      body: html`
        <p>
          Um Soralind kostenlos anbieten zu können, zeigt die App angemeldeten Mitgliedern ein Werbebanner.
          Der Werbedienstleister erhält dafür technische Daten wie Gerätetyp und eine Werbekennung, aber keine
          Angaben aus deinem Profil oder deinen Nachrichten.
        </p>
        <h3>8.1 Widerspruch</h3>
        <p>
          Personalisierte Werbung kannst du in den Einstellungen deines Geräts abschalten, indem du die
          Werbekennung zurücksetzt oder ihre Nutzung einschränkst.
        </p>
      `,
    },
    {
      id: 'ds-protokolle',
      title: 'Server-Protokolle und Sicherheit',
      body: html`
        <h3>9.1 Protokolldaten</h3>
        <p>
          Bei jedem Zugriff verarbeitet unser Server die IP-Adresse, Datum und Uhrzeit, die aufgerufene
          Adresse, die Version der App und den Statuscode der Antwort. Wir brauchen diese Daten, um Störungen
          und Angriffe zu erkennen, und löschen sie nach sieben Tagen.
        </p>
        <h3>9.2 Verschlüsselung</h3>
        <p>
          Die Verbindung zwischen App und Server ist mit TLS verschlüsselt. Zugriff auf die Daten haben nur
          Mitarbeitende, die ihn für ihre Aufgabe brauchen.
        </p>
      `,
    },
    {
      id: 'ds-speicherdauer',
      title: 'Speicherdauer',
      body: html`
        <p>
          Deine Kontodaten speichern wir, solange du Mitglied bist. Nach dem Löschen deines Kontos entfernen
          wir deine Daten innerhalb von 30 Tagen, soweit uns keine gesetzliche Aufbewahrungspflicht
          entgegensteht. Nachrichten bleiben für deine Gesprächspartner ohne deinen Namen sichtbar, bis auch
          sie sie löschen.
        </p>
      `,
    },
    {
      id: 'ds-rechte',
      title: 'Deine Rechte',
      body: html`
        <h3>11.1 Auskunft und Berichtigung</h3>
        <p>
          Du kannst jederzeit Auskunft über deine gespeicherten Daten verlangen (Art. 15 DSGVO) und falsche
          Daten berichtigen lassen (Art. 16 DSGVO).
        </p>
        <h3>11.2 Löschung und Einschränkung</h3>
        <p>
          Du kannst die Löschung deiner Daten (Art. 17 DSGVO) oder die Einschränkung ihrer Verarbeitung (Art.
          18 DSGVO) verlangen.
        </p>
        <h3>11.3 Datenübertragbarkeit</h3>
        <p>
          Auf Wunsch erhältst du die Daten, die du uns gegeben hast, in einem gängigen maschinenlesbaren
          Format (Art. 20 DSGVO).
        </p>
        <h3>11.4 Widerspruch und Widerruf</h3>
        <p>
          Einer Verarbeitung aufgrund unseres berechtigten Interesses kannst du widersprechen (Art. 21 DSGVO).
          Eine Einwilligung kannst du jederzeit mit Wirkung für die Zukunft widerrufen.
        </p>
        <h3>11.5 Beschwerde</h3>
        <p>
          Du hast das Recht, dich bei einer Datenschutz-Aufsichtsbehörde zu beschweren, etwa bei der
          Aufsichtsbehörde deines Wohnorts oder der für unseren Vereinssitz zuständigen Behörde.
        </p>
      `,
    },
  ];
}
