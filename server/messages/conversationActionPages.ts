// Pages the thread's more-actions panel opens, and the report form that the conversation page carries.
import type { Page } from '../views/document';
import { html } from '../views/html';

/**
 * Both pages that act on a partner end with this link, since they open as pages of their own and
 * replace the thread.
 */
const backToConversation = (partnerId: number) =>
  html`<p><a class="button" href="/messages/conversations/user/${partnerId}">Zurück zur Konversation</a></p>`;

/**
 * The count just selects the sentence and is not shown: 0 says that there was nothing to delete,
 * while 1 and 20 give the same confirmation. It must be the number of rows the deletion removed,
 * so the caller deletes first and then builds the page.
 */
export function smilesDeletedPage(partnerId: number, partnerName: string, count: number): Page {
  return {
    id: 'smilesDeleted',
    title: 'Blumen & Lächeln gelöscht',
    body: html`<section class="card">
      <h1>Blumen & Lächeln gelöscht</h1>
      <p>
        ${
          count === 0
            ? `Von ${partnerName} gab es keine Blumen und kein Lächeln zu löschen.`
            : `Alle Blumen und Lächeln von ${partnerName} wurden gelöscht.`
        }
      </p>
      ${backToConversation(partnerId)}
    </section>`,
  };
}

/**
 * Building the page stores nothing; the route has to add the ignore mark beforehand. The text
 * speaks of both sides because the lookup in the ignores store finds a mark set in either
 * direction.
 */
export function ignoredPage(partnerId: number, partnerName: string): Page {
  return {
    id: 'ignoreAdded',
    title: 'Benutzer ignoriert',
    body: html`<section class="card">
      <h1>Benutzer ignoriert</h1>
      <p>Du ignorierst jetzt ${partnerName}. Ihr könnt euch keine Nachrichten mehr schreiben.</p>
      ${backToConversation(partnerId)}
    </section>`,
  };
}

/** Hidden until `openReport` shows it as a dialog; the thread fills in whom it concerns. */
export const reportForm = html`<form
  id="report"
  class="reportForm"
  method="post"
  action="/user/report"
  hidden
>
  <input type="hidden" name="reportedId" id="reportedId" value="" />
  <input type="hidden" name="reportedName" id="reportedName" value="" />
  <input type="hidden" name="shareMessages" id="shareMessages" value="0" />
  <label for="reportReason">Warum meldest du dieses Mitglied?</label>
  <textarea id="reportReason" name="reason" rows="4" maxlength="2000" required></textarea>
  <button type="submit" class="button buttonPrimary">Meldung absenden</button>
</form>`;

/**
 * It takes no arguments, so the answer repeats neither the reported member nor the reason.
 */
export function reportThanksPage(): Page {
  return {
    id: 'reportSent',
    title: 'Meldung gesendet',
    body: html`<section class="card">
      <h1>Danke für deine Meldung</h1>
      <p>Unser Team sieht sie sich so bald wie möglich an.</p>
    </section>`,
  };
}
