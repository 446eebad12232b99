// What the member typed for each partner, kept as one JSON object under "message-drafts" (no prefix).
import type { KeyValueStorage } from '../platform/storage';

export type MessageDrafts = Record<string, string>;

const KEY = 'message-drafts';

export function messageDraftsStore(storage: KeyValueStorage) {
  return {
    /** An empty, missing or broken value gives an empty map. */
    read(): MessageDrafts {
      const stored = storage.getJSON(KEY);
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
      return Object.fromEntries(
        Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    },
    write(drafts: MessageDrafts): void {
      storage.setJSON(KEY, drafts);
    },
  };
}
