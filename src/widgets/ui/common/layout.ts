import { cssUrl } from '../../../common/Assets';
import { Global } from '../../../common/Global';
import { isSafeImageUrl } from '../../../platform/Pictures';
import { services } from '../../../platform/Services';

/** Extra distance from the screen edges on an iPad. */
export function ipadOffset(): number {
  return Global.appInfo?.isIPad === true ? 10 : 0;
}

/** The drawn form of a theme picture key; undefined when the theme has none. */
export function themePicture(key: string): string | undefined {
  const path = Global.asset(key);
  return path ? path : undefined;
}

/**
 * A theme picture key as a CSS background image; undefined when the theme has
 * none or its address is not http(s). For a picture repeated down a long list,
 * where an element of its own per entry costs every frame.
 */
export function themeBackground(key: string): string | undefined {
  const path = themePicture(key);
  if (!path) return undefined;
  const { url, network } = Global.themeImage(path);
  if (!network) return Global.themeAssetImage(path);
  return isSafeImageUrl(url, services.page.href()) ? cssUrl(url) : undefined;
}

/**
 * A bundle picture of the theme as a CSS background; undefined for none or a
 * network picture, which keeps its own element for the loading placeholder
 * and the error icon.
 */
export function bundleBackground(key: string): string | undefined {
  const path = themePicture(key);
  return path && !Global.themeImage(path).network ? Global.themeAssetImage(path) : undefined;
}
