// Drop-downs of fixed choices, as the admin pages show them.
import { html, Markup } from '../views/html';

/** Options whose values are their positions; `selected` marks one. */
export function indexOptions(names: readonly string[], selected = -1): Markup[] {
  return names.map(
    (name, index) =>
      html`<option value="${index}" ${index === selected ? new Markup('selected') : null}>${name}</option>`,
  );
}
