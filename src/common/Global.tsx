/*
 * Keeps app-wide state in static members and answers theme lookups for text, colours and pictures.
 * A lookup tries the company layer, then the online one, then the built-in one, under the current
 * language. Start-up code fills the session through init and the themes through initTheme;
 * initThemeCompany adds the company layer later, when its request answers. Each theme installation
 * empties the colour memo, publishes the colours and calls the listeners, so screens can render
 * again. initTheme resets the company layer, so it has to start before initThemeCompany delivers
 * its answer.
 */
import type { CSSProperties, ReactNode } from 'react';
import builtInTheme from '../../assets/theme/default.json';
import type { BuildContext } from '../platform/BuildContext';
import type { PreferenceStore } from '../platform/Preferences';
import { services } from '../platform/Services';
import { Settings } from '../platform/Settings';
import { Color } from './Color';
import { HttpClient } from './http/HttpClient';
import { NetCache } from './http/NetCache';
import { Log } from './Log';
import { AppInfo } from './models/AppInfo';
import { CacheConfig } from './models/CacheConfig';
import { Profile } from './models/Profile';
import { bundleAsset } from './Assets';
import { publishThemeColors } from './ThemeStyle';
import { CacheFileImageController, type ImageFit } from './controller/CacheFileImageController';

export type ThemeSection = Record<string, unknown>;
export type ThemeLanguage = { text?: ThemeSection; colors?: ThemeSection; assets?: ThemeSection };
export type ThemeMap = Record<string, ThemeLanguage | undefined>;

/**
 * Built anew on each call, so the online and company layers don't share one object.
 */
const skeleton = (): ThemeMap => ({ cn: { text: {}, colors: {}, assets: {} } });

/** The online theme host may not answer; start-up waits no longer than this. */
export const THEME_TIMEOUT_MS = 3000;

type Section = 'text' | 'colors' | 'assets';

/** The static hub: session record, device facts, theme layers and the lookups. */
export class Global {
  static profile = new Profile();
  static language = 'cn';
  static host = Settings.assetHost;
  static netCache = new NetCache();
  static appInfo = new AppInfo();
  static isAgreePrivatePrivacy = false;
  private static _prefs: PreferenceStore | undefined;
  private static _themeColors = new Map<string, Color>();
  static themeLocal: ThemeMap | undefined;
  /**
   * Starts as an empty skeleton, so lookups fall through to the next layer until a theme arrives.
   */
  static themeOnline: ThemeMap = skeleton();
  static themeCompany: ThemeMap = skeleton();
  static isRelease = Settings.isRelease;

  // Screens re-render when a theme layer is installed.
  private static _themeVersion = 0;
  private static readonly _themeListeners = new Set<() => void>();
  private static _connectivityOff: (() => void) | undefined;

  static get themeVersion(): number {
    return Global._themeVersion;
  }

  /**
   * Returns the function that unsubscribes. Listeners sit in a Set, so adding the same function
   * twice still gives one call per change.
   */
  static onThemeChange(l: () => void): () => void {
    Global._themeListeners.add(l);
    return () => Global._themeListeners.delete(l);
  }

  /**
   * Call after assigning a layer. The memo must be emptied first, because publishing reads through
   * themeColor and would otherwise hand out colours of the previous layers. The version rises
   * before the listeners run, so they read the new number.
   */
  private static _themeInstalled(): void {
    Global._themeColors = new Map();
    publishThemeColors(Global._colorKeys(), (k) => Global.themeColor(k));
    Global._themeVersion++;
    // Iterates over a copy, so a listener that subscribes or unsubscribes others during the call
    // doesn't change this round.
    for (const l of [...Global._themeListeners]) l();
  }

  static async init(): Promise<void> {
    await Global._initAppInfo();
    const prefs = await Global.sharedPref;
    try {
      const stored = await prefs.getString('profile');
      // Text that fails to parse is logged and the profile already in place stays, so start-up
      // continues.
      if (stored !== undefined) Global.profile = Profile.fromJson(JSON.parse(stored)) as Profile;
    } catch (e) {
      Log.e(String(e));
    }
    // These three values overwrite whatever a stored profile held; a profile without a cache
    // section gets a new one.
    const cache = Global.profile.cache ?? new CacheConfig();
    cache.enable = true;
    cache.maxAge = 3600;
    cache.maxCount = 100;
    Global.profile.cache = cache;
    HttpClient.init();
  }

