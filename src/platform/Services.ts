import { onAppReset } from './AppReset';
import type { Connectivity } from './Connectivity';
import { browserConnectivity } from './Connectivity';
import type { DevicePlatform } from './DeviceFacts';
import { browserDisplay, type DisplayApi } from './Display';
import { browserFetch } from './Fetch';
import { browserFrames, type FrameClock } from './Frames';
import { browserKeepAwake, type KeepAwake } from './KeepAwake';
import type { LifecycleSource } from './Lifecycle';
import type { NavigatorApi } from './Navigator';
import { browserNearView, type NearViewApi } from './NearView';
import type { OverlayApi } from './Overlay';
import { browserTabStore, type TabStore } from './TabStore';
import { browserPage, type PageApi } from './Page';
import { BrowserPictures, type PicturePreloader } from './Pictures';
import type { PreferenceStore } from './Preferences';
import { browserRootStyle, type RootStyle } from './RootStyle';
import { browserScrollView, type ScrollViewApi } from './ScrollView';
import { browserVideo, type VideoPlatform } from './VideoPlayer';
import { webElementAnimator, type ElementAnimator } from './ElementAnimator';
import { browserImagePicker, type ImagePicker } from './ImagePicker';
import { browserPictureCodec, type PictureCodec } from './PictureCodec';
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
  /** Values kept for this tab only, across a reload. */
  tabStore: TabStore;
  /** The theme colours' custom properties. */
  rootStyle: RootStyle;
  /** Fetch used for the theme file and the API (replaceable in tests); a request starts in the next task. */
  fetch: typeof fetch;
  /** Opens an address outside the app (a new tab in a browser). */
  openExternal: (url: string) => void;
  /** Animation frames. */
  frames: FrameClock;
  /** Pictures loaded ahead of their first use. */
  pictures: PicturePreloader;
  /** The page: its address, document and uncaught errors. */
  page: PageApi;
  /** The screen: size, orientation, full screen. */
  display: DisplayApi;
  /** Video players over the page's one video element. */
  video: VideoPlatform;
  /** Keeps the screen on. */
  keepAwake: KeepAwake;
  /** Hands addresses such as "tel:" to the system. */
  urlLauncher: UrlLauncher;
  /** Picks a picture from the gallery. */
  imagePicker: ImagePicker;
  /** Decodes, re-encodes and reads picture files. */
  pictureCodec: PictureCodec;
  /** Short element animations (fades). */
  animator: ElementAnimator;
  /** Whether an element is within a screen of view (paged lists). */
  nearView: NearViewApi;
  /** Scrolled places and laid-out heights (long lists). */
  scrollView: ScrollViewApi;
}

const missing = (what: string) => () => {
  throw new Error(`platform service not installed: ${what}`);
};

function notInstalled<T extends object>(what: string): T {
  return new Proxy({} as T, { get: missing(what) });
}

/** What a run starts with: the browser's own services, the rest waiting to be installed. */
function startServices(): Services {
  return {
    prefs: missing('prefs') as () => Promise<PreferenceStore>,
    connectivity: browserConnectivity,
    device: notInstalled('device'),
    lifecycle: notInstalled('lifecycle'),
    overlay: notInstalled('overlay'),
    vendors: notInstalled('vendors'),
    wechat: browserWechat,
    navigator: notInstalled('navigator'),
    tabStore: browserTabStore,
    fetch: browserFetch,
    openExternal: (url) => {
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    },
    frames: browserFrames,
    pictures: new BrowserPictures(),
    page: browserPage,
    display: browserDisplay,
    rootStyle: browserRootStyle,
    video: browserVideo,
    keepAwake: browserKeepAwake,
    urlLauncher: browserUrlLauncher,
    imagePicker: browserImagePicker,
    pictureCodec: browserPictureCodec,
    animator: webElementAnimator,
    nearView: browserNearView,
    scrollView: browserScrollView,
  };
}

export const services: Services = startServices();

onAppReset(() => Object.assign(services, startServices()));

export function installServices(s: Partial<Services>): void {
  Object.assign(services, s);
}
