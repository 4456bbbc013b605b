/*
 * Checks how Global layers its themes, loads them, starts up and pre-loads pictures. Lookups try
 * the company, online and local layers in that order, and the tests fill those layers directly or
 * let them arrive through a fake fetch or a mocked getAppTheme. Global is one shared object, so
 * what a test sets there is what the following lookups see.
 */
import { services } from '../platform/Services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bundleAsset } from './Assets';
import { Color } from './Color';
import { Global, THEME_TIMEOUT_MS, type ThemeMap } from './Global';
import { installFakeServices, type FakeWorld } from '../testing/fakeServices';
import { installServices } from '../platform/Services';
import { FakeRootStyle } from '../platform/testing/FakeRootStyle';

/**
 * Builds a theme with one language, cn; sections not given stay empty, so lookups in them fall
 * through to the next layer.
 */
const layer = (text: Record<string, string>, colors: Record<string, string> = {}, assets: Record<string, string> = {}): ThemeMap => ({
  cn: { text, colors, assets },
});

describe('theme lookups', () => {
  beforeEach(() => {
    installFakeServices();
    // Key a is in one layer, b in two and c in three, so the expected values below show which
    // layer wins.
    Global.themeLocal = layer({ a: 'local', b: 'local', c: 'local' }, { p: 'ff000000', six: '00ff00' }, { host: 'https://cdn.local/', pic: 'assets/images/x.svg' });
    Global.themeOnline = layer({ b: 'online', c: 'online' });
    Global.themeCompany = layer({ c: 'company' });
  });

  it.each([
    ['a', 'local'],
    ['b', 'online'],
    ['c', 'company'],
    ['missing', ''],
  ])('text %s resolves to %s', (key, want) => {
    expect(Global.themeText(key)).toBe(want);
  });

  it('a layer without the language map or section counts as lacking the key', () => {
    // The company layer has the key under another language and the online layer has no text
    // section, so the lookup has to pass both and reach local.
    Global.themeCompany = { en: { text: { a: 'en' } } };
    Global.themeOnline = { cn: {} };
    expect(Global.themeText('a')).toBe('local');
  });

  it.each([
    ['ff112233', 0xff, 0x11, 0x22, 0x33],
    ['00ff00', 0x00, 0x00, 0xff, 0x00],
    ['80ffffff', 0x80, 0xff, 0xff, 0xff],
  ])('colour %s parses alpha first', (hex, a, r, g, b) => {
    // The digits are read as one number: 00ff00 is 0x0000ff00, so the top byte, alpha, is 0 and
    // green is 255.
    const c = Color.parse(hex);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([a, r, g, b]);
  });

  it('a six-digit colour is fully transparent; a missing colour is opaque white', () => {
    expect(Global.themeColor('six').alpha).toBe(0);
    expect(Global.themeColor('nope').value).toBe(0xffffffff);
    expect(Color.parse('not hex').value).toBe(0xffffffff);
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['/a.png', 'https://cdn.local//a.png'],
    ['b.png', 'https://cdn.local/b.png'],
  ])('assetCDN(%s) is %s', (path, want) => {
    // Host and path are joined as they are, so a leading slash in the path stays beside the one
    // ending the host; an empty or missing path gives an empty string rather than the bare host.
    expect(Global.assetCDN(path as string)).toBe(want);
  });

  it("assetCDN writes out a host on the page's own server", () => {
    Global.themeCompany = layer({}, {}, { host: '/' });
    // Host and path join to /media/a.png, which is then resolved against the page's address, and
    // the full address counts as a network one.
    expect(Global.assetCDN('media/a.png')).toBe(new URL('/media/a.png', services.page.href()).href);
    expect(Global.isNetworkAsset(Global.assetCDN('media/a.png'))).toBe(true);
  });

  it('assetCDN prefers the company host and falls back to the setting', () => {
    Global.themeCompany = layer({}, {}, { host: 'https://co/' });
    expect(Global.assetCDN('x')).toBe('https://co/x');
    Global.themeCompany = layer({});
    // With no host in any layer, the setting Global.host is used, resolved against the page's
    // address.
    Global.themeLocal = layer({});
    expect(Global.assetCDN('x')).toBe(new URL(Global.host, services.page.href()).href + 'x');
  });

  it.each([
    ['https://a/b.png', true],
    ['assets/HTTP/b.png', true],
    ['assets/images/b.png', false],
  ])('isNetworkAsset(%s) = %s', (p, want) => {
    // The match ignores case and position, which is why assets/HTTP/b.png counts as a network
    // address.
    expect(Global.isNetworkAsset(p)).toBe(want);
  });
});

