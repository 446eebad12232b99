export { createKeyValueStorage, type KeyValueStorage, type KeyValueStorageOptions } from './keyValueStorage';
export { MemoryStorage } from './MemoryStorage';
export { supportsLocalStorage } from './supportsLocalStorage';
