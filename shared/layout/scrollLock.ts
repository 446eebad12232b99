// The document's vertical scrolling, switched off while a panel or sheet covers the page.
export function setDocumentScrolling(on: boolean): void {
  document.documentElement.style.overflowY = on ? '' : 'hidden';
}