describe('theme loading', () => {
  let world: FakeWorld;
  // Puts real timers back even when the time-out test fails half-way, so later tests do not hang
  // on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it.each(['none', 'ethernet', 'other'] as const)('does not fetch the online theme over %s', async (kind) => {
    world = installFakeServices({ connectivity: kind }, vi);
    await Global.initTheme();
    expect(world.fetch).not.toHaveBeenCalled();
    expect(Global.themeText('alert_network_error')).not.toBe('');
  });

  it('installs the online layer over Wi-Fi', async () => {
    world = installFakeServices({ connectivity: 'wifi', fetch: async () => new Response(JSON.stringify(layer({ alert_network_error: 'online!' }))) }, vi);
    await Global.initTheme();
    expect(Global.themeText('alert_network_error')).toBe('online!');
  });

  it.each([
    ['an error status', async () => new Response('{}', { status: 500 })],
    ['a list body', async () => new Response('[1]')],
    ['a broken body', async () => new Response('{')],
    ['a network failure', async () => Promise.reject(new TypeError('failed'))],
  ])('keeps the built-in theme after %s', async (_n, f) => {
    world = installFakeServices({ connectivity: 'mobile', fetch: f }, vi);
    await Global.initTheme();
    // The online layer stays an empty one, so lookups pass through it to the built-in theme.
    expect(Global.themeOnline).toEqual({ cn: { text: {}, colors: {}, assets: {} } });
    expect(Global.themeText('upgrade_title')).toBe('发现新版本');
  });

  it('gives up on a theme host that does not answer within the time-out', async () => {
    vi.useFakeTimers();
    world = installFakeServices(
      {
        connectivity: 'wifi',
        // This fetch never answers; it settles when its signal is aborted, so initTheme can finish
        // only by aborting the request.
        fetch: (_u, init) =>
          new Promise((_ok, fail) => {
            init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
          }),
      },
      vi,
    );
    let done = false;
    const p = Global.initTheme().then(() => (done = true));
    // Stops 10 ms before the limit, and the next step of 20 ms passes it by 10, so the time-out is
    // pinned from both sides.
    await vi.advanceTimersByTimeAsync(THEME_TIMEOUT_MS - 10);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    await p;
    expect(done).toBe(true);
  });

  it('a company layer clears the colour memo when it arrives and tells the screens', async () => {
    world = installFakeServices();
    await Global.initTheme();
    // Reading the colour first puts it in the memo; without this the later check could pass even
    // if the memo were not cleared.
    const before = Global.themeColor('primary').value;
    const seen = vi.fn();
    const off = Global.onThemeChange(seen);
    // Install as the HTTP reply would: through initThemeCompany's callback.
    const { HttpClient } = await import('./http/HttpClient');
    // The mock runs the callback before it returns, so the company layer is in place as soon as
    // initThemeCompany returns and the checks need no wait.
    const spy = vi.spyOn(HttpClient.prototype, 'getAppTheme').mockImplementation(async (cb) => {
      const body = { code: 10000, data: layer({}, { primary: 'ff102030' }) } as const;
      cb(body);
      return { kind: 'success', body };
    });
    Global.initThemeCompany();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(Global.themeColor('primary').value).toBe(0xff102030);
    expect(before).not.toBe(0xff102030);
    off();
    spy.mockRestore();
  });

  it('each installed layer sets the colour properties on the document root', async () => {
    installFakeServices();
    const root = new FakeRootStyle();
    installServices({ rootStyle: root });
    const { HttpClient } = await import('./http/HttpClient');
    let reply: Record<string, unknown> = {};
    // Reads reply when called, so changing that variable sets the next answer. The layer arrives
    // through the callback, and the returned kind plays no part in these checks.
    vi.spyOn(HttpClient.prototype, 'getAppTheme').mockImplementation(async (cb) => {
      (cb as (b: Record<string, unknown>) => void)({ code: 10000, data: reply });
      return { kind: 'noToken' };
    });
    const prop = (key: string) => [root.properties.get(`--theme-${key}`), root.properties.get(`--theme-${key}-rgb`)];

    await Global.initTheme();
    const builtIn = prop('primary');
    expect(builtIn).toEqual([Global.themeColor('primary').css, expect.stringMatching(/^\d+, \d+, \d+$/)]);
    expect(prop('only_company')).toEqual([undefined, undefined]);

    reply = layer({}, { primary: 'ff102030', only_company: '80ff0000' });
    Global.initThemeCompany();
    expect(prop('primary')).toEqual(['rgba(16, 32, 48, 1)', '16, 32, 48']);
    // 0x80 is 128, and 128 / 255 rounds to 0.502; the -rgb property leaves alpha out.
    expect(prop('only_company')).toEqual(['rgba(255, 0, 0, 0.502)', '255, 0, 0']);
    expect(prop('bg')).toEqual([Global.themeColor('bg').css, expect.any(String)]);

    // The next company layer lacks both keys: the built-in colour returns, the other key goes.
    reply = layer({}, {});
    Global.initThemeCompany();
    expect(prop('primary')).toEqual(builtIn);
    expect(prop('only_company')).toEqual([undefined, undefined]);
  });

  it('a company reply without data keeps the previous layer', async () => {
    world = installFakeServices();
    Global.themeCompany = layer({ k: 'kept' });
    const { HttpClient } = await import('./http/HttpClient');
    vi.spyOn(HttpClient.prototype, 'getAppTheme').mockImplementation(async (cb) => {
      const body = { code: 10000, data: undefined } as const;
      cb(body);
      return { kind: 'success', body };
    });
    Global.initThemeCompany();
    expect(Global.themeText('k')).toBe('kept');
  });
});

