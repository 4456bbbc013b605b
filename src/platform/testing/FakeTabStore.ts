import type { TabStore } from '../TabStore';

/** A tab store in memory. */
export class FakeTabStore implements TabStore {
  readonly values = new Map<string, string>();
  /** When false, writes are refused as blocked storage refuses them. */
  writable = true;

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): boolean {
    if (!this.writable) return false;
    this.values.set(key, value);
    return true;
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}
