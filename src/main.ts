// Entry of the app bundle: the services, then the three readiness signals that start App.
import './styles/app.css';
import { Config } from '../config';
import { createBridge } from '../platform/bridge';
import { createHttpClient } from '../platform/http';
import { createPageContainer } from '../platform/pagecontainer';
import { provideStartSteps } from './boot/App';
import { installGlobals } from './boot/globals';
import { Init, pageFrameworkSettings } from './boot/Init';
import { installPageHooks } from './navigation/pageinit';
import { bridge, http, installServices, setPageContainer } from './core/services';
import { runStartSequence } from './boot/startSequence';
import { preloadMessagingAfterSignIn } from './boot/messagingLoader';

const host = Config.hostUrl;

// Browsers get push only from a development server; the published build has none.
const push =
  Config.environment === 'production'
    ? undefined
    : {
        tokenUrl: `${host}/api/push/web-token`,
        streamUrl: (token: string) => `${host}/api/push/web-stream/${encodeURIComponent(token)}`,
      };

installServices({ bridge: createBridge(push ? { push } : {}), http: createHttpClient(), pages: null });
provideStartSteps(runStartSequence);
installGlobals();
preloadMessagingAfterSignIn();

void bridge()
  .ready()
  .then(() => Init.raise('bridgeReady'));

// Module scripts run once the start page is parsed: this is the framework's initialisation moment.
const container = createPageContainer({
  http: http(),
  baseUrl: host,
  settings: pageFrameworkSettings(screen),
});
setPageContainer(container);
installPageHooks();
Init.raise('frameworkReady');
// The container adopts the start page's element `init` as its first page.
if (container.ready) Init.raise('firstPageReady');
