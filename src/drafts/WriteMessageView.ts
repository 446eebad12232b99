// The site's write and reply form inside the app: sent in the background, never twice, with local
// drafts on top, and what is typed kept as it is typed. A message sent without the connection, or
// whose send got no answer, waits in the app's outbox, listed on the write page, and goes out by itself.
// One view for the run; each visit hands it the page being shown.
import { Dialog, type DialogButton } from '../../shared/dialogs/Dialog';
import { closingButton } from '../../shared/dialogs/closingButton';
import { supportsLocalStorage } from '../core/device';
import { deviceConnection } from '../core/outbox/deviceConnection';
import type { FormMessage } from '../core/outbox/outbox';
import { type OutboxSender, unanswered } from '../core/outbox/OutboxSender';
import { outboxSender, postMessage } from '../core/outbox/sender';
import { notify } from '../../shared/dialogs/notify';
import { isHostAddress, isHostPath, toHostUrl } from '../core/hostAddress';
import { log } from '../core/log';
import { memberTextStorage, TYPED_WRITE_FORMS_KEY } from '../core/session/memberTexts';
import { session } from '../core/session/session';
import { pages } from '../core/services';
import { redirect } from '../core/redirect';
import { asFailedRequest, describeFailure } from '../requests/failureText';
import { handleAjaxError } from '../requests/handleAjaxError';
import { NO_CONTENT, NO_RECIPIENT, unmarked, type Draft } from './Draft';
import type { DraftsCollection } from './DraftsCollection';
import { emptyFormNotice } from './emptyForm';
import { flashButton } from './flashButton';
import { typedFormsStore, type TypedForms } from './typedForms';
import { WritePageOutbox } from './WritePageOutbox';
import { APP_ENDPOINTS } from '../core/serverContract';

const BUSY_FADE_MS = 250;
const OUTBOX = APP_ENDPOINTS.outbox.path;
const STORAGE_FULL =
  'Auf deinem Gerät ist kein Platz mehr für einen weiteren Entwurf. Lösche ältere Entwürfe und versuche es erneut.';

interface FormFields {
  form: HTMLFormElement;
  receiver: HTMLInputElement | null;
  text: HTMLTextAreaElement | null;
  draft: HTMLInputElement | null;
  /** Every field the member types into (receiver, a subject where the site has one, text). */
  typed: Array<HTMLInputElement | HTMLTextAreaElement>;
  discard: HTMLButtonElement;
}

const TYPED_SELECTOR =
  'input[name]:not([type]), input[name][type="text"], input[name][type="search"], textarea[name]';

function findForm(page: HTMLElement): FormFields | null {
  const form = page.querySelector<HTMLFormElement>('.messages-container .messages-write form');
  if (!form) return null;
  const named = <T extends Element>(name: string) => form.querySelector<T>(`[name="${name}"]`);
  return {
    form,
    receiver: named<HTMLInputElement>('receiver'),
    text: named<HTMLTextAreaElement>('text'),
    draft: named<HTMLInputElement>('draft'),
    typed: [...form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TYPED_SELECTOR)],
    discard: discardButton(form, named<HTMLInputElement>('draft')),
  };
}

/** The app's own "Verwerfen" beside the draft button; the site's page has none. */
function discardButton(form: HTMLFormElement, draft: HTMLInputElement | null): HTMLButtonElement {
  const existing = form.querySelector<HTMLButtonElement>('button[name="discard"]');
  if (existing) return existing;
  const discard = form.ownerDocument.createElement('button');
  discard.type = 'button';
  discard.name = 'discard';
  discard.className = 'secondary';
  discard.textContent = 'Verwerfen';
  if (draft) draft.after(discard);
  else form.append(discard);
  return discard;
}

/** The write page's address on the host, without the host: one kept form per address. */
function formAddress(page: HTMLElement): string {
  const url = new URL(page.getAttribute('data-url') ?? '', toHostUrl('/'));
  return url.pathname + url.search;
}

function typedWriteForms(): TypedForms {
  return typedFormsStore(memberTextStorage(), TYPED_WRITE_FORMS_KEY, () => session.memberId());
}

/** The answer's next address; only one on the host counts, the page container shows nothing else. */
function redirectOf(answer: unknown): string {
  // The cast checks nothing, so the value is tested before use. A missing answer, or a redirect
  // that is no string, ends as an empty string, which sendMessage treats as "no address".
  const target = (answer as { redirect?: unknown } | null)?.redirect;
  if (typeof target !== 'string') return '';
  return isHostPath(target) || isHostAddress(target) ? target : '';
}

