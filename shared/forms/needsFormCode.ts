// Whether a page needs the form code's chunk: it declares rules, keeps a form's state or asks for
// suggestions, or one of its scripts reaches for the page layer's namespace (`new soralind.…`).
const FORM_MARKUP = [
  '[data-toggle]',
  '[data-populate]',
  '[data-replace]',
  '[data-init]',
  '.elementStateCache',
  '[name="dynamicForms_elementStateCache"]',
  'input[data-autocomplete]',
].join(',');

export function needsFormCode(page: ParentNode): boolean {
  if (page.querySelector(FORM_MARKUP)) return true;
  return [...page.querySelectorAll('script')].some((script) => script.text.includes('soralind.'));
}
