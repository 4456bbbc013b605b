/*
 * Sends analytics events to Baidu and Umeng, device-info records to the cloud log, and page views
 * to both statistics services. The `MobStat` methods first read the consent flag and log a warning
 * instead of sending when it is not set. Page views take another path: the navigator calls
 * `AppRouterStat`, which drops some routes by name and reports the rest. Nothing is cached here;
 * consent, app facts and vendors are read from `Global` and `services` at each call.
 */
import type { NavigatorObserver, PageRoute } from '../platform/Navigator';
import { services } from '../platform/Services';
import { Global } from './Global';
import { Log } from './Log';
import { RouteName } from './routes/RouteName';

export type EventPayload = Record<string, string>;

/**
 * Turns a fraction into a whole percentage, cut off rather than rounded: 0.756 gives '75'.
 * Undefined, NaN and infinite values give the empty text.
 */
function pct(v: number | undefined): string {
  return v === undefined || !Number.isFinite(v) ? '' : String(Math.trunc(v * 100));
}

/** The one entry for analytics events and device-info records; nothing goes out before consent. */
export class MobStat {
  static onEvent(name: string, opts: { action?: string; payload?: EventPayload } = {}): void {
    // Compared with `true` itself, so a flag that has not been set yet counts as no consent.
    if (Global.isAgreePrivatePrivacy !== true) {
      Log.w('【MobStat】:《隐私协议》未同意');
      return;
    }
    const { baidu, umeng } = services.vendors;
    // An action wins over a payload, which is then dropped. Only undefined counts as missing, so
    // an empty action is still sent as one.
    if (opts.action === undefined) {
      Log.v(`【MobStat】: ${name} ${JSON.stringify(opts.payload ?? {})}`);
      // Each service gets its own copy, so neither can alter what the other or the caller holds.
      baidu.event(name, { ...(opts.payload ?? {}) });
      umeng.event(name, { ...(opts.payload ?? {}) });
      return;
    }
    Log.v(`【MobStat】: ${name} ${opts.action}`);
    baidu.event(name, { action: opts.action });
    umeng.event(name, { action: opts.action });
  }

  static onEventStart(name: string): void {
    if (Global.isAgreePrivatePrivacy !== true) {
      Log.w('【MobStat】start:《隐私协议》未同意');
      return;
    }
    Log.v(`【MobStat】start: ${name}`);
    // The optional call skips a Baidu service without timed events; Umeng gets an ordinary event
    // with the action 'start' instead.
    services.vendors.baidu.eventStart?.(name);
    services.vendors.umeng.event(name, { action: 'start' });
  }

  static onEventEnd(name: string): void {
    if (Global.isAgreePrivatePrivacy !== true) {
      Log.w('【MobStat】end:《隐私协议》未同意');
      return;
    }
    Log.v(`【MobStat】end: ${name}`);
    services.vendors.baidu.eventEnd?.(name, {});
    services.vendors.umeng.event(name, { action: 'end' });
  }

  /** Never rejects: a reading the browser lacks is sent as the empty text. */
  static async logDeviceInfo(action: string): Promise<void> {
    try {
      if (Global.isAgreePrivatePrivacy !== true) {
        Log.w('【MobStat】logDeviceInfo:《隐私协议》未同意');
        return;
      }
      const { readings } = services.device;
      // Each reading has its own `catch`, so one that fails leaves just its own field blank and
      // the record still goes out.
      const volume = await readings.volume().catch(() => undefined);
      const battery = await readings.battery().catch(() => undefined);
      const brightness = await readings.brightness().catch(() => undefined);
      const network = await services.connectivity.check().catch(() => 'none');
      const info = Global.appInfo;
      // The literal fixes the key order. `uuid`, `model` and `name` start out empty so that
      // filling them in later keeps their places.
      const record: Record<string, string> = {
        action,
        uuid: '',
        user: Global.profile?.tokenUser?.user?.userId ?? 'Unknown',
        version: info.version ?? '',
        os: info.os ?? '',
        osversion: info.osVersion ?? '',
        model: '',
        name: '',
        volume: pct(volume),
        battery: battery === undefined || !Number.isFinite(battery) ? '' : String(Math.trunc(battery)),
        brightness: pct(brightness),
        network: String(network),
      };
      // Other systems are not asked for device facts and keep the three empty texts.
      if (info.os === 'iOS' || info.os === 'Android') {
        const d = await services.device.deviceFacts().catch(() => undefined);
        if (d) {
          record.uuid = d.uuid;
          record.model = d.model;
          record.name = d.name;
        }
      }
      Log.v(`【AliyunSLS】: app ${JSON.stringify(record)}`);
      // Not awaited, so the method can resolve before the record is delivered. The surrounding
      // `try` would not see a later rejection, hence the separate `catch`.
      void services.vendors.sls.addLog(record).catch(() => {});
    } catch (e) {
      Log.w(`【MobStat】logDeviceInfo failed: ${String(e)}`);
    }
  }
}

const UNREPORTED = new Set<string>([RouteName.home, RouteName.signinStep1, RouteName.detectionPermission]);

/**
 * Gives the name to report, or undefined for a missing route, a route without a name and the
 * unreported ones.
 */
function reportable(route: PageRoute | undefined): string | undefined {
  const name = route?.settings.name;
  return name && !UNREPORTED.has(name) ? name : undefined;
}

/** Reports page views straight to both statistics services. */
export class AppRouterStat implements NavigatorObserver {
  didPush(route: PageRoute): void {
    const name = reportable(route);
    if (!name) return;
    services.vendors.baidu.pageStart(name);
    services.vendors.umeng.pageStart(name);
  }
  didPop(route: PageRoute): void {
    this._end(route);
  }
  /**
   * Sends just the end of the old page; the new one gets no start here.
   */
  didReplace(_newRoute: PageRoute | undefined, oldRoute: PageRoute | undefined): void {
    this._end(oldRoute);
  }
  private _end(route: PageRoute | undefined): void {
    const name = reportable(route);
    if (!name) return;
    services.vendors.baidu.pageEnd(name);
    services.vendors.umeng.pageEnd(name);
  }
}