/** A button that closes its dialog and then does its work. */
function button(text: string, work: () => void): DialogButton {
  return {
    text,
    click(event, dialog) {
      event.preventDefault();
      // Closed before the work runs, since the work may open a dialog of its own or leave the
      // page.
      dialog.close();
      work();
    },
  };
}

function alert(title: string, content: string, onOk: () => void = () => undefined): Dialog {
  return new Dialog({ type: 'alert', title, content, autoOpen: true, buttons: [button('Ok', onOk)] });
}

export class WriteMessageView {
  /** Drafts the form was filled from, for the whole run; emptied only by "Ersetzen". */
  readonly userUsedDrafts: string[] = [];
  currentDraft: Draft | undefined;
  private page: HTMLElement | null = null;
  private fields: FormFields | null = null;
  /**
   * Locks out a second send while one is running; changed by setBusy alone, and just for the form
   * of the current visit.
   */
  private busy = false;
  /**
   * Undoes the listeners of the form bound last.
   */
  private unbind: Array<() => void> = [];

  private readonly outbox: WritePageOutbox;

  constructor(
    private readonly drafts: DraftsCollection,
    private readonly typedForms: TypedForms = typedWriteForms(),
    sender: OutboxSender = outboxSender(),
  ) {
    this.outbox = new WritePageOutbox(sender, drafts, {
      shownAddress: () => (this.page && this.isShown() ? formAddress(this.page) : null),
      untouched: () => this.untouched(),
      fill: (receiver, text) => this.fillForm(receiver, text),
      card: () => this.fields?.form.closest('.messages-write') ?? null,
    });
  }

  initialize(page: HTMLElement): void {
    this.page = page;
    this.fields = findForm(page);
    if (!this.fields) return;
    this.setBusy(this.fields.form, false);
    this.restoreTyped();
    this.prepareButtons();
    this.outbox.takeBackRefused(formAddress(page));
    this.outbox.draw();
    void this.catchDraftSelection();
  }

  render(): void {
    const draft = this.fields?.draft;
    // Without local storage the button stays as the server sent it.
    if (!draft || !supportsLocalStorage()) return;
    draft.disabled = false;
    draft.removeAttribute('title');
    draft.style.opacity = '1';
    this.setInteractive(draft, true);
  }

  prepareButtons(): void {
    for (const off of this.unbind.splice(0)) off();
    const fields = this.fields;
    if (!fields) return;
    const submit = (event: Event) => void this.sendMessage(event);
    const save = (event: Event) => void this.createDraftFromForm(event);
    const keep = () => this.keepTyped();
    const discard = () => this.askDiscard();
    fields.form.addEventListener('submit', submit);
    fields.form.addEventListener('input', keep);
    fields.draft?.addEventListener('click', save);
    fields.discard.addEventListener('click', discard);
    this.unbind.push(
      () => fields.form.removeEventListener('submit', submit),
      () => fields.form.removeEventListener('input', keep),
      () => fields.draft?.removeEventListener('click', save),
      () => fields.discard.removeEventListener('click', discard),
    );
  }

  async sendMessage(event?: Event): Promise<void> {
    event?.preventDefault();
    const fields = this.fields;
    if (!fields || this.busy || !this.catchEmptyForm(true, true)) return;
    const { form } = fields;
    const message = this.formMessage(form);
    const canWait = supportsLocalStorage();
    // Offline, or behind earlier waiting messages, it waits its turn.
    if (canWait && (!deviceConnection.isOnline() || this.outbox.waiting()) && (await this.wait(message)))
      return;
    this.toggleBusyState(true);
    let answer: unknown;
    try {
      answer = await postMessage(message);
    } catch (failure) {
      log('WriteMessageView.sendMessage', `failed: ${describeFailure(failure)}`);
      this.toggleBusyState(false);
      // A send that got no answer may have arrived: it waits, and its repeat carries the same key.
      if (canWait && unanswered(failure) && (await this.wait(message, failure))) return;
      handleAjaxError(asFailedRequest(failure));
      if (unanswered(failure)) this.tellNotSent();
      return;
    }
    await this.removeDraftsInUse();
    const target = redirectOf(answer);
    if (!target) {
      this.toggleBusyState(false);
      new Dialog({
        title: 'Unbekannter Fehler',
        content:
          'Beim Versenden deiner Nachricht ist ein unbekannter Fehler aufgetreten. Bitte prüfe deinen Postausgang um zu testen ob die Nachricht dennoch versendet wurde.',
        autoOpen: true,
        buttons: [closingButton('Abbrechen'), button('Zum Postausgang', () => redirect(OUTBOX))],
      });
      return;
    }
    this.dropTyped();
    // The container may keep this page: it must not come back dimmed or with the sent text.
    pages().once('beforeshow', () => {
      this.setBusy(form, false);
      if (fields.text) fields.text.value = '';
    });
    redirect(target);
  }

