/*
 * Reads, writes and removes device values through one static promise for the store, which every
 * instance shares and an app reset drops.
 */
import { onAppReset } from '../../platform/AppReset';
import type { PreferenceStore } from '../../platform/Preferences';
import { Global } from '../Global';

/** Thin wrapper over the preference store; every call waits for the same handle. */
export class LocalStorageUtils {
  private static _prefs: Promise<PreferenceStore> | undefined;

  private static get prefs(): Promise<PreferenceStore> {
    // Keeps the promise rather than the opened store, so calls made while the store is still
    // opening wait for the same one.
    LocalStorageUtils._prefs ??= Global.sharedPref;
    return LocalStorageUtils._prefs;
  }

  static {
    // Tests install a fresh store.
    onAppReset(() => {
      LocalStorageUtils._prefs = undefined;
    });
  }

  async getString(key: string): Promise<string | undefined> {
    return (await LocalStorageUtils.prefs).getString(key);
  }

  async setString(key: string, value: string): Promise<void> {
    const p = await LocalStorageUtils.prefs;
    // The caller resumes once the store is at hand, without waiting for the write to settle;
    // remove does wait.
    void p.setString(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    return (await LocalStorageUtils.prefs).getStringList(key);
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    const p = await LocalStorageUtils.prefs;
    void p.setStringList(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await LocalStorageUtils.prefs).remove(key);
  }
}
