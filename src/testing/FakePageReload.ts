import type { PageReload } from '../platform/PageReload';

/** A tab store in memory and a reload that only counts. */
export class FakePageReload implements PageReload {
  readonly values = new Map<string, string>();
  reloads = 0;
  /** When false, writes are refused as blocked storage refuses them. */
  writable = true;

  readonly tab = {
    get: (key: string) => this.values.get(key) ?? null,
    set: (key: string, value: string) => {
      if (!this.writable) return false;
      this.values.set(key, value);
      return true;
    },
    remove: (key: string) => {
      this.values.delete(key);
    },
  };

  reload(): void {
    this.reloads++;
  }
}
