/*
 * Tests the login controller from the start of the app to sign-out by what can be seen outside it:
 * requests in order, toasts, the route stack, stored keys and cubit state. `server` gives accepted
 * replies that a test overrides per operation, and `setup` installs it and renews the shared
 * `registry` and `ctx`, so it has to run before a controller is made. Time is faked throughout,
 * which lets time-outs and the 10-second report run without waiting. Some work outlasts the call
 * that starts it, so tests wait with `vi.waitFor` or `requestsEnded` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeServer, type Answer, type SeenRequest } from '../http/testing/fakeTransport';
import { Global } from '../Global';
import { HttpClient } from '../http/HttpClient';
import { LoginController } from './LoginController';
import { contextOf, type BuildContext } from '../../platform/BuildContext';
import { createRootRegistry } from '../../RootProviders';
import { SigninCubit } from '../../states/cubit/SigninCubit';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { SettingCubit } from '../../states/cubit/SettingCubit';
import type { ProviderRegistry } from '../../platform/providers';
import { RouteName } from '../routes/RouteName';

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;

const USER = { userId: 'u1', companyId: 'c1', name: '林晓', mobile: '13800000001' };
/**
 * The user is the same whichever company the request names, which matters below where a test
 * switches from c1 to c2.
 */
const signInReply = (token = 'tok-new') => ({ code: 10000, data: { token, tokenUser: { companyName: '星河科技', user: USER } } });
const TREE = { code: 10000, data: { list: [], userStudyRecord: [], logUserExamRecordList: [], userStudyNodeRecordMap: [] } };
/**
 * Type 1 with state 1 is the entry that the restore test sees come out as `isAudioOn` false.
 */
const SETTINGS = { code: 10000, data: [{ type: 1, state: 1 }] };

/** The sample server's happy answers, overridable per operation. */
function server(over: Record<string, (req: SeenRequest) => Answer> = {}) {
  // An override wins over the defaults below and receives the request, so it can answer by its
  // content.
  return (req: SeenRequest): Answer => {
    const name = op(req);
    if (over[name]) return over[name](req);
    switch (name) {
      // With 40002 the start goes on to the token check; 40003 and 40004 stop it, as a test below
      // shows.
      case 'getVersion':
        return { body: { code: 40002 } };
      case 'verifyToken':
      case 'loginToIndex':
        return { body: signInReply() };
      case 'getPageMoudleAllList':
        return { body: TREE };
      case 'getUserSettingRecordList':
        return { body: SETTINGS };
      case 'handleOnlineTime':
        return { body: { code: 10000, data: 'rec-1' } };
      // An operation not named above is accepted with null data, so a request a test does not care
      // about does not fail it.
      default:
        return { body: { code: 10000, data: null } };
    }
  };
}

let registry: ProviderRegistry;
let ctx: BuildContext;

/**
 * Called inside each test, not in a hook, because the overrides differ. The navigator starts on
 * the first sign-in step, which is why the expected stacks begin with it.
 */
function setup(over: Record<string, (req: SeenRequest) => Answer> = {}) {
  const fake = installFakeServer(server(over));
  registry = createRootRegistry();
  fake.world.navigator.start(RouteName.signinStep1);
  ctx = contextOf(registry, fake.world.navigator);
  return fake;
}

/** Waits for a promise while fake time runs on, so that time-outs happen. */
async function whileTimersRun(p: Promise<unknown>): Promise<void> {
  let done = false;
  void p.then(() => (done = true));
  // Goes on in steps of 500 ms so that promises can settle between timers, and stops as soon as
  // `p` has ended. The limit is 100 steps, or 50 s of fake time; the last line then waits for `p`
  // itself and passes on its error.
  for (let i = 0; i < 100 && !done; i++) await vi.advanceTimersByTimeAsync(500);
  await p;
}

const routes = () => (ctx.navigator.routes.map((r) => r.settings.name));
// A sign-in ends on the home page, after the tree and the settings have come in.
const atHome = (stack: string[] = [RouteName.signinStep1, RouteName.home]) => vi.waitFor(() => expect(routes()).toEqual(stack));

