// What one member typed on this device, outside the drafts they chose to keep, and their messages waiting
// for the connection: it lives in local storage under the keys below and goes when the member's
// credentials go (logout, a refusal by the server).
import { createKeyValueStorage, type KeyValueStorage } from '../../../platform/storage/keyValueStorage';

/** The write page's fields as typed, per page address (prefix "sl": "sl-write-forms"). */
export const TYPED_WRITE_FORMS_KEY = 'write-forms';
/** The messages of threads and the write page waiting for the connection ("sl-outbox"). */
export const OUTBOX_KEY = 'outbox';

let storage: KeyValueStorage | undefined;

export function memberTextStorage(): KeyValueStorage {
  storage ??= createKeyValueStorage({ prefix: 'sl' });
  return storage;
}

export function forgetMemberTexts(): void {
  memberTextStorage().remove(TYPED_WRITE_FORMS_KEY);
  memberTextStorage().remove(OUTBOX_KEY);
}
