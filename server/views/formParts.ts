// Form rows of the site's rule-driven forms (`form-group`, `element-wrap`), their selects, the state cache
// field and page data for scripts; a refused field is marked and gets its error list right after its row.
import { errorList } from './forms';
import { html, Markup, type Interpolation } from './html';

export const STATE_CACHE_FIELD = 'dynamicForms_elementStateCache';
const MAX_STATE_CACHE = 20_000;

export interface Choice {
  value: string;
  text: string;
}

/** JSON inside a script element: nothing in it can close the element or start markup. */
export function scriptJson(value: unknown): Markup {
  return new Markup(
    JSON.stringify(value)
      .replace(/</g, '\\u003c')
      .replace(/>/g, '\\u003e')
      .replace(/&/g, '\\u0026')
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029'),
  );
}

/** The cache the browser sent with the form, sent back only when it is JSON of a sensible size. */
export function stateCacheValue(sent: string): string {
  if (sent === '' || sent.length > MAX_STATE_CACHE) return '';
  try {
    const value: unknown = JSON.parse(sent);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? sent : '';
  } catch {
    return '';
  }
}

export function stateCacheField(value: string): Markup {
  return html`<input type="hidden" class="elementStateCache" name="${STATE_CACHE_FIELD}" value="${value}" />`;
}

/** A row of blocks; `attributes` is trusted markup of the caller (rule attributes with selectors). */
export function formGroup(
  label: Interpolation,
  forId: string,
  blocks: Interpolation,
  attributes: Markup | null = null,
): Markup {
  return html`<div class="form-group" ${attributes}>
    <label class="groupLabel" for="${forId}">${label}</label>
    <div class="element-column">${blocks}</div>
  </div>`;
}

/** A block of a row; its error list follows it, where the app's field marking looks for it. */
export function wrap(content: Interpolation, errors: readonly string[] = []): Markup {
  return html`<div class="element-wrap">${content}</div>
    ${errorList(errors)}`;
}

export function options(choices: readonly Choice[], selected: string): Markup[] {
  return choices.map(
    ({ value, text }) =>
      html`<option value="${value}" ${value === selected ? new Markup('selected') : null}>${text}</option>`,
  );
}

/** `aria-invalid` on a refused field, so it is marked for the eye and for screen readers. */
export function invalid(errors: readonly string[] | undefined): Markup | null {
  return errors && errors.length > 0 ? new Markup('aria-invalid="true"') : null;
}
