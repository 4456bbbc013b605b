import builtInThemeUrl from '../../assets/theme/default.json?url';
import { services } from '../platform/Services';
import { Log } from './Log';

/** Where the bundle's theme file is served; the page preloads it beside the start-up code. */
export { builtInThemeUrl };

/**
 * The bundle's theme, the layer every lookup falls back to. It is a file of
 * the build rather than part of the start-up code, so it downloads in
 * parallel with that code. If it cannot be read the app starts without it
 * (keys it alone holds read as missing) rather than not at all.
 */
export async function loadBuiltInTheme(): Promise<object | undefined> {
  try {
    const res = await services.fetch(builtInThemeUrl, { credentials: 'same-origin' });
    if (!res.ok) throw new Error(`status ${res.status}`);
    const body: unknown = await res.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not a JSON object');
    Log.d('[init] Theme local OK');
    return body;
  } catch (e) {
    Log.w(`[init] Theme local failed: ${String(e)}`);
    return undefined;
  }
}
