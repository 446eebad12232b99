// The members online, fetched per type and merged by "id"; an answer that is no proper list changes nothing.
import { Collection } from '../../platform/store';
import type { Sync } from '../../platform/store';
import { OnlinelistModel, type OnlinelistEntry } from './OnlinelistModel';
import { ONLINE_LIST_PATH as ROOT } from '../core/serverContract';

export type OnlinelistType = 'favorites' | 'friends' | 'all';

function isEntry(value: unknown): value is Partial<OnlinelistEntry> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

export class OnlinelistCollection extends Collection<OnlinelistModel> {
  private type: OnlinelistType = 'all';
  url = `${ROOT}/type/all`;

  constructor(private readonly source: Sync) {
    super({ model: OnlinelistModel });
  }

  setType(type: OnlinelistType): void {
    this.type = type;
    this.url = `${ROOT}/type/${type}`;
  }

  getType(): OnlinelistType {
    return this.type;
  }

  /** Rejects, keeping every entry, when the answer holds no list under "results" or a row without "id". */
  async load(): Promise<this> {
    const answer = await this.source.list(this.url);
    const results =
      typeof answer === 'object' && answer !== null ? (answer as { results?: unknown }).results : null;
    if (!Array.isArray(results) || !results.every(isEntry)) throw new TypeError('not an online list');
    return this.set(results);
  }
}
