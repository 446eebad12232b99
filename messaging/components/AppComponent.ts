// The root screen in the page's app-root: shows the screen the mini-app's address selects and keeps the
// frame as tall as the screen below the header in mobile mode.
import { html, nothing, type TemplateResult } from 'lit';
import type { MessagingContext } from '../context';
import { LightElement } from './LightElement';
import './ConversationsComponent';

/** The part of a page address after its first "/messages" ("" when there is none). */
export function messagingAddress(pageUrl: string): string {
  let path = pageUrl;
  try {
    path = new URL(pageUrl, window.location.href).pathname;
  } catch {
    // A page without an address keeps the mini-app's own address.
  }
  const at = path.indexOf('/messages');
  return at < 0 ? '' : path.slice(at + '/messages'.length);
}

export class AppComponent extends LightElement {
  static override properties = { url: { state: true } };
  /** The mini-app's address: the screen drawn follows it. */
  declare url: string;
  private context: MessagingContext | null = null;
  private readonly cleanups: (() => void)[] = [];
  private readonly resize = () => this.onResize();

  start(context: MessagingContext): void {
    this.context = context;
    const page = this.closest<HTMLElement>('.conversations');
    const initial = messagingAddress(page?.dataset.url ?? '');
    this.cleanups.push(
      context.router.onNavigationEnd((url) => (this.url = url)),
      context.screenTypeService.events.subscribe(() => this.setLayout()),
    );
    window.addEventListener('resize', this.resize);
    this.setLayout();
    context.router.start(initial || undefined);
    this.url = context.router.url;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('resize', this.resize);
    this.cleanups.splice(0).forEach((off) => off());
    this.context?.router.stop();
    this.context?.screenTypeService.destroy();
  }

  onResize(): void {
    this.setLayout();
  }

  setLayout(): void {
    const frame = this.closest('.conversations')?.querySelector<HTMLElement>('.mainFrame');
    if (!frame || !this.context) return;
    if (!this.context.screenTypeService.getMobileMode()) {
      frame.style.height = 'auto';
      return;
    }
    const style = getComputedStyle(frame);
    const top = frame.getBoundingClientRect().top + window.scrollY;
    const spacing = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    frame.style.height = `${window.innerHeight - (top + spacing)}px`;
  }

  protected override render(): TemplateResult | typeof nothing {
    const context = this.context;
    if (!context?.router.match()) return nothing;
    return html`<app-conversations .ctx=${context}></app-conversations>`;
  }
}

customElements.define('app-root', AppComponent);
