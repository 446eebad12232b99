// The write page's fields as the member types them, per page address, so that a reload, a closed app or
// a way back loses nothing. They belong to one device registration: another member's are never shown.
import type { KeyValueStorage } from '../../platform/storage';

export type TypedFields = Record<string, string>;

interface TypedForm {
  fields: TypedFields;
  /** Epoch milliseconds of the last keystroke; the oldest form gives way first. */
  at: number;
}

interface StoredForms {
  owner: string;
  forms: Record<string, TypedForm>;
}

/** Forms of this many page addresses are kept; one more drops the longest untouched. */
export const MAX_TYPED_FORMS = 10;

function isTypedForm(value: unknown): value is TypedForm {
  if (typeof value !== 'object' || value === null) return false;
  const { fields, at } = value as Record<string, unknown>;
  return (
    typeof at === 'number' &&
    typeof fields === 'object' &&
    fields !== null &&
    Object.values(fields).every((field) => typeof field === 'string')
  );
}

export interface TypedForms {
  /** What was typed on the page at this address, or null. */
  restore(address: string): TypedFields | null;
  keep(address: string, fields: TypedFields): void;
  drop(address: string): void;
}

export function typedFormsStore(
  storage: KeyValueStorage,
  key: string,
  owner: () => string | null,
): TypedForms {
  /** The current member's forms; another owner's count as none. */
  function read(member: string): Record<string, TypedForm> {
    const stored = storage.getJSON(key) as Partial<StoredForms> | undefined;
    if (stored?.owner !== member || typeof stored.forms !== 'object' || stored.forms === null) return {};
    return Object.fromEntries(Object.entries(stored.forms).filter((entry) => isTypedForm(entry[1])));
  }

  function write(member: string, forms: Record<string, TypedForm>): void {
    if (Object.keys(forms).length === 0) storage.remove(key);
    else storage.setJSON(key, { owner: member, forms } satisfies StoredForms);
  }

  return {
    restore(address) {
      const member = owner();
      return member === null ? null : (read(member)[address]?.fields ?? null);
    },

    keep(address, fields) {
      const member = owner();
      if (member === null) return;
      const forms = read(member);
      forms[address] = { fields, at: Date.now() };
      const newestFirst = Object.entries(forms).sort((a, b) => b[1].at - a[1].at);
      write(member, Object.fromEntries(newestFirst.slice(0, MAX_TYPED_FORMS)));
    },

    drop(address) {
      const member = owner();
      if (member === null) return;
      const forms = read(member);
      if (!(address in forms)) return;
      delete forms[address];
      write(member, forms);
    },
  };
}
