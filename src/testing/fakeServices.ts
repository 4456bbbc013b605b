/*
 * Sets up an app for a test: app state is reset, new fakes are made and installed as the platform
 * services, and the same objects are handed back. A test then steers the app through those objects
 * and reads from them what the app did. Navigation and the HTTP session use the app's own code, so
 * route building and requests run as usual down to the replaced fetch. Call it before the code
 * under test reads a service, and again for each test that needs a fresh start.
 */
import { appHttpSession } from '../common/AppHttpSession';
import { Global } from '../common/Global';
import { HttpClient } from '../common/http/HttpClient';
import { Log } from '../common/Log';
import { onGenerateRoute } from '../common/routes/Routes';
import { resetAppState } from '../platform/AppReset';
import type { ConnectivityResult } from '../platform/Connectivity';
import type { DeviceFacts } from '../platform/DeviceFacts';
import { NavigatorState, type NavigatorObserver } from '../platform/Navigator';
import { WebPreferenceStore } from '../platform/Preferences';
import { installServices } from '../platform/Services';
import { FakeTabStore } from '../platform/testing/FakeTabStore';
import { FakeConnectivity } from '../platform/testing/FakeConnectivity';
import { fakeDevice } from '../platform/testing/fakeDevice';
import { FakeLifecycle } from '../platform/testing/FakeLifecycle';
import { FakeOverlay } from '../platform/testing/FakeOverlay';
import { FakePage } from '../platform/testing/FakePage';
import { FakeNearView } from '../platform/testing/FakeNearView';
import { FakeScrollView } from '../platform/testing/FakeScrollView';
import { FakePictures } from '../platform/testing/FakePictures';
import { FakeKeepAwake } from '../platform/testing/FakeKeepAwake';
import { FakeVideoPlatform } from '../platform/testing/FakeVideoPlayer';
import { recordingVendors } from '../platform/testing/recordingVendors';
import { FakeElementAnimator } from '../platform/testing/FakeElementAnimator';
import { FakeImagePicker } from '../platform/testing/FakeImagePicker';
import { FakePictureCodec } from '../platform/testing/FakePictureCodec';
import { FakeUrlLauncher } from '../platform/testing/FakeUrlLauncher';

/**
 * The handles to what was installed. These are the very objects the app uses, so a change made
 * through them is seen by the app at once.
 */
export interface FakeWorld {
  prefs: WebPreferenceStore;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  overlay: FakeOverlay;
  vendors: ReturnType<typeof recordingVendors>;
  navigator: NavigatorState;
  tabStore: FakeTabStore;
  page: FakePage;
  pictures: FakePictures;
  video: FakeVideoPlatform;
  keepAwake: FakeKeepAwake;
  nearView: FakeNearView;
  scrollView: FakeScrollView;
  logs: string[];
  /**
   * Typed as a vitest mock so that tests can inspect the calls; that holds when vi was passed in.
   */
  fetch: ReturnType<typeof import('vitest').vi.fn>;
  urlLauncher: FakeUrlLauncher;
  imagePicker: FakeImagePicker;
  pictureCodec: FakePictureCodec;
  animator: FakeElementAnimator;
}

/** Returns the app to its start and installs fakes for every platform service. */
export function installFakeServices(
  opts: {
    connectivity?: ConnectivityResult;
    /**
     * Only the facts a test cares about need to be given; they are handed to fakeDevice.
     */
    device?: Partial<DeviceFacts>;
    observers?: NavigatorObserver[];
    fetch?: (...a: Parameters<typeof fetch>) => Promise<Response>;
    consent?: boolean;
  } = {},
  vi?: typeof import('vitest').vi,
): FakeWorld {
  // Runs before anything is installed, so that the reset cannot undo the fakes, the log sink or
  // the consent value set below.
  resetAppState();
  const prefs = WebPreferenceStore.memory();
  const connectivity = new FakeConnectivity(opts.connectivity ?? 'wifi');
  const lifecycle = new FakeLifecycle();
  const overlay = new FakeOverlay();
  const vendors = recordingVendors();
  // The real navigator with the app's own route table, so pushing a name builds the actual page.
  // Observers have to be passed in here to be present from the first push.
  const navigator = new NavigatorState(onGenerateRoute, opts.observers ?? []);
  const tabStore = new FakeTabStore();
  const page = new FakePage();
  const pictures = new FakePictures();
  const video = new FakeVideoPlatform();
  const keepAwake = new FakeKeepAwake();
  const urlLauncher = new FakeUrlLauncher();
  const imagePicker = new FakeImagePicker();
  const pictureCodec = new FakePictureCodec();
  const animator = new FakeElementAnimator();
  const nearView = new FakeNearView();
  const scrollView = new FakeScrollView();
  const logs: string[] = [];
  // Log lines go into the array that is returned, so a test can read them at any time after the
  // call.
  Log.sink = (t) => logs.push(t);
  // With vi the function is wrapped in a mock, and without a fetch option it answers every request
  // with status 404 and the body {}. Without vi the given function is used as it is, with no call
  // recording.
  const fetchFn = (vi ? vi.fn(opts.fetch ?? (async () => new Response('{}', { status: 404 }))) : opts.fetch) as FakeWorld['fetch'];
  installServices({
    // The service is an async getter, not the store itself. Each call resolves to the one store
    // made above, so what the app saves is visible through the returned prefs.
    prefs: async () => prefs,
    connectivity,
    device: fakeDevice(opts.device),
    lifecycle,
    overlay,
    vendors,
    navigator,
    tabStore,
    fetch: fetchFn as unknown as typeof fetch,
    // Does nothing and records nothing; a test that needs to observe it must install its own.
    openExternal: () => {},
    page,
    pictures,
    video,
    keepAwake,
    urlLauncher,
    imagePicker,
    pictureCodec,
    animator,
    nearView,
    scrollView,
  });
  // Connects the app's session to the HTTP client after the services are in place.
  HttpClient.installSession(appHttpSession);
  // Privacy consent is off unless the test asks for it, so code that depends on consent needs
  // consent: true.
  Global.isAgreePrivatePrivacy = opts.consent ?? false;
  return { prefs, connectivity, lifecycle, overlay, vendors, navigator, tabStore, page, pictures, video, keepAwake, logs, fetch: fetchFn, urlLauncher, imagePicker, pictureCodec, animator, nearView, scrollView };
}