  private static async _initAppInfo(): Promise<void> {
    // The connectivity handler below keeps this same object, so replacing Global.appInfo later
    // would leave the new one without updates.
    const info = Global.appInfo;
    // Stays in place for any system other than iOS and Android.
    info.os = 'Unknown';
    const device = await services.device.deviceFacts();
    if (device.os === 'iOS') {
      info.os = 'iOS';
      info.osVersion = device.osVersion;
      info.isIPad = device.model.toLowerCase().includes('ipad');
      // No browser offers Sign in with Apple to a web view.
      info.isSupportAppleSignIn = false;
    } else if (device.os === 'Android') {
      info.os = 'Android';
      info.osVersion = device.osVersion;
    }
    info.isSupportWechatSignIn = await Global.wechatInstalled();
    const pkg = await services.device.packageFacts();
    info.appName = pkg.appName;
    info.packageName = pkg.packageName;
    info.version = pkg.version;
    info.buildNumber = pkg.buildNumber;
    info.connectivity = await services.connectivity.check();
    Log.d(`[Connectivity] ${info.connectivity}`);
    // Drops the subscription of an earlier run first, so a repeated init doesn't leave two
    // handlers.
    Global._connectivityOff?.();
    Global._connectivityOff = services.connectivity.onChange((kind) => {
      Log.d(`[Connectivity] change ${kind}`);
      info.connectivity = kind;
    });
    Log.i('[init] AppInfo');
  }

  /**
   * A failing check counts as not installed, so it can't stop init.
   */
  private static async wechatInstalled(): Promise<boolean> {
    try {
      return await services.wechat.isInstalled();
    } catch {
      return false;
    }
  }

  /**
   * The handle is kept once the store resolves. Callers that arrive before that each ask the
   * service, and a rejected request leaves nothing kept, so the next access tries again.
   */
  static get sharedPref(): Promise<PreferenceStore> {
    if (Global._prefs) return Promise.resolve(Global._prefs);
    return services.prefs().then((p) => {
      Global._prefs = p;
      return p;
    });
  }

  /** Forgets the store handle (tests install a new one). */
  static resetPrefs(): void {
    Global._prefs = undefined;
  }

  static async initTheme(): Promise<void> {
    Global._themeColors = new Map();
    Global.themeLocal = builtInTheme as unknown as ThemeMap;
    Log.d('[init] Theme local OK');
    Global.themeOnline = skeleton();
    Global.themeCompany = skeleton();
    const kind = await services.connectivity.check();
    Log.d(`[init] Theme online ${kind}`);
    // Other connection kinds skip the request, and the online layer remains the empty skeleton.
    if (kind === 'mobile' || kind === 'wifi') {
      const ctrl = new AbortController();
      // Runs until the finally block, so the limit covers reading the body as well as waiting for
      // the response.
      const timer = setTimeout(() => ctrl.abort(), THEME_TIMEOUT_MS);
      try {
        const res = await services.fetch(Settings.onlineThemeUrl, { signal: ctrl.signal, credentials: 'same-origin' });
        if (!res.ok) throw new Error(`status ${res.status}`);
        const body: unknown = await res.json();
        // An array or null would also be valid JSON; both are refused here, and the catch below
        // leaves the skeleton installed.
        if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not a JSON object');
        Global.themeOnline = body as ThemeMap;
        Log.d('[init] Theme online OK');
      } catch (e) {
        Log.w(`[init] Theme online failed: ${(e as Error)?.name === 'AbortError' ? 'time-out' : String(e)}`);
      } finally {
        clearTimeout(timer);
      }
    }
    // Reached after a failed or skipped download too, so the built-in colours are published in
    // either case.
    Global._themeInstalled();
  }

  static initThemeCompany(context?: BuildContext): void {
    Global._themeColors = new Map();
    new HttpClient(context).getAppTheme((body) => {
      const data = body['data'];
      if (data === undefined || data === null) return;
      // The JSON round trip makes a deep copy, so the layer shares no objects with the response
      // body.
      Global.themeCompany = JSON.parse(JSON.stringify(data)) as ThemeMap;
      Global._themeInstalled();
      const assets = Global.themeCompany[Global.language]?.assets;
      if (assets && typeof assets === 'object') Global.initPrecacheImage(assets);
    });
  }

  /** Every colour key that some layer holds. */
  private static _colorKeys(): Set<string> {
    const keys = new Set<string>();
    for (const layer of [Global.themeCompany, Global.themeOnline, Global.themeLocal]) {
      const sec = layer?.[Global.language]?.colors;
      if (sec && typeof sec === 'object') for (const k of Object.keys(sec)) keys.add(k);
    }
    return keys;
  }

