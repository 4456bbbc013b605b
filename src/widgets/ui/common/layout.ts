import { Global } from '../../../common/Global';

/** Extra distance from the screen edges on an iPad. */
export function ipadOffset(): number {
  return Global.appInfo?.isIPad === true ? 10 : 0;
}

/** The drawn form of a theme picture key; undefined when the theme has none. */
export function themePicture(key: string): string | undefined {
  const path = Global.asset(key);
  return path ? path : undefined;
}
