// What the member typed for each partner, kept as one JSON object under "message-drafts" (no prefix).
// Beside it, "message-drafts-order" lists the partners from the longest untouched text to the latest, so
// that a full storage gives up the oldest texts first. Every write reads the stored map afresh and changes
// one partner's text only: two threads alive at once (the page left and the page opening) never write
// back each other's old copy.
import type { KeyValueStorage } from '../platform/storage';

type MessageDrafts = Record<string, string>;

const KEY = 'message-drafts';
const ORDER_KEY = 'message-drafts-order';
/** At most this many partners' texts are kept; beyond it the oldest go. */
const MAX_DRAFT_PARTNERS = 100;

export function messageDraftsStore(storage: KeyValueStorage) {
  /** Partner ids, oldest text first; ids without a stored order keep the map's order in front. */
  function order(drafts: MessageDrafts): string[] {
    const stored = storage.getJSON(ORDER_KEY);
    const known = Array.isArray(stored)
      ? stored.filter((id): id is string => typeof id === 'string' && id in drafts)
      : [];
    return [...Object.keys(drafts).filter((id) => !known.includes(id)), ...known];
  }

  /** An empty, missing or broken value gives an empty map. */
  function read(): MessageDrafts {
    const stored = storage.getJSON(KEY);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
    return Object.fromEntries(
      Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }

  return {
    read,

    /** The text stored for the partner, or an empty text. */
    text: (partnerId: string): string => read()[partnerId] ?? '',

    /**
     * Stores the partner's text as the latest (an empty text takes the partner out), unless it is stored
     * already; when the storage is full the oldest texts are dropped until the rest fits.
     */
    store(partnerId: string, text: string): void {
      const drafts = read();
      if ((drafts[partnerId] ?? '') === text) return;
      const ids = order(drafts).filter((id) => id !== partnerId);
      if (text !== '') ids.push(partnerId);
      const kept = { ...drafts, [partnerId]: text };
      if (text === '') delete kept[partnerId];
      while (ids.length > MAX_DRAFT_PARTNERS) delete kept[ids.shift() ?? ''];
      for (;;) {
        if (storage.setJSON(KEY, kept) && storage.setJSON(ORDER_KEY, ids)) return;
        const oldest = ids.shift();
        if (oldest === undefined) return;
        delete kept[oldest];
      }
    },
  };
}

export type MessageDraftsStore = ReturnType<typeof messageDraftsStore>;
