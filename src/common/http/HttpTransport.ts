import { services } from '../../platform/Services';

export type HttpMethod = 'GET' | 'POST';

/** Per-request cache flags; the app sets none of them, so every request takes the default path. */
export interface RequestExtra {
  refresh?: boolean;
  list?: boolean;
  noCache?: boolean;
  cacheKey?: string;
}

export type QueryMap = Record<string, unknown>;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The operation path, relative to the base address. */
  readonly path: string;
  readonly query?: QueryMap;
  /** A JSON value, or undefined for no body. */
  readonly body?: unknown;
  readonly extra: RequestExtra;
  /** Base address, path and encoded query. */
  readonly url: string;
}

export interface HttpReply {
  readonly status: number;
  /** The body decoded as JSON (the raw text when it is not JSON, null when empty). */
  readonly data: unknown;
  readonly request: HttpRequest;
}

export type TransportErrorKind = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    readonly request: HttpRequest,
    readonly reply?: HttpReply,
    cause?: unknown,
  ) {
    // Only the path: the full address may carry a token or a phone number.
    super(`${kind} ${request.method} ${request.path}`, { cause });
    this.name = 'TransportError';
  }
}

/** A hook around every request of the shared client (the response cache is the only one). */
export interface Interceptor {
  /** A reply answers the request without asking the server. */
  onRequest(request: HttpRequest): HttpReply | undefined;
  onResponse(reply: HttpReply): void;
  onError(error: TransportError): void;
}

export function encodeQuery(query: QueryMap | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const item of values) params.append(k, item === null || item === undefined ? '' : typeof item === 'object' ? JSON.stringify(item) : String(item));
  }
  return params.toString();
}

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The one HTTP client of the app: base address, common headers, time-outs
 * and interceptors, over `services.fetch` with an AbortController.
 *
 * A browser does not say whether a time-out happened while connecting or
 * while waiting for the answer, so every time-out counts as a receive
 * time-out: the wait for the reply's headers gets `receiveTimeoutMs`, and the
 * body gets the same again once the headers are in.
 */
export class HttpTransport {
  readonly headers: Record<string, string> = {};
  readonly interceptors: Interceptor[] = [];
  receiveTimeoutMs = 3000;

  constructor(readonly baseUrl: string) {}

  makeRequest(method: HttpMethod, path: string, opts: { query?: QueryMap; body?: unknown; extra?: RequestExtra } = {}): HttpRequest {
    const qs = method === 'GET' ? encodeQuery(opts.query) : '';
    return {
      method,
      path,
      query: opts.query,
      body: opts.body,
      extra: opts.extra ?? {},
      url: this.baseUrl + path + (qs ? `?${qs}` : ''),
    };
  }

  /** Resolves with a reply of status 200 to 299; rejects with a TransportError otherwise. */
  async request(request: HttpRequest, signal?: AbortSignal): Promise<HttpReply> {
    let reply: HttpReply | undefined;
    for (const i of this.interceptors) {
      reply = i.onRequest(request);
      if (reply) break;
    }
    if (!reply) {
      try {
        reply = await this._send(request, signal);
      } catch (e) {
        const err = e instanceof TransportError ? e : new TransportError('unknown', request, undefined, e);
        for (const i of this.interceptors) i.onError(err);
        throw err;
      }
    }
    for (const i of this.interceptors) i.onResponse(reply);
    return reply;
  }

  private async _send(request: HttpRequest, signal?: AbortSignal): Promise<HttpReply> {
    const ctrl = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        ctrl.abort();
      }, this.receiveTimeoutMs);
    };
    const onCancel = () => ctrl.abort();
    if (signal?.aborted) throw new TransportError('cancel', request);
    signal?.addEventListener('abort', onCancel, { once: true });
    // Settles on abort even if the transport itself never does.
    const aborted = new Promise<never>((_, reject) => {
      ctrl.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    });
    aborted.catch(() => {});

    const headers: Record<string, string> = { ...this.headers, accept: 'application/json' };
    let body: string | undefined;
    if (request.method === 'POST') {
      headers['content-type'] = 'application/json; charset=utf-8';
      if (request.body !== undefined) body = JSON.stringify(request.body);
    }
    try {
      arm();
      const res = await Promise.race([services.fetch(request.url, { method: request.method, headers, body, signal: ctrl.signal, credentials: 'omit' }), aborted]);
      arm();
      const data = decode(await Promise.race([res.text(), aborted]));
      const reply: HttpReply = { status: res.status, data, request };
      if (res.status < 200 || res.status > 299) throw new TransportError('badResponse', request, reply);
      return reply;
    } catch (e) {
      if (e instanceof TransportError) throw e;
      if (timedOut) throw new TransportError('receiveTimeout', request, undefined, e);
      if (signal?.aborted) throw new TransportError('cancel', request, undefined, e);
      throw new TransportError('unknown', request, undefined, e);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }
}
