// Whether the browser's local storage can be written; asked once per run, since the answer cannot change.
let supported: boolean | undefined;

export function supportsLocalStorage(): boolean {
  supported ??= probe();
  return supported;
}

// Some private modes expose localStorage but refuse every write, so a write is the only true test.
function probe(): boolean {
  const key = '__storage_probe__';
  try {
    const storage = globalThis.localStorage;
    storage.setItem(key, key);
    storage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
