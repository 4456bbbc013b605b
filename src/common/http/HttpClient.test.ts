/*
 * Drives `HttpClient` against a fake server and a fake clock, and checks what a request leaves
 * behind: the callback's arguments, the outcome its promise settles with, and the toasts, overlay,
 * routes, session, cache and log lines. A test usually signs in, tells `server.answer` how to
 * reply, sends an operation and then reads the fakes. Session, cache and connectivity live in the
 * shared `Global`, which tests also set directly to reach a case. Time passes only when a test
 * moves the clock, so time-outs and cache ages are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../Global';
import { UserDataRegistry } from '../state/UserDataRegistry';
import { AppVersion } from '../models/AppVersion';
import { TokenUser } from '../models/TokenUser';
import { User } from '../models/User';
import { CacheObject } from './CacheObject';
import { UserStudyNodeSoleRecord } from '../models/UserStudyNodeSoleRecord';
import { Basics } from '../models/Basics';
import { Goods } from '../models/Goods';
import { ERROR_HTTP_RECEIVE_TIMEOUT, HttpClient, type ReplyBody, type Success } from './HttpClient';
import { operations, type DataOf } from './Operations';
import { installFakeServer, signIn, TEXTS, type Answer, type SeenRequest } from './testing/fakeTransport';
import { RouteName } from '../routes/RouteName';

type Server = ReturnType<typeof installFakeServer>;

/**
 * Replaced before each test, so answers, toasts and seen requests do not carry over.
 */
let server: Server;

// The clock is faked before the server is installed and before a request starts, so time-out
// timers obey the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  server = installFakeServer();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plants one entry under a key no request uses. A later cache size of 0 then proves that the cache
 * was emptied, not merely that nothing was stored.
 */
function primeCache(): void {
  Global.netCache.entries.set('k', new CacheObject({ status: 200, data: { code: 10000 }, request: HttpClient.sharedClient.makeRequest('GET', '/x') }, Date.now()));
}

function routeNames(): (string | undefined)[] {
  return server.world.navigator.routes.map((r) => r.settings.name);
}

// One operation of each kind: method x overlay. Each gives the promise that ends with its request.
const send = {
  'POST with overlay': (cb: (b: ReplyBody) => void) => new HttpClient().saveOrder({ amount: 1, goodsId: 'g1' }, cb),
  'POST without overlay': (cb: (b: ReplyBody) => void) => new HttpClient().loadOrder({ orderNum: 'o1' }, cb),
  'GET with overlay': (cb: (b: ReplyBody) => void) => new HttpClient().getGoodsList({ goodsType: 0 }, cb),
  'GET without overlay': (cb: (b: ReplyBody) => void) => new HttpClient().getQuestAll(cb),
} as const;

describe('time-outs (3000 ms without a reply)', () => {
  // The counts add up from two independent parts. A POST contributes one toast and one device-info
  // record; the overlay contributes one toast and the callback. So a POST with overlay gives 1 + 1
  // = 2 toasts, and a GET without overlay gives none of these.
  it.each([
    ['POST with overlay', 2, 1, true],
    ['POST without overlay', 1, 1, false],
    ['GET with overlay', 1, 0, true],
    ['GET without overlay', 0, 0, false],
  ] as const)('%s: %i toasts, %i device-info records, callback %s, cache cleared', async (kind, toasts, records, calledBack) => {
    signIn();
    primeCache();
    server.answer(() => 'hang');
    const cb = vi.fn();
    // Not awaited here: the promise cannot settle until the clock is moved below.
    const ended = send[kind](cb);
    // Checked before anything is awaited, so the overlay must be up by the time the call returns.
    expect(server.world.overlay.isLoading).toBe(kind.includes('with overlay'));
    // 2999 ms must change nothing and the next single millisecond must end the request, which pins
    // the limit at exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await ended;

    expect(server.world.overlay.toasts).toEqual(Array(toasts).fill(TEXTS.alert_api_unknown_error));
    expect(await server.deviceRecords()).toEqual(Array(records).fill(ERROR_HTTP_RECEIVE_TIMEOUT));
    if (calledBack) expect(cb.mock.calls).toEqual([[{ httpErrorCode: -1, message: TEXTS.alert_api_unknown_error }]]);
    else expect(cb).not.toHaveBeenCalled();
    // Even the GET that shows and reports nothing empties the cache.
    expect(Global.netCache.entries.size).toBe(0);
    expect(server.world.overlay.isLoading).toBe(false);
    // The time-out line is logged for POSTs only.
    expect(server.world.logs.some((l) => l.includes('【Network】:响应超时'))).toBe(kind.startsWith('POST'));
  });

  // Same operation as the first time-out row, but only the overlay's share is left: one toast and
  // the callback instead of two toasts and a record.
  it('a bad status is no reply: no log line or device-info record, then the general failure', async () => {
    signIn();
    server.answer(() => ({ status: 500, body: { code: 500 } }));
    const cb = vi.fn();
    await new HttpClient().saveOrder({ amount: 1, goodsId: 'g1' }, cb);
    expect(await server.deviceRecords()).toEqual([]);
    expect(server.world.logs.filter((l) => l.includes('【Network】'))).toEqual([]);
    // Bad status: no reply reaches the handler, so the general failure (toast, map with message).
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_api_unknown_error]);
    expect(cb.mock.calls).toEqual([[{ httpErrorCode: -1, message: TEXTS.alert_api_unknown_error }]]);
  });
});

