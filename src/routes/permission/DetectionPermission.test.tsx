/*
 * Tests the gate that asks for consent before the app goes on, and the vendor starts that depend
 * on that consent. Each test runs against fake services and a real overlay layer, and mostly
 * drives DetectionPermissionState without its page. The flow runs from a check of the stored
 * consent either to the dialog or to the vendor starts under a loading overlay and then to the
 * next route. Since it is not awaited, the tests wait for the dialog or route it ends in and then
 * look at the recorded vendor calls, logs and loading changes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { initVendorSDK, VENDOR_START_TIMEOUT_MS } from '../../common/VendorSDK';
import { OverlayLayer } from '../../platform/Overlay';
import { OverlayView } from '../../platform/OverlayView';
import { installServices } from '../../platform/Services';
import { installFakeServices, type FakeWorld } from '../../testing/fakeServices';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import DetectionPermission, { DetectionPermissionState, NEXT_ROUTE } from './DetectionPermission';
import { RouteName } from '../../common/routes/RouteName';
import { StorageKeys } from '../../common/storage/StorageKeys';

let world: FakeWorld;
let overlay: OverlayLayer;
let loading: boolean[];

beforeEach(async () => {
  world = installFakeServices();
  await Global.initTheme();
  overlay = new OverlayLayer();
  loading = [];
  let was = false;
  overlay.subscribe(() => {
    // The layer also notifies about other changes, such as dialogs, so only a flip of isLoading is
    // recorded. The assignment inside push updates the remembered value too; one show and hide
    // gives [true, false].
    if (overlay.isLoading !== was) loading.push((was = overlay.isLoading));
  });
  // Installed after the fakes, so the gate puts its dialogs on the very layer that is subscribed
  // to above and rendered below.
  installServices({ overlay });
  world.navigator.start(RouteName.detectionPermission);
  render(<OverlayView layer={overlay} renderToast={(t) => <span>{t}</span>} renderLoading={() => <span data-testid="loading" />} />);
});

afterEach(() => {
  // One test switches to fake timers; resetting here restores the real ones even when that test
  // fails, since waitFor in the others relies on time passing.
  vi.useRealTimers();
});

const routes = () => world.navigator.routes.map((r) => r.settings.name);
const dialogs = () => screen.queryAllByTestId('consent-dialog');
const vendorOps = () => world.vendors.calls.map((c) => `${c.service}.${c.op}`);
/**
 * For addLog calls the first argument is the record itself, of which only the action is compared.
 */
const deviceRecords = () => world.vendors.calls.filter((c) => c.op === 'addLog').map((c) => (c.args[0] as Record<string, string>).action);

// The flow runs in the background; these wait for the page states it ends in.
const dialogShown = (count = 1) => waitFor(() => expect(dialogs()).toHaveLength(count));
/**
 * Comparing the whole list proves that the gate's route was replaced and does not lie under the
 * new one.
 */
const gateOpened = () => waitFor(() => expect(routes()).toEqual([NEXT_ROUTE]));

function startGate(): DetectionPermissionState {
  const gate = new DetectionPermissionState(world.navigator);
  gate.initState();
  return gate;
}

