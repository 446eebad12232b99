// The services of one started mini-app, handed from the root screen to every screen inside it.
import type { KeyValueStorage } from '../platform/storage';
import type { MessagingHost } from './MessagingHost';
import type { HashRouter } from './router/HashRouter';
import type { Api } from './services/Api';
import type { ConversationService } from './services/ConversationService';
import type { DataInjectionService } from './services/DataInjectionService';
import type { ScreenTypeService } from './services/ScreenTypeService';

export interface MessagingContext {
  host: MessagingHost;
  router: HashRouter;
  api: Api;
  conversationService: ConversationService;
  screenTypeService: ScreenTypeService;
  dataInjectionService: DataInjectionService;
  storage: KeyValueStorage;
}
