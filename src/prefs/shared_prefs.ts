// The app's preference store over the browser's storage: values typed, reads never crash on bad data.
import {
  browserStorage,
  keysWithPrefix,
  readItem,
  writeItem,
  type KeyValueStorage,
} from "../platform/storage";

export type StoredValue = string | boolean;

export interface ValueKinds {
  string: string;
  boolean: boolean;
}
export type ValueKind = keyof ValueKinds;

/** Stored texts longer than this are not settings this app wrote. */
const MAX_STORED_LENGTH = 1024;
const KEY_PREFIX = "SharedPrefsKey.";

/** Decodes one stored item; anything that does not parse as a setting reads as nothing stored. */
export function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw === null || raw.length > MAX_STORED_LENGTH) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === "string" || typeof value === "boolean" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The one store instance of the process: every value loaded once, writes kept in memory first. */
class PrefsInstance {
  private readonly values = new Map<string, StoredValue>();
  /** The keys outside the prefix read so far. */
  private readonly read = new Set<string>();

  constructor(private readonly storage: KeyValueStorage | undefined) {
    for (const key of keysWithPrefix(storage, KEY_PREFIX)) {
      const value = decodeStored(readItem(storage, key));
      if (value !== undefined) this.values.set(key, value);
    }
  }

  get(key: string): StoredValue | undefined {
    // A key of the app's own, outside the prefix, is read at its first use.
    if (!key.startsWith(KEY_PREFIX) && !this.read.has(key)) {
      this.read.add(key);
      const value = decodeStored(readItem(this.storage, key));
      if (value !== undefined) this.values.set(key, value);
    }
    return this.values.get(key);
  }

  /** The value holds for the session even when the browser refuses to keep it. */
  set(key: string, value: StoredValue): void {
    this.read.add(key);
    this.values.set(key, value);
    writeItem(this.storage, key, JSON.stringify(value));
  }
}

let instance: PrefsInstance | undefined;
let storageSource: () => KeyValueStorage | undefined = browserStorage;
const listeners = new Set<() => void>();

const prefs = (): PrefsInstance => (instance ??= new PrefsInstance(storageSource()));

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const SharedPrefs = {
  /**
   * The value under key as the page holds it: the storage is read once, at the first use, and a
   * key outside "SharedPrefsKey." at its own first use.
   */
  get: (key: string): StoredValue | undefined => prefs().get(key),

  /** Holds value under key for the session and writes it to the storage, once. */
  set(key: string, value: StoredValue): void {
    prefs().set(key, value);
    changed();
  },

  saveString(key: string, value: string): Promise<string> {
    SharedPrefs.set(key, value);
    return Promise.resolve(value);
  },

  saveBool(key: string, value: boolean): Promise<boolean> {
    SharedPrefs.set(key, value);
    return Promise.resolve(value);
  },

  /** The value under key when it has the asked kind; nothing when absent or of another kind. */
  loadValue<K extends ValueKind>(key: string, kind: K): Promise<ValueKinds[K] | undefined> {
    const value = prefs().get(key);
    return Promise.resolve(typeof value === kind ? (value as ValueKinds[K]) : undefined);
  },

  /** Tells listener of every write and of every new storage, for the life of the page. */
  subscribe(listener: () => void): void {
    listeners.add(listener);
  },

  /** Starts over with another storage: the services installed at start, or a test's. */
  setStorageSource(source: () => KeyValueStorage | undefined): void {
    storageSource = source;
    instance = undefined;
    changed();
  },
};
