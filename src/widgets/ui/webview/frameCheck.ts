function sourceMatches(source: string, target: URL, app: URL): boolean {
  const s = source.trim().toLowerCase();
  if (s === '*') return true;
  if (s === "'self'") return target.origin === app.origin;
  if (s === "'none'") return false;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return app.protocol === s;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(s);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  if (scheme && scheme + ':' !== app.protocol) return false;
  const appHost = app.hostname.toLowerCase();
  const hostOk = wildcard ? appHost.endsWith('.' + host) : appHost === host;
  const defaultPort = (proto: string) => (proto === 'https:' ? '443' : '80');
  const appPort = app.port || defaultPort(app.protocol);
  const sourcePort = port ?? defaultPort(scheme ? scheme + ':' : app.protocol);
  return hostOk && (sourcePort === '*' || sourcePort === appPort);
}

/**
 * Whether a page with these response headers refuses to be framed by the app
 * at `appOrigin` (X-Frame-Options, or CSP frame-ancestors which wins over it).
 */
export function refusesFraming(headers: { get(name: string): string | null }, pageUrl: string, appOrigin: string): boolean {
  const target = new URL(pageUrl);
  const app = new URL(appOrigin);
  const csp = headers.get('content-security-policy');
  if (csp) {
    for (const policy of csp.split(',')) {
      const directive = policy
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.toLowerCase().startsWith('frame-ancestors'));
      if (directive === undefined) continue;
      const sources = directive.split(/\s+/).slice(1);
      if (!sources.some((src) => sourceMatches(src, target, app))) return true;
    }
    if (/frame-ancestors/i.test(csp)) return false;
  }
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (!xfo) return false;
  if (xfo === 'deny') return true;
  if (xfo === 'sameorigin') return target.origin !== app.origin;
  return false;
}

export type FrameProbe = 'ok' | 'refused' | 'unknown';

/**
 * Asks the site for its headers. Most sites do not let another origin read
 * them; then the answer is "unknown" and the page is framed with a way out.
 */
export async function probeFraming(url: string, appOrigin: string, fetchFn: typeof fetch, timeoutMs = 3000): Promise<FrameProbe> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetchFn(url, { method: 'GET', mode: 'cors', credentials: 'omit', signal: ctrl.signal });
    return refusesFraming(res.headers, url, appOrigin) ? 'refused' : 'ok';
  } catch {
    return 'unknown';
  } finally {
    clearTimeout(timer);
  }
}
