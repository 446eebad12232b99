// The conversations the server's page handed to the start operation, if any.
import type { ConversationItem } from '../types';

export class DataInjectionService {
  constructor(private readonly preloaded: ConversationItem[] | null) {}

  getPreloadedConversations(): ConversationItem[] | null {
    return this.preloaded;
  }
}
