/*
 * Binds the page id and the privacy text's template to a domain; LegalPageView does the rendering.
 */
import { datenschutzerklaerungTemplate } from '../../../templates/datenschutzerklaerung';
import { LegalPageView } from './LegalPageView';

export class DatenschutzerklaerungView extends LegalPageView {
  constructor(domain: string) {
    super('datenschutzerklaerung', domain, datenschutzerklaerungTemplate);
  }
}
