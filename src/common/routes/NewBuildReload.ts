import { Log } from '../Log';
import { services } from '../../platform/Services';
import { StorageKeys } from '../storage/StorageKeys';

const never = <T>() => new Promise<T>(() => {});

/**
 * After a deploy the server no longer holds the old build's page chunks, so a
 * tab opened before it fails to load a page it has not opened yet. The tab
 * then reloads once onto the new build; a mark kept for the tab tells a second
 * failure in a row apart, which goes to the error page (with its retry) so a
 * page that cannot load never loops the app through reloads.
 */
export class NewBuildReload {
  // Set once this document has asked for the reload; later failures wait for it.
  private _reloading = false;

  async load<T>(load: () => Promise<T>): Promise<T> {
    let loaded: T;
    try {
      loaded = await load();
    } catch (e) {
      if (this._reloading) {
        Log.w(`[NewBuildReload] page code failed to load, waiting for the reload: ${String(e)}`);
        return never<T>();
      }
      if (await this._mayReload()) {
        this._reloading = true;
        Log.w(`[NewBuildReload] page code failed to load, reloading once: ${String(e)}`);
        services.page.reload();
        return never<T>();
      }
      throw e;
    }
    services.tabStore.remove(StorageKeys.newBuildReload);
    return loaded;
  }

  private async _mayReload(): Promise<boolean> {
    const tab = services.tabStore;
    if (tab.get(StorageKeys.newBuildReload) !== null) return false;
    // Offline the reload would only lose the app; the error page's retry serves better.
    if ((await services.connectivity.check()) === 'none') return false;
    // Without the mark a second failure could not be told apart: no reload then.
    return tab.set(StorageKeys.newBuildReload, String(Date.now()));
  }
}

/** The one the app's code loads go through, so the reload is tried once for all of them. */
export const newBuildReload = new NewBuildReload();