describe('reply codes and statuses', () => {
  // Runs after the outer hook, so the session is set on the server made for this test.
  beforeEach(() => signIn());

  // The map has no `message` here, unlike the one after a time-out or a bad status. A caller that
  // shows the message must cope with its absence.
  it('status 204 with the overlay calls back with httpErrorCode alone and shows nothing', async () => {
    server.answer(() => ({ status: 204 }));
    const cb = vi.fn();
    await send['GET with overlay'](cb);
    expect(cb.mock.calls).toEqual([[{ httpErrorCode: -1 }]]);
    expect(server.world.overlay.toasts).toEqual([]);
    expect(server.world.overlay.isLoading).toBe(false);
  });

  it('status 204 without the overlay calls nothing', async () => {
    server.answer(() => ({ status: 204 }));
    const cb = vi.fn();
    await send['POST without overlay'](cb);
    expect(cb).not.toHaveBeenCalled();
  });

  // The version check gives 40002 and 40003 a meaning of their own; elsewhere they end without
  // callback, toast or page change.
  it.each([40002, 40003])('code %i is silent on an ordinary operation', async (code) => {
    server.answer(() => ({ body: { code, message: '不该显示' } }));
    const cb = vi.fn();
    await send['POST with overlay'](cb);
    expect(cb).not.toHaveBeenCalled();
    expect(server.world.overlay.toasts).toEqual([]);
    expect(routeNames()).toEqual([]);
  });

  // Success needs the number 10000: the text '10000' is handled like an unknown code. The reply's
  // own message is shown when there is one, and the general text otherwise.
  it.each([
    ['a 200 without code', { message: '库存不足' }, '库存不足'],
    ['another code', { code: 50010, message: '商品已下架' }, '商品已下架'],
    ['a code sent as text', { code: '10000', message: '格式不对' }, '格式不对'],
    ['another code without message', { code: 50010 }, TEXTS.alert_api_unknown_error],
    ['a body that is not an object', ['x'], TEXTS.alert_api_unknown_error],
  ])('%s shows the message as a toast and calls nothing', async (_name, body, toast) => {
    server.answer(() => ({ body }));
    const cb = vi.fn();
    await send['GET with overlay'](cb);
    expect(cb).not.toHaveBeenCalled();
    expect(server.world.overlay.toasts).toEqual([toast]);
  });

  // The overlay must receive the string unaltered, neither escaped nor stripped.
  it('a message is shown as text, never as markup', async () => {
    server.answer(() => ({ body: { code: 1, message: '<b>x</b>' } }));
    await send['GET without overlay'](vi.fn());
    expect(server.world.overlay.toasts).toEqual(['<b>x</b>']);
  });

  it('code 10000 calls back with the whole body', async () => {
    const basics = { baseBasicsId: 'b1', baseBasicsName: '金币', baseBasicsIcon: 'coin.svg', baseBasicsRemark: null, baseBasicsType: 1, groupId: 'g1', companyId: 'c1' };
    const data = { basics_1: basics, basics_2: { ...basics, baseBasicsId: 'b2' }, goodsList: [] };
    server.answer(() => ({ body: { code: 10000, data, message: 'ok' } }));
    const cb = vi.fn();
    await send['GET with overlay'](cb);
    // `toEqual` compares fields and ignores classes, so the records read from the reply match
    // these plain objects. Their classes are checked in a later test.
    expect(cb.mock.calls).toEqual([[{ code: 10000, data, message: 'ok' }]]);
  });

  it('code 40004 replaces the stack by the sign-in page and keeps the session', async () => {
    // Puts a page on the stack first, so that a sign-in page merely pushed on top would show as
    // two names.
    server.world.navigator.start(RouteName.home);
    const user = new TokenUser({ companyName: 'c' }) as TokenUser;
    Global.profile.tokenUser = user;
    Global.profile.appState = true;
    server.answer(() => ({ body: { code: 40004, message: 'x' } }));
    await send['POST with overlay'](vi.fn());
    expect(routeNames()).toEqual([RouteName.signinStep1]);
    expect(Global.profile.token).toBe('tok-123');
    // Compared by identity: the very same user object must stay in the profile.
    expect(Global.profile.tokenUser).toBe(user);
    expect(Global.profile.appState).toBe(true);
    expect(server.world.overlay.toasts).toEqual([]);
  });

  // Unlike 40004, these codes end the session as well as changing the page.
  it.each([20003, 40005])('code %i signs out: toast, cache, session, listeners, then the sign-in page', async (code) => {
    server.world.navigator.start(RouteName.home);
    // A second page shows that the whole stack is replaced, not just the top route.
    void server.world.navigator.pushNamed(RouteName.store);
    Global.profile.tokenUser = new TokenUser({ companyName: 'c' }) as TokenUser;
    Global.profile.appState = true;
    primeCache();
    const order: string[] = [];
    // The listener notes the token at the moment it runs. 'token=null' proves that the token is
    // cleared before holders of user data are told.
    UserDataRegistry.register(() => order.push(`listener token=${Global.profile.token}`));
    server.answer(() => ({ body: { code, message: '登录已失效' } }));
    await send['POST without overlay'](vi.fn());
    expect(server.world.overlay.toasts).toEqual(['登录已失效']);
    expect(Global.netCache.entries.size).toBe(0);
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.tokenUser).toBeNull();
    expect(Global.profile.appState).toBe(false);
    expect(order).toEqual(['listener token=null']);
    expect(routeNames()).toEqual([RouteName.signinStep1]);
    // Nothing of the old session is sent after it.
    expect(HttpClient.sharedClient.headers.authorization).toBeUndefined();
  });

  it('20003 to one request drops a second waiting request with the overlay and hides the overlay', async () => {
    // Starts as a no-op, and is replaced by the held request's resolver when that request is
    // fetched.
    let release: (a: Answer) => void = () => {};
    server.answer((req) => {
      if (req.url.pathname.endsWith('/getGoodsList')) return { body: { code: 20003, message: '已在别处登录' } };
      return 'hang';
    });
    const second = vi.fn();
    // The second request's reply is held back until after the sign-out.
    server.world.fetch.mockImplementationOnce(() => new Promise<Response>((ok) => (release = (a) => ok(new Response(JSON.stringify((a as { body: unknown }).body))))));
    const secondEnded = new HttpClient().getUserGoodsList({ goodsType: 0 }, second);
    await new HttpClient().getGoodsList({ goodsType: 0 }, vi.fn());
    expect(Global.profile.token).toBeNull();
    server.world.overlay.showLoading(); // as if a later page showed it again
    // A valid success, so only the sign-out in between can explain why its callback stays silent.
    release({ body: { code: 10000, data: [] } });
    await secondEnded;
    expect(second).not.toHaveBeenCalled();
    // The overlay was shown again by hand after the sign-out, so it is the dropped reply that must
    // have hidden it.
    expect(server.world.overlay.isLoading).toBe(false);
    expect(server.world.overlay.toasts).toEqual(['已在别处登录']);
  });
});