describe('consent gate, fresh start', () => {
  it('shows only the consent dialog and reports nothing', async () => {
    startGate();
    await dialogShown();
    const d = dialogs()[0];
    expect(within(d).getByRole('heading')).toHaveTextContent('服务协议和隐私政策');
    expect(within(d).getAllByRole('button').map((b) => b.textContent)).toEqual(['不同意', '同意并继续']);
    expect(within(d).getByRole('link', { name: '《服务协议》' })).toHaveAttribute('href', expect.stringMatching(/^https:\/\/.+\/serviceAgreement$/));
    expect(within(d).getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', expect.stringMatching(/^https:\/\/.+\/privacy$/));
    expect(world.vendors.calls).toEqual([]);
    expect(routes()).toEqual([RouteName.detectionPermission]);
    // The logged values show that the missing consent alone held the gate back; the permission
    // part had passed.
    expect(world.logs.some((l) => l.includes('[verify] isAgreePrivatePrivacy: false, isPermissionPass: true'))).toBe(true);
  });

  it('"同意并继续" stores consent, starts the vendors under the overlay and replaces the stack', async () => {
    startGate();
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await gateOpened();
    // The start record is sent without being awaited.
    await waitFor(() => expect(deviceRecords()).toEqual(['init']));
    // Consent has to land in two places: the store, for later starts, and the flag in Global,
    // which initVendorSDK checks in this run.
    expect(await world.prefs.getBool('isAgreePrivatePrivacy')).toBe(true);
    expect(Global.isAgreePrivatePrivacy).toBe(true);
    expect(dialogs()).toHaveLength(0);
    expect(loading).toEqual([true, false]);
    expect(vendorOps()).toEqual(expect.arrayContaining(['bugly.start', 'baidu.start', 'umeng.start', 'sls.configure']));
    expect(routes()).toEqual([NEXT_ROUTE]);
    expect(world.logs.some((l) => l.includes('[init] Bugly: true'))).toBe(true);
  });

  it('checks again only once the consent is stored, so a slow store adds no second dialog', async () => {
    let release: (() => void) | undefined;
    // Bound before the method is replaced, so that release can still write to the real fake store.
    const setBool = world.prefs.setBool.bind(world.prefs);
    // The promise resolves only after release is called and the write is done. Until then the gate
    // hangs between the tap and its next check, which is the moment this test looks at.
    world.prefs.setBool = (k, v) => new Promise<void>((ok) => (release = () => void setBool(k, v).then(ok)));
    startGate();
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    // The gate now waits for the store.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    expect(dialogs()).toHaveLength(1);
    expect(routes()).toEqual([RouteName.detectionPermission]);
    release!();
    await gateOpened();
    expect(dialogs()).toHaveLength(0);
  });

  it('"不同意" stores nothing, starts nothing and shows the no-consent screen, which can ask again', async () => {
    const view = renderWithApp(<DetectionPermission />, { navigator: world.navigator });
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(await view.findByTestId('no-consent')).toHaveTextContent('需要你的同意');
    expect(dialogs()).toHaveLength(0);
    // Undefined and not false: a refusal leaves the store as on a fresh start, so the next start
    // asks again.
    expect(await world.prefs.getBool('isAgreePrivatePrivacy')).toBeUndefined();
    expect(world.vendors.calls).toEqual([]);
    expect(world.logs).toContain('取消');
    fireEvent.click(view.getByRole('button', { name: '重新查看协议' }));
    await dialogShown();
    expect(view.queryByTestId('no-consent')).toBeNull();
  });
});

describe('consent gate, later starts', () => {
  it('with consent stored shows no dialog and goes straight on, without loading the consent views', async () => {
    await world.prefs.setBool('isAgreePrivatePrivacy', true);
    // The wrapper only counts calls; it would load the real views if the gate asked for them.
    const load = vi.fn(() => import('./ConsentViews'));
    new DetectionPermissionState(world.navigator, undefined, load).initState();
    await gateOpened();
    expect(dialogs()).toHaveLength(0);
    expect(loading).toEqual([true, false]);
    expect(load).not.toHaveBeenCalled();
  });

  it('every failed check adds a copy of the dialog; one agreement removes them all', async () => {
    const gate = startGate();
    await dialogShown();
    // Calls the check directly to stand for a repeated one. Consent is still missing, so a second
    // dialog joins the first; act lets React draw it before the count.
    await act(() => gate._verify());
    expect(dialogs()).toHaveLength(2);
    // Index 1 taps the second copy, and the first must go as well.
    fireEvent.click(screen.getAllByRole('button', { name: '同意并继续' })[1]);
    await gateOpened();
    expect(dialogs()).toHaveLength(0);
  });

  it('a stored demo session turns demo mode on only after the vendors got the channel "Store"', async () => {
    await world.prefs.setBool('isAgreePrivatePrivacy', true);
    await world.prefs.setString('profile', JSON.stringify({ debugFlag: true }));
    // Starts from false, so that true at the end can only come from the stored profile.
    Global.profile.debugFlag = false;
    startGate();
    await gateOpened();
    expect(world.logs.some((l) => l.includes('channel Store'))).toBe(true);
    expect(Global.profile.debugFlag).toBe(true);
  });
});

describe('consent views that cannot be loaded', () => {
  it('after the reload was tried, the gate fails; its retry loads them again and shows the dialog', async () => {
    // Marks the page reload as already used in this tab, so a failed load leads to the failed
    // phase and not to another reload.
    world.tabStore.set(StorageKeys.newBuildReload, '1');
    const load = vi
      .fn<() => Promise<typeof import('./ConsentViews')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(() => import('./ConsentViews'));
    const gate = new DetectionPermissionState(world.navigator, undefined, load);
    gate.initState();
    await waitFor(() => expect(gate.phase).toBe('failed'));
    expect(world.page.reloads).toBe(0);
    // Nothing started without consent, and the retry asks for consent again.
    gate.retry();
    await dialogShown();
    // One rejected load and one from the retry: the failure is not remembered.
    expect(load).toHaveBeenCalledTimes(2);
    expect(world.vendors.calls).toEqual([]);
    expect(routes()).toEqual([RouteName.detectionPermission]);
  });
});

describe('vendor starts', () => {
  it('a start that hangs is skipped after 3 s, so the overlay comes down', async () => {
    vi.useFakeTimers();
    // A promise that never settles, so only the time limit can end this start.
    world.vendors.bugly.start = () => new Promise(() => {});
    // Set by hand because initVendorSDK is called here without the gate, and it starts nothing
    // while the flag is false.
    Global.isAgreePrivatePrivacy = true;
    let done = false;
    void initVendorSDK().then(() => (done = true));
    // Stops 10 ms short of the limit, where the start must still be pending; the next 20 ms carry
    // the clock 10 ms past it.
    await vi.advanceTimersByTimeAsync(VENDOR_START_TIMEOUT_MS - 10);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
    expect(world.logs.some((l) => l.includes('[init] Bugly: false'))).toBe(true);
    // The hanging start is absent because its replacement records no call. The three others still
    // run, in this order.
    expect(vendorOps()).toEqual(['baidu.start', 'umeng.start', 'sls.configure']);
  });

  it.each(['bugly', 'sls'] as const)('a %s start that throws is logged and skipped', async (which) => {
    const boom = async () => {
      throw new Error('no network');
    };
    // The two services begin through different methods, start and configure, so each needs its own
    // replacement.
    if (which === 'bugly') world.vendors.bugly.start = boom;
    else world.vendors.sls.configure = boom;
    await world.prefs.setBool('isAgreePrivatePrivacy', true);
    startGate();
    await gateOpened();
    expect(loading).toEqual([true, false]);
    expect(world.logs.some((l) => l.includes('failed to start; skipped: Error: no network'))).toBe(true);
  });

  it('before consent only writes its warning', async () => {
    Global.isAgreePrivatePrivacy = false;
    // Resolves without throwing, so calling it too early costs no more than a log line.
    await initVendorSDK();
    expect(world.vendors.calls).toEqual([]);
    expect(world.logs.some((l) => l.includes('[initVendorSDK]:《隐私协议》未同意'))).toBe(true);
  });
});
