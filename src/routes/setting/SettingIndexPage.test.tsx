/*
 * Checks the settings page and `launchContact` against a fake server and fake platform services.
 * `open` installs the fakes, fills in the theme texts, signs in, puts the settings route above
 * home and renders the page. It leaves `world` and `seen` in module variables, so `events` and
 * `routeNames` need it to have run first. The tests then compare recorded analytics events,
 * requests, routes and toasts with what the user did. The table cases for `launchContact` install
 * their own fakes and render nothing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServer, signIn, TEXTS as HTTP_TEXTS, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { Global } from '../../common/Global';
import { SettingController } from '../../common/controller/SettingController';
import { RouteName } from '../../common/routes/RouteName';
import { SettingCubit } from '../../states/cubit/SettingCubit';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import type { FakeWorld } from '../../testing/fakeServices';
import SettingIndexPage, { launchContact } from './SettingIndexPage';

const TEXTS = { setting_audio: '音效', setting_autoplay: '自动播放', setting_company: '切换组织', setting_contact: '联系我们', setting_tel: '400-000-1234', setting_signout: '退出登录' };
/**
 * Takes the last path segment, so a path ending in "/switchCompany" gives "switchCompany". `split`
 * returns at least one element, hence the `!`.
 */
const op = (r: SeenRequest) => r.url.pathname.split('/').pop()!;

let world: FakeWorld;
let seen: SeenRequest[];

/**
 * Unless a test passes its own answer, requests succeed with code 10000 and no data.
 */
function open(answer: (r: SeenRequest) => unknown = () => ({ body: { code: 10000, data: null } })) {
  const fake = installFakeServer(answer as never);
  world = fake.world;
  seen = fake.seen;
  // The page's own texts are spread last, so they win over a shared text with the same key.
  Global.themeLocal = { cn: { text: { ...HTTP_TEXTS, ...TEXTS }, colors: {}, assets: {} } };
  Global.profile.debugFlag = false;
  signIn('tok-1');
  world.navigator.start(RouteName.home);
  void world.navigator.pushNamed(RouteName.settingIndex);
  const view = renderWithApp(<SettingIndexPage />, { navigator: world.navigator });
  // The cubit comes from the registry of the rendered app, so a test can compare the page's real
  // state with what the switches show.
  return { ...view, cubit: view.registry.read(SettingCubit) };
}

/**
 * Keeps only events sent under the id 'setting' and reduces them to their action, in the order
 * sent.
 */
const events = () => world.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event' && c.args[0] === 'setting').map((c) => (c.args[1] as { action: string }).action);
const routeNames = () => world.navigator.routes.map((r) => r.settings.name);
const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * A string name must match in full. The switch carries the same label as its row, but its role is
 * `switch`, so the two queries do not collide.
 */
const row = (name: string) => screen.getByRole('button', { name });

// Undoes the spy on `setSettingType`, so that later tests run the real controller again.
beforeEach(() => vi.restoreAllMocks());

