// The online list's panel: outside the pages for the app's life, opened from the header. Its list is
// rendered into the inner block.
export function createOnlineListPlace(doc: Document): HTMLElement {
  const panel = doc.createElement('aside');
  panel.id = 'onlineList';
  panel.setAttribute('aria-label', 'Wer ist online');
  const title = doc.createElement('h2');
  title.className = 'panelTitle';
  title.textContent = 'Wer ist online';
  const inner = doc.createElement('div');
  inner.className = 'ui-panel-inner';
  panel.append(title, inner);
  return panel;
}
