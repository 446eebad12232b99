// stub: replaced by its owner (external links of the lottery page).
import { LocalPageView } from './LocalPageView';

export class LotteryView extends LocalPageView {
  constructor(page: HTMLElement) {
    super({ el: page });
  }

  render(): this {
    return this;
  }
}
