// Storages that fail as browsers' do: every call refused, or every write refused once full.
import { memoryStorage, type KeyValueStorage } from "../platform/storage";

/** A storage whose every call throws, as in some private modes. */
export function throwingStorage(): KeyValueStorage {
  const fail = () => {
    throw new DOMException("denied", "SecurityError");
  };
  return {
    get length(): number {
      return fail();
    },
    key: fail,
    getItem: fail,
    setItem: fail,
    removeItem: fail,
  };
}

/** A storage that holds what it was given but refuses every write. */
export function fullStorage(initial: Record<string, string>): KeyValueStorage {
  const storage = memoryStorage(initial);
  return {
    get length() {
      return storage.length;
    },
    key: (i) => storage.key(i),
    getItem: (key) => storage.getItem(key),
    setItem: () => {
      throw new DOMException("full", "QuotaExceededError");
    },
    removeItem: (key) => storage.removeItem(key),
  };
}
