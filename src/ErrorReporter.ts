/*
 * Takes an error from the React boundary or from the page-wide hook and sends it to the crash
 * service once the user has agreed. Logging by those callers comes first and does not wait for
 * consent.
 */
import { Global } from './common/Global';
import { Log } from './common/Log';
import { MobStat } from './common/MobStat';
import { services } from './platform/Services';

export const FRAMEWORK_ERROR_PREFIX = 'Framework error: ';
export const APP_ERROR_PREFIX = 'App error: ';

function text(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  return String(v);
}

/** Both error hooks end here; nothing leaves the device before consent. */
export async function reportError(error: unknown, stack: unknown): Promise<void> {
  // Compared with true, so an unset value also counts as no consent.
  if (Global.isAgreePrivatePrivacy !== true) {
    Log.w('[reportError]:《隐私协议》未同意');
    return;
  }
  Log.f(`ReportError(): ${text(error)}`);
  void MobStat.logDeviceInfo('error');
  const bugly = services.vendors.bugly;
  bugly.setUserId(Global.profile?.tokenUser?.user?.userId ?? 'Unknown');
  // A failed upload is dropped here; left unhandled, the rejection could come back through the
  // global hook and be reported again.
  void bugly.uploadException(text(error), String(stack ?? '')).catch(() => {});
}

/** The guarded context: every error that escapes, asynchronous ones included. */
export function installGlobalErrorHooks(): () => void {
  return services.page.onUncaughtError((err) => {
    Log.e(`${APP_ERROR_PREFIX}${text(err)} ${(err as Error)?.stack ?? ''}`);
    void reportError(err, (err as Error)?.stack);
  });
}
