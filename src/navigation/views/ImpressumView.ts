/*
 * Binds the imprint's id and template to a domain; LegalPageView renders them.
 */
import { impressumTemplate } from '../../../templates/impressum';
import { LegalPageView } from './LegalPageView';

export class ImpressumView extends LegalPageView {
  constructor(domain: string) {
    super('impressum', domain, impressumTemplate);
  }
}
