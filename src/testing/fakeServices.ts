import { Global } from '../common/Global';
import { Log } from '../common/Log';
import { onGenerateRoute } from '../common/routes/Routes';
import { FakeConnectivity, type ConnectivityResult } from '../platform/Connectivity';
import { fakeDevice, type DeviceFacts } from '../platform/DeviceFacts';
import { FakeLifecycle } from '../platform/Lifecycle';
import { NavigatorState, type NavigatorObserver } from '../platform/Navigator';
import { FakeOverlay } from '../platform/Overlay';
import { WebPreferenceStore } from '../platform/Preferences';
import { installServices } from '../platform/Services';
import { recordingVendors } from '../platform/Vendors';
import { FakePageReload } from './FakePageReload';
import { FakeElementAnimator } from '../platform/testing/FakeElementAnimator';
import { FakeImagePicker } from '../platform/testing/FakeImagePicker';
import { FakePictureCodec } from '../platform/testing/FakePictureCodec';
import { FakeUrlLauncher } from '../platform/testing/FakeUrlLauncher';
import { Profile } from '../common/models/Profile';
import { AppInfo } from '../common/models/AppInfo';
import { LocalStorageUtils } from '../common/storage/LocalStorageUtils';

export interface FakeWorld {
  prefs: WebPreferenceStore;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  overlay: FakeOverlay;
  vendors: ReturnType<typeof recordingVendors>;
  navigator: NavigatorState;
  pageReload: FakePageReload;
  logs: string[];
  fetch: ReturnType<typeof import('vitest').vi.fn>;
  urlLauncher: FakeUrlLauncher;
  imagePicker: FakeImagePicker;
  pictureCodec: FakePictureCodec;
  animator: FakeElementAnimator;
}

/** Installs fakes for every platform service and resets Global's session state. */
export function installFakeServices(
  opts: {
    connectivity?: ConnectivityResult;
    device?: Partial<DeviceFacts>;
    observers?: NavigatorObserver[];
    fetch?: (...a: Parameters<typeof fetch>) => Promise<Response>;
    consent?: boolean;
  } = {},
  vi?: typeof import('vitest').vi,
): FakeWorld {
  const prefs = WebPreferenceStore.memory();
  const connectivity = new FakeConnectivity(opts.connectivity ?? 'wifi');
  const lifecycle = new FakeLifecycle();
  const overlay = new FakeOverlay();
  const vendors = recordingVendors();
  const navigator = new NavigatorState(onGenerateRoute, opts.observers ?? []);
  const pageReload = new FakePageReload();
  const urlLauncher = new FakeUrlLauncher();
  const imagePicker = new FakeImagePicker();
  const pictureCodec = new FakePictureCodec();
  const animator = new FakeElementAnimator();
  const logs: string[] = [];
  Log.sink = (t) => logs.push(t);
  const fetchFn = (vi ? vi.fn(opts.fetch ?? (async () => new Response('{}', { status: 404 }))) : opts.fetch) as FakeWorld['fetch'];
  installServices({
    prefs: async () => prefs,
    connectivity,
    device: fakeDevice(opts.device),
    lifecycle,
    overlay,
    vendors,
    navigator,
    pageReload,
    fetch: fetchFn as unknown as typeof fetch,
    openExternal: () => {},
    urlLauncher,
    imagePicker,
    pictureCodec,
    animator,
  });
  Global.resetPrefs();
  LocalStorageUtils.reset();
  Global.profile = new Profile();
  Global.appInfo = new AppInfo();
  Global.isAgreePrivatePrivacy = opts.consent ?? false;
  return { prefs, connectivity, lifecycle, overlay, vendors, navigator, pageReload, logs, fetch: fetchFn, urlLauncher, imagePicker, pictureCodec, animator };
}
