import type { Connectivity } from './Connectivity';
import { browserConnectivity } from './Connectivity';
import type { DevicePlatform } from './DeviceFacts';
import { webElementAnimator, type ElementAnimator } from './ElementAnimator';
import { browserImagePicker, type ImagePicker } from './ImagePicker';
import type { LifecycleSource } from './Lifecycle';
import type { NavigatorApi } from './Navigator';
import type { OverlayApi } from './Overlay';
import { browserPageReload, type PageReload } from './PageReload';
import { browserPictureCodec, type PictureCodec } from './PictureCodec';
import type { PreferenceStore } from './Preferences';
import { browserUrlLauncher, type UrlLauncher } from './UrlLauncher';
import type { Vendors } from './Vendors';
import { browserWechat, type WechatAuth } from './WechatAuth';

/**
 * The platform services the app runs on. main installs the browser ones;
 * tests install fakes. Nothing here is created before it is installed.
 */
export interface Services {
  prefs: () => Promise<PreferenceStore>;
  connectivity: Connectivity;
  device: DevicePlatform;
  lifecycle: LifecycleSource;
  overlay: OverlayApi;
  vendors: Vendors;
  wechat: WechatAuth;
  navigator: NavigatorApi;
  /** Reloads onto a newer build, with a mark kept for this tab. */
  pageReload: PageReload;
  /** Fetch used for the theme file and the API (replaceable in tests). */
  fetch: typeof fetch;
  /** Opens an address outside the app (a new tab in a browser). */
  openExternal: (url: string) => void;
  /** Hands addresses such as "tel:" to the system. */
  urlLauncher: UrlLauncher;
  /** Picks a picture from the gallery. */
  imagePicker: ImagePicker;
  /** Decodes, re-encodes and reads picture files. */
  pictureCodec: PictureCodec;
  /** Short element animations (fades). */
  animator: ElementAnimator;
}

const missing = (what: string) => () => {
  throw new Error(`platform service not installed: ${what}`);
};

function notInstalled<T extends object>(what: string): T {
  return new Proxy({} as T, { get: missing(what) });
}

export const services: Services = {
  prefs: missing('prefs') as () => Promise<PreferenceStore>,
  connectivity: browserConnectivity,
  device: notInstalled('device'),
  lifecycle: notInstalled('lifecycle'),
  overlay: notInstalled('overlay'),
  vendors: notInstalled('vendors'),
  wechat: browserWechat,
  navigator: notInstalled('navigator'),
  pageReload: browserPageReload,
  fetch: (...args) => globalThis.fetch(...args),
  openExternal: (url) => {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
  urlLauncher: browserUrlLauncher,
  imagePicker: browserImagePicker,
  pictureCodec: browserPictureCodec,
  animator: webElementAnimator,
};

export function installServices(s: Partial<Services>): void {
  Object.assign(services, s);
}
