import type { BuildContext } from '../../platform/BuildContext';
import type { PreferenceStore } from '../../platform/Preferences';
import type { AppInfo } from '../models/AppInfo';
import type { AppVersion } from '../models/AppVersion';
import type { Profile } from '../models/Profile';
import type { NetCache } from './NetCache';

/**
 * What the HTTP layer needs of the app around it. Start-up hands the app's
 * own to `HttpClient.installSession`, so this layer imports none of the app's hub,
 * analytics or dialogs.
 */
export interface HttpSession {
  /** The session record of the moment: token, user, demo flag, app-in-front flag, cache settings. */
  readonly profile: Profile;
  /** App and device facts: the headers and the connection kind. */
  readonly appInfo: AppInfo;
  readonly netCache: NetCache;
  readonly isRelease: boolean;
  /** Where the sign-in token is kept for the next start. */
  sharedPref(): Promise<PreferenceStore>;
  /** The theme's text for a key. */
  text(key: string): string;
  showToast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Sends a device-info record (a POST that failed in transit). */
  logDeviceInfo(action: string): void;
  /** Empties every holder of the signed-out user's data. */
  clearUserData(): void;
  /** Offers an upgrade for a version reply other than "no upgrade". */
  upgradePrompt(context: BuildContext | undefined, version: AppVersion, code: number): void;
}
