import { Global } from './Global';
import type { HttpSession } from './http/HttpSession';
import { Log } from './Log';
import { MobStat } from './MobStat';
import { UserDataRegistry } from './state/UserDataRegistry';

/** The app as the HTTP layer sees it: Global's session, theme and overlay, the device-info record and the upgrade prompt. */
export const appHttpSession: HttpSession = {
  get profile() {
    return Global.profile;
  },
  get appInfo() {
    return Global.appInfo;
  },
  get netCache() {
    return Global.netCache;
  },
  get isRelease() {
    return Global.isRelease;
  },
  sharedPref: () => Global.sharedPref,
  text: (key) => Global.themeText(key),
  showToast: (text) => Global.showToast(text),
  showLoading: () => Global.showLoading(),
  dismissLoading: () => Global.dismissLoading(),
  logDeviceInfo: (action) => void MobStat.logDeviceInfo(action),
  clearUserData: () => UserDataRegistry.signOut(),
  upgradePrompt: (context, version, code) => {
    // Loaded on demand: the prompt's dialog is screen code the HTTP layer does not otherwise need.
    import('./Upgrade').then(
      ({ Upgrade }) => new Upgrade(context).checkVersion(version, code),
      (e: unknown) => Log.e(`【Version】upgrade prompt failed: ${String(e)}`),
    );
  },
};