// The fake clock has to be in place before a controller starts its timer, or advancing the time
// would not reach it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('session restore', () => {
  it('without a stored token shows and hides the overlay and sends no token check', async () => {
    const fake = setup();
    await new LoginController(ctx).getLoaciton(ctx);
    expect(fake.seen.map(op)).toEqual([]);
    expect(Global.profile.token).toBeNull();
    // The overlay is shown once and is gone again at the end, even though there was nothing to
    // check.
    expect(fake.world.overlay.loadingShown).toBe(1);
    expect(fake.world.overlay.isLoading).toBe(false);
  });

  it('a token the server rejects three times gives exactly three checks and is removed', async () => {
    const fake = setup({ verifyToken: () => ({ body: { code: 20001, message: 'token 已失效' } }) });
    await fake.world.prefs.setString('token', 'tok-old');
    const c = new LoginController(ctx);
    await c.getLoaciton(ctx);
    expect(fake.seen.filter((r) => op(r) === 'verifyToken')).toHaveLength(3);
    // Removed in the background.
    await vi.waitFor(async () => expect(await fake.world.prefs.getString('token')).toBeUndefined());
    expect(Global.profile.token).toBeNull();
  });

  it('a restore that fails three times for want of a network keeps the stored token', async () => {
    // A dropped connection says nothing about the token, so three failures of this kind must not
    // cost the player the stored sign-in.
    const fake = setup({ verifyToken: () => 'network-error' });
    await fake.world.prefs.setString('token', 'tok-old');
    await new LoginController(ctx).getLoaciton(ctx);
    expect(fake.seen.filter((r) => op(r) === 'verifyToken')).toHaveLength(3);
    expect(await fake.world.prefs.getString('token')).toBe('tok-old');
  });

  // What decides is whether the server answered: an HTTP status, 503 included, removes the stored
  // token, while a time-out or a lost connection keeps it.
  it.each([
    ['HTTP 401', 'removed', (): Answer => ({ status: 401, body: { message: 'Unauthorized' } })],
    ['HTTP 403', 'removed', (): Answer => ({ status: 403 })],
    ['a time-out', 'kept', (): Answer => 'hang'],
    ['HTTP 503', 'removed', (): Answer => ({ status: 503 })],
    ['a dropped connection', 'kept', (): Answer => 'network-error'],
  ] as const)('a restore that meets %s three times: three checks and toasts, then the stored token is %s', async (_label, fate, answer) => {
    const fake = setup({ verifyToken: answer });
    await fake.world.prefs.setString('token', 'tok-old');
    // The hanging answer ends by time-out alone, so the clock has to run while the restore is
    // awaited.
    await whileTimersRun(new LoginController(ctx).getLoaciton(ctx));
    const checks = () => fake.seen.filter((r) => op(r) === 'verifyToken').length;
    expect(checks()).toBe(3);
    expect(fake.world.overlay.toasts).toEqual(Array(3).fill(Global.themeText('alert_api_unknown_error')));
    // The token in memory is cleared in both cases; the two fates differ in the stored one.
    expect(Global.profile.token).toBeNull();
    expect(await fake.world.prefs.getString('token')).toBe(fate === 'removed' ? undefined : 'tok-old');
    expect(fake.world.overlay.isLoading).toBe(false);

    // The next start checks again only a token that was kept.
    await whileTimersRun(new LoginController(ctx).getLoaciton(ctx));
    // A kept token costs another three checks, 3 + 3 = 6; a removed one leaves nothing to check
    // and the count stays at 3.
    expect(checks()).toBe(fate === 'removed' ? 3 : 6);
  });

  it('a good token loads theme, starts the timer before the tree, loads tree and settings, then pushes /home', async () => {
    const fake = setup();
    await fake.world.prefs.setString('token', 'tok-old');
    // `initPage` is not awaited; reaching the home page is the sign that the chain has run
    // through.
    new LoginController(ctx).initPage(ctx);
    await atHome();
    expect(fake.seen.map(op)).toEqual(['getVersion', 'verifyToken', 'getAppTheme', 'getPageMoudleAllList', 'getUserSettingRecordList']);
    expect(registry.read(SettingCubit).state.isAudioOn).toBe(false);
    // Reports go out while the app is in front, so the flag has to be set before the clock moves
    // on to the tick.
    Global.profile.appState = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.seen.filter((r) => op(r) === 'handleOnlineTime')).toHaveLength(1);
  });

  it.each([40003, 40004])('a version answer %s starts no restore', async (code) => {
    const fake = setup({ getVersion: () => ({ body: { code, data: { message: 'a_b', upgradeUrl: 'https://x' } } }) });
    // The stored token gives the test its meaning: without one there would be no token check to
    // leave out.
    await fake.world.prefs.setString('token', 'tok-old');
    new LoginController(ctx).initPage(ctx);
    await fake.requestsEnded();
    expect(fake.seen.map(op)).toEqual(['getVersion']);
  });
});

