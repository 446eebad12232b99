// The search over the conversations: the body of the list's search requests, remembered on the device.
import { createKeyValueStorage, type KeyValueStorage } from '../platform/storage';

export interface SearchParams {
  sender: string;
  message: string;
  answered: number;
  read: number;
  members: number;
  notifications: number;
}

export const SEARCH_PARAMS_KEY = 'messageSearchParams';

export function newSearchParams(): SearchParams {
  return { sender: '', message: '', answered: 0, read: 0, members: 0, notifications: 0 };
}

/** The mini-app's local storage: every key under the prefix "sl". */
export function createMessagingStorage(): KeyValueStorage {
  return createKeyValueStorage({ prefix: 'sl' });
}

const NUMBERS = ['answered', 'read', 'members', 'notifications'] as const;

/** The stored search, field by field: a field that is missing or of another type keeps its default. */
export function storedSearchParams(storage: KeyValueStorage): SearchParams {
  const params = newSearchParams();
  const stored = storage.getJSON(SEARCH_PARAMS_KEY);
  if (typeof stored !== 'object' || stored === null) return params;
  const value = stored as Record<string, unknown>;
  if (typeof value.sender === 'string') params.sender = value.sender;
  if (typeof value.message === 'string') params.message = value.message;
  for (const field of NUMBERS) {
    const number = value[field];
    if (typeof number === 'number' && Number.isInteger(number)) params[field] = number;
  }
  return params;
}

export function storeSearchParams(storage: KeyValueStorage, params: SearchParams): void {
  storage.setJSON(SEARCH_PARAMS_KEY, params);
}
