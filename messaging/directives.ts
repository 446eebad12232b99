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

/**
 * An entering element plays its animation once, from the style sheet (one CSS animation per element is
 * far cheaper than a script-driven one when a hundred rows enter at once); a leaving one goes at once.
 */
class EnterDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('the entering animations belong on an element');
  }

  render(_name: EnterAnimation): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [name]: [EnterAnimation]): typeof nothing {
    part.element.classList.add(name);
    return nothing;
  }
}

type EnterAnimation = 'foldOutEach' | 'fadeEach';

const enter = directive(EnterDirective);
/** From transparent and 25 px lower to opaque in place, 250 ms, easing out. */
export const foldOutEach = () => enter('foldOutEach');
/** From transparent to opaque, 250 ms, easing out. */
export const fadeEach = () => enter('fadeEach');