describe('fresh sign-in', () => {
  // Puts in place what `loginToIndex` works from: the companies to pick by index and the key that
  // goes with the request. The cast lets tests pass entries with just the fields they need.
  function withCompanies(list: object[]) {
    registry.read(SigninCubit).setListPage(list as never);
    registry.read(SigninCubit).setKeyServer('k-1');
  }

  it('runs its steps in order and starts the timer only after /home', async () => {
    const fake = setup();
    withCompanies([{ companyName: '星河科技', companyId: 'c1', userId: 'u1' }]);
    // A stored quest entry and an old gold amount stand for the session before; both have to be
    // gone after the sign-in.
    await fake.world.prefs.setStringList('quest_hot_u1', ['level_1']);
    registry.read(UserPackageCubit).setGold(99);
    const c = new LoginController(ctx);
    // The spy still calls the real method, so the timer does start and the rest of the run is
    // unchanged.
    const timerSpy = vi.spyOn(c, 'globalTimer');
    await c.loginToIndex(0, ctx);
    // Checked before the home page is awaited: the old wallet must already be empty when the call
    // returns.
    expect(registry.read(UserPackageCubit).state.gold).toBeUndefined();
    await atHome();
    expect(fake.seen.map(op)).toEqual(['loginToIndex', 'getAppTheme', 'getPageMoudleAllList', 'getUserSettingRecordList']);
    // The ids come from the picked entry, the key from the sign-in state.
    expect(fake.seen[0].body).toEqual({ companyId: 'c1', userId: 'u1', key: 'k-1' });
    expect(await fake.deviceRecords()).toEqual(['signin']);
    expect(fake.world.overlay.toasts).toEqual(['登录中', Global.themeText('alert_sign_success')]);
    // The quest entry is removed in the background, hence the wait.
    await vi.waitFor(async () => expect(await fake.world.prefs.getStringList('quest_hot_u1')).toBeUndefined());
    expect(timerSpy).toHaveBeenCalledTimes(1);
    expect(Global.profile.token).toBe('tok-new');
  });

  it('an index outside the list sends nothing', async () => {
    const fake = setup();
    withCompanies([{ companyName: 'A', companyId: 'c1', userId: 'u1' }]);
    await new LoginController(ctx).loginToIndex(3, ctx);
    await fake.requestsEnded();
    expect(fake.seen).toEqual([]);
  });

  it('after an organisation switch exactly one report goes out every 10 s, the new timer first without a record id', async () => {
    const fake = setup();
    withCompanies([{ companyName: 'A', companyId: 'c1', userId: 'u1' }]);
    const first = new LoginController(ctx);
    await first.loginToIndex(0, ctx);
    await atHome();
    Global.profile.appState = true;
    await vi.advanceTimersByTimeAsync(10_000);
    await fake.requestsEnded();
    // The id comes from the reply to the first report and is kept on the controller, so a new
    // controller begins without one.
    expect(first.timeRecordId).toBe('rec-1');
    // Switch: a new sign-in starts a new timer and stops the old one.
    withCompanies([{ companyName: 'B', companyId: 'c2', userId: 'u1' }]);
    const second = new LoginController(ctx);
    await second.loginToIndex(0, ctx);
    // The second sign-in puts another home page on top of the first instead of replacing it.
    await atHome([RouteName.signinStep1, RouteName.home, RouteName.home]);
    fake.seen.length = 0;
    Global.profile.appState = true;
    // 30 s at one report per 10 s makes three; if the first timer were still running there would
    // be more.
    await vi.advanceTimersByTimeAsync(30_000);
    const reports = fake.seen.filter((r) => op(r) === 'handleOnlineTime');
    expect(reports).toHaveLength(3);
    expect((reports[0].body as Record<string, unknown>).timeRecordId).toBeNull();
    expect((reports[1].body as Record<string, unknown>).timeRecordId).toBe('rec-1');
    // The company is c1 although c2 was picked, because the sample reply gives the same user for
    // both sign-ins.
    expect(reports[0].body).toMatchObject({ userId: 'u1', time: 10000, companyId: 'c1' });
  });

  it('a tick in the background sends nothing; a tick without a token stops the timer', async () => {
    const fake = setup();
    Global.profile.token = 't';
    const c = new LoginController(ctx);
    c.globalTimer(ctx);
    Global.profile.appState = false;
    // Two ticks pass here, and neither may send while the app is behind.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fake.seen).toEqual([]);
    Global.profile.token = null;
    await vi.advanceTimersByTimeAsync(10_000);
    // Token and foreground are both back, so a timer that had merely skipped a tick would report
    // again; silence for two more ticks shows that it has ended.
    Global.profile.token = 't';
    Global.profile.appState = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fake.seen).toEqual([]);
  });
});

