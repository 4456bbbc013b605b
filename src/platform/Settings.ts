/** Build-time settings (Vite environment); every key and id is empty unless set. */
const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const Settings = {
  /** Base address of the server API; empty means the page's own origin. */
  baseHost: read('VITE_BASE_HOST'),
  /** Built-in asset host for server-relative pictures (ends in "/"). */
  assetHost: read('VITE_ASSET_HOST', '/'),
  /** Address of the online theme file. */
  onlineThemeUrl: read('VITE_THEME_URL', '/app/theme/default.json'),
  /** The maker's web site (agreement, privacy and about pages). */
  siteUrl: read('VITE_SITE_URL', 'https://www.example.com'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  baiduKeyAndroid: read('VITE_BAIDU_KEY_ANDROID'),
  baiduKeyIos: read('VITE_BAIDU_KEY_IOS'),
  umengKeyAndroid: read('VITE_UMENG_KEY_ANDROID'),
  umengKeyIos: read('VITE_UMENG_KEY_IOS'),
  buglyIdAndroid: read('VITE_BUGLY_ID_ANDROID'),
  buglyIdIos: read('VITE_BUGLY_ID_IOS'),
  /**
   * The cloud log's write address: a relay of the deployer's (or the log
   * store's anonymous write address) that needs no key. The build refuses
   * an access key secret, since every setting here ships to the browser.
   */
  slsRelayUrl: read('VITE_SLS_RELAY_URL'),
  slsProject: read('VITE_SLS_PROJECT'),
  slsLogStore: read('VITE_SLS_LOGSTORE'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  /** The video played where a lesson has none (and in demo mode). */
  sampleVideoUrl: read('VITE_SAMPLE_VIDEO_URL', `${read('BASE_URL', '/')}videos/sample-lesson.webm`),
  /** The store's sample goods picture; empty means the built-in one. */
  sampleGoodsUrl: read('VITE_SAMPLE_GOODS_URL'),
  isRelease: Boolean((env as Record<string, unknown>).PROD),
};
