// One message draft kept on the device. Empty fields never stand in a draft: they hold markers.
import { Model, type ModelOptions } from '../../platform/store';
import type { Attributes } from '../../platform/store';

export interface DraftAttributes {
  id: string;
  /** Seconds since the epoch, rounded. */
  timestamp: number;
  recipient: string;
  content: string;
  /** Display fields of the list row, in memory only. */
  title: string;
  popupId: string;
  date: string;
}

/** Stand for an empty field; readers that fill a form turn them back into empty text. */
export const NO_RECIPIENT = 'Kein Empfänger';
export const NO_CONTENT = 'Kein Inhalt';

const STORED_FIELDS = ['id', 'timestamp', 'recipient', 'content'] as const;

export const nowInSeconds = (): number => Math.round(Date.now() / 1000);

function withDefaults(attributes: Partial<DraftAttributes>): Partial<DraftAttributes> {
  return {
    ...attributes,
    timestamp: attributes.timestamp || nowInSeconds(),
    recipient: attributes.recipient || NO_RECIPIENT,
    content: attributes.content || NO_CONTENT,
  };
}

/** The form's value for a stored field: a marker stands for an empty field. */
export function unmarked(value: string | undefined, marker: string): string {
  return value === undefined || value === marker ? '' : value;
}

/** What a stored draft must look like to be read back; anything else is kept aside by the store. */
export function isDraftRecord(record: Attributes): boolean {
  const optional = (value: unknown, type: 'string' | 'number') =>
    value === undefined || value === null || typeof value === type;
  return (
    (typeof record.id === 'string' || typeof record.id === 'number') &&
    optional(record.timestamp, 'number') &&
    optional(record.recipient, 'string') &&
    optional(record.content, 'string')
  );
}

export class Draft extends Model<DraftAttributes> {
  constructor(attributes: Partial<DraftAttributes> = {}, options: ModelOptions = {}) {
    super(withDefaults(attributes), options);
  }

  /** Every field, the display fields included: what the row template is filled with. */
  forTemplate(): Partial<DraftAttributes> {
    return super.toJSON();
  }

  /** Only the stored fields: what the row adds for display never reaches storage. */
  override toJSON(): Partial<DraftAttributes> {
    const all = super.toJSON();
    const stored: Partial<DraftAttributes> = {};
    for (const key of STORED_FIELDS) if (all[key] !== undefined) Object.assign(stored, { [key]: all[key] });
    return stored;
  }
}