describe('every operation settles its promise, whatever the outcome', () => {
  // Sets the server's answer and sends at once; without an argument the reply is a success with no
  // data.
  const goods = (over: (req: SeenRequest) => Answer = () => ({ body: { code: 10000, data: null } })) => {
    server.answer(over);
    return new HttpClient().getGoodsList({ goodsType: 0 }, vi.fn());
  };
  // Sets no answer, because the rows that use it are refused before anything is sent.
  const order = () => new HttpClient().saveOrder({ amount: 1, goodsId: 'g1' }, vi.fn());

  // Rows hold functions because the table is built before the hooks have made a server. In the
  // last three, the comma expression changes `Global` first and then sends. A `failed` outcome
  // carries the status when the server replied and null when it did not. `goodsList: []` alone is
  // refused, while the same list with both basics records is read in an earlier test.
  it.each([
    ['a success', () => goods(), { kind: 'success', body: { code: 10000, data: null } }],
    ['another reply code', () => goods(() => ({ body: { code: 50010, message: '商品已下架' } })), { kind: 'code', body: { code: 50010, message: '商品已下架' } }],
    ['a bad status', () => goods(() => ({ status: 401 })), { kind: 'failed', status: 401, error: 'badResponse' }],
    ['a status other than 200', () => goods(() => ({ status: 204 })), { kind: 'failed', status: 204, error: null }],
    ['no network', () => goods(() => 'network-error'), { kind: 'failed', status: null, error: 'unknown' }],
    ['a success the reader refuses', () => goods(() => ({ body: { code: 10000, data: { goodsList: [] } } })), { kind: 'unreadable', body: { code: 10000, data: { goodsList: [] } } }],
    ['a POST in demo mode', () => ((Global.profile.debugFlag = true), order()), { kind: 'demo' }],
    ['nobody signed in', () => ((Global.profile.token = null), order()), { kind: 'noToken' }],
    ['no connection', () => ((Global.appInfo.connectivity = 'none'), order()), { kind: 'offline' }],
  ] as const)('%s', async (_label, start, outcome) => {
    // Comes before `start`, so the row that clears the token undoes this sign-in and not the
    // reverse.
    signIn();
    expect(await start()).toEqual(outcome);
  });

  it('a time-out settles once the wait is over', async () => {
    signIn();
    let outcome: unknown;
    const ended = goods(() => 'hang');
    // Copies the outcome out when the promise settles, so an undefined `outcome` means that the
    // request is still pending.
    void ended.then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await ended).toEqual({ kind: 'failed', status: null, error: 'receiveTimeout' });
  });

  // The text differs from the general failure toast: the server did reply with 10000, but its data
  // does not fit the records.
  it('a success whose data cannot be read: an error line and the server toast, no callback, the overlay hidden', async () => {
    signIn();
    const cb = vi.fn();
    server.answer(() => ({ body: { code: 10000, data: { basics_1: {}, goodsList: [{ goodsPrice: '12' }] } } }));
    await new HttpClient().getGoodsList({ goodsType: 0 }, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_server_error]);
    expect(server.world.overlay.isLoading).toBe(false);
    expect(server.world.logs.some((l) => l.includes('【Network】unreadable reply'))).toBe(true);
  });

  it('a callback gets the records its operation reads', async () => {
    signIn();
    const cb = vi.fn();
    const item = { goodsId: 'g1', goodsName: '星际贴纸', goodsType: 1, goodsPrice: 120 };
    const basics = { baseBasicsId: 'b1', baseBasicsType: 1 };
    server.answer(() => ({ body: { code: 10000, data: { basics_1: basics, basics_2: basics, goodsList: [item] } } }));
    await new HttpClient().getGoodsList({ goodsType: 0 }, cb);
    // The mock's arguments are untyped, so the cast states what this operation's callback
    // receives.
    const body = cb.mock.calls[0][0] as Success<DataOf<'getGoodsList'>>;
    expect(body.data?.goodsList?.[0]).toBeInstanceOf(Goods);
    // Matches only the fields that were sent; the record may hold further ones.
    expect(body.data?.goodsList?.[0]).toMatchObject(item);
    expect(body.data?.basics_2).toBeInstanceOf(Basics);
  });
});

