/** The asynchronous key-value store that the app keeps its few values in. */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'l'; v: string[] };

// Keys are namespaced so other pages of the same origin cannot collide.
const PREFIX = 'velk.';

interface Backend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

class MemoryBackend implements Backend {
  readonly map = new Map<string, string>();
  get(key: string) {
    return this.map.get(key) ?? null;
  }
  set(key: string, value: string) {
    this.map.set(key, value);
  }
  remove(key: string) {
    this.map.delete(key);
  }
}

/**
 * Values are kept as small typed JSON envelopes so a boolean and a text under
 * the same name are told apart, as a native preference store does.
 */
export class WebPreferenceStore implements PreferenceStore {
  // Only the values the storage refused (a full quota), kept for this run; every other key stays in storage.
  private readonly unsaved = new Map<string, string>();

  constructor(private readonly backend: Backend, private readonly warn: (msg: string) => void = () => {}) {}

  /** localStorage when the browser allows it, else memory for this run. */
  static open(warn: (msg: string) => void, storage?: Storage | null): WebPreferenceStore {
    try {
      const s = storage === undefined ? globalThis.localStorage : storage;
      if (!s) throw new Error('no localStorage');
      const probe = PREFIX + '__probe__';
      s.setItem(probe, '1');
      s.removeItem(probe);
      return new WebPreferenceStore(
        { get: (k) => s.getItem(k), set: (k, v) => s.setItem(k, v), remove: (k) => s.removeItem(k) },
        warn,
      );
    } catch (e) {
      warn(`[Preferences] storage refused, keeping values in memory: ${String(e)}`);
      return new WebPreferenceStore(new MemoryBackend(), warn);
    }
  }

  static memory(): WebPreferenceStore {
    return new WebPreferenceStore(new MemoryBackend());
  }

  private read(key: string): Stored | undefined {
    let raw: string | null | undefined = this.unsaved.get(PREFIX + key);
    if (raw === undefined) {
      try {
        raw = this.backend.get(PREFIX + key);
      } catch {
        return undefined;
      }
    }
    if (raw == null) return undefined;
    try {
      const v = JSON.parse(raw) as Stored;
      if (v && typeof v === 'object' && 't' in v) return v;
    } catch {
      /* not ours */
    }
    return undefined;
  }

  private write(key: string, value: Stored): void {
    const k = PREFIX + key;
    const raw = JSON.stringify(value);
    try {
      this.backend.set(k, raw);
      this.unsaved.delete(k);
    } catch (e) {
      // Quota or a storage revoked mid-run: this value lives in memory until a write of it succeeds.
      this.warn(`[Preferences] write of "${key}" refused, keeping it in memory: ${String(e)}`);
      this.unsaved.set(k, raw);
    }
  }

  async getString(key: string) {
    const v = this.read(key);
    return v?.t === 's' ? v.v : undefined;
  }
  async setString(key: string, value: string) {
    this.write(key, { t: 's', v: value });
  }
  async getBool(key: string) {
    const v = this.read(key);
    return v?.t === 'b' ? v.v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.write(key, { t: 'b', v: value });
  }
  async getStringList(key: string) {
    const v = this.read(key);
    return v?.t === 'l' && Array.isArray(v.v) ? [...v.v] : undefined;
  }
  async setStringList(key: string, value: string[]) {
    this.write(key, { t: 'l', v: [...value] });
  }
  async containsKey(key: string) {
    return this.read(key) !== undefined;
  }
  async remove(key: string) {
    this.unsaved.delete(PREFIX + key);
    try {
      this.backend.remove(PREFIX + key);
    } catch {
      /* nothing stored */
    }
  }
}
