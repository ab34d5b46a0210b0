import { AsyncStoragePreferenceBacking } from './AsyncStoragePreferenceBacking';
import type { PreferenceBacking } from './PreferenceBacking';

export type PreferenceValue = string | boolean | number;

/**
 * The app's one key-value preference store. Every entry is loaded once at start and kept in
 * memory: reads are synchronous, a write is visible to the next read at once and is persisted in
 * the background, in the order the writes were made. The promise of a write settles when the
 * platform store has taken it and rejects when the platform refused it.
 *
 * Values are kept as JSON text on the platform so that booleans stay booleans; an entry that is
 * not such a value (written by another library) is read as plain text.
 */
export class PreferenceStore {
  private readonly values: Map<string, PreferenceValue>;
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backing: PreferenceBacking,
    loaded: ReadonlyMap<string, string>,
  ) {
    this.values = new Map();
    for (const [key, raw] of loaded) this.values.set(key, decode(raw));
  }

  /** Loads a store over `backing`. */
  static async load(backing: PreferenceBacking): Promise<PreferenceStore> {
    return new PreferenceStore(backing, await backing.loadAll());
  }

  /** Loads the device's store; start-up awaits this before the first view. */
  static init(
    backing: PreferenceBacking = new AsyncStoragePreferenceBacking(),
  ): Promise<PreferenceStore> {
    return PreferenceStore.load(backing);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.typed(key, 'string');
  }

  getBool(key: string): boolean | null {
    return this.typed(key, 'boolean');
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backing.removeItem(key));
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.enqueue(() => this.backing.setItem(key, raw));
  }

  // One platform operation at a time, in call order; a failure fails only its own operation.
  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private typed<T extends 'string' | 'boolean'>(
    key: string,
    type: T,
  ): (T extends 'string' ? string : boolean) | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== type) {
      throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${type}`);
    }
    return value as T extends 'string' ? string : boolean;
  }
}

function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // Not JSON: plain text.
  }
  return raw;
}
