// Members' thank-you messages on the admin page: each switches between its text and its edit form, whose
// extra fields appear once a category is chosen.
import { pageElement } from '../pageElement';
import { hide, isHidden, show } from '../../../platform/widgets/visibility';

const EXTRA_FIELDS = ['title', 'shortDiscription', 'tags'];
const watched = new WeakSet<HTMLSelectElement>();

function thanksForm(id: string | number): HTMLFormElement | null {
  return pageElement<HTMLFormElement>(`thanksForm_${id}`);
}

/**
 * Visible or not, the fields keep their space, so the form does not jump while a category is chosen; a field's
 * label goes with it, rather than naming an empty place.
 */
function setExtraFieldsVisible(form: HTMLFormElement, visible: boolean): void {
  for (const name of EXTRA_FIELDS) {
    const field = form.querySelector<HTMLInputElement>(`[name="${name}"]`);
    for (const element of [field, ...(field?.labels ?? [])])
      if (element) element.style.visibility = visible ? 'visible' : 'hidden';
  }
}

const chosen = (category: HTMLSelectElement) => Number.parseInt(category.value, 10) > 0;

export function thanksCategoryChanged(id: string | number): void {
  const form = thanksForm(id);
  const category = form?.querySelector<HTMLSelectElement>('[name="category"]');
  if (!form || !category) return;
  if (chosen(category)) setExtraFieldsVisible(form, true);
  if (watched.has(category)) return;
  watched.add(category);
  category.addEventListener('change', () => setExtraFieldsVisible(form, chosen(category)));
}

export function editThankMessage(id: string | number): void {
  const edit = pageElement(`edit_${id}`);
  if (!edit) return;
  const editing = !isHidden(edit);
  const [shown, hidden] = editing
    ? [
        [`link_edit_${id}`, `text_${id}`],
        [`link_cancel_${id}`, `edit_${id}`],
      ]
    : [
        [`link_cancel_${id}`, `edit_${id}`],
        [`link_edit_${id}`, `text_${id}`],
      ];
  for (const name of hidden) hide(pageElement(name));
  for (const name of shown) show(pageElement(name));
  if (!editing) thanksCategoryChanged(id);
}

export function hideFormFields(id: string | number): void {
  const form = thanksForm(id);
  for (const name of ['shortDiscription-element', 'shortDiscription-label', 'tags-element', 'tags-label'])
    hide(form?.querySelector<HTMLElement>(`[id="${name}"]`) ?? pageElement(name));
}
