import { services } from '../../platform/Services';
import { Settings } from '../../platform/Settings';

/** The API server's scheme and host; an empty setting means the page's own origin. */
function apiOrigin(setting: string): string {
  if (setting !== '') return setting.replace(/\/+$/, '');
  return services.page.origin();
}

/** The base address of every operation path (the paths are in the operation table). */
export const base_host = apiOrigin(Settings.baseHost) + '/velk-geteway';
