// Form rows as the page layer expects them: a field's error list is the element right after the field's row.
import { html, Markup } from './html';

export interface FieldOptions {
  label: string;
  name: string;
  type?: 'text' | 'email' | 'password';
  value?: string;
  autocomplete?: string;
  errors?: readonly string[];
}

export function errorList(errors: readonly string[]): Markup | null {
  return errors.length === 0
    ? null
    : html`<ul class="errors">
        ${errors.map((text) => html`<li>${text}</li>`)}
      </ul>`;
}

export function field({
  label,
  name,
  type = 'text',
  value = '',
  autocomplete,
  errors = [],
}: FieldOptions): Markup {
  return html`<div class="formRow">
      <label for="field-${name}">${label}</label>
      <input
        id="field-${name}"
        name="${name}"
        type="${type}"
        value="${value}"
        autocomplete="${autocomplete ?? 'off'}"
        ${errors.length > 0 ? new Markup('aria-invalid="true"') : null}
      />
    </div>
    ${errorList(errors)}`;
}
