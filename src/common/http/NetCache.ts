import { CacheObject } from './CacheObject';
import type { HttpReply, HttpRequest, Interceptor, TransportError } from './HttpTransport';

export interface CacheSettings {
  enable?: boolean | null;
  maxAge?: number | null;
  maxCount?: number | null;
}

const DEFAULTS = { enable: true, maxAge: 3600, maxCount: 100 };

const SUCCESS = 10000;

function isSuccess(data: unknown): boolean {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && (data as { code?: unknown }).code === SUCCESS;
}

/**
 * In-memory response cache of GET replies, an interceptor of the shared
 * client. Entries keep their insertion order; an entry's age counts from its
 * last use.
 */
export class NetCache implements Interceptor {
  readonly entries = new Map<string, CacheObject>();
  /** The same map under its earlier name. */
  get cache(): Map<string, CacheObject> {
    return this.entries;
  }
  /** Where the settings come from; the HTTP layer points it at the session record. */
  settings: () => CacheSettings | null | undefined;
  now: () => number;

  constructor(opts: { settings?: () => CacheSettings | null | undefined; now?: () => number } = {}) {
    this.settings = opts.settings ?? (() => undefined);
    this.now = opts.now ?? (() => Date.now());
  }

  private get _config(): { enable: boolean; maxAge: number; maxCount: number } {
    const s = this.settings();
    return {
      enable: s?.enable ?? DEFAULTS.enable,
      maxAge: s?.maxAge ?? DEFAULTS.maxAge,
      maxCount: s?.maxCount ?? DEFAULTS.maxCount,
    };
  }

  private static _key(request: HttpRequest): string {
    const k = request.extra.cacheKey;
    return typeof k === 'string' ? k : request.url;
  }

  onRequest(request: HttpRequest): HttpReply | undefined {
    const config = this._config;
    if (!config.enable) return undefined;
    const { extra } = request;
    if (extra.refresh === true) {
      if (extra.list === true) {
        for (const key of [...this.entries.keys()]) if (key.includes(request.path)) this.entries.delete(key);
      } else {
        this.entries.delete(request.url);
      }
      return undefined;
    }
    if (extra.noCache === true || request.method.toLowerCase() !== 'get') return undefined;
    const key = NetCache._key(request);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const ageSeconds = (this.now() - entry.storedAt) / 1000;
    if (ageSeconds < config.maxAge) {
      // A copy: callers may change what they are given.
      return { status: entry.reply.status, data: structuredClone(entry.reply.data), request };
    }
    this.entries.delete(key);
    return undefined;
  }

  onResponse(reply: HttpReply): void {
    if (this._config.enable) this._saveCache(reply);
  }

  onError(_error: TransportError): void {
    // Failed requests are never stored.
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private _saveCache(reply: HttpReply): void {
    const { request } = reply;
    if (request.extra.noCache === true || request.method.toLowerCase() !== 'get') return;
    // Only successes: a stored failure would answer every retry with the same error.
    if (!isSuccess(reply.data)) return;
    const { maxCount } = this._config;
    if (this.entries.size >= maxCount) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(NetCache._key(request), new CacheObject({ status: reply.status, data: structuredClone(reply.data), request }, this.now()));
  }
}