  /**
   * Returns the first value that is neither undefined nor null. If company holds null for a key
   * and online holds "ff112233", the online value wins; an empty text counts as found and hides
   * the lower layers. The own-property check keeps inherited names such as "toString" from
   * matching.
   */
  private static _lookup(section: Section, key: string): unknown {
    for (const layer of [Global.themeCompany, Global.themeOnline, Global.themeLocal]) {
      const sec = layer?.[Global.language]?.[section];
      if (sec && typeof sec === 'object' && Object.prototype.hasOwnProperty.call(sec, key)) {
        const v = (sec as ThemeSection)[key];
        if (v !== undefined && v !== null) return v;
      }
    }
    return undefined;
  }

  /**
   * Numbers and other non-string values are turned into text; a key that no layer holds gives the
   * empty text.
   */
  static themeText(key: string): string {
    const v = Global._lookup('text', key);
    return typeof v === 'string' ? v : v === undefined ? '' : String(v);
  }

  static asset(key: string): string {
    const v = Global._lookup('assets', key);
    return typeof v === 'string' ? v : '';
  }

  /**
   * Parses a colour once per theme installation. A missing or non-string value becomes "ffffffff",
   * and that fallback is memoised as well.
   */
  static themeColor(key: string): Color {
    const memo = Global._themeColors.get(key);
    if (memo) return memo;
    const v = Global._lookup('colors', key);
    const c = Color.parse(typeof v === 'string' ? v : 'ffffffff');
    Global._themeColors.set(key, c);
    return c;
  }

  /**
   * Joins host and path without adding a separator, so one of them must bring the slash. A theme
   * "host" entry takes precedence over Global.host.
   */
  static assetCDN(path: string | null | undefined): string {
    if (!path) return '';
    const host = Global._lookup('assets', 'host');
    const base = typeof host === 'string' ? host : Global.host;
    return base + path;
  }

  static isNetworkAsset(path: string): boolean {
    return String(path).toLowerCase().includes('http');
  }

  static themeImage(
    path: string,
    opts: { width?: number | string; height?: number | string; fit?: ImageFit; gaplessPlayback?: boolean; key?: string; style?: CSSProperties; alt?: string } = {},
  ): ReactNode {
    if (Global.isNetworkAsset(path)) {
      return new CacheFileImageController().getNetworkImage(path, { width: opts.width, height: opts.height, fit: opts.fit, style: opts.style });
    }
    const fit = opts.fit ?? 'cover';
    // The caller's style is spread last, so it overrides the size, fit and display set before it.
    return (
      <img
        key={opts.key}
        src={bundleAsset(path)}
        alt={opts.alt ?? ''}
        draggable={false}
        style={{ width: opts.width, height: opts.height, objectFit: fit === 'fill' ? 'fill' : fit, display: 'block', ...opts.style }}
      />
    );
  }

  /** A bundle picture as a CSS background source. */
  static themeAssetImage(path: string): string {
    return `url("${bundleAsset(path)}")`;
  }

  static initPrecacheImage(assets: ThemeSection): void {
    for (const v of Object.values(assets)) {
      const src = String(v);
      const url = Global.isNetworkAsset(src) ? src : bundleAsset(src);
      // Lets through http, https and addresses that begin with a slash; an empty or relative one
      // is skipped. The image element is not attached to the page, and setting src starts the
      // load.
      if (!url || !/^(https?:|\/)/i.test(url)) continue;
      const img = new Image();
      img.decoding = 'async';
      img.src = url;
    }
  }

  static showToast(text: string): void {
    services.overlay.showToast(text);
  }

  static showLoading(): void {
    services.overlay.showLoading();
  }

  static dismissLoading(): void {
    services.overlay.dismissLoading();
  }

  /**
   * An answer that was never stored reads as false. The result is also copied to the static flag
   * for code that can't await.
   */
  static async getAgreePrivatePrivacy(): Promise<boolean> {
    const prefs = await Global.sharedPref;
    const v = (await prefs.getBool('isAgreePrivatePrivacy')) ?? false;
    Global.isAgreePrivatePrivacy = v;
    return v;
  }

  static async saveAgreePrivatePrivacy(value: boolean): Promise<void> {
    const prefs = await Global.sharedPref;
    // Set before the write is awaited, so synchronous readers see the new answer while the store
    // is still saving.
    Global.isAgreePrivatePrivacy = value;
    await prefs.setBool('isAgreePrivatePrivacy', value);
  }

  /** Starts the vendor services; the consent gate owns this. */
  static initVendorSDK: () => Promise<void> = async () => {};
}
