// The route table's contract: patterns on full page addresses, each acting at one moment of a change.
import type { ChangeData, MomentEvent } from '../pagecontainer/types';

export type RouteMoment = 'beforechange' | 'load' | 'beforeshow';

/**
 * `page` is the page element, or null at the first beforechange pass (the target is still an address).
 * `event.preventDefault()` cancels the change at beforechange.
 */
export type RouteAction = (
  moment: RouteMoment,
  match: RegExpExecArray,
  data: ChangeData,
  page: HTMLElement | null,
  event: MomentEvent,
) => void;

export interface Route {
  pattern: RegExp;
  moment: RouteMoment;
  action: RouteAction;
}

export interface RouterOptions {
  /** Only the first matching route of a moment acts; by default every match acts, in table order. */
  firstMatchOnly?: boolean;
}

export interface Router {
  destroy(): void;
}
