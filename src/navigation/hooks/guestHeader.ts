// The header of the guest look, rendered once into the document; it comes with the guest views' chunk.
import { render } from 'lit-html';
import { headerTemplate } from '../../../templates/header';

export function renderGuestHeader(doc: Document, domain: string): void {
  const fragment = doc.createDocumentFragment();
  render(headerTemplate({ domain }), fragment);
  doc.body.prepend(fragment);
}
