// The search over the conversations; it opens with the last started search.
import { html, type TemplateResult } from 'lit';
import { Autocomplete } from '../../shared/autocomplete/Autocomplete';
import type { MessagingContext } from '../context';
import { storeSearchParams, storedSearchParams, type SearchParams } from '../SearchParams';
import { LightElement } from './LightElement';
import { MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

/**
 * The number is what goes into the search parameters; the text is only shown.
 */
type Choice = readonly [value: number, text: string];
type ChoiceGroup = { group: string; choices: readonly Choice[] };

interface ChoiceField {
  /**
   * Each name must be a numeric field of SearchParams, since the select writes a number under it.
   */
  field: 'answered' | 'read' | 'members' | 'notifications';
  label: string;
  options: readonly (Choice | ChoiceGroup)[];
}

/**
 * The numbers run on across the groups of a field, because the texts repeat: under 'answered',
 * "nur beantwortet" is 1 for "Von mir" and 3 for "Von anderen". 0 sets no limit in each field.
 * Changing a number also changes what an already stored search means.
 */
export const CHOICE_FIELDS: readonly ChoiceField[] = [
  {
    field: 'answered',
    label: 'Beantwortet / Unbeantwortet',
    options: [
      [0, 'alle'],
      {
        group: 'Von mir',
        choices: [
          [1, 'nur beantwortet'],
          [2, 'nur unbeantwortet'],
        ],
      },
      {
        group: 'Von anderen',
        choices: [
          [3, 'nur beantwortet'],
          [4, 'nur unbeantwortet'],
        ],
      },
    ],
  },
  {
    field: 'read',
    label: 'Gelesen / Ungelesen',
    options: [
      [0, 'alle'],
      {
        group: 'Von mir',
        choices: [
          [1, 'nur gelesen'],
          [2, 'nur ungelesen'],
        ],
      },
      {
        group: 'Von anderen',
        choices: [
          [3, 'nur gelesen'],
          [4, 'nur ungelesen'],
        ],
      },
    ],
  },
  {
    field: 'members',
    label: 'Mitglieder / Favoriten / Freunde',
    options: [
      [0, 'alle Mitglieder'],
      [1, 'nur Freunde'],
      [2, 'nur Favoriten'],
    ],
  },
  {
    field: 'notifications',
    label: 'Blumen & Lächeln / Benachrichtigungen',
    options: [
      [0, 'alle'],
      [1, 'keine Blumen & Lächeln'],
      [2, 'keine Benachrichtigungen'],
    ],
  },
];

/**
 * The form edits one SearchParams object in place. Starting the search passes a copy to the
 * conversation service's subject and stores it, from where the next opening of the form reads it.
 */
export class SearchComponent extends LightElement {
  static override properties = {
    searchParams: { state: true },
    loading: { attribute: false },
  };
  /**
   * Null until ctx is assigned, and nothing is drawn until then. The inputs change its fields and
   * not the object, so typing causes no new drawing; Lit compares only the reference.
   */
  declare searchParams: SearchParams | null;
  /** True while the list loads: the start button waits. */
  declare loading: boolean;
  private context: MessagingContext | null = null;

  constructor() {
    super();
    this.searchParams = null;
    this.loading = false;
  }

  set ctx(context: MessagingContext) {
    // A later context is ignored, since reading the stored search again would discard what has
    // been typed.
    if (this.context) return;
    this.context = context;
    this.searchParams = storedSearchParams(context.storage);
  }

  protected override firstUpdated(): void {
    // Suggestions belong to the sender input, the only one with autocompletion. The value is
    // written straight into the parameters, as typing would do.
    this.addEventListener('autocompleteselect', (event) => {
      if (this.searchParams)
        this.searchParams.sender = (event as CustomEvent<{ value: string }>).detail.value;
    });
    void Autocomplete.init(this);
  }

  search(): void {
    const { context, searchParams } = this;
    if (!context || !searchParams) return;
    // The copy separates the started search from the form: without it, further typing would change
    // the object that the subscribers hold.
    const params = { ...searchParams };
    context.conversationService.getSearchSubject().next(params);
    storeSearchParams(context.storage, params);
  }

  /**
   * Plain options are tuples and have no 'group' key, which tells them from groups. The value of a
   * select is a string, so the handler turns "3" into 3; otherwise the strict comparison for the
   * selected option would fail at the next drawing.
   */
  private renderChoice({ field, label, options }: ChoiceField, params: SearchParams): TemplateResult {
    const option = ([value, text]: Choice) =>
      html`<option value=${value} ?selected=${params[field] === value}>${text}</option>`;
    return html`<div class="formField">
      <label for=${`search-${field}`}>${label}</label>
      <select
        id=${`search-${field}`}
        @change=${(event: Event) => (params[field] = Number((event.target as HTMLSelectElement).value))}
      >
        ${options.map((entry) =>
          'group' in entry
            ? html`<optgroup label=${entry.group}>${entry.choices.map(option)}</optgroup>`
            : option(entry),
        )}
      </select>
    </div>`;
  }

  protected override render(): TemplateResult {
    const params = this.searchParams;
    if (!params) return html``;
    // Takes the field and gives back its input handler, so both text inputs share one function
    // bound to the current parameters.
    const text = (field: 'sender' | 'message') => (event: Event) =>
      (params[field] = (event.target as HTMLInputElement).value);
    // The submit handler stops the browser from loading a new page and checks loading itself, in
    // addition to the disabled button.
    return html`<form
      class="messagingForm searchForm"
      @submit=${(event: Event) => {
        event.preventDefault();
        if (!this.loading) this.search();
      }}
    >
      <h2>Suche</h2>
      <div class="formField">
        <label for="search-sender">Empfänger / Sender</label>
        <input
          id="search-sender"
          type="text"
          autocomplete="off"
          data-autocomplete=${MESSAGING_ENDPOINTS.memberNames.path}
          .value=${params.sender}
          @input=${text('sender')}
        />
      </div>
      <div class="formField">
        <label for="search-message">Betreff / Nachrichtentext</label>
        <input id="search-message" type="text" .value=${params.message} @input=${text('message')} />
      </div>
      ${CHOICE_FIELDS.map((field) => this.renderChoice(field, params))}
      <button type="submit" class="button buttonPrimary" ?disabled=${this.loading}>Suche starten</button>
    </form>`;
  }
}

customElements.define('app-search', SearchComponent);
