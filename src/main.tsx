/*
 * Starts the app in the browser: it installs the platform services, prepares the global state,
 * starts the navigator on the first route and renders the React tree. The order matters, because
 * later steps read `services` and the tree receives a navigator that has already started. One
 * overlay, one navigator and one provider registry are made per start and handed to the tree.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { appHttpSession } from './common/AppHttpSession';
import { Global } from './common/Global';
import { HttpClient } from './common/http/HttpClient';
import { Log } from './common/Log';
import { AppRouterStat } from './common/MobStat';
import { onGenerateRoute } from './common/routes/Routes';
import { installGlobalErrorHooks } from './ErrorReporter';
import { MyApp } from './MyApp';
import { createRootRegistry } from './RootProviders';
import { browserConnectivity } from './platform/Connectivity';
import { browserDevice } from './platform/DeviceFacts';
import { browserLifecycle } from './platform/Lifecycle';
import { NavigatorState } from './platform/Navigator';
import { bindBrowserBack } from './platform/NavigatorView';
import { OverlayLayer } from './platform/Overlay';
import { WebPreferenceStore } from './platform/Preferences';
import { RootProviders } from './platform/providers';
import { afterFrames } from './platform/Frames';
import { installServices, services } from './platform/Services';
import { Settings } from './platform/Settings';
import { logVendors } from './platform/Vendors';
import './testing/gateHooks';
import { exposeRegistry } from './testing/e2eHooks';
import { RouteName } from './common/routes/RouteName';

export const FIRST_ROUTE = RouteName.detectionPermission;

let prefsPromise: Promise<WebPreferenceStore> | undefined;

async function main(): Promise<void> {
  const overlay = new OverlayLayer();
  installServices({
    // Opened on the first call and then kept, so later callers get the same store. Its messages go
    // to the log as warnings.
    prefs: () => (prefsPromise ??= Promise.resolve(WebPreferenceStore.open((m) => Log.w(m)))),
    connectivity: browserConnectivity,
    device: browserDevice({ appName: '星际学院', packageName: 'com.velk.academy', version: Settings.appVersion, buildNumber: Settings.buildNumber }),
    lifecycle: browserLifecycle,
    overlay,
    vendors: logVendors((line) => Log.d(line)),
  });
  HttpClient.installSession(appHttpSession);

  // Waits two frames before asking for landscape; `void` drops the result, so start-up does not
  // wait for the lock.
  afterFrames(services.frames, 2, () => void services.display.lockLandscape());
  services.display.fullScreenOnFirstTouch();

  Global.profile.debugFlag = false;
  Global.isAgreePrivatePrivacy = false;
  // The navigator and the first render come only after this has finished.
  await Global.initTheme();

  installGlobalErrorHooks();

  // The overlay supplies one of the route observers, so it has to exist before the navigator does.
  const navigatorState = new NavigatorState(onGenerateRoute, [new AppRouterStat(), overlay.navigatorObserver()]);
  // A second call, since the navigator is made later than the other services.
  installServices({ navigator: navigatorState });
  navigatorState.start(FIRST_ROUTE);
  bindBrowserBack(navigatorState);

  const registry = createRootRegistry();
  // Hands out the very registry the tree uses, and only in a build with this variable set to "1".
  if (import.meta.env.VITE_E2E_HOOKS === '1') exposeRegistry(registry);
  createRoot(services.page.rootElement()).render(
    <StrictMode>
      <RootProviders registry={registry}>
        <MyApp navigator={navigatorState} overlay={overlay} />
      </RootProviders>
    </StrictMode>,
  );
  Log.w('_initApp() 初始化UI');
  // The backdrop of the page HTML goes once the first page has been drawn over it.
  afterFrames(services.frames, 2, () => services.page.removeSplash());
}

void main();
