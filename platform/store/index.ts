export {
  Collection,
  type AttributesOf,
  type CollectionEvents,
  type CollectionOptions,
  type ModelClass,
} from './Collection';
export { LocalStorageSync } from './LocalStorageSync';
export { Model, type ModelOptions } from './Model';
export { RestSync } from './RestSync';
export type { Attributes, ModelId, Sync, SyncSubject } from './sync';
