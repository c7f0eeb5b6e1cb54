// The browser's persistent key-value storage, every access guarded: private modes, disabled or full storage throw.

/** The calls of a key-value storage that the app uses. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The browser's localStorage, or undefined where reaching it throws or it does not exist. */
export function browserStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Reads one item; a storage that throws reads as nothing stored. */
export function readItem(storage: KeyValueStorage | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes one item; returns false when the storage refused (missing, disabled or full). */
export function writeItem(
  storage: KeyValueStorage | undefined,
  key: string,
  value: string,
): boolean {
  if (!storage) return false;
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Removes one item; a storage that throws or is missing keeps what it has. */
export function removeItem(storage: KeyValueStorage | undefined, key: string): void {
  try {
    storage?.removeItem(key);
  } catch {
    // nothing to do: the item stays until a write replaces it
  }
}

/** All keys with the given prefix; a storage that throws part-way gives the keys read so far. */
export function keysWithPrefix(storage: KeyValueStorage | undefined, prefix: string): string[] {
  const keys: string[] = [];
  try {
    const count = storage?.length ?? 0;
    for (let i = 0; i < count; i++) {
      const key = storage?.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
  } catch {
    // keep what was read
  }
  return keys;
}

/** A storage kept in memory, for tests and for browsers without a usable one. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}