describe('sign-in steps', () => {
  it('a 3-character SMS code is refused without a request', async () => {
    const fake = setup();
    // Three characters are too few, while the four of "1234" in the next test go through to the
    // server.
    await new LoginController(ctx).bandingMobile('13800000001', '123');
    await fake.requestsEnded();
    expect(fake.seen).toEqual([]);
    expect(fake.world.overlay.toasts).toEqual([Global.themeText('alert_sign_code_error')]);
  });

  // Type 2 leads on to the choice of a company. Type 1 is a refusal, shown with the server's own
  // message, or with the theme's text when there is none.
  it.each([
    [{ type: 2, key: 'k2', list: [{ companyName: 'A' }] }, RouteName.signinStep3, undefined],
    [{ type: 1, msg: '账号已停用' }, undefined, '账号已停用'],
    [{ type: 1 }, undefined, 'alert_sign_account_error'],
  ])('a phone sign-in answer %j', async (data, route, toast) => {
    const fake = setup({ loginByPhoneAndKeyByCode: () => ({ body: { code: 10000, data } }) });
    // The text is set to its own key so that the fallback can be told from a message sent by the
    // server.
    Global.themeLocal!.cn!.text!['alert_sign_account_error'] = 'alert_sign_account_error';
    registry.read(SigninCubit).setLoginType(0);
    await new LoginController(ctx).bandingMobile('13800000001', '1234');
    await fake.requestsEnded();
    expect(fake.seen[0].body).toEqual({ phone: '13800000001', code: '1234', key: null, loginType: 0 });
    // The stack holds one route: this way of signing in replaces the first step, where the WeChat
    // exchange below adds to it.
    if (route) expect(routes()).toEqual([route]);
    if (toast) expect(fake.world.overlay.toasts).toContain(toast);
  });

  it.each([
    [{ type: 0, key: 'wk' }, [RouteName.signinStep1, RouteName.signinStep2]],
    [{ type: 2, key: 'wk', list: [] }, [RouteName.signinStep1, RouteName.signinStep3]],
    [{ type: 5 }, [RouteName.signinStep1]],
  ])('a WeChat code exchange answer %j opens %j', async (data, want) => {
    const fake = setup({ getUserInfoByOpenid: () => ({ body: { code: 10000, data } }) });
    await new LoginController(ctx).sendHttp('wx-code');
    await fake.requestsEnded();
    expect(fake.seen[0].url.searchParams.get('code')).toBe('wx-code');
    expect(routes()).toEqual(want);
    // The key is kept for the steps that follow; the reply of type 5 has none and opens no page.
    if ('key' in data) expect(registry.read(SigninCubit).state.keyServer).toBe('wk');
  });

  it('organisation captions mark expired services, number or text', () => {
    setup();
    // The mark depends on status 1 as a number or as text; 0 and a missing status leave the name
    // as it is.
    registry.read(SigninCubit).setListPage([
      { companyName: 'A', status: 1 },
      { companyName: 'B', status: '1' },
      { companyName: 'C', status: 0 },
      { companyName: 'D' },
    ]);
    new LoginController(ctx).initCompanyNameList(ctx);
    expect(registry.read(SigninCubit).state.companies).toEqual(['A(已过期)', 'B(已过期)', 'C', 'D']);
  });
});

