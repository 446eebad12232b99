// The app as far as a unit test of sign-in and routes needs it: fake server and bridge, the real HTTP
// client with the app's request hooks, a real page container with the route table, the local pages.
import { Config } from '../../config';
import {
  createFakeBridge,
  type FakeBridge,
  type FakeBridgeOptions,
} from '../../platform/bridge/testing/fakeBridge';
import { createHttpClient } from '../../platform/http';
import { createPageContainer } from '../../platform/pagecontainer';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { ajaxSetup } from '../requests/ajaxSetup';
import { setLocalLocation } from '../core/localAddress';
import { session } from '../core/session/session';
import { Controller } from '../navigation/Controller';
import { createModelInstances } from '../core/session/credentials';
import { buildRouter } from '../navigation/routes';
import { guestChunk } from '../navigation/guestChunk';
import { installServices } from '../core/services';
import { createFakeServer, type FakeServer } from '../core/testing/fakeServer';

export interface TestApp {
  server: FakeServer;
  bridge: FakeBridge;
  container: PageContainer;
}

export function startTestApp(bridgeOptions: FakeBridgeOptions): TestApp {
  const server = createFakeServer();
  const bridge = createFakeBridge(bridgeOptions);
  const http = createHttpClient({ fetch: server.fetch });
  document.body.innerHTML = '';
  const container = createPageContainer({ http, baseUrl: Config.hostUrl });
  installServices({ bridge, http, pages: container });
  createModelInstances();
  ajaxSetup();
  setLocalLocation('file:///app/www/');
  Controller.init();
  session.router()?.destroy();
  session.setRouter(buildRouter());
  return { server, bridge, container };
}

/** The login page's code, there as at a start without credentials. */
export async function loadLoginPage(): Promise<void> {
  await guestChunk.load();
}
