// The three legal pages: static texts shipped with the app, rendered once with the footer below them.
import { html, render, type TemplateResult } from 'lit-html';
import { footerTemplate } from '../../../templates/footer';
import type { HostData } from '../../../templates/types';
import { LocalPageView } from './LocalPageView';

export type LegalTemplate = (data: HostData) => TemplateResult;

export class LegalPageView extends LocalPageView {
  readonly #template: LegalTemplate;

  constructor(id: string, domain: string, template: LegalTemplate) {
    super({ id, domain });
    this.#template = template;
  }

  render(): this {
    render(html`${this.#template({ domain: this.domain })}${footerTemplate()}`, this.el);
    this.isRendered = true;
    return this;
  }
}
