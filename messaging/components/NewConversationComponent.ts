// Starts a conversation with a member given by user name (with name suggestions).
import { html, nothing, type TemplateResult } from 'lit';
import { Autocomplete } from '../../shared/autocomplete/Autocomplete';
import type { MessagingContext } from '../context';
import { LightElement } from './LightElement';
import { MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

/**
 * Exchanges the typed user name for a partner id at the server and then lets the router open that
 * partner's thread.
 */
export class NewConversationComponent extends LightElement {
  static override properties = {
    name: { state: true },
    loading: { state: true },
    error: { state: true },
    ctx: { attribute: false },
  };
  declare name: string;
  declare loading: boolean;
  declare error: boolean;
  declare ctx: MessagingContext | null;

  constructor() {
    super();
    this.name = '';
    this.loading = false;
    this.error = false;
    this.ctx = null;
  }

  protected override firstUpdated(): void {
    // start reads the name field, not the input, so a chosen suggestion has to be copied into it.
    this.addEventListener('autocompleteselect', (event) => {
      this.name = (event as CustomEvent<{ value: string }>).detail.value;
    });
    void Autocomplete.init(this);
    this.querySelector<HTMLInputElement>('input')?.focus();
  }

  async start(): Promise<void> {
    const context = this.ctx;
    // The loading check keeps a second submit from sending another request while the first is
    // running.
    if (!context || this.loading) return;
    const name = this.name.trim();
    // A name of blanks only shows the error without asking the server.
    if (name === '') {
      this.error = true;
      return;
    }
    this.loading = true;
    this.error = false;
    try {
      const answer = await context.api.post(MESSAGING_ENDPOINTS.partnerId.path, { name });
      const partnerId = (answer as { partnerId?: unknown } | null)?.partnerId;
      // The answer is untyped, so null, a missing id, a string or 0 all end in the error. An id of
      // 17 leads to /conversations/user/17.
      if (typeof partnerId === 'number' && partnerId > 0) {
        // Must come before the navigation: the thread takes its first partner info from the
        // selected conversation and would otherwise start with an earlier partner.
        context.conversationService.setSelectedConversation(null);
        context.router.navigate(`/conversations/user/${partnerId}`);
      } else this.error = true;
    } catch {
      // A failed request shows the same text as an unknown user name.
      this.error = true;
    }
    // Reached after success and failure alike, because the catch swallows the error; the form can
    // then be used again.
    this.loading = false;
  }

  protected override render(): TemplateResult {
    return html`<form
      class="messagingForm newConversation"
      @submit=${(event: Event) => {
        event.preventDefault();
        void this.start();
      }}
    >
      <h2>Neue Konversation starten</h2>
      <label for="newConversationName">Username</label>
      <input
        id="newConversationName"
        type="text"
        autocomplete="off"
        data-autocomplete=${MESSAGING_ENDPOINTS.memberNames.path}
        .value=${this.name}
        ?disabled=${this.loading}
        @input=${(event: Event) => (this.name = (event.target as HTMLInputElement).value)}
      />
      ${this.error ? html`<div class="errorBox" role="alert">Benutzer konnte nicht gefunden werden.</div>` : nothing}
      <button type="submit" class="button buttonPrimary" ?disabled=${this.loading}>
        Konversation starten
      </button>
    </form>`;
  }
}

customElements.define('app-new-conversation', NewConversationComponent);
