/*
 * Drives the store's list loading and order polling against a fake server and a fake clock. Before
 * each test, setup rebuilds the shared registry, context, server and answer table; a test then
 * edits `answers` by operation name, starts a controller call and moves the clock in 3 s ticks to
 * make polls happen. Results are read from three sides: the requests sent, the toasts and overlay,
 * and the state of the store and wallet cubits. Where the order of replies matters, an
 * `HttpClient` method is replaced by a promise the test resolves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contextOf, type BuildContext } from '../../platform/BuildContext';
import type { ProviderRegistry } from '../../platform/providers';
import { createRootRegistry } from '../../RootProviders';
import { StoreCubit } from '../../states/cubit/StoreCubit';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { Global } from '../Global';
import { HttpClient, type Outcome } from '../http/HttpClient';
import type { DataOf } from '../http/Operations';
import { Basics } from '../models/Basics';
import { UserGoods } from '../models/UserGoods';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../http/testing/fakeTransport';
import { Goods } from '../models/Goods';
import { TokenUser } from '../models/TokenUser';
import { User } from '../models/User';
import { RouteName } from '../routes/RouteName';
import { UserDataRegistry } from '../state/UserDataRegistry';
import { readDealStatus, StoreController } from './StoreController';

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });
/**
 * An undefined remark leaves the key out of the record altogether, so a reply without a remark
 * differs from one with an empty remark.
 */
const status = (dealStatus: unknown, dealRemark?: unknown): Answer => ok({ dealStatus, ...(dealRemark === undefined ? {} : { dealRemark }) });

const TEXTS = { alert_network_loading: '处理中', alert_store_order_success: '兑换成功', alert_store_order_timeout: '订单处理中' };

let registry: ProviderRegistry;
let ctx: BuildContext;
let fake: ReturnType<typeof installFakeServer>;
/**
 * Keyed by the last path segment of the request. A function is run for each request, which lets
 * successive polls get different replies; an operation without an entry is answered with code
 * 10000 and null data.
 */
let answers: Record<string, Answer | ((req: SeenRequest) => Answer)>;

/**
 * Changes only the id of the signed-in user and runs no sign-out, so a running order has to notice
 * the change by comparing ids.
 */
function asUser(userId: string) {
  Global.profile.tokenUser = new TokenUser({ user: new User({ userId }) });
}

function setup() {
  // The balances 960 and 18 are what the wallet shows once a refresh has been applied.
  answers = { getUserBaseInfo: ok({ gold: 960, diamond: 18 }), saveOrder: ok('OD1') };
  fake = installFakeServer((req) => {
    // Looked up when the request arrives, so a test may change an answer between two calls.
    const a = answers[op(req)];
    return typeof a === 'function' ? a(req) : (a ?? ok(null));
  });
  Object.assign(Global.themeLocal!.cn!.text!, TEXTS);
  Global.profile.debugFlag = false;
  signIn();
  asUser('U1');
  registry = createRootRegistry();
  fake.world.navigator.start(RouteName.store);
  ctx = contextOf(registry, fake.world.navigator);
}

/**
 * Read through the variable each time, because setup puts a new registry there before every test.
 */
const store = () => registry.read(StoreCubit);
const wallet = () => registry.read(UserPackageCubit).state;
const sent = (name: string) => fake.seen.filter((r) => op(r) === name);
const toasts = () => fake.world.overlay.toasts;
// Every list address carries the time; a new one misses the response cache.
const later = () => vi.advanceTimersByTime(1);
const goods = (id: string) => new Goods({ goodsId: id, goodsName: id, goodsType: 1, goodsPrice: 300 });

