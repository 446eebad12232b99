// Dispatches the moments of page changes to the routes whose pattern matches the page's full address.
import type { ChangeData, MomentEvent, PageContainer } from '../pagecontainer/types';
import type { Route, RouteMoment, Router as RouterApi, RouterOptions } from './types';

/**
 * Routes of a moment are tried in table order and, unless `firstMatchOnly`, every matching one acts.
 * At beforechange they act at both passes: with the address (page null) and with the page element.
 * The address is the change's `absUrl`, at beforeshow the shown page's data-url.
 */
export class Router implements RouterApi {
  readonly #routes: readonly Route[];
  readonly #firstMatchOnly: boolean;
  readonly #unsubscribe: (() => void)[];

  constructor(container: PageContainer, routes: readonly Route[], options: RouterOptions = {}) {
    this.#routes = routes;
    this.#firstMatchOnly = options.firstMatchOnly ?? false;
    this.#unsubscribe = [
      container.on('beforechange', (data, event) => this.#dispatch('beforechange', data.absUrl, data, event)),
      container.on('load', (data, event) => this.#dispatch('load', data.absUrl, data, event)),
      container.on('beforeshow', (data, event) =>
        this.#dispatch('beforeshow', data.toPage.getAttribute('data-url') ?? data.absUrl, data, event),
      ),
    ];
  }

  destroy(): void {
    for (const off of this.#unsubscribe.splice(0)) off();
  }

  #dispatch(moment: RouteMoment, address: string, data: ChangeData, event: MomentEvent): void {
    const page = data.toPage instanceof HTMLElement ? data.toPage : null;
    for (const route of this.#routes) {
      if (route.moment !== moment) continue;
      // Patterns with the g or y flag keep a position between calls; every address is tried from its start.
      route.pattern.lastIndex = 0;
      const match = route.pattern.exec(address);
      if (!match) continue;
      try {
        route.action(moment, match, data, page, event);
      } catch (error) {
        console.error(`router: the action for ${String(route.pattern)} failed`, error);
      }
      if (this.#firstMatchOnly) return;
    }
  }
}
