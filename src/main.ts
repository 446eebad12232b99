// Entry of the app bundle: the services, then the three readiness signals that start App.
import './styles/app.css';
import { Config } from '../config';
import { createBridge, webPush } from '../platform/bridge';
import { afterNextPaint, createPageContainer } from '../platform/pagecontainer';
import { provideStartSteps } from './boot/App';
import { provideFailureReport } from './core/failureReport';
import { provideApiAuth } from './core/apiAuth';
import { createHostHttpClient } from './core/hostHttp';
import { storedApiAuth } from './requests/apiHeaders';
import { handleAjaxError } from './requests/handleAjaxError';
import { installGlobals } from './boot/globals';
import { Init, pageFrameworkSettings } from './boot/Init';
import { installPageHooks } from './navigation/pageinit';
import { pageCacheOptions } from './navigation/pageCache';
import { endPaintedStart, isPaintedLoginStart } from './navigation/paintedLogin';
import { bridge, http, installServices, setPageContainer } from './core/services';
import { runStartSequence } from './boot/startSequence';
import { webPushTransport } from './push/webPushTransport';
import { preloadMessagingAfterSignIn } from './boot/messagingLoader';
import { preloadPageNamesWhenIdle, preloadServerPageCode, preparePage } from '../shared/pageChunks';

const host = Config.hostUrl;

// Browsers get push only from a development server; the published build has none. The build mode is
// tested itself (not Config.environment) because only a literal lets the bundler drop the transport.
const bridgeOptions = import.meta.env.MODE === 'production' ? {} : { push: webPush(webPushTransport) };

function start(): void {
  const deviceBridge = createBridge(bridgeOptions);
  installServices({ bridge: deviceBridge, http: createHostHttpClient(deviceBridge), pages: null });
  // A stored member's start shows a server page first, which waits for its code: it loads from now on,
  // while the stored credentials are read, not after.
  if (!isPaintedLoginStart(document)) preloadServerPageCode();
  provideStartSteps(runStartSequence);
  provideFailureReport((failure) => handleAjaxError(failure));
  provideApiAuth(storedApiAuth);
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
    cache: pageCacheOptions(),
    prepare: preparePage,
  });
  // Not before the first page is painted: the preloads must not compete with what it still asks for.
  container.once('show', () => {
    endPaintedStart(document);
    afterNextPaint(document, preloadPageNamesWhenIdle);
  });
  setPageContainer(container);
  // The kept page a member's start opens with comes from storage: its read starts with the credentials'
  // own, not once the start sequence asks for the page.
  if (!isPaintedLoginStart(document)) container.readStoredPages();
  // The layout chrome installs itself when its chunk arrives, after the app shell's hooks, so that the
  // frame has been taken over when the chrome looks for it.
  installPageHooks();
  Init.raise('frameworkReady');
  // The container adopts the start page's element `init` as its first page.
  if (container.ready) Init.raise('firstPageReady');
}

// A start without a stored member has the login form on screen from the start page itself: the app
// starts after that first frame, so that none of its work holds the frame back.
if (isPaintedLoginStart(document)) afterNextPaint(document, start);
else start();
