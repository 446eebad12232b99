// stub: replaced by its owner (the imprint page).
import { LocalPageView } from './LocalPageView';

export class ImpressumView extends LocalPageView {
  constructor(domain: string) {
    super({ id: 'impressum', domain });
  }

  render(): this {
    this.isRendered = true;
    return this;
  }
}