describe('refusals before sending', () => {
  it('demo mode drops POSTs silently and still sends GETs', async () => {
    signIn();
    Global.profile.debugFlag = true;
    const post = vi.fn();
    const get = vi.fn();
    // Both operations use the overlay, so the single showing counted below belongs to the GET: the
    // dropped POST must not flash it.
    await Promise.all([new HttpClient().saveOrder({ amount: 1, goodsId: 'g' }, post), new HttpClient().getGoodsList({ goodsType: 0 }, get)]);
    expect(server.seen.map((r) => r.method)).toEqual(['GET']);
    expect(post).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
    expect(server.world.overlay.loadingShown).toBe(1);
  });

  // The operations here have no overlay, which shows that the network toast does not depend on it.
  it.each(['POST without overlay', 'GET without overlay'] as const)('without a connection, a %s request shows the network toast and sends nothing', async (kind) => {
    signIn();
    Global.appInfo.connectivity = 'none';
    const cb = vi.fn();
    await send[kind](cb);
    expect(server.seen).toEqual([]);
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_network_error]);
    expect(cb).not.toHaveBeenCalled();
  });

  // Deliberately no `signIn()` here. Both operations would show the overlay if sent, so a count of
  // 0 means that the token is checked first.
  it('a request that needs a signed-in user is dropped without a word when nobody is', async () => {
    const cb = vi.fn();
    await Promise.all([send['POST with overlay'](cb), send['GET with overlay'](cb)]);
    expect(server.seen).toEqual([]);
    expect(server.world.overlay.toasts).toEqual([]);
    expect(server.world.overlay.loadingShown).toBe(0);
  });
});

