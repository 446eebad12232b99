// State the screens share: partners whose thread was read, started searches, the conversation last opened.
import { Channel } from '../Channel';
import type { SearchParams } from '../SearchParams';
import type { ConversationItem } from '../types';

export class ConversationService {
  private readonly messageRead = new Channel<number>();
  private readonly search = new Channel<SearchParams>();
  private selected: ConversationItem | null = null;

  getMessageReadSubject(): Channel<number> {
    return this.messageRead;
  }

  getSearchSubject(): Channel<SearchParams> {
    return this.search;
  }

  setSelectedConversation(item: ConversationItem | null): void {
    this.selected = item;
  }

  getSelectedConversation(): ConversationItem | null {
    return this.selected;
  }
}
