// stub: replaced by its owner (the privacy policy page).
import { LocalPageView } from './LocalPageView';

export class DatenschutzerklaerungView extends LocalPageView {
  constructor(domain: string) {
    super({ id: 'datenschutzerklaerung', domain });
  }

  render(): this {
    this.isRendered = true;
    return this;
  }
}
