import { services } from '../platform/Services';
import { Settings } from '../platform/Settings';
import { Global } from './Global';
import { Log } from './Log';

/** A vendor start that has not finished by then is given up. */
export const VENDOR_START_TIMEOUT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/**
 * Runs one start; a start that throws or hangs is logged and skipped, so the
 * loading overlay that covers the starts can always come down.
 */
export async function guardedStart<T>(name: string, start: () => Promise<T>, timeoutMs = VENDOR_START_TIMEOUT_MS): Promise<{ ok: true; value: T } | { ok: false }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
    });
    const result = await Promise.race([Promise.resolve().then(start), timeout]);
    if (result === TIMED_OUT) {
      Log.w(`[initVendorSDK] ${name} did not start within ${timeoutMs} ms; skipped`);
      return { ok: false };
    }
    return { ok: true, value: result as T };
  } catch (e) {
    Log.w(`[initVendorSDK] ${name} failed to start; skipped: ${String(e)}`);
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
}

/** A start nobody waits for: its failure is only logged. */
function backgroundStart(name: string, start: () => Promise<unknown>): void {
  void guardedStart(name, start);
}

/** Starts the crash reports, both statistics services and the cloud log; only after consent. */
export async function initVendorSDK(): Promise<void> {
  if (Global.isAgreePrivatePrivacy !== true) {
    Log.w('[initVendorSDK]:《隐私协议》未同意');
    return;
  }
  const { bugly, baidu, umeng, sls } = services.vendors;
  const channel = Global.profile?.debugFlag === true ? 'Beta' : 'Store';
  const pkg = await guardedStart('package facts', () => services.device.packageFacts());
  const version = (pkg.ok && pkg.value.version) || 'Unknown';
  Log.d(`[initVendorSDK] channel ${channel}, version ${version}`);

  const crash = await guardedStart('Bugly', () => bugly.start({ android: Settings.buglyIdAndroid, ios: Settings.buglyIdIos }));
  Log.i(`[init] Bugly: ${crash.ok}`);

  backgroundStart('BaiduMobStat', () => baidu.start({ android: Settings.baiduKeyAndroid, ios: Settings.baiduKeyIos }));
  Log.i('[init] BaiduMobStat');

  // Pages are reported by the route observer, never collected by the service itself.
  backgroundStart('UmengMobStat', () => umeng.start({ android: Settings.umengKeyAndroid, ios: Settings.umengKeyIos }));
  Log.i('[init] UmengMobStat');

  await guardedStart('AliyunSLS', () =>
    sls.configure({
      relayUrl: Settings.slsRelayUrl,
      project: Settings.slsProject || 'velk-app',
      logStore: Settings.slsLogStore || 'frontend-app',
    }),
  );
  Log.i('[init] AliyunSLS');
}

/** Registers the app with WeChat, then logs whether WeChat is there. */
export async function initWechatSdk(): Promise<void> {
  await guardedStart('WeChat register', () => services.wechat.register(Settings.wechatAppId));
  const installed = await guardedStart('WeChat installed', () => services.wechat.isInstalled());
  Log.d(`[init] WeChat installed ${installed.ok ? installed.value : false}`);
}

Global.initVendorSDK = initVendorSDK;