describe('base information', () => {
  // `list_2` carries the title and `list_3` the frame; an empty or missing list has to come out as
  // undefined.
  it.each([
    ['no adornments', undefined, undefined, undefined],
    ['an empty title list and a frame', { data: { list_2: [], list_3: [{ baseBagdeIcon: '/f.png' }] } }, undefined, '/f.png'],
    ['a title', { data: { list_2: [{ name: '学霸' }], list_3: [] } }, { name: '学霸' }, undefined],
  ])('%s', async (_n, adorn, title, frame) => {
    const fake = setup({ getUserBaseInfo: () => ({ body: { code: 10000, data: { empirical: 5, diamond: 7, gold: 9, upGrade: 100, grade: 3, useraAdronList: adorn } } }) });
    const wallet = registry.read(UserPackageCubit);
    // An old frame is set first, so the cases without one show that it is cleared and not left
    // standing.
    wallet.setPictureFrameUrl('/old.png');
    Global.profile.token = 't';
    Global.profile.appState = true;
    await new LoginController(ctx).getUserBaseInfo(ctx);
    await fake.requestsEnded();
    expect(wallet.state.gold).toBe(9);
    expect(wallet.state.diamond).toBe(7);
    expect(wallet.state.designationInfo).toEqual(title);
    expect(wallet.state.pictureFrameUrl).toEqual(frame);
  });

  it('is not asked while the app is behind', async () => {
    const fake = setup();
    Global.profile.token = 't';
    // The token is there as in the cases above, so the foreground flag alone accounts for the
    // missing request.
    Global.profile.appState = false;
    await new LoginController(ctx).getUserBaseInfo(ctx);
    await fake.requestsEnded();
    expect(fake.seen).toEqual([]);
  });
});

describe('sign-out', () => {
  it('clears the token, the user, the header and the cache, and removes the stored keys', async () => {
    const fake = setup();
    // A real sign-in comes first, so that there is a token, a user and stored data for the
    // sign-out to clear.
    await new Promise<void>((ok) => {
      registry.read(SigninCubit).setListPage([{ companyId: 'c1', userId: 'u1' }]);
      void new LoginController(ctx).loginToIndex(0, ctx).then(ok);
    });
    await atHome();
    await fake.world.prefs.setString('courseModule', '[]');
    const result = vi.fn();
    new LoginController(ctx).clearSession(result);
    // The callback has its answer as soon as the call returns; it does not wait for the stored
    // keys to go.
    expect(result).toHaveBeenCalledWith('ok');
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.tokenUser).toBeNull();
    expect(Global.netCache.cache.size).toBe(0);
    // The stored keys are removed in the background.
    await vi.waitFor(async () => {
      expect(await fake.world.prefs.getString('token')).toBeUndefined();
      expect(await fake.world.prefs.getString('courseModule')).toBeUndefined();
    });
    // Nothing of the old session is sent after it.
    fake.seen.length = 0;
    // A request made after the sign-out shows whether the old token still travels in its header.
    await new HttpClient(ctx).getAppTheme(() => {});
    expect(fake.seen[0]?.headers['authorization']).toBeUndefined();
  });
});
