// Lit directives of the mini-app: content drawn once (`oneTime`) and the entering animations.
import { nothing, noChange, type ElementPart } from 'lit';
import { Directive, PartType, directive, type PartInfo } from 'lit/directive.js';

/** The marked content is drawn when first shown and kept as it was afterwards. */
export class OneTimeDirective extends Directive {
  private drawn = false;

  render(value: unknown): unknown {
    if (this.drawn) return noChange;
    this.drawn = true;
    return value;
  }
}

export const oneTime = directive(OneTimeDirective);

const EASE_OUT = 'cubic-bezier(0.22, 1, 0.36, 1)';
const ENTER_MS = 250;

const KEYFRAMES = {
  /** From transparent and 25 px lower to opaque in place. */
  foldOutEach: [
    { opacity: 0, transform: 'translateY(25px)' },
    { opacity: 1, transform: 'none' },
  ],
  fadeEach: [{ opacity: 0 }, { opacity: 1 }],
} satisfies Record<string, Keyframe[]>;

/** An entering element plays its animation once; a leaving one goes at once (no leave animation). */
class EnterDirective extends Directive {
  private played = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('the entering animations belong on an element');
  }

  render(_name: keyof typeof KEYFRAMES): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [name]: [keyof typeof KEYFRAMES]): typeof nothing {
    if (!this.played) {
      this.played = true;
      part.element.animate?.(KEYFRAMES[name], { duration: ENTER_MS, easing: EASE_OUT });
    }
    return nothing;
  }
}

const enter = directive(EnterDirective);
export const foldOutEach = () => enter('foldOutEach');
export const fadeEach = () => enter('fadeEach');
