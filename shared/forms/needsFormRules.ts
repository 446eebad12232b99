// Whether a page needs the form rules' chunk: it declares rules or keeps a form's state, or one of its
// scripts reaches for the page layer's namespace (`new soralind.LinkedSelection(...)`).
const RULE_MARKUP =
  '[data-toggle],[data-populate],[data-replace],[data-init],.elementStateCache,[name="dynamicForms_elementStateCache"]';

export function needsFormRules(page: ParentNode): boolean {
  if (page.querySelector(RULE_MARKUP)) return true;
  return [...page.querySelectorAll('script')].some((script) => script.text.includes('soralind.'));
}