describe('what goes on the wire', () => {
  it('sends the app headers, and the bare token once signed in', async () => {
    // Sent with nobody signed in, so this operation is exempt from the token check.
    await new HttpClient().sendPhoneCode({ mobile: '13800138000', smsType: 3 }, vi.fn());
    expect(server.seen[0].headers).toMatchObject({ app_os: 'Android', app_os_version: '13', app_version: '2.3.1' });
    expect(server.seen[0].headers.authorization).toBeUndefined();
    signIn('abc.def');
    await new HttpClient().getQuestAll(vi.fn());
    // The header is the token itself, with no scheme word before it.
    expect(server.seen[1].headers.authorization).toBe('abc.def');
  });

  it('GETs carry their time key in the query; POSTs send JSON bodies with nulls and negatives kept', async () => {
    signIn();
    // Fixes the clock so that the time keys can be compared exactly.
    vi.setSystemTime(1_700_000_000_123);
    const c = new HttpClient();
    await Promise.all([
      c.getGoodsList({ goodsType: 0 }, vi.fn()),
      c.getQuestListByEnum(vi.fn()),
      c.getPageMoudleAllList({ moudleGroupId: null, type: 0 }, vi.fn()),
      c.getRankingListByRedis({ index: 0, end: -1 }, vi.fn()),
      c.switchCompany(vi.fn()),
    ]);
    // Requests are seen in the order they were started, so this list must follow the one above.
    const [goods, quests, tree, ranking, sw] = server.seen;
    expect(goods.url.pathname).toBe('/velk-geteway' + operations.getGoodsList.path);
    // The key's name depends on the operation: `time` here, `timestamp` for the quest list. Query
    // values arrive as text.
    expect(Object.fromEntries(goods.url.searchParams)).toEqual({ goodsType: '0', time: '1700000000123' });
    expect(Object.fromEntries(quests.url.searchParams)).toEqual({ timestamp: '1700000000123' });
    expect(tree.method).toBe('POST');
    expect(tree.headers['content-type']).toBe('application/json; charset=utf-8');
    // The null must survive as a key; an undefined value would vanish from the JSON.
    expect(tree.body).toEqual({ moudleGroupId: null, type: 0 });
    expect(ranking.body).toEqual({ index: 0, end: -1 });
    expect(sw.body).toBeUndefined();
  });

  it("keeps the caller's own time value and sends a record as its JSON form", async () => {
    signIn();
    const record = new UserStudyNodeSoleRecord({ groupIdLevel2: 'p', groupIdLevel1: 'g' });
    await Promise.all([new HttpClient().getUserBaseInfo({ timestamp: 42 }, vi.fn()), new HttpClient().handleUserStudyNodeSoleRecordInfo(record, vi.fn())]);
    // 42 stays 42: the client does not put the current time over a value the caller gave.
    expect(server.seen[0].body).toEqual({ timestamp: 42 });
    // Checks the key order on the wire, which follows the record's JSON form and not the order
    // given to its constructor. Levels that were not set are still sent as keys.
    expect(Object.keys(server.seen[1].body as object)).toEqual(['groupIdLevel3', 'groupIdLevel2', 'groupIdLevel5', 'groupIdLevel4', 'groupIdLevel1']);
  });

  it('respondenceAndRecord shows the overlay only when the caller asks', async () => {
    signIn();
    await new HttpClient().respondenceAndRecord({ moduleGroupId: 'L1', orderNum: 'o1', questionGroupId: 'q1', answerGroupId: '-1' }, false, vi.fn());
    expect(server.world.overlay.loadingShown).toBe(0);
    // The counter runs on through the test, so going from 0 to 1 is this one call.
    await new HttpClient().respondenceAndRecord({ moduleGroupId: 'L1', orderNum: 'o1', questionGroupId: 'q1', answerGroupId: 'a' }, true, vi.fn());
    expect(server.world.overlay.loadingShown).toBe(1);
  });

  it('no log line carries a token, a phone number or a query', async () => {
    signIn('secret-token-xyz');
    // Time-outs come first because a POST that times out writes log lines, which are the ones to
    // examine.
    server.answer(() => 'hang');
    const timedOut = Promise.all([
      new HttpClient().sendPhoneCode({ mobile: '13800138000', smsType: 3 }, vi.fn()),
      new HttpClient().loginByPhoneAndKeyByCode({ phone: '13800138000', code: '2468', key: null, loginType: 0 }, vi.fn()),
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    await timedOut;
    server.answer(() => ({ body: { code: 10000, data: { token: 'new-secret', tokenUser: { user: { userId: 1 } } } } }));
    await new HttpClient().loginToIndex({ companyId: 'c', userId: 'u', key: 'k' }, vi.fn());
    const all = server.world.logs.join('\n');
    // Without any log line the loop below would prove nothing.
    expect(server.world.logs.length).toBeGreaterThan(0);
    // The '?' stands for the start of a query string, so addresses must be logged without one.
    for (const secret of ['secret-token-xyz', 'new-secret', '13800138000', '2468', '?']) expect(all).not.toContain(secret);
  });
});

describe('response cache through the client', () => {
  beforeEach(() => signIn());

  it('a second setting-records request within the hour is answered from memory', async () => {
    server.answer(() => ({ body: { code: 10000, data: [{ type: 1, state: 0 }] } }));
    const cb = vi.fn();
    await new HttpClient().getUserSettingRecordList(cb);
    // 3599 seconds, one short of the hour.
    vi.advanceTimersByTime(3599_000);
    await new HttpClient().getUserSettingRecordList(cb);
    expect(server.seen).toHaveLength(1);
    // A reply from memory still runs the callback, as a reply from the server does.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(cb.mock.calls[1][0]).toEqual({ code: 10000, data: [{ type: 1, state: 0 }] });
  });

  // Both calls have the same token and so the same address; a stored reply would have answered the
  // second.
  it('a failure reply is not kept, so a retry asks the server again', async () => {
    server.answer(() => ({ body: { code: 40001, message: '令牌无效' } }));
    const cb = vi.fn();
    await new HttpClient().verifyToken({ token: 't' }, cb);
    await new HttpClient().verifyToken({ token: 't' }, cb);
    expect(server.seen).toHaveLength(2);
    expect(Global.netCache.entries.size).toBe(0);
  });

  it('operations with a time key never hit the cache', async () => {
    const c = new HttpClient();
    await c.getGoodsList({ goodsType: 0 }, vi.fn());
    // One millisecond changes the time key and with it the address. Without this step both
    // requests would carry the same address and the second could be served from memory.
    vi.advanceTimersByTime(1);
    await c.getGoodsList({ goodsType: 0 }, vi.fn());
    expect(server.seen).toHaveLength(2);
  });
});

const NO_ORGANISATION = { companyId: null, userId: null, key: null };
/**
 * A complete user as the server sends it; `sex` is a number, which one of the failure rows below
 * breaks on purpose.
 */
const user = { companyId: 'c1', createTime: '2024-03-01', sex: 1, mobile: '13800138000', name: '林小夏', userId: 'u1001', email: null, status: 0, username: 'linxx' };
const signInBody = (data: unknown) => ({ code: 10000, data, message: 'ok' });

describe('sign-in calls', () => {
  // Starts without a session, so the header, token and user found afterwards can only come from
  // the reply.
  it('loginToIndex stores the session: header, profile, stored token, then appState', async () => {
    primeCache();
    server.answer(() => ({ body: signInBody({ token: 'T1', tokenUser: { companyName: '蓝鲸咖啡', user } }) }));
    const cb = vi.fn();
    await new HttpClient().loginToIndex({ companyId: 'c1', userId: 'u1001', key: 'k' }, cb);
    // The first toast announces the sign-in itself, before any result, so the toast lists below
    // begin with it.
    expect(server.world.overlay.toasts[0]).toBe(TEXTS.alert_sign_loading);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(HttpClient.sharedClient.headers.authorization).toBe('T1');
    expect(Global.profile.token).toBe('T1');
    expect(Global.netCache.entries.size).toBe(0);
    const tu = Global.profile.tokenUser as TokenUser;
    expect(tu.companyName).toBe('蓝鲸咖啡');
    expect((tu.user as User).userId).toBe('u1001');
    // No WeChat record in the reply: one is made from the user.
    expect(tu.userWxweb?.toJson()).toEqual({ unionid: null, openid: null, headimgurl: '', nickname: '林小夏', userId: 'u1001' });
    // The token is stored in the background; the signed-in flag comes after it.
    await vi.waitFor(() => expect(Global.profile.appState).toBe(true));
    // Read only after the flag has turned true, since storing runs on after the callback.
    expect(await server.world.prefs.getString('token')).toBe('T1');
    expect(server.world.overlay.isLoading).toBe(false);
  });

  // Code 10000 is not enough: the reply must also bring a non-empty token and a readable user. In
  // the fourth row only `sex`, sent as text, spoils the user.
  it.each([
    ['no token', { tokenUser: { user } }],
    ['an empty token', { token: '', tokenUser: { user } }],
    ['no tokenUser.user', { token: 'T', tokenUser: { companyName: 'x' } }],
    ['an unreadable user', { token: 'T', tokenUser: { user: { ...user, sex: '1' } } }],
    ['no data', null],
  ])('a sign-in success with %s is a failure: toast, no callback, no session', async (_name, data) => {
    server.answer(() => ({ body: signInBody(data) }));
    const cb = vi.fn();
    await new HttpClient().loginToIndex(NO_ORGANISATION, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_sign_loading, TEXTS.alert_api_unknown_error]);
    expect(server.world.overlay.isLoading).toBe(false);
    // Undefined and null both count as no token.
    expect(Global.profile.token ?? null).toBeNull();
    expect(await server.world.prefs.getString('token')).toBeUndefined();
  });

  // On an ordinary operation this code shows its message once; a sign-in shows it once more, so
  // with the loading toast there are three.
  it('a sign-in reply with 40005 shows its message twice and signs out', async () => {
    signIn();
    server.answer(() => ({ body: { code: 40005, message: '账号已停用' } }));
    await new HttpClient().loginToIndex(NO_ORGANISATION, vi.fn());
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_sign_loading, '账号已停用', '账号已停用']);
    expect(Global.profile.token).toBeNull();
    expect(routeNames()).toEqual([RouteName.signinStep1]);
  });

  // Here the callback does run, with the failure map, whereas a success reply without a usable
  // session calls nothing.
  it('a sign-in that gets no reply shows the network toast, then the failure, and calls back', async () => {
    server.answer(() => 'network-error');
    const cb = vi.fn();
    await new HttpClient().loginToIndex(NO_ORGANISATION, cb);
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_sign_loading, TEXTS.alert_network_error, TEXTS.alert_api_unknown_error]);
    expect(cb.mock.calls).toEqual([[{ httpErrorCode: -1, message: TEXTS.alert_api_unknown_error }]]);
  });

  it('verifyToken calls back with every 200 body whatever its code, and stores a valid session', async () => {
    server.answer(() => ({ body: { code: 40001, message: '令牌过期' } }));
    const cb = vi.fn();
    await new HttpClient().verifyToken({ token: 'old' }, cb);
    // The caller gets the body as it came, so it must look at `code` before treating the token as
    // valid.
    expect(cb.mock.calls[0][0]).toEqual({ code: 40001, message: '令牌过期' });
    expect(server.seen[0].url.searchParams.get('token')).toBe('old');
    server.answer(() => ({ body: signInBody({ token: 'old', tokenUser: { user, userWxweb: { headimgurl: 'h.png', nickname: '小夏' } } }) }));
    // Reaches the server although the address is the same, because the failure before it was not
    // cached.
    await new HttpClient().verifyToken({ token: 'old' }, cb);
    expect(cb).toHaveBeenCalledTimes(2);
    // The nickname is the reply's own '小夏'. Had the record been made from the user, it would be
    // '林小夏'.
    expect(Global.profile.tokenUser?.userWxweb?.nickname).toBe('小夏');
    // The token is stored in the background; the signed-in flag comes after it.
    await vi.waitFor(() => expect(Global.profile.appState).toBe(true));
  });

  // The caller must not see code 10000 here, or it would take the token for valid although no
  // session was stored.
  it('verifyToken turns a success without a user into the failure map, so the caller retries', async () => {
    server.answer(() => ({ body: signInBody({ token: 'x', tokenUser: {} }) }));
    const cb = vi.fn();
    await new HttpClient().verifyToken({ token: 'x' }, cb);
    expect(cb.mock.calls).toEqual([[{ httpErrorCode: -1, message: TEXTS.alert_api_unknown_error }]]);
    expect(Global.profile.token ?? null).toBeNull();
  });

  it('verifyToken without a reply toasts and calls back with the failure map', async () => {
    server.answer(() => ({ status: 502 }));
    const cb = vi.fn();
    await new HttpClient().verifyToken({ token: 'x' }, cb);
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_api_unknown_error]);
    expect(cb.mock.calls).toEqual([[{ httpErrorCode: -1, message: TEXTS.alert_api_unknown_error }]]);
  });
});

