/** In-memory response cache of GET replies (filled in by the HTTP layer). */
export class NetCache {
  readonly cache = new Map<string, unknown>();
  clear(): void {
    this.cache.clear();
  }
}
