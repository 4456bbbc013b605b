import { vi } from 'vitest';
import { Global } from '../../Global';
import { MobStat } from '../../MobStat';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import { HttpClient } from '../HttpClient';
import { operations, type OperationName } from '../Operations';
import { CacheConfig } from '../../models/CacheConfig';

/** What the fake server does with one request. */
export type Answer = { status?: number; body?: unknown; raw?: string } | 'hang' | 'network-error';

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
}

export const TEXTS = {
  alert_api_unknown_error: '请求失败',
  alert_network_error: '没有网络',
  alert_sign_loading: '登录中',
  alert_server_error: '服务器开小差了',
};

/**
 * Returns the app to its start and installs fake services with a scripted
 * server behind `services.fetch`.
 * A hanging request rejects only when its signal aborts, as fetch does.
 */
export function installFakeServer(answer: (req: SeenRequest) => Answer = () => ({ body: { code: 10000, data: null } })) {
  const seen: SeenRequest[] = [];
  let handler = answer;
  const world: FakeWorld = installFakeServices(
    {
      consent: true,
      fetch: (input, init) => {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries((init?.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v;
        const req: SeenRequest = {
          method: init?.method ?? 'GET',
          url: new URL(String(input), 'http://localhost'),
          headers,
          body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        };
        seen.push(req);
        const a = handler(req);
        if (a === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
        if (a === 'hang') {
          return new Promise<Response>((_, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          });
        }
        const status = a.status ?? 200;
        const text = a.raw ?? (a.body === undefined ? null : JSON.stringify(a.body));
        return Promise.resolve(new Response(status === 204 ? null : text, { status }));
      },
    },
    vi,
  );
  Global.themeLocal = { cn: { text: { ...TEXTS }, colors: {}, assets: {} } };
  Global.themeOnline = { cn: {} };
  Global.themeCompany = { cn: {} };
  Global.appInfo.connectivity = 'wifi';
  Global.appInfo.os = 'Android';
  Global.appInfo.osVersion = '13';
  Global.appInfo.version = '2.3.1';
  Global.profile.cache = new CacheConfig({ enable: true, maxAge: 3600, maxCount: 100 });
  HttpClient.init();
  // Device-info records go out in the background; watched so a test can wait for them.
  const deviceInfo = vi.spyOn(MobStat, 'logDeviceInfo');
  // Every operation gives the promise that ends with its request; watched for the same reason.
  const ops = (Object.keys(operations) as OperationName[]).map((name) => vi.spyOn(HttpClient.prototype, name));
  return {
    world,
    seen,
    /** Replaces the server's script. */
    answer(next: (req: SeenRequest) => Answer) {
      handler = next;
    },
    /**
     * Waits until every request asked for so far has ended, with those that
     * their handlers asked for on the spot.
     */
    async requestsEnded(): Promise<void> {
      for (let awaited = 0; ; ) {
        const ended = ops.flatMap((op) => op.mock.results.map((r) => r.value as Promise<unknown>));
        if (ended.length === awaited) return;
        awaited = ended.length;
        await Promise.all(ended);
      }
    },
    /** The device-info records sent, once every record asked for so far has gone out. */
    async deviceRecords(): Promise<string[]> {
      await Promise.all(deviceInfo.mock.results.map((r) => r.value));
      return world.vendors.calls.filter((c) => c.service === 'sls' && c.op === 'addLog').map((c) => (c.args[0] as Record<string, string>).action);
    },
  };
}

export function signIn(token = 'tok-123'): void {
  Global.profile.token = token;
  HttpClient.init();
}