  /** Without local storage nothing can wait for the connection. */
  private tellNotSent(): void {
    new Dialog({
      title: 'Fehler beim Senden',
      content: 'Leider konnten wir deine Nachricht nicht übermitteln, bitte probiere es später erneut.',
      autoOpen: true,
      buttons: [closingButton('Abbrechen'), closingButton('Ok')],
    });
  }

  /** A draft needs a text, not a recipient. The used drafts give way to it once it is stored. */
  async createDraftFromForm(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.fields || !this.catchEmptyForm(false, true)) return;
    try {
      // An empty recipient is passed on as it is; the draft puts its marker in place of it.
      await this.drafts.create(this.recipient(), this.content());
    } catch (error) {
      log('WriteMessageView.createDraftFromForm', `not stored: ${describeFailure(error)}`);
      notify(STORAGE_FULL, 'Entwurf nicht gespeichert');
      // Leaving here keeps the used drafts, which may be the only stored copy of the text.
      return;
    }
    await this.removeDraftsInUse();
    alert('Entwurf gespeichert', 'Deine Eingaben wurden erfolgreich als Entwurf gespeichert.', () =>
      this.toggleBusyState(false),
    );
    const draftsButton = this.page?.querySelectorAll('[data-role="navbar"] a')[3];
    if (draftsButton) flashButton(draftsButton);
  }

  /**
   * Takes over the draft picked in the list: directly into an empty form, after a question into
   * one with input.
   */
  async catchDraftSelection(): Promise<void> {
    if (!supportsLocalStorage()) return;
    // Taking the id also removes it from storage, so a pick counts for one visit even if its draft
    // turns out to be gone.
    const id = this.drafts.takePicked();
    if (id === undefined) return;
    // The pick may come from an earlier run whose drafts this collection has not read yet; without
    // loading, find could miss it.
    await this.drafts.load();
    const draft = this.drafts.find(id);
    if (!draft) return;
    this.currentDraft = draft;
    const recipient = unmarked(draft.get('recipient'), NO_RECIPIENT);
    const content = unmarked(draft.get('content'), NO_CONTENT);
    // Read after the drafts have loaded, so text typed in the meantime counts as input and is not
    // overwritten unasked.
    if (this.recipient() === '' && this.content() === '') {
      this.useDraft(id);
      this.fillForm(recipient, content);
      return;
    }
    new Dialog({
      title: 'Eingabe erhalten?',
      content: 'Möchtest du deine vorherigen Eingaben ergänzen oder durch den Entwurf ersetzten?',
      autoOpen: true,
      buttons: [
        button('Ergänzen', () => {
          // Decided field by field, without joining texts: with "johannes" entered and no text,
          // the recipient stays and the draft's text moves in.
          this.fillForm(this.recipient() || recipient, this.content() || content);
          this.useDraft(id);
        }),
        button('Ersetzen', () => {
          this.fillForm(recipient, content);
          // Emptied before the new id is added, or that id would be lost too. The older drafts no
          // longer feed the form, so a later send must not delete them.
          this.userUsedDrafts.length = 0;
          this.useDraft(id);
        }),
      ],
    });
  }

  /** True when the form may go on; otherwise the member is told what is missing. */
  catchEmptyForm(recipientRequired: boolean, contentRequired: boolean): boolean {
    const notice = emptyFormNotice(this.recipient(), this.content(), recipientRequired, contentRequired);
    if (notice) alert(notice.title, notice.text);
    return notice === null;
  }

  fillForm(recipient: string, content: string): void {
    const { receiver, text } = this.fields ?? {};
    if (receiver) receiver.value = recipient;
    if (text) text.value = content;
    this.keepTyped();
  }

  /** Asks before the typed fields go back to what the page delivered; nothing typed, nothing asked. */
  askDiscard(): void {
    const fields = this.fields;
    if (!fields || this.busy) return;
    if (this.untouched()) return;
    new Dialog({
      type: 'confirm',
      title: 'Eingaben verwerfen?',
      content: 'Möchtest du deine Eingaben wirklich verwerfen?',
      autoOpen: true,
      buttons: [
        closingButton('Abbrechen'),
        button('Verwerfen', () => {
          for (const field of fields.typed) field.value = field.defaultValue;
          this.dropTyped();
        }),
      ],
    });
  }

  /**
   * Goes one by one, and a failure stops at its own draft. The ids stay in the list; on a later
   * call those already deleted are not found and are skipped.
   */
  async removeDraftsInUse(): Promise<void> {
    for (const id of this.userUsedDrafts) {
      const draft = this.drafts.find(id);
      if (!draft) continue;
      try {
        await this.drafts.remove(draft);
      } catch (error) {
        // The draft stays listed: nothing is lost, the member may delete it by hand.
        log('WriteMessageView.removeDraftsInUse', `kept ${id}: ${describeFailure(error)}`);
      }
    }
  }

  toggleBusyState(on: boolean): void {
    const form = this.fields?.form;
    if (!form) return;
    // Read before the state changes, since afterwards it would already be the target value and
    // there would be nothing to fade.
    const from = getComputedStyle(form).opacity;
    this.setBusy(form, on);
    // Where the Web Animations API is missing the form changes at once.
    form.animate?.([{ opacity: from }, { opacity: on ? 0.3 : 1 }], { duration: BUSY_FADE_MS });
    if (on) pages().showLoading();
    else pages().hideLoading();
  }

  private setBusy(form: HTMLFormElement, on: boolean): void {
    // Clearing the inline value hands the opacity back to the stylesheet.
    form.style.opacity = on ? '0.3' : '';
    this.setInteractive(form, !on);
    form.setAttribute('aria-busy', String(on));
    // A late reset of a form already left must not release the lock of the form now shown.
    if (form === this.fields?.form) this.busy = on;
  }

  private setInteractive(element: HTMLElement, on: boolean): void {
    // Stops taps and clicks only; a submit from the keyboard is turned away by the busy check in
    // sendMessage.
    element.style.pointerEvents = on ? 'auto' : 'none';
  }

  /** The form as it is sent, with the key every repeat of it carries. */
  private formMessage(form: HTMLFormElement): FormMessage {
    return {
      kind: 'form',
      key: crypto.randomUUID(),
      at: Date.now(),
      action: this.actionOf(form),
      address: this.page ? formAddress(this.page) : '',
      fields: { receiver: this.recipient(), text: this.content() },
    };
  }

  /** In the outbox it stands for the drafts it was filled from, and the form is free for the next one. */
  private async wait(message: FormMessage, failure?: unknown): Promise<boolean> {
    if (!this.outbox.add(message, failure)) return false;
    await this.removeDraftsInUse();
    for (const field of this.fields?.typed ?? []) field.value = field.defaultValue;
    this.dropTyped();
    this.outbox.showList();
    return true;
  }

  private isShown(): boolean {
    return this.page !== null && this.page.isConnected && pages().getActivePage() === this.page;
  }

  private untouched(): boolean {
    return (this.fields?.typed ?? []).every((field) => field.value === field.defaultValue);
  }

  private restoreTyped(): void {
    const { page, fields } = this;
    const kept = page && fields ? this.typedForms.restore(formAddress(page)) : null;
    if (!kept || !fields) return;
    for (const field of fields.typed) {
      const value = kept[field.name];
      if (value !== undefined) field.value = value;
    }
  }

  /** Written at every keystroke: a reload or a closed app loses nothing that was typed. */
  private keepTyped(): void {
    const { page, fields } = this;
    if (!page || !fields) return;
    if (this.untouched()) {
      this.typedForms.drop(formAddress(page));
      return;
    }
    this.typedForms.keep(
      formAddress(page),
      Object.fromEntries(fields.typed.map((field) => [field.name, field.value])),
    );
  }

  private dropTyped(): void {
    if (this.page) this.typedForms.drop(formAddress(this.page));
  }

  private useDraft(id: string): void {
    // An id is listed once, even if the same draft is picked on several visits.
    if (!this.userUsedDrafts.includes(id)) this.userUsedDrafts.push(id);
  }

  private recipient(): string {
    // A page without this control reads as an empty recipient, so the checks need no case of their
    // own for it.
    return this.fields?.receiver?.value ?? '';
  }

  private content(): string {
    return this.fields?.text?.value ?? '';
  }

  /** The action as the page wrote it, against the page's own address (on the host), not the app's. */
  private actionOf(form: HTMLFormElement): string {
    // The attribute is read instead of the form's action property, which the browser would already
    // have resolved against the app's address. Without an action the page's own address is used,
    // as in a plain form.
    const base = this.page?.getAttribute('data-url') || toHostUrl('/');
    return new URL(form.getAttribute('action') ?? '', base).href;
  }
}