describe('Global.init', () => {
  it('a stored profile with only debugFlag starts demo mode with the forced cache settings', async () => {
    const world = installFakeServices();
    await world.prefs.setString('profile', JSON.stringify({ debugFlag: true }));
    await Global.init();
    expect(Global.profile.debugFlag).toBe(true);
    // These values were not stored; they come from starting with debugFlag set.
    expect(Global.profile.cache?.toJson()).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
    expect(Global.appInfo.os).toBe('Android');
  });

  it('a stored profile that fails to read keeps the fresh record and logs the error', async () => {
    const world = installFakeServices();
    await world.prefs.setString('profile', JSON.stringify({ tokenUser: { companyName: 'x' } }));
    // Fixes the starting value, so that false afterwards shows the fresh record was kept when the
    // stored tokenUser failed to read.
    Global.profile.debugFlag = false;
    await Global.init();
    expect(Global.profile.debugFlag).toBe(false);
    expect(world.logs.some((l) => l.startsWith('💔') && l.includes('tokenUser'))).toBe(true);
  });

  it('follows connectivity changes for the rest of the run', async () => {
    const world = installFakeServices({ connectivity: 'wifi' });
    await Global.init();
    // Changed after init has finished, so the new value can arrive only through a listener that
    // stays attached.
    world.connectivity.set('none');
    expect(Global.appInfo.connectivity).toBe('none');
  });

  it('stores consent and reads it back', async () => {
    installFakeServices();
    expect(await Global.getAgreePrivatePrivacy()).toBe(false);
    await Global.saveAgreePrivatePrivacy(true);
    // Clears the value in memory, so that true has to come from the stored preference.
    Global.isAgreePrivatePrivacy = false;
    expect(await Global.getAgreePrivatePrivacy()).toBe(true);
  });
});

describe('picture pre-loading', () => {
  it('a theme section goes to the one preloader in its order: addresses as they are, bundle paths as served, nothing unsafe or missing', () => {
    const world = installFakeServices();
    Global.initPrecacheImage({
      host: 'https://cdn.example.com/',
      coin: 'https://cdn.example.com/coin.png',
      bg: 'assets/images/planet_land_explore.png',
      missing: 'assets/images/no_such_picture.png',
      script: 'javascript:alert(1)//http',
      data: 'data:image/png;base64,http',
    });
    // The script and data entries contain http, so a plain search for that text would let them
    // through; the list shows they are dropped, as is the bundle path with no file.
    expect(world.pictures.preloaded).toEqual(['https://cdn.example.com/', 'https://cdn.example.com/coin.png', bundleAsset('assets/images/planet_land_explore.png')]);
  });
});
