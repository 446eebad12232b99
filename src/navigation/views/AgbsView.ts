/*
 * Binds the shared legal page view to the name "agbs" and its template.
 */
import { agbsTemplate } from '../../../templates/agbs';
import { LegalPageView } from './LegalPageView';

export class AgbsView extends LegalPageView {
  constructor(domain: string) {
    super('agbs', domain, agbsTemplate);
  }
}
