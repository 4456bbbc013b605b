import { onAppReset } from '../platform/AppReset';
import type { BuildContext } from '../platform/BuildContext';
import { isSafeImageUrl } from '../platform/Pictures';
import type { PreferenceStore } from '../platform/Preferences';
import { services } from '../platform/Services';
import { Settings } from '../platform/Settings';
import { Color } from './Color';
import { HttpClient, isSuccess } from './http/HttpClient';
import { NetCache } from './http/NetCache';
import { Log } from './Log';
import { AppInfo } from './models/AppInfo';
import { CacheConfig } from './models/CacheConfig';
import { Profile } from './models/Profile';
import { bundleAsset, cssUrl } from './Assets';
import { loadBuiltInTheme } from './BuiltInTheme';
import { StorageKeys } from './storage/StorageKeys';
import { publishThemeColors } from './ThemeStyle';

export type ThemeSection = Record<string, unknown>;
export type ThemeLanguage = { text?: ThemeSection; colors?: ThemeSection; assets?: ThemeSection };
export type ThemeMap = Record<string, ThemeLanguage | undefined>;

const skeleton = (): ThemeMap => ({ cn: { text: {}, colors: {}, assets: {} } });

/** The online theme host may not answer; start-up waits no longer than this. */
export const THEME_TIMEOUT_MS = 3000;

type Section = 'text' | 'colors' | 'assets';

/** What a theme picture path stands for: a network address, or a picture of the bundle. */
export interface ThemePicture {
  /** The address to load; the empty text for a bundle path the bundle lacks. */
  url: string;
  /** True for a network address (the path contains "http"). */
  network: boolean;
}

/** The static hub: session record, device facts, theme layers and the lookups. */
export class Global {
  static profile: Profile;
  static language: string;
  static host: string;
  static netCache: NetCache;
  static appInfo: AppInfo;
  static isAgreePrivatePrivacy: boolean;
  private static _prefs: PreferenceStore | undefined;
  private static _themeColors: Map<string, Color>;
  static themeLocal: ThemeMap | undefined;
  static themeOnline: ThemeMap;
  static themeCompany: ThemeMap;
  static isRelease: boolean;
  /** Starts the vendor services; installed once by their module, the consent gate runs it. */
  static initVendorSDK: () => Promise<void> = async () => {};

  // Screens re-render when a theme layer is installed.
  private static _themeVersion: number;
  private static _themeListeners: Set<() => void>;
  private static _connectivityOff: (() => void) | undefined;

  /** Every value at its start: the start of a run, and of each test. */
  private static _start(): void {
    Global._connectivityOff?.();
    Global._connectivityOff = undefined;
    Global.profile = new Profile();
    Global.language = 'cn';
    Global.host = Settings.assetHost;
    Global.netCache = new NetCache();
    Global.appInfo = new AppInfo();
    Global.isAgreePrivatePrivacy = false;
    Global._prefs = undefined;
    Global._themeColors = new Map();
    Global.themeLocal = undefined;
    Global.themeOnline = skeleton();
    Global.themeCompany = skeleton();
    Global.isRelease = Settings.isRelease;
    Global._themeVersion = 0;
    Global._themeListeners = new Set();
  }

  static {
    Global._start();
    onAppReset(() => Global._start());
  }

  static get themeVersion(): number {
    return Global._themeVersion;
  }

  static onThemeChange(l: () => void): () => void {
    Global._themeListeners.add(l);
    return () => Global._themeListeners.delete(l);
  }

  private static _themeInstalled(): void {
    Global._themeColors = new Map();
    publishThemeColors(Global._colorKeys(), (k) => Global.themeColor(k));
    Global._themeVersion++;
    for (const l of [...Global._themeListeners]) l();
  }

  static async init(): Promise<void> {
    await Global._initAppInfo();
    const prefs = await Global.sharedPref;
    try {
      const stored = await prefs.getString(StorageKeys.profile);
      if (stored !== undefined) Global.profile = Profile.fromJson(JSON.parse(stored)) as Profile;
    } catch (e) {
      Log.e(String(e));
    }
    const cache = Global.profile.cache ?? new CacheConfig();
    cache.enable = true;
    cache.maxAge = 3600;
    cache.maxCount = 100;
    Global.profile.cache = cache;
    HttpClient.init();
  }

  private static async _initAppInfo(): Promise<void> {
    const info = Global.appInfo;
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
    Global._connectivityOff?.();
    Global._connectivityOff = services.connectivity.onChange((kind) => {
      Log.d(`[Connectivity] change ${kind}`);
      info.connectivity = kind;
    });
    Log.i('[init] AppInfo');
  }

