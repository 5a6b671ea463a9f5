import { Preferences } from '@capacitor/preferences';

/**
 * The device's persistent key-value store. Values are structured: what is
 * set is what is got back (lists, numbers, yes/no). A key never set answers
 * `null`.
 */
export interface KeyValueStore {
  get<T>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
}

/** Device store on Capacitor Preferences (SharedPreferences, UserDefaults, localStorage on the web). */
export class PreferencesStore implements KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : parseStored<T>(key, value);
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

/** A stored text that is not JSON (a storage fault, another app's value) reads as absent. */
function parseStored<T>(key: string, text: string): T | null {
  try {
    return JSON.parse(text) as T;
  } catch {
    console.error(`"${key}" holds text that is not JSON; reading it as absent`);
    return null;
  }
}

/** In-memory store for tests. Values are copied in and out, like a real store. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: Array<{ key: string; value: unknown }> = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  async get<T>(key: string): Promise<T | null> {
    const raw = this.data.get(key);
    return raw === undefined ? null : parseStored<T>(key, raw);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.writes.push({ key, value: structuredClone(value) });
    this.data.set(key, JSON.stringify(value));
  }

  /** The stored value, for assertions. */
  peek<T>(key: string): T | undefined {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as T);
  }
}
