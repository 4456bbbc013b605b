// Test-only hooks for the browser tests.
// Present only in builds made with VITE_E2E_HOOKS=1.
import { Global } from '../common/Global';
import { HttpClient } from '../common/http/HttpClient';
import { slidePageRoute, type RouteWithoutArgs } from '../common/routes/Routes';
import type { NavigatorApi } from '../platform/Navigator';
import type { ProviderRegistry } from '../platform/providers';
import { ModuleCubit } from '../states/cubit/ModuleCubit';
import { installServices, services } from '../platform/Services';
import { FakeWechat } from '../platform/testing/FakeWechat';

export interface HttpHooks {
  HttpClient: typeof HttpClient;
  Global: typeof Global;
  services: typeof services;
  /** Set when the page was opened with the WeChat stand-in switched on. */
  wechat?: FakeWechat;
  /** The app's navigator. */
  readonly navigator: NavigatorApi;
  /** Opens a page sliding in from the bottom, as the planet page opens the galaxies page. */
  openFromBottom(name: RouteWithoutArgs): void;
  /** The selected galaxy, planet, groupings and lesson, once start-up has made the holders. */
  selection(): (string | null)[];
}

let appRegistry: ProviderRegistry | undefined;

/** Start-up hands in the app's holders; the hooks read the selection from them. */
export function exposeRegistry(registry: ProviderRegistry): void {
  appRegistry = registry;
}

declare global {
  interface Window {
    __velkTest?: HttpHooks;
  }
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  const hooks: HttpHooks = {
    HttpClient,
    Global,
    services,
    // Start-up installs it after this module has run.
    get navigator() {
      return services.navigator;
    },
    openFromBottom(name) {
      void services.navigator.push(slidePageRoute({ name, isBottom: true }));
    },
    selection() {
      const s = appRegistry?.read(ModuleCubit).state;
      return s ? [s.courseModuleHomeGroupId, s.courseModuleSecondGroupId, s.courseModuleThirdGroupId, s.courseModuleFourthlyGroupId, s.courseModuleFifthGroupId] : [];
    },
  };
  // A browser has no WeChat: tests drive the road through a stand-in.
  if (globalThis.localStorage?.getItem('velk.e2e.wechat') === '1') {
    hooks.wechat = new FakeWechat();
    installServices({ wechat: hooks.wechat });
  }
  window.__velkTest = hooks;
}