  private static async wechatInstalled(): Promise<boolean> {
    try {
      return await services.wechat.isInstalled();
    } catch {
      return false;
    }
  }

  static get sharedPref(): Promise<PreferenceStore> {
    if (Global._prefs) return Promise.resolve(Global._prefs);
    return services.prefs().then((p) => {
      Global._prefs = p;
      return p;
    });
  }

  static async initTheme(): Promise<void> {
    Global._themeColors = new Map();
    // Both theme files load at once; start-up waits for the two.
    const local = loadBuiltInTheme();
    Global.themeOnline = skeleton();
    Global.themeCompany = skeleton();
    const kind = await services.connectivity.check();
    Log.d(`[init] Theme online ${kind}`);
    if (kind === 'mobile' || kind === 'wifi') {
      const ctrl = new AbortController();
      const timer = setTimeout(() => ctrl.abort(), THEME_TIMEOUT_MS);
      try {
        const res = await services.fetch(Settings.onlineThemeUrl, { signal: ctrl.signal, credentials: 'same-origin' });
        if (!res.ok) throw new Error(`status ${res.status}`);
        const body: unknown = await res.json();
        if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not a JSON object');
        Global.themeOnline = body as ThemeMap;
        Log.d('[init] Theme online OK');
      } catch (e) {
        Log.w(`[init] Theme online failed: ${(e as Error)?.name === 'AbortError' ? 'time-out' : String(e)}`);
      } finally {
        clearTimeout(timer);
      }
    }
    Global.themeLocal = (await local) as ThemeMap | undefined;
    Global._themeInstalled();
  }

  static initThemeCompany(context?: BuildContext): void {
    Global._themeColors = new Map();
    new HttpClient(context).getAppTheme((body) => {
      if (!isSuccess(body)) return;
      const data = body.data;
      if (data === undefined || data === null) return;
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

  static themeText(key: string): string {
    const v = Global._lookup('text', key);
    return typeof v === 'string' ? v : v === undefined ? '' : String(v);
  }

  static asset(key: string): string {
    const v = Global._lookup('assets', key);
    return typeof v === 'string' ? v : '';
  }

  static themeColor(key: string): Color {
    const memo = Global._themeColors.get(key);
    if (memo) return memo;
    const v = Global._lookup('colors', key);
    const c = Color.parse(typeof v === 'string' ? v : 'ffffffff');
    Global._themeColors.set(key, c);
    return c;
  }

  static assetCDN(path: string | null | undefined): string {
    if (!path) return '';
    const host = Global._lookup('assets', 'host');
    const base = typeof host === 'string' ? host : Global.host;
    return Global.absoluteHost(base) + path;
  }

  /** A host such as "/" names the page's own server: written out, so the picture counts as a network one. */
  private static absoluteHost(base: string): string {
    if (Global.isNetworkAsset(base)) return base;
    try {
      return new URL(base, services.page.href()).href;
    } catch {
      return base;
    }
  }

  static isNetworkAsset(path: string): boolean {
    return String(path).toLowerCase().includes('http');
  }

  /** What a theme picture path shows: the address itself when it contains "http", else the bundle picture. */
  static themeImage(path: string): ThemePicture {
    if (Global.isNetworkAsset(path)) return { url: path, network: true };
    return { url: bundleAsset(path), network: false };
  }

  /** A bundle picture as a CSS background source. */
  static themeAssetImage(path: string): string {
    return cssUrl(bundleAsset(path));
  }

  /** Starts loading a theme picture into the picture cache; nobody waits for it. */
  static precacheImage(path: string): void {
    Global.precacheUrl(Global.themeImage(String(path)).url);
  }

  /** Starts loading a picture address (http or https only) into the picture cache. */
  static precacheUrl(url: string): void {
    if (url !== '' && isSafeImageUrl(url, services.page.href())) services.pictures.preload(url);
  }

  /** Pre-loads every picture of a theme "assets" section, the "host" entry included. */
  static initPrecacheImage(assets: ThemeSection): void {
    for (const v of Object.values(assets)) Global.precacheImage(String(v));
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

  static async getAgreePrivatePrivacy(): Promise<boolean> {
    const prefs = await Global.sharedPref;
    const v = (await prefs.getBool(StorageKeys.isAgreePrivatePrivacy)) ?? false;
    Global.isAgreePrivatePrivacy = v;
    return v;
  }

  static async saveAgreePrivatePrivacy(value: boolean): Promise<void> {
    const prefs = await Global.sharedPref;
    Global.isAgreePrivatePrivacy = value;
    await prefs.setBool(StorageKeys.isAgreePrivatePrivacy, value);
  }
}
