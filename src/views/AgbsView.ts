// stub: replaced by its owner (the terms of use page).
import { LocalPageView } from './LocalPageView';

export class AgbsView extends LocalPageView {
  constructor(domain: string) {
    super({ id: 'agbs', domain });
  }

  render(): this {
    this.isRendered = true;
    return this;
  }
}
