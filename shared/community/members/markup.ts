// The server's drop-down and page-link markup, rebuilt from its values and texts: whatever a name or a
// label holds, it reaches the page as text.
const parser = document.createElement('template');

function parsed(markup: string): DocumentFragment {
  parser.innerHTML = markup;
  const fragment = parser.content.cloneNode(true) as DocumentFragment;
  parser.innerHTML = '';
  return fragment;
}

function optionsOf(source: ParentNode): HTMLOptionElement[] {
  return [...source.querySelectorAll('option')].map((given) => {
    const option = document.createElement('option');
    option.value = given.getAttribute('value') ?? given.textContent ?? '';
    option.textContent = given.textContent;
    option.selected = given.hasAttribute('selected');
    return option;
  });
}

/** Puts the entries of `markup` (options, or a drop-down holding them) into `select`. */
export function setOptions(select: HTMLSelectElement, markup: string): void {
  select.replaceChildren(...optionsOf(parsed(markup)));
}

const KEPT_ATTRIBUTES = ['id', 'name', 'alt', 'class'];

/** The first drop-down of `markup`, with its naming attributes and its entries. */
export function selectFrom(markup: string): HTMLSelectElement {
  const fragment = parsed(markup);
  const given = fragment.querySelector('select');
  const select = document.createElement('select');
  for (const name of KEPT_ATTRIBUTES) {
    const value = given?.getAttribute(name);
    if (value !== null && value !== undefined) select.setAttribute(name, value);
  }
  select.replaceChildren(...optionsOf(given ?? fragment));
  return select;
}

/** The page navigator: its links (followed by the page layer, never by the browser) and its other texts. */
export function navigatorFrom(markup: string): Node[] {
  return [...parsed(markup).childNodes].map((node) => {
    if (!(node instanceof Element)) return document.createTextNode(node.textContent ?? '');
    const copy = document.createElement(node.localName === 'a' ? 'a' : 'span');
    if (copy instanceof HTMLAnchorElement) copy.href = '#';
    if (node.className) copy.className = node.className;
    copy.textContent = node.textContent;
    return copy;
  });
}

/** Text for a dialog's content, which is markup: a name in it shows as the name. */
