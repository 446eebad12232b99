// The lottery page of the server: its prize links open in the system browser, the app stays on the page.
import { LocalPageView } from './LocalPageView';

export class LotteryView extends LocalPageView {
  constructor(page: HTMLElement) {
    // Without the list there is nothing to bind: the view then works on a detached block.
    super({
      el: page.querySelector<HTMLElement>('.flexibleList.lottery') ?? undefined,
      externalLinks: 'a[target="_blank"]',
    });
  }

  render(): this {
    this.isRendered = true;
    return this;
  }
}
