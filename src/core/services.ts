// The platform services of this run. main.ts installs the real ones; unit tests install fakes.
import type { NativeBridge } from '../../platform/bridge/definitions';
import type { HttpClient } from '../../platform/http/types';
import type { PageContainer } from '../../platform/pagecontainer/types';

export interface Services {
  bridge: NativeBridge;
  http: HttpClient;
  /** Null until the page framework has started (a push tap at start may come earlier). */
  pages: PageContainer | null;
}

let current: Services | null = null;

export function installServices(services: Services): void {
  current = services;
}

function installed(): Services {
  if (!current) throw new Error('services used before installServices()');
  return current;
}

export const bridge = (): NativeBridge => installed().bridge;
export const http = (): HttpClient => installed().http;
export const pagesReady = (): boolean => installed().pages !== null;

export function pages(): PageContainer {
  const container = installed().pages;
  if (!container) throw new Error('page container used before it was created');
  return container;
}

export function setPageContainer(container: PageContainer): void {
  installed().pages = container;
}
