// The site's scripts open desktop-style modal boxes on elements; in the app the box becomes a page.
import { backStack } from './backStack';
import { pages } from './services';
import { PAGE_LAYER_ENDPOINTS } from './serverContract';

export const DIALOG_PAGE = PAGE_LAYER_ENDPOINTS.dialogPage.path;

export interface ElementDialogOptions {
  title?: string;
}

/**
 * "close" goes back past the overlay stack and answers true; options open the first element's
 * markup on the dialog page and answer the elements.
 */
export function elementDialog<T extends ArrayLike<Element>>(
  elements: T,
  options: ElementDialogOptions | 'close',
): T | true {
  if (options === 'close') {
    backStack.walkHistory();
    return true;
  }
  const title = options.title ?? '';
  const markup = elements[0]?.innerHTML ?? '';
  const elementId = elements[0]?.id ?? '';
  pages().once('beforeshow', ({ toPage, absUrl }) => {
    if (!absUrl.includes(DIALOG_PAGE)) return;
    const frame = toPage.querySelector('#content .mainFrame');
    if (!frame) return;
    const heading = document.createElement('h1');
    heading.textContent = title;
    const content = document.createElement('div');
    content.className = 'content';
    // The page's scripts find the element's stand-in by the element's id (the report form's answer goes there).
    if (elementId) content.dataset.dialogElement = elementId;
    // The site's own markup of the element, shown as the site would in its modal box.
    content.innerHTML = markup;
    frame.prepend(heading, content);
  });
  void pages().change(DIALOG_PAGE, { reload: true });
  return elements;
}
