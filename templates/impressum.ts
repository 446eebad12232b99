/*
 * Builds the imprint as one lit template that is fixed text except for a single value, the address
 * of the community server. The caller hands in the domain, siteLink turns it into the link of the
 * "Internet" row, and legalPage puts the finished content into its shared frame. Nothing here
 * touches the document, keeps state or binds events: the result is only a description, and the
 * page appears once a caller renders it. A change of wording is therefore an edit of the markup
 * below, while the outer structure belongs to legalPage.
 */
import { html, type TemplateResult } from 'lit-html';
import { legalPage } from './legalPage';
import { siteLink } from './siteLink';
import type { HostData } from './types';

export function impressumTemplate({ domain }: HostData): TemplateResult {
  // The content has to be an html template and not a string: legalPage inserts it as a child
  // value, and lit would show a string as plain text, tags included. The main element comes from
  // legalPage, so this markup starts at the h1. The support address appears only as an image whose
  // alt text spells out "(at)"; putting it here as text or as a mailto link would contradict the
  // hint below it.
  return legalPage(html`
    <h1>Impressum</h1>

    <h2>Angaben gemäß § 5 DDG</h2>
    <table class="imprintTable">
      <tbody>
        <tr>
          <th scope="row">Anbieter</th>
          <td>
            <img
              class="imprintLogo"
              src="images/template/logo.png"
              alt="Soralind"
              width="125"
              height="36"
            /><br />
            Soralind Gemeinschaftsnetz e. V. (fiktiv)<br />
            Musterweg 1<br />
            00000 Beispielstadt<br />
            Deutschland
          </td>
        </tr>
        <tr>
          <th scope="row">Telefon</th>
          <td>030 23125 100</td>
        </tr>
        <tr>
          <th scope="row">Fax</th>
          <td>030 23125 199</td>
        </tr>
        <tr>
          <th scope="row">Internet</th>
          <td class="linkCell">${siteLink(domain)}</td>
        </tr>
        <tr>
          <th scope="row">Vertreten durch</th>
          <td>den Vorstand: Max Mustermann (Vorsitzender), Erika Musterfrau (stellv. Vorsitzende)</td>
        </tr>
        <tr>
          <th scope="row">Vereinsregister</th>
          <td>Amtsgericht Beispielstadt, VR 00000</td>
        </tr>
        <tr>
          <th scope="row">Steuernummer</th>
          <td>000/000/00000</td>
        </tr>
      </tbody>
    </table>

    <h2>Verantwortlich für den Inhalt nach § 18 Abs. 2 MStV</h2>
    <p>Erika Musterfrau, Musterweg 1, 00000 Beispielstadt</p>

    <p>
      Alle Inhalte dieses Angebots – Texte, Bilder, Grafiken und ihre Anordnung – sind urheberrechtlich
      geschützt. Jede Vervielfältigung, Bearbeitung oder Verbreitung außerhalb der Grenzen des Urheberrechts
      bedarf der vorherigen schriftlichen Zustimmung des Soralind Gemeinschaftsnetz e. V. Beiträge der
      Mitglieder bleiben deren Eigentum; für sie gelten unsere Nutzungsbedingungen.
    </p>
    <p class="hint">
      Anrufe unter den oben genannten Nummern kosten aus dem deutschen Festnetz den Preis eines normalen
      Ortsgesprächs; aus den Mobilfunknetzen und aus dem Ausland können abweichende Preise gelten.
    </p>

    <h2>Externe Links</h2>
    <p>
      Unser Angebot enthält Links zu Websites anderer Anbieter, auf deren Inhalte wir keinen Einfluss haben.
      Für diese fremden Inhalte übernehmen wir keine Gewähr; verantwortlich ist stets der jeweilige Anbieter
      oder Betreiber der verlinkten Seiten. Wir haben die verlinkten Seiten zum Zeitpunkt der Verlinkung auf
      mögliche Rechtsverstöße geprüft und keine erkannt. Eine ständige Kontrolle der verlinkten Seiten ist
      ohne konkrete Anhaltspunkte nicht zumutbar. Sobald wir von einer Rechtsverletzung erfahren, entfernen
      wir den betreffenden Link umgehend.
    </p>

    <h2>Support</h2>
    <p>
      Du hast Fragen zu deinem Konto, zur App oder möchtest uns einen Fehler melden? Unser Support-Team
      erreichst du per E-Mail unter:
    </p>
    <p>
      <img
        class="supportAddress"
        src="images/template/support-email.png"
        alt="support (at) soralind.example"
        width="250"
        height="24"
      />
    </p>
    <p class="hint">
      Zum Schutz vor unerwünschter Werbung steht die Adresse hier als Bild. Wir antworten in der Regel
      innerhalb von zwei Werktagen.
    </p>

    <h2>Smileys</h2>
    <p>
      Die Smileys in Nachrichten, Gästebüchern und Blogs stammen aus dem Smiley-Set „Freudenfunken“ von Lena
      Beispiel (fiktiv). Wir verwenden sie mit freundlicher Genehmigung der Künstlerin; eine Nutzung außerhalb
      von Soralind ist nicht gestattet.
    </p>

    <h2>Bildnachweise</h2>
    <table class="creditsTable">
      <thead>
        <tr>
          <th scope="col">Seite</th>
          <th scope="col">Fotograf/in</th>
          <th scope="col">Agentur</th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td>Startseite und Anmeldung</td>
          <td>Eigene Illustration</td>
          <td>Soralind Gemeinschaftsnetz e. V.</td>
        </tr>
        <tr>
          <td>Gruppen</td>
          <td>Jonas Beispiel</td>
          <td>Bildagentur Musterbild (fiktiv)</td>
        </tr>
        <tr>
          <td>Gemeinden</td>
          <td>Anna Muster</td>
          <td>Beispielfoto Bildarchiv (fiktiv)</td>
        </tr>
        <tr>
          <td>Blogs</td>
          <td>Paul Exempel</td>
          <td>Bildagentur Musterbild (fiktiv)</td>
        </tr>
        <tr>
          <td>Bilder und Alben</td>
          <td>Marie Platzhalter</td>
          <td>Beispielfoto Bildarchiv (fiktiv)</td>
        </tr>
        <tr>
          <td>Registrierung</td>
          <td>Lukas Probe</td>
          <td>Bildagentur Musterbild (fiktiv)</td>
        </tr>
      </tbody>
    </table>
  `);
}
