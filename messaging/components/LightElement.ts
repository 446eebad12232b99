// Screens draw into their own element (no shadow root), so the site's style sheets and the page layer
// reach their markup.
import { LitElement } from 'lit';

export abstract class LightElement extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}