beforeEach(() => {
  // The fake clock covers both `setInterval` and `Date.now`, so polls fire only when a test
  // advances it and the time parameters are predictable.
  vi.useFakeTimers();
  setup();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lists', () => {
  it('sends the request maps as they stand', async () => {
    vi.setSystemTime(1_700_000_000_000);
    await new StoreController(ctx).initPage();
    await new StoreController(ctx).initPackage();
    expect(Object.fromEntries(sent('getGoodsList')[0].url.searchParams)).toEqual({ goodsType: '0', time: '1700000000000' });
    // The package request names its time `times`, the goods request `time`; both spellings are
    // part of what is sent.
    expect(Object.fromEntries(sent('getUserGoodsList')[0].url.searchParams)).toEqual({ goodsType: '0', times: '1700000000000' });
  });

  // The list and the empty flag move separately. With null data G1 stays in the list while
  // `isEmptyData` turns true; only a real empty array replaces the list.
  it('an empty goods list is empty; a reply without data keeps the old list', async () => {
    answers.getGoodsList = ok({ basics_1: {}, basics_2: {}, goodsList: [{ goodsId: 'G1' }] });
    await new StoreController(ctx).initPage();
    expect(store().state.goodsList?.map((g) => g.goodsId)).toEqual(['G1']);
    expect(store().state.isEmptyData).toBe(false);
    answers.getGoodsList = ok(null);
    later();
    await new StoreController(ctx).initPage();
    expect(store().state.goodsList?.map((g) => g.goodsId)).toEqual(['G1']);
    expect(store().state.isEmptyData).toBe(true);
    answers.getGoodsList = ok({ basics_1: {}, basics_2: {}, goodsList: [] });
    later();
    await new StoreController(ctx).initPage();
    expect([store().state.goodsList, store().state.isEmptyData]).toEqual([[], true]);
  });

  // Unlike the goods, the package is overwritten even when the reply has no data: null is stored
  // as undefined.
  it('a package reply without data clears the package', async () => {
    answers.getUserGoodsList = ok([{ goodsName: '餐券', useAmount: 0 }]);
    await new StoreController(ctx).initPackage();
    expect(store().state.userGoodsList).toHaveLength(1);
    answers.getUserGoodsList = ok(null);
    later();
    await new StoreController(ctx).initPackage();
    expect([store().state.userGoodsList, store().state.isEmptyData]).toEqual([undefined, true]);
  });

  it.each<[string, Answer | 'offline' | 'signed out']>([
    ['a reply coded 40000', { body: { code: 40000, message: '不行' } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['no network', 'offline'],
    ['no token', 'signed out'],
    ['a lost connection', 'network-error'],
  ])('loading ends after %s', async (_, answer) => {
    // The two words are not server answers but conditions set on the client; the other rows are
    // given to both list operations.
    if (answer === 'offline') Global.appInfo.connectivity = 'none';
    else if (answer === 'signed out') Global.profile.token = null;
    else answers.getGoodsList = answers.getUserGoodsList = answer;
    await new StoreController(ctx).initPage();
    expect(store().state.isLoading).toBe(false);
    await new StoreController(ctx).initPackage();
    expect(store().state.isLoading).toBe(false);
  });

  it('a late reply for the tab no longer shown stores its list and leaves the shown flags', async () => {
    let reply: (o: Outcome<DataOf<'getGoodsList'>>) => void = () => {};
    // Only the first goods request is held back; `reply` releases it later, after the package has
    // loaded.
    vi.spyOn(HttpClient.prototype, 'getGoodsList').mockImplementationOnce(() => new Promise((r) => (reply = r)));
    // The goods are slow; the player moves to the package, which is empty.
    const slowGoods = new StoreController(ctx).initPage();
    store().menuBar(1);
    answers.getUserGoodsList = ok([]);
    // This request takes a newer list number, so the goods request is no longer the latest. Its
    // reply may store G1 but must not set `isEmptyData` to false for the empty package on show.
    await new StoreController(ctx).initPackage();
    expect([store().state.isLoading, store().state.isEmptyData]).toEqual([false, true]);
    reply({ kind: 'success', body: { code: 10000, data: { basics_1: new Basics(), basics_2: new Basics(), goodsList: [goods('G1')] } } });
    await slowGoods;
    expect(store().state.goodsList?.map((g) => g.goodsId)).toEqual(['G1']);
    expect([store().state.isLoading, store().state.isEmptyData]).toEqual([false, true]);
  });

  it("drops a reply asked for by the previous user", async () => {
    let reply: (o: Outcome<DataOf<'getUserGoodsList'>>) => void = () => {};
    vi.spyOn(HttpClient.prototype, 'getUserGoodsList').mockImplementationOnce(() => new Promise((r) => (reply = r)));
    const slow = new StoreController(ctx).initPackage();
    // The sign-out makes the ticket's user check fail, and the load returns before touching the
    // cubit. The loading flag is therefore cleared by the sign-out, not by the late reply.
    UserDataRegistry.signOut();
    reply({ kind: 'success', body: { code: 10000, data: [new UserGoods({ goodsName: 'A 的餐券' })] } });
    await slow;
    expect(store().state.userGoodsList).toBeUndefined();
    expect(store().state.isLoading).toBe(false);
  });
});

/** Places an order for G2 with the dialog open, as the page does. */
function order(controller = new StoreController(ctx)) {
  const done: string[] = [];
  store().setGoodsInfo(goods('G2'));
  store().showDialog(true);
  // The callback clears the goods and hides the dialog, and it runs on success only; after any
  // other end the dialog is still open, which the tests use as a sign of the outcome.
  const end = controller.saveOrder('G2', (r) => {
    done.push(r);
    store().setGoodsInfo(undefined);
    store().showDialog(false);
  });
  return { end, done };
}

/**
 * Each step is one poll period, and the async form lets promise callbacks run, so a poll's reply
 * can be handled before the next tick.
 */
const ticks = async (n: number) => {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(3000);
};

describe('an order', () => {
  it.each<[string, Answer, string, boolean]>([
    ['success as a number', status(0), '兑换成功', true],
    ['success as a text', status('0'), '兑换成功', true],
    ['failure as a number, with a remark', status(1, '金币不足'), '金币不足', false],
    ['failure as a text, without a remark', status('1'), '交易失败', false],
    ['failure with an empty remark', status(1, ''), '交易失败', false],
  ])('%s: one toast, the wallet refreshed, the dialog closed on success only', async (_, answer, toast, success) => {
    answers.loadOrder = answer;
    const { end, done } = order();
    // Advancing by zero lets the placement reply be handled without reaching a tick. The overlay
    // and first toast are already there, but the first poll comes only after 3 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.world.overlay.isLoading).toBe(true);
    expect(toasts()).toEqual(['处理中']);
    expect(sent('loadOrder')).toHaveLength(0);
    await ticks(1);
    expect(await end).toBe(success ? 'success' : 'failure');
    // The wallet refresh is started after the order's promise has settled and is not part of it,
    // so it has to be waited for separately.
    await fake.requestsEnded();
    expect(toasts()).toEqual(['处理中', toast]);
    expect(done).toEqual(success ? ['交易成功'] : []);
    expect(store().state.isShowDialog).toBe(!success);
    expect(fake.world.overlay.isLoading).toBe(false);
    expect(sent('loadOrder').map((r) => r.body)).toEqual([{ orderNum: 'OD1' }]);
    expect(sent('saveOrder').map((r) => r.body)).toEqual([{ amount: 1, goodsId: 'G2' }]);
    expect(sent('getUserBaseInfo')).toHaveLength(1);
    expect([wallet().gold, wallet().diamond]).toEqual([960, 18]);
    expect(store().canOrder).toBe(true);
    // Nothing more is polled.
    await ticks(3);
    expect(sent('loadOrder')).toHaveLength(1);
  });

  // 2 is a whole number but neither 0 nor 1; 0.5 and '1.0' fail the digits-only pattern; null and
  // true are neither number nor text and count as empty.
  it.each([[2], ['2'], [''], [null], ['abc'], [0.5], ['1.0'], [true]])('dealStatus %j is still pending', (v) => {
    expect(readDealStatus(v)).toBe('pending');
  });

  // Text is trimmed before it is matched, which is why ' 0 ' is a success.
  it.each([[0, 'success'], ['0', 'success'], [' 0 ', 'success'], [1, 'failure'], ['1', 'failure']])('dealStatus %j is %s', (v, want) => {
    expect(readDealStatus(v)).toBe(want);
  });

  it('ten pending polls, then the time-out at 33 s; Buy stays off until the dialog closes', async () => {
    answers.loadOrder = status(2);
    const { end, done } = order();
    await ticks(10);
    expect(sent('loadOrder')).toHaveLength(10);
    expect(fake.world.overlay.isLoading).toBe(true);
    expect(store().canOrder).toBe(false);
    // Polls go out at 3 s to 30 s. The eleventh tick, at 33 s, raises the counter above ten and
    // ends the order without sending another poll.
    await ticks(1);
    expect(await end).toBe('timeout');
    await fake.requestsEnded();
    expect(toasts()).toEqual(['处理中', '订单处理中']);
    expect(fake.world.overlay.isLoading).toBe(false);
    expect(sent('getUserBaseInfo')).toHaveLength(1);
    expect(done).toEqual([]);
    expect(store().state.isShowDialog).toBe(true);
    expect(store().orderPhase).toBe('timedOut');
    // A second Buy sends nothing while the dialog is open.
    expect(await new StoreController(ctx).saveOrder('G2', () => {})).toBe('busy');
    expect(sent('saveOrder')).toHaveLength(1);
    // A timed-out order keeps the store blocked until this call; the time-out alone does not free
    // it.
    store().dialogClosed();
    expect(store().canOrder).toBe(true);
    // The timer is gone: no more polls or toasts.
    await ticks(5);
    expect(sent('loadOrder')).toHaveLength(10);
    expect(toasts()).toHaveLength(2);
  });

  it('repeated Buy places one order; the order ends once however late the replies come', async () => {
    let answered = 0;
    // The first poll finds the order pending and the second finds it done, so two ticks finish it.
    answers.loadOrder = () => (++answered >= 2 ? status(0) : status(2));
    const controller = new StoreController(ctx);
    const first = order(controller);
    // Both the same controller and a new one are turned away, because the mark of a running order
    // is kept in the shared cubit and not in the controller.
    expect(await controller.saveOrder('G2', () => {})).toBe('busy');
    expect(await new StoreController(ctx).saveOrder('G2', () => {})).toBe('busy');
    await ticks(2);
    expect(await first.end).toBe('success');
    await fake.requestsEnded();
    expect(sent('saveOrder')).toHaveLength(1);
    expect(first.done).toEqual(['交易成功']);
    expect(toasts().filter((t) => t === '兑换成功')).toHaveLength(1);
  });

  it('a late final reply of an earlier poll changes nothing after the end', async () => {
    const replies: ((o: Outcome<DataOf<'loadOrder'>>) => void)[] = [];
    vi.spyOn(HttpClient.prototype, 'loadOrder').mockImplementation(() => new Promise((r) => replies.push(r)));
    const { end, done } = order();
    await ticks(2);
    expect(replies).toHaveLength(2);
    // The second poll is answered first and ends the order. The first poll's failure then arrives
    // with its own remark, and would add a toast and a second wallet refresh if replies after the
    // end were not ignored.
    replies[1]({ kind: 'success', body: { code: 10000, data: { dealStatus: 0 } } });
    expect(await end).toBe('success');
    replies[0]({ kind: 'success', body: { code: 10000, data: { dealStatus: 1, dealRemark: '迟到的失败' } } });
    await fake.requestsEnded();
    expect(done).toEqual(['交易成功']);
    expect(toasts()).toEqual(['处理中', '兑换成功']);
    expect(sent('getUserBaseInfo')).toHaveLength(1);
  });

  it('a second order after the first one owns its own timer', async () => {
    answers.loadOrder = status(0);
    const first = order();
    await ticks(1);
    expect(await first.end).toBe('success');
    answers.saveOrder = ok('OD2');
    answers.loadOrder = status(2);
    const second = order();
    await ticks(11);
    expect(await second.end).toBe('timeout');
    await fake.requestsEnded();
    // One poll for OD1 and ten for OD2: a timer left over from the first order would show up here
    // as further OD1 entries.
    expect(sent('loadOrder').map((r) => (r.body as { orderNum: string }).orderNum)).toEqual(['OD1', ...Array(10).fill('OD2')]);
    expect(toasts()).toEqual(['处理中', '兑换成功', '处理中', '订单处理中']);
  });

  it('diamonds are refreshed before coins', async () => {
    answers.loadOrder = status(0);
    const seen: string[] = [];
    const pkg = registry.read(UserPackageCubit);
    // The spies only record the call order; they replace the setters, so the balances themselves
    // do not change in this test.
    vi.spyOn(pkg, 'setDiamond').mockImplementation(() => seen.push('diamond'));
    vi.spyOn(pkg, 'setGold').mockImplementation(() => seen.push('gold'));
    const { end } = order();
    await ticks(1);
    await end;
    await fake.requestsEnded();
    expect(seen).toEqual(['diamond', 'gold']);
  });

  // In all three cases the request had gone out, so the order may have been taken and the wallet
  // is reloaded once. Being offline or without a token would not cause that refresh.
  it.each<[string, Answer, number]>([
    ['a refusal', { body: { code: 40000, message: '库存不足' } }, 1],
    ['HTTP 502', { status: 502, body: {} }, 1],
    ['no reply', 'network-error', 1],
  ])('a placement ended by %s polls nothing, keeps the dialog and refreshes the wallet', async (_, answer, refreshes) => {
    answers.saveOrder = answer;
    const { end } = order();
    expect(await end).toBe('refused');
    await fake.requestsEnded();
    // Two poll periods pass to show that no timer was started for an order without a number.
    await ticks(2);
    expect(sent('loadOrder')).toHaveLength(0);
    expect(sent('getUserBaseInfo')).toHaveLength(refreshes);
    expect(store().state.isShowDialog).toBe(true);
    expect(store().canOrder).toBe(true);
    expect(fake.world.overlay.isLoading).toBe(false);
  });

  // The id is checked before the order is registered with the cubit, so the result is 'none' and
  // the store is not blocked.
  it('an absent or empty goods id sends nothing', async () => {
    expect(await new StoreController(ctx).saveOrder('', () => {})).toBe('none');
    expect(await new StoreController(ctx).saveOrder(undefined, () => {})).toBe('none');
    expect(fake.seen).toHaveLength(0);
  });

  it('goes on after the page has closed: a later success still closes the dialog and refreshes the wallet', async () => {
    answers.loadOrder = status(0);
    const { end } = order();
    // The page goes away before the first tick; the timer belongs to the order, so the poll and
    // the completion still happen.
    fake.world.navigator.pop();
    await ticks(1);
    expect(await end).toBe('success');
    await fake.requestsEnded();
    expect(store().state.isShowDialog).toBe(false);
    expect(wallet().gold).toBe(960);
  });

  it('a sign-out mid-order ends the polling silently and hides the overlay', async () => {
    answers.loadOrder = status(2);
    const { end } = order();
    await ticks(2);
    // Signing out runs the stop function the order handed to `beginOrder`, so the order ends here
    // without waiting for a tick.
    await HttpClient.signOutLocally();
    expect(await end).toBe('stopped');
    expect(fake.world.overlay.isLoading).toBe(false);
    // Twelve ticks go past the point where the time-out would have come, so its toast would be
    // seen if the timer were still running.
    await ticks(12);
    expect(sent('loadOrder')).toHaveLength(2);
    expect(toasts()).toEqual(['处理中']);
    expect(store().canOrder).toBe(true);
    expect(store().state).toEqual(new StoreCubit().state);
  });

  it('another user signed in before the next tick: the order stops without a word', async () => {
    answers.loadOrder = status(2);
    const { end } = order();
    await ticks(1);
    asUser('U2');
    // The tick compares user ids before it polls, so the second tick stops the order and
    // `loadOrder` stays at one request.
    await ticks(1);
    expect(await end).toBe('stopped');
    expect(sent('loadOrder')).toHaveLength(1);
    expect(toasts()).toEqual(['处理中']);
  });
});

describe('user A then B', () => {
  it("B sees nothing of A's lists, dialog or order", async () => {
    answers.getUserGoodsList = ok([{ goodsName: 'A 的餐券' }]);
    await new StoreController(ctx).initPackage();
    store().menuBar(1);
    store().setGoodsInfo(goods('G1'));
    store().showDialog(true);
    // Switching organisation has to reset the store's state as well, including the tab index,
    // which goes from 1 back to 0.
    UserDataRegistry.switchOrganisation();
    asUser('U2');
    const s = store().state;
    expect([s.userGoodsList, s.goodsInfo, s.isShowDialog, s.menuBarIndex]).toEqual([undefined, undefined, false, 0]);
  });
});