describe('the two switches', () => {
  it('a row tap flips the setting for the session only: its event, no request', () => {
    const { cubit } = open();
    fireEvent.click(row('音效'));
    expect(sw('音效')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(row('音效'));
    fireEvent.click(row('自动播放'));
    // Audio was tapped twice and is back on, while autoplay was tapped once and is off. Each event
    // names the state the tap leads to.
    expect(cubit.state.isAudioOn).toBe(true);
    expect(sw('自动播放')).toHaveAttribute('aria-checked', 'false');
    expect(events()).toEqual(['音效(关)', '音效(开)', '流量播放(关)']);
    expect(seen).toEqual([]);
  });

  it.each([
    ['音效', 1],
    ['自动播放', 2],
  ] as const)('turning the %s switch saves type %i and shows the old value until the save calls back', (name, type) => {
    const saves: [number, boolean, (r: string) => void][] = [];
    vi.spyOn(SettingController.prototype, 'setSettingType').mockImplementation((t, v, cb) => void saves.push([t, v, cb]));
    open();
    fireEvent.click(sw(name));
    // The tap stays with the switch: the row's own action does not run.
    expect(events()).toEqual([]);
    // Both settings start on, so the first tap asks for false.
    expect(saves.map(([t, v]) => [t, v])).toEqual([[type, false]]);
    expect(sw(name)).toHaveAttribute('aria-checked', 'true');
    saves[0][2]('success');
    // The callback runs outside `fireEvent`, so the new render may come a little later and has to
    // be waited for.
    return vi.waitFor(() => expect(sw(name)).toHaveAttribute('aria-checked', 'false'));
  });

  it('a save the server refuses leaves the switch as it was', async () => {
    open(() => ({ body: { code: 40000, message: '参数有误' } }));
    fireEvent.click(sw('音效'));
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['参数有误']));
    // Exactly one request went out, and since its refusal brings no callback, the switch still
    // shows the old value.
    expect(seen.map(op)).toEqual(['updateUserSettingRecordInfo']);
    expect(sw('音效')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the contact number', () => {
  it.each([
    ['400-000-1234', 'tel:400-000-1234'],
    ['+86 (10) 6552-9988', 'tel:+86 (10) 6552-9988'],
  ])('%j opens the dialer', async (tel, url) => {
    const { world: w } = installFakeServer();
    await launchContact(tel);
    expect(w.urlLauncher.launched).toEqual([url]);
  });

  it.each(['400-CALL-NOW', 'javascript:alert(1)', ''])('%j is not opened and fails for the top-level handler', async (tel) => {
    const { world: w } = installFakeServer();
    // The error comes before `launch` is called, which is why the list of launched addresses stays
    // empty.
    await expect(launchContact(tel)).rejects.toThrow(`Could not launch tel:${tel}`);
    expect(w.urlLauncher.launched).toEqual([]);
  });

  it('the row sends its event and opens the theme number', async () => {
    open();
    // The button also contains the telephone number, so its name is longer than the title and only
    // the beginning is matched.
    fireEvent.click(screen.getByRole('button', { name: /^联系我们/ }));
    await vi.waitFor(() => expect(world.urlLauncher.launched).toEqual(['tel:400-000-1234']));
    expect(events()).toEqual(['联系我们']);
  });
});

describe('leaving the page', () => {
  it('signing out leaves only "/signin/step1", without the session or its stored token', async () => {
    open();
    // Puts a token into storage so that the last check proves a removal.
    await world.prefs.setString('token', 'tok-1');
    fireEvent.click(screen.getByTestId('setting-signout'));
    expect(routeNames()).toEqual([RouteName.signinStep1]);
    expect(Global.profile.token).toBeNull();
    expect(events()).toEqual(['退出登录']);
    await vi.waitFor(async () => expect(await world.prefs.getString('token')).toBeUndefined());
  });

  it('switching organisation replaces the settings by step 3 with its back arrow', async () => {
    // Only `switchCompany` gets an organisation list here; other requests are answered with
    // undefined.
    open((r) => (op(r) === 'switchCompany' ? { body: { code: 10000, data: { type: 2, key: 'k-2', list: [{ companyName: 'A', companyId: 'c1', userId: 'u1' }] } } } : undefined));
    fireEvent.click(row('切换组织'));
    // The settings route is gone and home is still below, so going back from step 3 leads home.
    await vi.waitFor(() => expect(routeNames()).toEqual([RouteName.home, RouteName.signinStep3]));
    expect(world.navigator.currentRoute?.settings.arguments).toEqual({ isShowBack: true });
    expect(events()).toEqual(['切换组织']);
  });

  it('the agreements slide in from the right', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '《服务协议》' }));
    expect(world.navigator.currentRoute?.settings.name).toBe(RouteName.signinAgreement1);
    expect(world.navigator.currentRoute?.from).toEqual([1, 0]);
    // The page is rendered on its own, not by the navigator, so its links can still be clicked
    // after the first agreement was pushed.
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(world.navigator.currentRoute?.settings.name).toBe(RouteName.signinAgreement2);
    expect(events()).toEqual(['服务协议 查看', '隐私政策 查看']);
  });
});
