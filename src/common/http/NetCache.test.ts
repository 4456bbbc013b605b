/*
 * Checks when the response cache answers a request itself, when it lets one through and what it
 * holds afterwards. Apart from the POST case, requests go through a real HttpTransport over a fake
 * fetch that records the addresses it receives, so a hit leaves that record unchanged and a miss
 * adds to it. Clock, settings, cache and client are shared variables, set anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installServices } from '../../platform/Services';
import { HttpTransport, type HttpReply, type HttpRequest, type RequestExtra } from './HttpTransport';
import { NetCache, type CacheSettings } from './NetCache';

let clock = 0;
let settings: CacheSettings = { enable: true, maxAge: 3600, maxCount: 100 };
let cache: NetCache;
let client: HttpTransport;
let served: string[];

const ok = (n: number) => ({ code: 10000, data: n });

beforeEach(() => {
  clock = 1_000_000;
  settings = { enable: true, maxAge: 3600, maxCount: 100 };
  // Both callbacks read the outer variables when called, so a case can change a setting or move
  // the clock after the cache is built.
  cache = new NetCache({ settings: () => settings, now: () => clock });
  client = new HttpTransport('http://api.test/velk-geteway');
  client.interceptors.push(cache);
  served = [];
  let n = 0;
  installServices({
    fetch: (async (input: RequestInfo | URL) => {
      served.push(String(input));
      // The counter rises only for successes, so the number in a reply tells which server answer
      // it came from. The failure still has HTTP status 200, so it reaches the cache through
      // onResponse, not onError.
      const body = String(input).includes('fail') ? { code: 40001 } : ok(++n);
      return new Response(JSON.stringify(body));
    }) as typeof fetch,
  });
});

const get = (path: string, extra: RequestExtra = {}) => client.request(client.makeRequest('GET', path, { extra }));
/**
 * The clock runs in milliseconds, while maxAge counts seconds.
 */
const seconds = (s: number) => (clock += s * 1000);

function reply(req: HttpRequest, data: unknown = ok(0)): HttpReply {
  return { status: 200, data, request: req };
}

describe('NetCache', () => {
  it('keys entries by the full address, query included', async () => {
    await client.request(client.makeRequest('GET', '/a', { query: { x: 1, y: 'z' } }));
    expect([...cache.entries.keys()]).toEqual(['http://api.test/velk-geteway/a?x=1&y=z']);
  });

  it('answers a repeated GET while young and renews its age on each use', async () => {
    await get('/settings');
    // Five steps of 1800 s make 9000 s, well past the maxAge of 3600, so the entry lasts only
    // because each hit restarts its age. The transport passes cached replies through onResponse
    // too.
    for (let i = 0; i < 5; i++) {
      seconds(1800);
      expect((await get('/settings')).data).toEqual(ok(1));
    }
    expect(served).toHaveLength(1);
    // Left alone for a full hour, the next request removes it and asks the server.
    seconds(3600);
    expect((await get('/settings')).data).toEqual(ok(2));
    expect(served).toHaveLength(2);
  });

  it('serves a copy, so a caller cannot change what is stored', async () => {
    await get('/a');
    const first = (await get('/a')).data as { data: unknown };
    first.data = 'changed';
    expect((await get('/a')).data).toEqual(ok(1));
  });

  it('a full cache drops the entry stored first for a new reply', async () => {
    settings.maxCount = 3;
    for (const p of ['/1', '/2', '/3', '/4']) await get(p);
    expect([...cache.entries.keys()].map((k) => k.slice(-2))).toEqual(['/2', '/3', '/4']);
  });

  it('a hit on a full cache also drops the first entry; a hit on the first entry moves it to the end', async () => {
    settings.maxCount = 3;
    for (const p of ['/1', '/2', '/3']) await get(p);
    // With three entries held, this hit drops /1 while /2 keeps its place. After /4 fills the
    // cache again, /2 is itself the first entry, so the next hit drops it and stores it anew at
    // the end.
    await get('/2');
    expect([...cache.entries.keys()].map((k) => k.slice(-2))).toEqual(['/2', '/3']);
    await get('/4');
    await get('/2');
    expect([...cache.entries.keys()].map((k) => k.slice(-2))).toEqual(['/3', '/4', '/2']);
    expect(served).toHaveLength(4);
  });

  it('keeps only successes: a failure reply is never served again', async () => {
    await get('/fail');
    await get('/fail');
    expect(served).toHaveLength(2);
    expect(cache.entries.size).toBe(0);
  });

  it('never stores or answers a POST', async () => {
    const post = client.makeRequest('POST', '/p');
    cache.onResponse(reply(post));
    expect(cache.entries.size).toBe(0);
    // The entry is planted by hand so that the undefined answer comes from the method, not from an
    // empty cache.
    cache.entries.set(post.url, { reply: reply(post), storedAt: clock });
    expect(cache.onRequest(post)).toBeUndefined();
  });

  // The two numbers are the requests that reach the server and the entries left after two
  // identical GETs.
  it.each([
    ['noCache', { noCache: true }, 2, 0],
    ['cacheKey', { cacheKey: 'mine' }, 1, 1],
  ] as const)('the %s extra', async (_name, extra, requests, size) => {
    await get('/a', extra);
    await get('/a', extra);
    expect(served).toHaveLength(requests);
    expect(cache.entries.size).toBe(size);
    if (size) expect([...cache.entries.keys()]).toEqual(['mine']);
  });

  it('refresh drops the stored reply first; with list, every entry under the path', async () => {
    const goods = '/base-consumer/game-velk/goodsConsumer/getGoodsList';
    await client.request(client.makeRequest('GET', goods, { query: { p: 1 } }));
    await client.request(client.makeRequest('GET', goods, { query: { p: 2 } }));
    await get('/base-consumer/game-velk/other/op');
    // The reply for p=1 is already stored, so without refresh the server would see only three
    // requests.
    await client.request(client.makeRequest('GET', goods, { query: { p: 1 }, extra: { refresh: true } }));
    expect(served).toHaveLength(4);
    await client.request(client.makeRequest('GET', goods, { extra: { refresh: true, list: true } }));
    // Only the reply of that last request is left under the path.
    expect([...cache.entries.keys()].map((k) => k.replace('http://api.test/velk-geteway', ''))).toEqual(['/base-consumer/game-velk/other/op', goods]);
  });

  it('turned off, it passes everything through and stores nothing', async () => {
    settings.enable = false;
    await get('/a');
    await get('/a');
    expect(served).toHaveLength(2);
    expect(cache.entries.size).toBe(0);
  });

  it('delete and clear remove entries', async () => {
    await get('/a');
    await get('/b');
    cache.delete('http://api.test/velk-geteway/a');
    expect(cache.entries.size).toBe(1);
    cache.clear();
    expect(cache.entries.size).toBe(0);
  });
});
