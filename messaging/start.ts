// The mini-app's lazily loaded entry: builds a fresh mini-app for the conversation page being shown.
import styles from './messaging.css?inline';
import { createHostHttpClient } from '../src/core/hostHttp';
import { bridge } from '../src/core/services';
import { AppComponent } from './components/AppComponent';
import type { MessagingHost } from './MessagingHost';
import { HashRouter, type Route } from './router/HashRouter';
import { Api } from './services/Api';
import { ApiInterceptor } from './services/ApiInterceptor';
import { ConversationService } from './services/ConversationService';
import { DataInjectionService } from './services/DataInjectionService';
import { ScreenTypeService } from './services/ScreenTypeService';
import { createMessagingStorage } from './SearchParams';
import { isConversationList } from './types';

export { preloadLaterScreens } from './controllers/LaterScreens';

export const ROUTES: readonly Route[] = [
  {
    path: 'conversations',
    children: [{ path: 'user/:id' }, { path: 'user/:id/:highlight' }],
  },
  { path: '**', redirectTo: '/conversations' },
];

/** The screens' style sheet, put into the document once, with the code that draws them. */
function addStyles(): void {
  if (document.getElementById('messagingStyles')) return;
  const style = document.createElement('style');
  style.id = 'messagingStyles';
  style.textContent = styles;
  document.head.append(style);
}

/** Mounts into the newest app-root that has no mini-app yet; a page without one is left alone. */
export function startMessagingApp(host: MessagingHost, preloaded: unknown = null): void {
  const roots = [...document.querySelectorAll('app-root')].filter(
    (root): root is AppComponent => root instanceof AppComponent && !root.hasAttribute('data-started'),
  );
  const root = roots[roots.length - 1];
  if (!root) return;
  addStyles();
  root.setAttribute('data-started', '');
  root.start({
    host,
    router: new HashRouter(ROUTES),
    api: new Api(new ApiInterceptor(host), createHostHttpClient(bridge())),
    conversationService: new ConversationService(),
    screenTypeService: new ScreenTypeService(),
    dataInjectionService: new DataInjectionService(isConversationList(preloaded) ? preloaded : null),
    storage: createMessagingStorage(),
  });
}
