import { services } from '../platform/Services';
import type { Color } from './Color';

/**
 * Theme colours reach the style sheets as custom properties of the document
 * root, one pair per colour key: `--theme-<key>` holds the colour and
 * `--theme-<key>-rgb` its red, green and blue, for drawing it at another
 * opacity (`rgba(var(--theme-bg-rgb), 0.75)` is `bg` with its opacity set to
 * 0.75, as `Color.withOpacity` gives).
 */
export function themeProperty(key: string): string {
  return `--theme-${key}`;
}

/** A theme colour as a CSS value; with an opacity, the colour at that opacity. */
export function themeVar(key: string, opacity?: number): string {
  return opacity === undefined ? `var(${themeProperty(key)})` : `rgba(var(${themeProperty(key)}-rgb), ${opacity})`;
}

let published = new Set<string>();

/** Writes the colour of every key, and takes away the keys written before that are gone now. */
export function publishThemeColors(keys: Iterable<string>, colorOf: (key: string) => Color): void {
  const style = services.rootStyle;
  const next = new Set(keys);
  for (const key of next) {
    const c = colorOf(key);
    style.setProperty(themeProperty(key), c.css);
    style.setProperty(`${themeProperty(key)}-rgb`, `${c.red}, ${c.green}, ${c.blue}`);
  }
  for (const key of published) {
    if (next.has(key)) continue;
    style.removeProperty(themeProperty(key));
    style.removeProperty(`${themeProperty(key)}-rgb`);
  }
  published = next;
}
