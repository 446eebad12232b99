/*
 * Builds the German terms of use as a lit-html template whose one variable part is the link to the
 * site. Nothing touches the DOM here: the caller receives a TemplateResult, which shows only once
 * lit-html renders it. The text forms an inner template that is handed to legalPage(), and what
 * that returns goes straight back to the caller. No state is kept between calls.
 */
import { html, type TemplateResult } from 'lit-html';
import { legalPage } from './legalPage';
import { siteLink } from './siteLink';
import type { HostData } from './types';

/**
 * Reads only the domain from the host data and gives it to siteLink(), whose result stands in
 * section 1 as the place the terms apply to. The argument is destructured, so a call without host
 * data throws before a template is built. Another domain changes that link alone; the operator,
 * the app's name and the rest of the wording are fixed text.
 */
export function agbsTemplate({ domain }: HostData): TemplateResult {
  // The wording sits inside a template literal, so a backtick in it, or a dollar sign directly
  // before an opening brace, must be escaped. The soft hyphen in the title lets the long word
  // break on narrow screens. Section numbers are typed by hand: a new section after 3 means
  // renumbering 4 to 10, though no paragraph cites another by number. Some sentences describe
  // behaviour and must change with it: section 4 says the app keeps members signed in until they
  // sign out, and section 9 places ending the membership in the profile settings. Section 10
  // promises four weeks' notice of changes to these terms.
  return legalPage(html`
    <h1>Nutzungs&shy;bedingungen (AGB)</h1>

    <h2>1. Geltungsbereich</h2>
    <p>
      Diese Nutzungsbedingungen gelten für die Gemeinschaftsplattform Soralind unter ${siteLink(domain)} und
      für die Soralind-App (zusammen „Soralind“). Betreiber ist der Soralind Gemeinschaftsnetz e. V. (fiktiv),
      Musterweg 1, 00000 Beispielstadt. Mit deiner Registrierung erkennst du diese Bedingungen an.
    </p>

    <h2>2. Was Soralind bietet</h2>
    <p>
      Soralind ist ein Ort für Christinnen und Christen, die Kontakte knüpfen, Freundschaften pflegen und
      Glauben miteinander teilen möchten. Du kannst ein Profil anlegen, Nachrichten schreiben, Gruppen und
      Gemeinden beitreten, Blogs führen und Bilder zeigen. Wir entwickeln Soralind laufend weiter und dürfen
      einzelne Funktionen ändern, ergänzen oder einstellen, solange der Kern des Angebots erhalten bleibt.
    </p>

    <h2>3. Mitgliedschaft</h2>
    <p>
      Mitglied werden kannst du ab 16 Jahren. Pro Person ist ein Konto erlaubt. Deine Angaben bei der
      Registrierung müssen wahr sein; dein Profil soll dich selbst zeigen und niemanden sonst. Die
      Mitgliedschaft ist kostenlos. Ein Anspruch auf Aufnahme besteht nicht.
    </p>

    <h2>4. Deine Zugangsdaten</h2>
    <p>
      Halte dein Passwort geheim und gib es nicht weiter. Wenn du vermutest, dass jemand anderes Zugriff auf
      dein Konto hat, ändere dein Passwort sofort und informiere unseren Support. In der App bleibst du
      angemeldet, bis du dich abmeldest; melde dich deshalb ab, bevor du dein Gerät weitergibst.
    </p>

    <h2>5. Miteinander auf Soralind</h2>
    <p>Wir begegnen einander mit Respekt und Nächstenliebe. Nicht erlaubt sind insbesondere:</p>
    <ul>
      <li>Beleidigungen, Bedrohungen, Belästigung und Mobbing,</li>
      <li>Inhalte, die andere wegen ihrer Herkunft, ihres Glaubens oder ihres Geschlechts herabsetzen,</li>
      <li>pornografische, gewaltverherrlichende oder sonst rechtswidrige Inhalte,</li>
      <li>Werbung, Kettenbriefe und das massenhafte Versenden gleichlautender Nachrichten,</li>
      <li>das Ausspähen oder Weitergeben persönlicher Daten anderer Mitglieder.</li>
    </ul>
    <p>
      Unterschiedliche Prägungen und Konfessionen haben bei uns Platz. Diskutiere sachlich und lass anderen
      ihre Überzeugung.
    </p>

    <h2>6. Deine Inhalte</h2>
    <p>
      Für alles, was du auf Soralind veröffentlichst, bist du selbst verantwortlich. Du darfst nur Texte und
      Bilder einstellen, an denen du die nötigen Rechte hast; auf Bildern erkennbare Personen müssen
      einverstanden sein. Du räumst uns das einfache, unentgeltliche Recht ein, deine Inhalte auf Soralind
      anzuzeigen, solange sie dort veröffentlicht sind. Löschst du einen Inhalt, endet dieses Recht.
    </p>

    <h2>7. Meldungen und Sperrungen</h2>
    <p>
      Verstößt ein Inhalt gegen diese Bedingungen, kannst du ihn über die Meldefunktion melden. Unser Team
      prüft jede Meldung. Wir dürfen Inhalte entfernen und Konten verwarnen, vorübergehend sperren oder bei
      schweren oder wiederholten Verstößen dauerhaft ausschließen. Über eine Sperrung informieren wir dich mit
      Begründung; du kannst ihr gegenüber dem Support widersprechen.
    </p>

    <h2>8. Haftung</h2>
    <p>
      Wir bemühen uns, dass Soralind jederzeit erreichbar ist, können das aber nicht garantieren; Wartungen
      und Störungen sind möglich. Wir haften unbeschränkt bei Vorsatz und grober Fahrlässigkeit sowie bei
      Verletzung von Leben, Körper oder Gesundheit. Bei leichter Fahrlässigkeit haften wir nur für die
      Verletzung wesentlicher Pflichten und begrenzt auf den vorhersehbaren Schaden. Für Inhalte anderer
      Mitglieder haften wir erst, wenn wir von einem Rechtsverstoß Kenntnis erlangt haben.
    </p>

    <h2>9. Kündigung und Löschung</h2>
    <p>
      Du kannst deine Mitgliedschaft jederzeit ohne Angabe von Gründen in den Einstellungen deines Profils
      beenden. Wir können die Mitgliedschaft mit einer Frist von vier Wochen kündigen; das Recht zur
      fristlosen Kündigung aus wichtigem Grund bleibt unberührt. Nach dem Ende der Mitgliedschaft löschen wir
      dein Konto und deine Inhalte, soweit keine gesetzliche Pflicht zur Aufbewahrung besteht.
    </p>

    <h2>10. Änderungen und Schlussbestimmungen</h2>
    <p>
      Wir dürfen diese Bedingungen ändern, wenn sich die Rechtslage oder unser Angebot ändert. Über Änderungen
      informieren wir dich mindestens vier Wochen vorher; widersprichst du nicht bis zum Inkrafttreten, gelten
      die neuen Bedingungen. Auf diesen Hinweis machen wir dich mit der Ankündigung aufmerksam. Es gilt
      deutsches Recht. Sollte eine Bestimmung unwirksam sein, bleiben die übrigen wirksam.
    </p>
  `);
}