describe('version check', () => {
  const version = { versionId: 'v9', version: '2.4.0', title: '新版本', message: '修复_优化', state: 1, type: 1, upgradeUrl: 'https://example.com/app' };

  // For this operation 40002 is the code that reaches the callback, while ordinary operations stay
  // silent on it.
  it('calls back only for 40002, with the overlay shown and hidden, sending the OS', async () => {
    server.answer(() => ({ body: { code: 40002, data: version } }));
    const cb = vi.fn();
    await new HttpClient().getVersion(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(server.seen[0].url.searchParams.get('os')).toBe('Android');
    expect(server.world.overlay.loadingShown).toBe(1);
    expect(server.world.overlay.isLoading).toBe(false);
  });

  it.each([40003, 40004, 10000])('code %i goes to the upgrade prompt with the record and never calls back', async (code) => {
    // Replaced by an empty function, so the test sees the arguments and no prompt opens.
    const prompt = vi.spyOn(HttpClient.session, 'upgradePrompt').mockImplementation(() => {});
    server.answer(() => ({ body: { code, data: version } }));
    const cb = vi.fn();
    // The smallest context that will do; it is passed in so that the test can check that the same
    // object reaches the prompt.
    const ctx = { navigator: server.world.navigator, read: () => undefined as never, mounted: true };
    await new HttpClient(ctx).getVersion(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(prompt).toHaveBeenCalledTimes(1);
    const [context, record, got] = prompt.mock.calls[0];
    expect(context).toBe(ctx);
    expect(record).toBeInstanceOf(AppVersion);
    expect(record.version).toBe('2.4.0');
    expect(got).toBe(code);
    // Elsewhere 40004 leads to the sign-in page; during the version check it must not change the
    // route.
    expect(routeNames()).toEqual([]);
  });

  // Other operations with the overlay call back with the failure map after a time-out; this one
  // only shows the toast, so its caller has to watch the promise.
  it('no reply: toast, overlay hidden, no callback', async () => {
    server.answer(() => 'hang');
    const cb = vi.fn();
    const done = new HttpClient().getVersion(cb);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(server.world.overlay.toasts).toEqual([TEXTS.alert_api_unknown_error]);
    expect(server.world.overlay.isLoading).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('the catalogue', () => {
  it('has 47 operations, each with its method on HttpClient and a path of the scheme', () => {
    const names = Object.keys(operations);
    // Adding or removing an operation means changing this number and the one for distinct paths
    // below.
    expect(names).toHaveLength(47);
    for (const name of names) expect(typeof (HttpClient.prototype as unknown as Record<string, unknown>)[name]).toBe('function');
    const paths = Object.values(operations).map((o) => o.path);
    // As many distinct paths as operations, so no two share an address.
    expect(new Set(paths).size).toBe(47);
    // After the service and the game part come exactly two segments:
    // '/user-consumer/game-velk-login/a/b' fits, while '/user-consumer/game-velk/a' does not.
    for (const p of paths) expect(p).toMatch(/^\/(quest|base|user|blindbox|moudle|task)-consumer\/game-velk(-login|-version)?\/[^/]+\/[^/]+$/);
  });

  // The right column is the last path segment exactly as it is sent. Renaming a method is a matter
  // for the code alone, but changing a segment to match it would request another address.
  it.each([
    ['getBadgeThemeListByCompanyId', 'getUserPictureFrameInfo'],
    ['openBlindboxList', 'openBlindBxoList'],
    ['setUserFinishRecord', 'setUserFinishReocrd'],
    ['delBadgeByThemeId', 'delBagedeByThemeId'],
    ['getThemeAndBadge', 'getThemeAndBagde'],
  ] as const)('%s sends %s', (name, last) => {
    expect(operations[name].path.endsWith('/' + last)).toBe(true);
  });

  // `TimelineController` passes an empty callback and reads the awaited outcome instead, so the
  // outcome must carry the body, and the failure its kind.
  it('getLogTimelineList gives the reply body once the callback has run', async () => {
    signIn();
    server.answer(() => ({ body: { code: 10000, data: { list: [], count: 0 } } }));
    const order: string[] = [];
    const outcome = await new HttpClient().getLogTimelineList({ index: 0, size: 10 }, () => order.push('callback'));
    order.push('returned');
    expect(outcome).toEqual({ kind: 'success', body: { code: 10000, data: { list: [], count: 0 } } });
    expect(order).toEqual(['callback', 'returned']);
    server.answer(() => ({ status: 500 }));
    expect(await new HttpClient().getLogTimelineList({ index: 1, size: 10 }, vi.fn())).toEqual({ kind: 'failed', status: 500, error: 'badResponse' });
  });

  it('signOutLocally drops the token, the user, the header and cached replies and empties the holders of user data', () => {
    signIn();
    Global.profile.tokenUser = new TokenUser({ companyName: 'c' }) as TokenUser;
    primeCache();
    const l = vi.fn();
    UserDataRegistry.register(l, 'user');
    // Nothing is awaited afterwards, so each change checked below must be complete when this call
    // returns.
    HttpClient.signOutLocally();
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.tokenUser).toBeNull();
    expect(HttpClient.sharedClient.headers.authorization).toBeUndefined();
    expect(Global.netCache.entries.size).toBe(0);
    expect(l).toHaveBeenCalledTimes(1);
  });
});
