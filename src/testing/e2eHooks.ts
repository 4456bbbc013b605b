// Test-only hooks for the browser tests.
// Present only in builds made with VITE_E2E_HOOKS=1.
import { Global } from '../common/Global';
import { HttpClient } from '../common/http/HttpClient';
import { installServices, services } from '../platform/Services';
import { FakeWechat } from '../platform/testing/FakeWechat';

export interface HttpHooks {
  HttpClient: typeof HttpClient;
  Global: typeof Global;
  services: typeof services;
  /** Set when the page was opened with the WeChat stand-in switched on. */
  wechat?: FakeWechat;
}

declare global {
  interface Window {
    __velkTest?: HttpHooks;
  }
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  const hooks: HttpHooks = { HttpClient, Global, services };
  // A browser has no WeChat: tests drive the road through a stand-in.
  if (globalThis.localStorage?.getItem('velk.e2e.wechat') === '1') {
    hooks.wechat = new FakeWechat();
    installServices({ wechat: hooks.wechat });
  }
  window.__velkTest = hooks;
}
