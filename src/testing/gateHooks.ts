// Test-only hooks for the browser tests of the gate and the screen kit.
// Present only in builds made with VITE_E2E_HOOKS=1.
import { AppVersion } from '../common/models/AppVersion';
import type { RouteName } from '../common/routes/RouteName';
import { services } from '../platform/Services';

type VendorName = 'bugly' | 'baidu' | 'umeng' | 'sls';

export interface GateHooks {
  /** Makes one vendor start never finish. */
  hangVendor(name: VendorName): void;
  /** Opens a demo page of the kit: "kit" (panels and a dialog), "npc" (the guide character) or "map" (the galaxy carousel and planets circle). */
  openDemo(kind: 'kit' | 'npc' | 'map'): Promise<void>;
  /** Runs the upgrade prompt as a version reply with this code would. */
  checkVersion(code: number, message: string, upgradeUrl: string): Promise<void>;
  currentRoute(): string | undefined;
  /** Pushes a route of the table by name. */
  openRoute(name: RouteName): Promise<void>;
}

declare global {
  interface Window {
    __gateHooks?: GateHooks;
  }
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  const never = () => new Promise<never>(() => {});
  window.__gateHooks = {
    hangVendor(name) {
      const v = services.vendors;
      if (name === 'sls') v.sls.configure = never;
      else v[name].start = never;
    },
    async openDemo(kind) {
      if (kind === 'map') {
        const { mapDemoRoute } = await import('./MapDemoPage');
        void services.navigator.push(mapDemoRoute());
        return;
      }
      const { kitDemoRoute } = await import('./KitDemoPage');
      void services.navigator.push(kitDemoRoute(kind));
    },
    async checkVersion(code, message, upgradeUrl) {
      const { Upgrade } = await import('../common/Upgrade');
      new Upgrade().checkVersion(AppVersion.fromJson({ message, upgradeUrl }) as AppVersion, code);
    },
    currentRoute: () => services.navigator.currentRoute?.settings.name,
    async openRoute(name) {
      void services.navigator.pushNamed(name);
    },
  };
}
