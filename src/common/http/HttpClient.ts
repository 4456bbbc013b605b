/*
 * Sends the app's server calls and turns the replies into outcomes that callers can switch on. A
 * named operation goes through _call, which picks a request core from its table row; the core
 * checks the preconditions, sends through one shared transport, and passes the reply to
 * _handleState and _handleCode. Version check, token check and organisation sign-in have flows of
 * their own, because they store a session or prompt for an upgrade. The session, the transport and
 * its authorization header are static, so a sign-in or sign-out in one HttpClient object affects
 * the others. A session must be installed before the first request, and init puts the cache and
 * the stored token on the transport.
 */
import { onAppReset } from '../../platform/AppReset';
import type { BuildContext } from '../../platform/BuildContext';
import type { NavigatorApi } from '../../platform/Navigator';
import { services } from '../../platform/Services';
import { Log } from '../Log';
import { base_host } from './Host';
import type { HttpSession } from './HttpSession';
import { HttpTransport, TransportError, type HttpReply, type QueryMap, type TransportErrorKind } from './HttpTransport';
import { operations, type DataOf, type Operation, type OperationName, type RequestOf, type TimeKey } from './Operations';
import type { Reader } from './ReplyData';
import { RouteName } from '../routes/RouteName';
import { StorageKeys } from '../storage/StorageKeys';

/**
 * These codes sit inside a reply body of HTTP status 200 and are separate from the HTTP status.
 * They are compared with ===, so a body whose code is the string "10000" does not count as a
 * success.
 */
export const ReplyCode = {
  success: 10000,
  signedOut: 20003,
  noUpgrade: 40002,
  optionalUpgrade: 40003,
  forcedUpgrade: 40004,
  sessionExpired: 40005,
} as const;

/** A reply of code 10000, its `data` read by the operation's reader; the other keys as sent. */
export interface Success<D> {
  readonly code: typeof ReplyCode.success;
  readonly data: D;
  readonly message?: unknown;
  /**
   * Typed as undefined so that testing httpErrorCode tells a server body from a FailureMap; both
   * type guards below rely on this.
   */
  readonly httpErrorCode?: undefined;
  readonly [key: string]: unknown;
}

/** A reply body as the server sent it (a code other than 10000). */
export interface RawBody {
  readonly code?: unknown;
  readonly data?: unknown;
  readonly message?: unknown;
  readonly httpErrorCode?: undefined;
  readonly [key: string]: unknown;
}

/** What a request that showed the overlay calls back with when it fails. */
export interface FailureMap {
  /**
   * The failure maps built in this class carry -1 here, even when the server did send a status;
   * the real status is in the promise's Outcome.
   */
  readonly httpErrorCode: number;
  readonly message?: string;
}

/** A reply body, or the failure map of a request that showed the overlay. */
export type ReplyBody<D = unknown> = Success<D> | RawBody | FailureMap;

/**
 * Not a completion signal: a request can end without calling back, for example when offline,
 * without a token, or on a reply code that _handleCode deals with itself. Code that must run at
 * the end of a request should wait for the returned promise.
 */
export type Callback<D = unknown> = (body: ReplyBody<D>) => void;

/** The body of a successful reply (code 10000), its data read. */
export function isSuccess<D>(body: ReplyBody<D> | undefined): body is Success<D> {
  // Looks at the code alone and does not check the data. That is enough because the handlers keep
  // a body of code 10000 with unreadable data away from callbacks, and a new handler must do the
  // same for this guard to stay true.
  return body !== undefined && body.httpErrorCode === undefined && body.code === ReplyCode.success;
}

export function isFailureMap<D>(body: ReplyBody<D> | undefined): body is FailureMap {
  return body !== undefined && body.httpErrorCode !== undefined;
}

/**
 * How a request ended; every operation's promise settles with one, whether
 * or not the callback ran.
 */
export type Outcome<D = unknown> =
  | { readonly kind: 'success'; readonly body: Success<D> }
  /** A reply of status 200 with another code. */
  | { readonly kind: 'code'; readonly body: RawBody }
  /** A success whose data the operation cannot read (or a sign-in without a session). */
  | { readonly kind: 'unreadable'; readonly body: RawBody }
  /** No reply, or a status other than 200 (`status`); `error` names a failure in transit. */
  | { readonly kind: 'failed'; readonly status: number | null; readonly error: TransportErrorKind | null }
  /** Not sent: no connection, nobody signed in (or signed out meanwhile), or a POST in demo mode. */
  | { readonly kind: 'offline' | 'noToken' | 'demo' };

/**
 * The server answered and did not accept the request: another reply code, a
 * reply it could not read, or any HTTP status (401 and 403 included). Only
 * a request that never reached it (no network, a time-out) says nothing about
 * the credentials.
 */
export function serverRefused(outcome: Outcome<unknown>): boolean {
  // A failed outcome with status 401 gives true, while a connection time-out without a reply has
  // status null and gives false. The kinds offline, noToken and demo give false as well, since
  // nothing was accepted or rejected.
  return outcome.kind === 'code' || outcome.kind === 'unreadable' || (outcome.kind === 'failed' && outcome.status !== null);
}

/** Device-info record actions of the POST error handler. */
export const ERROR_HTTP_CANCEL = 'ERROR_HTTP_CANCEL';
export const ERROR_HTTP_CONNECT_TIMEOUT = 'ERROR_HTTP_CONNECT_TIMEOUT';
export const ERROR_HTTP_SEND_TIMEOUT = 'ERROR_HTTP_SEND_TIMEOUT';
export const ERROR_HTTP_RECEIVE_TIMEOUT = 'ERROR_HTTP_RECEIVE_TIMEOUT';

/**
 * Partial on purpose: a kind without a row here gets no log line, toast or device record from
 * _onPostError, which then just closes the overlay.
 */
const POST_ERRORS: Partial<Record<TransportErrorKind, { log: string; action: string }>> = {
  cancel: { log: '【Network】:请求取消', action: ERROR_HTTP_CANCEL },
  connectTimeout: { log: '【Network】:连接超时', action: ERROR_HTTP_CONNECT_TIMEOUT },
  sendTimeout: { log: '【Network】:请求超时', action: ERROR_HTTP_SEND_TIMEOUT },
  receiveTimeout: { log: '【Network】:响应超时', action: ERROR_HTTP_RECEIVE_TIMEOUT },
};

export const SIGN_IN_ROUTE = RouteName.signinStep1;

/**
 * Both aliases take the operation's name, so the callback and the promise of one call are typed
 * from the same table entry and cannot drift apart.
 */
type Pending<K extends OperationName> = Promise<Outcome<DataOf<K>>>;
type CallbackOf<K extends OperationName> = Callback<DataOf<K>>;

function isMap(v: unknown): v is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand. Class
  // instances still pass, which hasToJson depends on.
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function hasToJson(v: unknown): v is { toJson(): unknown } {
  return isMap(v) && typeof v.toJson === 'function';
}

/** A POST body: a record as its JSON form, a map as it is, nothing for none. */
function toWire(data: unknown): unknown {
  if (data === null || data === undefined) return undefined;
  return hasToJson(data) ? data.toJson() : data;
}

function withTimeKey(data: unknown, key: TimeKey | undefined): unknown {
  // A record with its own toJson is passed through untouched, because spreading it into a plain
  // map would lose the prototype methods that toWire needs.
  if (!key || hasToJson(data)) return data;
  // Data that is not a map, undefined included, starts from an empty one, so an operation without
  // arguments can still carry its time key.
  const map = isMap(data) ? data : {};
  // A value the caller already set is kept; a missing or undefined one becomes the current time in
  // milliseconds. With key "t", { a: 1 } becomes { a: 1, t: now } in a new object, so the caller's
  // map is not changed.
  return map[key] === undefined ? { ...map, [key]: Date.now() } : map;
}

function bodyOf(reply: HttpReply): RawBody {
  const data = reply.data;
  // A body that is not a map, such as plain text or a list, becomes {}. Its code is then
  // undefined, so _handleCode takes the default branch and shows the general failure text instead
  // of throwing.
  return isMap(data) ? data : {};
}

function failed(error: unknown): Outcome<never> {
  // A transport error may carry the reply that caused it. One with a reply of status 500 gives
  // status 500, which serverRefused counts as an answer; one without gives null, which it does
  // not.
  if (error instanceof TransportError) return { kind: 'failed', status: error.reply?.status ?? null, error: error.kind };
  // Reached by whatever else was thrown inside a request's try block, so an unexpected exception
  // still settles as a failed outcome.
  return { kind: 'failed', status: null, error: 'unknown' };
}

/** The reader's data, or the error that stopped it. */
function tryRead<D>(read: Reader<D>, data: unknown): { data: D } | { error: unknown } {
  try {
    // Callers tell the two results apart by which key is present ('data' in read, 'error' in got),
    // not by its value, so a reader that returns undefined still counts as successful.
    return { data: read(data) };
  } catch (error) {
    return { error };
  }
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

// Header values must be ISO-8859-1; anything else would fail every request.
function headerValue(v: string | null | undefined): string | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  // Narrower than the header rule asks: what remains is printable ASCII, so line breaks go as
  // well. Without the u flag the replacement works per UTF-16 unit: "版本1" becomes "??1", and an
  // emoji outside the basic plane becomes two question marks.
  return v.replace(/[^\x20-\x7e]/g, '?');
}

function setHeader(client: HttpTransport, name: string, value: string | null | undefined): void {
  const v = headerValue(value);
  // An absent value removes the header instead of sending it empty. Sign-out relies on this:
  // passing null for authorization takes the old token off later requests.
  if (v === undefined) delete client.headers[name];
  else client.headers[name] = v;
}

/** Every server call goes through here; one object per call, made with the caller's context. */
export class HttpClient {
  /**
   * The context serves navigation and the upgrade prompt. Without one, navigation falls back to
   * the navigator in services, so requests can be made outside a screen.
   */
  constructor(readonly context?: BuildContext) {}

  private static _session: HttpSession | undefined;
  private static _shared: HttpTransport | undefined;

  /** Start-up hands in the app around this layer before any request. */
  static installSession(session: HttpSession): void {
    // Replacing the session does not rebuild a transport that already exists; its headers keep the
    // values of the earlier session until init or a reset.
    HttpClient._session = session;
  }

  static get session(): HttpSession {
    if (!HttpClient._session) throw new Error('HttpClient has no session: start-up hands one to HttpClient.installSession');
    return HttpClient._session;
  }

  static get sharedClient(): HttpTransport {
    // Built on first use. The app headers read the session, so this throws when none is installed,
    // and _shared is assigned last so that such a throw leaves no half-prepared client behind.
    if (!HttpClient._shared) {
      const client = new HttpTransport(base_host);
      HttpClient._writeAppHeaders(client);
      HttpClient._shared = client;
    }
    return HttpClient._shared;
  }

  /** Drops the shared client (tests start from a fresh one). */
  static resetSharedClient(): void {
    // The session stays installed. The next client starts with the app headers alone, so init must
    // run again to attach the cache and a stored token.
    HttpClient._shared = undefined;
  }

  static {
    // Runs once, when the class is evaluated. The method can be handed over unbound because it
    // refers to HttpClient by name and not through this.
    onAppReset(HttpClient.resetSharedClient);
  }

  static init(): void {
    const session = HttpClient.session;
    const client = HttpClient.sharedClient;
    const cache = session.netCache;
    // A function instead of a copy: the session is looked up at the moment the cache asks, so
    // later changes to the profile's cache settings take effect without another init.
    cache.settings = () => HttpClient.session.profile.cache;
    // The cache is the one interceptor; a second init must not add it twice.
    client.interceptors.splice(0, client.interceptors.length, cache);
    // With no stored token this deletes the header, so a repeated init does not keep the previous
    // user's authorization.
    setHeader(client, 'authorization', session.profile.token);
    // The shared client may have been created before this call, with the app details of that
    // moment; writing the headers again brings them up to date.
    HttpClient._writeAppHeaders(client);
    Log.plain(`Global.isRelease: ${session.isRelease}`);
  }

  private static _writeAppHeaders(client: HttpTransport): void {
    const info = HttpClient.session.appInfo;
    setHeader(client, 'app_os', info.os);
    setHeader(client, 'app_os_version', info.osVersion);
    setHeader(client, 'app_version', info.version);
  }

  private get _navigator(): NavigatorApi {
    return this.context?.navigator ?? services.navigator;
  }

  // ---- Operations: each sends its row of the table ----

  private _call<Req, D>(op: Operation<Req, D>, data: Req, callback: Callback<D>, loading?: boolean): Promise<Outcome<D>> {
    // An explicit argument beats the table. Because ?? falls back just for null and undefined,
    // loading = false hides the overlay even where the row has overlay set to true.
    const overlay = loading ?? op.overlay === true;
    // Done before the core is chosen, so the time key reaches a GET's query and a POST's body
    // alike.
    const payload = withTimeKey(data, op.timeKey);
    // Tested before the method, and the overlay value is dropped here: this core runs without one.
    if (op.core === 'postNotToken') return this._postNotToken(op, payload, callback);
    // Query parameters need a map; other data, such as the undefined of a call without arguments,
    // sends the GET without a query.
    if (op.method === 'GET') return this._get(op, isMap(payload) ? payload : undefined, callback, overlay);
    return this._post(op, payload, callback, overlay);
  }

  /**
   * This method and the ones like it hold no logic: the table row decides path, method, token
   * check, overlay and reader. To change how an operation behaves, edit its row; a new operation
   * needs a row plus a method of this shape.
   */
  getUserInfoByOpenid(map: RequestOf<'getUserInfoByOpenid'>, callback: CallbackOf<'getUserInfoByOpenid'>): Pending<'getUserInfoByOpenid'> {
    return this._call(operations.getUserInfoByOpenid, map, callback);
  }
  sendPhoneCode(map: RequestOf<'sendPhoneCode'>, callback: CallbackOf<'sendPhoneCode'>): Pending<'sendPhoneCode'> {
    return this._call(operations.sendPhoneCode, map, callback);
  }
  loginByPhoneAndKeyByCode(map: RequestOf<'loginByPhoneAndKeyByCode'>, callback: CallbackOf<'loginByPhoneAndKeyByCode'>): Pending<'loginByPhoneAndKeyByCode'> {
    return this._call(operations.loginByPhoneAndKeyByCode, map, callback);
  }
  switchCompany(callback: CallbackOf<'switchCompany'>): Pending<'switchCompany'> {
    // Operations without arguments pass undefined; withTimeKey turns it into a map if the row asks
    // for a time key, and otherwise nothing is sent as data.
    return this._call(operations.switchCompany, undefined, callback);
  }
  insertApplyCompanyInfo(map: RequestOf<'insertApplyCompanyInfo'>, callback: CallbackOf<'insertApplyCompanyInfo'>): Pending<'insertApplyCompanyInfo'> {
    return this._call(operations.insertApplyCompanyInfo, map, callback);
  }
  getAppTheme(callback: CallbackOf<'getAppTheme'>): Pending<'getAppTheme'> {
    return this._call(operations.getAppTheme, undefined, callback);
  }
  handleOnlineTime(map: RequestOf<'handleOnlineTime'>, callback: CallbackOf<'handleOnlineTime'>): Pending<'handleOnlineTime'> {
    return this._call(operations.handleOnlineTime, map, callback);
  }
  getUserBaseInfo(map: RequestOf<'getUserBaseInfo'>, callback: CallbackOf<'getUserBaseInfo'>): Pending<'getUserBaseInfo'> {
    return this._call(operations.getUserBaseInfo, map, callback);
  }
  getUserSettingRecordList(callback: CallbackOf<'getUserSettingRecordList'>): Pending<'getUserSettingRecordList'> {
    return this._call(operations.getUserSettingRecordList, undefined, callback);
  }
  updateUserSettingRecordInfo(map: RequestOf<'updateUserSettingRecordInfo'>, callback: CallbackOf<'updateUserSettingRecordInfo'>): Pending<'updateUserSettingRecordInfo'> {
    return this._call(operations.updateUserSettingRecordInfo, map, callback);
  }
  saveFeedbackInfo(map: RequestOf<'saveFeedbackInfo'>, callback: CallbackOf<'saveFeedbackInfo'>): Pending<'saveFeedbackInfo'> {
    return this._call(operations.saveFeedbackInfo, map, callback);
  }
  getPageMoudleAllList(map: RequestOf<'getPageMoudleAllList'>, callback: CallbackOf<'getPageMoudleAllList'>): Pending<'getPageMoudleAllList'> {
    return this._call(operations.getPageMoudleAllList, map, callback);
  }
  /** Takes the study-path record itself; its JSON form is the body. */
  handleUserStudyNodeSoleRecordInfo(record: RequestOf<'handleUserStudyNodeSoleRecordInfo'>, callback: CallbackOf<'handleUserStudyNodeSoleRecordInfo'>): Pending<'handleUserStudyNodeSoleRecordInfo'> {
    return this._call(operations.handleUserStudyNodeSoleRecordInfo, record, callback);
  }
  setUserFinishRecord(map: RequestOf<'setUserFinishRecord'>, callback: CallbackOf<'setUserFinishRecord'>): Pending<'setUserFinishRecord'> {
    return this._call(operations.setUserFinishRecord, map, callback);
  }
  getlogUserFinishCourseRecordByUserId(map: RequestOf<'getlogUserFinishCourseRecordByUserId'>, callback: CallbackOf<'getlogUserFinishCourseRecordByUserId'>): Pending<'getlogUserFinishCourseRecordByUserId'> {
    return this._call(operations.getlogUserFinishCourseRecordByUserId, map, callback);
  }
  laodUserVideoTime(map: RequestOf<'laodUserVideoTime'>, callback: CallbackOf<'laodUserVideoTime'>): Pending<'laodUserVideoTime'> {
    return this._call(operations.laodUserVideoTime, map, callback);
  }
  handleVideoTime(map: RequestOf<'handleVideoTime'>, callback: CallbackOf<'handleVideoTime'>): Pending<'handleVideoTime'> {
    return this._call(operations.handleVideoTime, map, callback);
  }
  saveModuleAward(map: RequestOf<'saveModuleAward'>, callback: CallbackOf<'saveModuleAward'>): Pending<'saveModuleAward'> {
    return this._call(operations.saveModuleAward, map, callback);
  }
  getUserLikeCourseStateInfo(map: RequestOf<'getUserLikeCourseStateInfo'>, callback: CallbackOf<'getUserLikeCourseStateInfo'>): Pending<'getUserLikeCourseStateInfo'> {
    return this._call(operations.getUserLikeCourseStateInfo, map, callback);
  }
  handleUserLikeCourseRecordInfo(map: RequestOf<'handleUserLikeCourseRecordInfo'>, callback: CallbackOf<'handleUserLikeCourseRecordInfo'>): Pending<'handleUserLikeCourseRecordInfo'> {
    return this._call(operations.handleUserLikeCourseRecordInfo, map, callback);
  }
  getMoudlebankByMoubleGroup(map: RequestOf<'getMoudlebankByMoubleGroup'>, callback: CallbackOf<'getMoudlebankByMoubleGroup'>): Pending<'getMoudlebankByMoubleGroup'> {
    return this._call(operations.getMoudlebankByMoubleGroup, map, callback);
  }
  /** The overlay only for the answer that ends the quiz. */
  respondenceAndRecord(map: RequestOf<'respondenceAndRecord'>, loading: boolean, callback: CallbackOf<'respondenceAndRecord'>): Pending<'respondenceAndRecord'> {
    return this._call(operations.respondenceAndRecord, map, callback, loading);
  }
  openBlindboxList(map: RequestOf<'openBlindboxList'>, callback: CallbackOf<'openBlindboxList'>): Pending<'openBlindboxList'> {
    return this._call(operations.openBlindboxList, map, callback);
  }
  getUserBaseInfoHomePage(map: RequestOf<'getUserBaseInfoHomePage'>, callback: CallbackOf<'getUserBaseInfoHomePage'>): Pending<'getUserBaseInfoHomePage'> {
    return this._call(operations.getUserBaseInfoHomePage, map, callback);
  }
  getUseraAdronList(map: RequestOf<'getUseraAdronList'>, callback: CallbackOf<'getUseraAdronList'>): Pending<'getUseraAdronList'> {
    return this._call(operations.getUseraAdronList, map, callback);
  }
  getALLUserBaseBagdeList(map: RequestOf<'getALLUserBaseBagdeList'>, callback: CallbackOf<'getALLUserBaseBagdeList'>): Pending<'getALLUserBaseBagdeList'> {
    return this._call(operations.getALLUserBaseBagdeList, map, callback);
  }
  updateUseraAdron(map: RequestOf<'updateUseraAdron'>, callback: CallbackOf<'updateUseraAdron'>): Pending<'updateUseraAdron'> {
    return this._call(operations.updateUseraAdron, map, callback);
  }
  getHomePageLike(map: RequestOf<'getHomePageLike'>, callback: CallbackOf<'getHomePageLike'>): Pending<'getHomePageLike'> {
    return this._call(operations.getHomePageLike, map, callback);
  }
  handleHomePageLike(map: RequestOf<'handleHomePageLike'>, callback: CallbackOf<'handleHomePageLike'>): Pending<'handleHomePageLike'> {
    return this._call(operations.handleHomePageLike, map, callback);
  }
  getBadgeThemeListByCompanyId(map: RequestOf<'getBadgeThemeListByCompanyId'>, callback: CallbackOf<'getBadgeThemeListByCompanyId'>): Pending<'getBadgeThemeListByCompanyId'> {
    return this._call(operations.getBadgeThemeListByCompanyId, map, callback);
  }
  getBaseBadgeListByThemeGroupId(map: RequestOf<'getBaseBadgeListByThemeGroupId'>, callback: CallbackOf<'getBaseBadgeListByThemeGroupId'>): Pending<'getBaseBadgeListByThemeGroupId'> {
    return this._call(operations.getBaseBadgeListByThemeGroupId, map, callback);
  }
  getThemeAndBadge(map: RequestOf<'getThemeAndBadge'>, callback: CallbackOf<'getThemeAndBadge'>): Pending<'getThemeAndBadge'> {
    return this._call(operations.getThemeAndBadge, map, callback);
  }
  delBadgeByThemeId(map: RequestOf<'delBadgeByThemeId'>, callback: CallbackOf<'delBadgeByThemeId'>): Pending<'delBadgeByThemeId'> {
    return this._call(operations.delBadgeByThemeId, map, callback);
  }
  /** The exploration log's page; the outcome carries the reply body once the callback has run. */
  getLogTimelineList(map: RequestOf<'getLogTimelineList'>, callback: CallbackOf<'getLogTimelineList'>): Pending<'getLogTimelineList'> {
    return this._call(operations.getLogTimelineList, map, callback);
  }
  getGoodsList(map: RequestOf<'getGoodsList'>, callback: CallbackOf<'getGoodsList'>): Pending<'getGoodsList'> {
    return this._call(operations.getGoodsList, map, callback);
  }
  getUserGoodsList(map: RequestOf<'getUserGoodsList'>, callback: CallbackOf<'getUserGoodsList'>): Pending<'getUserGoodsList'> {
    return this._call(operations.getUserGoodsList, map, callback);
  }
  saveOrder(map: RequestOf<'saveOrder'>, callback: CallbackOf<'saveOrder'>): Pending<'saveOrder'> {
    return this._call(operations.saveOrder, map, callback);
  }
  loadOrder(map: RequestOf<'loadOrder'>, callback: CallbackOf<'loadOrder'>): Pending<'loadOrder'> {
    return this._call(operations.loadOrder, map, callback);
  }
  getQuestListByEnum(callback: CallbackOf<'getQuestListByEnum'>): Pending<'getQuestListByEnum'> {
    return this._call(operations.getQuestListByEnum, undefined, callback);
  }
  getLevelQuestList(callback: CallbackOf<'getLevelQuestList'>): Pending<'getLevelQuestList'> {
    return this._call(operations.getLevelQuestList, undefined, callback);
  }
  getQuestAll(callback: CallbackOf<'getQuestAll'>): Pending<'getQuestAll'> {
    return this._call(operations.getQuestAll, undefined, callback);
  }
  getUserRankingInfo(callback: CallbackOf<'getUserRankingInfo'>): Pending<'getUserRankingInfo'> {
    return this._call(operations.getUserRankingInfo, undefined, callback);
  }
  getRankingListByRedis(map: RequestOf<'getRankingListByRedis'>, callback: CallbackOf<'getRankingListByRedis'>): Pending<'getRankingListByRedis'> {
    return this._call(operations.getRankingListByRedis, map, callback);
  }
  handleRankIngSetLike(map: RequestOf<'handleRankIngSetLike'>, callback: CallbackOf<'handleRankIngSetLike'>): Pending<'handleRankIngSetLike'> {
    return this._call(operations.handleRankIngSetLike, map, callback);
  }

  // ---- Own flows ----

  /** Calls back only with "no upgrade"; other codes go to the upgrade prompt. */
  async getVersion(callback: CallbackOf<'getVersion'>): Pending<'getVersion'> {
    // This flow does not use _get, so it has no connectivity or token check and can run before
    // anyone has signed in.
    const s = HttpClient.session;
    s.showLoading();
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    let error: unknown;
    try {
      reply = await client.request(client.makeRequest('GET', operations.getVersion.path, { query: { os: s.appInfo.os } }));
    } catch (e) {
      error = e;
    }
    // The catch above swallows the error, so this line runs after success and failure alike and
    // the overlay cannot stay open because of a failed request.
    s.dismissLoading();
    // Both failures show the same toast and skip the callback; the caller tells them apart by the
    // outcome. A reply of status 503 gives status 503 with error null, while a lost connection
    // gives the transport's error kind.
    if (!reply || reply.status !== 200) {
      s.showToast(s.text('alert_api_unknown_error'));
      return reply ? { kind: 'failed', status: reply.status, error: null } : failed(error);
    }
    const body = bodyOf(reply);
    // Handled before the data is read, so a "no upgrade" reply is accepted even when its data is
    // missing or malformed.
    if (body.code === ReplyCode.noUpgrade) {
      callback(body);
      return { kind: 'code', body };
    }
    const read = tryRead(operations.getVersion.read, body.data);
    if ('error' in read) {
      Log.w(`【Version】unreadable reply: ${messageOf(read.error)}`);
      return { kind: 'unreadable', body };
    }
    // Going through a string accepts both 40003 and "40003". A missing code becomes NaN, and then
    // no prompt appears.
    const code = Number.parseInt(String(body.code), 10);
    if (!Number.isNaN(code)) s.upgradePrompt(this.context, read.data, code);
    // The prompt takes a numeric string, but this comparison is strict: "10000" prompts and still
    // ends as kind 'code'.
    return body.code === ReplyCode.success ? { kind: 'success', body: { ...body, code: ReplyCode.success, data: read.data } } : { kind: 'code', body };
  }

  /** Calls back with every reply of status 200, and with the failure map otherwise. */
  async verifyToken(map: RequestOf<'verifyToken'>, callback: CallbackOf<'verifyToken'>): Pending<'verifyToken'> {
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    let error: unknown;
    try {
      reply = await client.request(client.makeRequest('GET', operations.verifyToken.path, { query: map }));
    } catch (e) {
      error = e;
      HttpClient.session.dismissLoading();
    }
    if (!reply || reply.status !== 200) {
      this._unknownFailure(callback);
      return reply ? { kind: 'failed', status: reply.status, error: null } : failed(error);
    }
    const body = bodyOf(reply);
    if (body.code !== ReplyCode.success) {
      // For these codes nothing is stored: a forced upgrade moves to the sign-in page, an expired
      // session shows its message, and other codes pass through without effect.
      void this.initToken(reply);
      callback(body);
      return { kind: 'code', body };
    }
    const signIn = HttpClient._readSignIn(body);
    // A success without a usable token is no sign-in: the caller retries as after any failure.
    if (!signIn) {
      this._unknownFailure(callback);
      return { kind: 'unreadable', body };
    }
    // Not awaited, yet the order matters: an async method runs synchronously up to its first
    // await, so the header and the profile already hold the new token when the callback runs. The
    // write to storage may still be under way then.
    void this.initToken(reply);
    const ok: Success<DataOf<'verifyToken'>> = { ...body, code: ReplyCode.success, data: signIn };
    callback(ok);
    return { kind: 'success', body: ok };
  }

  /** Signs in to one organisation and stores the session from the reply. */
  async loginToIndex(map: RequestOf<'loginToIndex'>, callback: CallbackOf<'loginToIndex'>): Pending<'loginToIndex'> {
    const s = HttpClient.session;
    s.showLoading();
    s.showToast(s.text('alert_sign_loading'));
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    let error: unknown;
    try {
      reply = await client.request(client.makeRequest('POST', operations.loginToIndex.path, { body: map }));
    } catch (e) {
      error = e;
      s.showToast(s.text('alert_network_error'));
      s.dismissLoading();
    }
    if (reply?.status === 200) {
      const body = bodyOf(reply);
      // Checked before the store step, because initToken returns silently on unreadable data and
      // the caller would get no sign of the problem. The callback is not run in this case; the
      // outcome 'unreadable' reports it.
      if (body.code === ReplyCode.success && !HttpClient._readSignIn(body)) {
        // A success that leaves no token is a failure, not a sign-in.
        s.dismissLoading();
        s.showToast(s.text('alert_api_unknown_error'));
        return { kind: 'unreadable', body };
      }
    }
    // Must come before _handleState, which may run the callback: requests started from there need
    // the new token in place. A missing reply or a status other than 200 is ignored by initToken.
    void this.initToken(reply);
    // Passing true for loading lets the handler close the overlay opened above and gives the
    // callback a failure map when the request fails.
    return this._handleState(operations.loginToIndex.read, reply, error, callback, true);
  }

  /** The session of a sign-in reply, or nothing when the reply lacks one (logged). */
  private static _readSignIn(body: RawBody): DataOf<'verifyToken'> | undefined {
    // Token check and organisation sign-in share the verifyToken reader, so a change to that
    // reader alters what both accept as a session.
    const read = tryRead(operations.verifyToken.read, body.data);
    if ('data' in read) return read.data;
    Log.w(`【Sign-in】unreadable reply: ${messageOf(read.error)}`);
    return undefined;
  }

  /** The token store step: the signed-in state from a sign-in reply. */
  async initToken(reply: HttpReply | undefined): Promise<void> {
    if (!reply || reply.status !== 200) return;
    const s = HttpClient.session;
    const body = bodyOf(reply);
    if (body.code === ReplyCode.success) {
      const read = tryRead(operations.verifyToken.read, body.data);
      // Leaves the current token and user as they were; a reply that cannot be read does not sign
      // anyone out.
      if (!('data' in read)) return;
      const { token, tokenUser } = read.data;
      setHeader(HttpClient.sharedClient, 'authorization', token);
      // Cached replies may belong to the previous user, so they go before the new token is put in
      // the profile.
      s.netCache.clear();
      s.profile.token = token;
      s.profile.tokenUser = tokenUser;
      // First suspension point. What must be visible to code that does not await this method
      // belongs above this line.
      const prefs = await s.sharedPref();
      await prefs.setString(StorageKeys.token, token);
      // Set after the token has been written, so a true appState reached through this method means
      // the stored copy exists too.
      s.profile.appState = true;
    } else if (body.code === ReplyCode.forcedUpgrade) {
      this._toSignIn();
    } else if (body.code === ReplyCode.sessionExpired) {
      s.showToast(HttpClient._message(body));
    }
  }

  // ---- Request cores ----

  private static get _offline(): boolean {
    // Any value other than 'none' counts as connected; whether the server can be reached shows
    // when the request is sent.
    return HttpClient.session.appInfo.connectivity === 'none';
  }

  /** A request not sent for want of a connection; even one without the overlay says so. */
  private static _refuseOffline(): Outcome<never> {
    const s = HttpClient.session;
    s.showToast(s.text('alert_network_error'));
    return { kind: 'offline' };
  }

  protected async _post<D>(op: Operation<unknown, D>, data: unknown, callback: Callback<D> | undefined, loading: boolean): Promise<Outcome<D>> {
    const s = HttpClient.session;
    // The guards run in this order, so an offline demo user sees the network toast. All three
    // return before showLoading, which means no overlay is left open, and none of them runs the
    // callback.
    if (HttpClient._offline) return HttpClient._refuseOffline();
    if (s.profile.debugFlag === true) return { kind: 'demo' };
    if (op.token && !s.profile.token) return { kind: 'noToken' };
    if (loading) s.showLoading();
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    let error: unknown;
    try {
      reply = await client.request(client.makeRequest('POST', op.path, { body: toWire(data) }));
    } catch (e) {
      error = e;
      // Reports the failure by its kind; the outcome is still built by _finish, which receives the
      // same error.
      this._onPostError(e, loading);
    }
    return this._finish(op, reply, error, callback, loading);
  }

  protected async _get<D>(op: Operation<unknown, D>, query: QueryMap | undefined, callback: Callback<D> | undefined, loading: boolean): Promise<Outcome<D>> {
    const s = HttpClient.session;
    if (HttpClient._offline) return HttpClient._refuseOffline();
    // GETs are sent in demo mode too.
    if (op.token && !s.profile.token) return { kind: 'noToken' };
    if (loading) s.showLoading();
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    let error: unknown;
    try {
      reply = await client.request(client.makeRequest('GET', op.path, { query }));
    } catch (e) {
      error = e;
      // A failed GET does not go through _onPostError, so it leaves no device record; _handleState
      // shows the failure text if the overlay was requested.
      if (loading) s.dismissLoading();
    }
    return this._finish(op, reply, error, callback, loading);
  }

  protected async _postNotToken<D>(op: Operation<unknown, D>, data: unknown, callback: Callback<D> | undefined): Promise<Outcome<D>> {
    // No token check here, so this core works before sign-in. Demo mode still blocks it, as it
    // does the ordinary POST.
    if (HttpClient._offline) return HttpClient._refuseOffline();
    if (HttpClient.session.profile.debugFlag === true) return { kind: 'demo' };
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    let error: unknown;
    try {
      reply = await client.request(client.makeRequest('POST', op.path, { body: toWire(data) }));
    } catch (e) {
      // Silent: the company theme is optional.
      error = e;
    }
    // With loading false a failed request neither shows a toast nor calls back. A reply of status
    // 200 is still handled in full, so its reply code can show a message or sign the user out.
    return this._handleState(op.read, reply, error, callback, false);
  }

  private _finish<D>(op: Operation<unknown, D>, reply: HttpReply | undefined, error: unknown, callback: Callback<D> | undefined, loading: boolean): Outcome<D> {
    const s = HttpClient.session;
    // Another reply signed the user out while this one was on its way.
    if (op.token && !s.profile.token) {
      if (loading) s.dismissLoading();
      return { kind: 'noToken' };
    }
    return this._handleState(op.read, reply, error, callback, loading);
  }

  private _onPostError(e: unknown, loading: boolean): void {
    const s = HttpClient.session;
    const kind: TransportErrorKind = e instanceof TransportError ? e.kind : 'unknown';
    // Kinds without a row, 'unknown' among them, skip the log, the toast and the device record.
    const row = POST_ERRORS[kind];
    if (row) {
      Log.e(row.log);
      s.showToast(s.text('alert_api_unknown_error'));
      s.logDeviceInfo(row.action);
    }
    if (loading) s.dismissLoading();
  }

  /**
   * Callback<never> accepts the callback of any operation, since a failure map carries no
   * operation data.
   */
  private _unknownFailure(callback: Callback<never> | undefined): void {
    const s = HttpClient.session;
    const message = s.text('alert_api_unknown_error');
    s.showToast(message);
    callback?.({ httpErrorCode: -1, message });
  }

  /** The reply handler: reply codes, failures and the callback. */
  protected _handleState<D>(read: Reader<D>, reply: HttpReply | undefined, error: unknown, callback: Callback<D> | undefined, loading: boolean): Outcome<D> {
    const s = HttpClient.session;
    // The request's overlay closes before any callback runs, so a callback can open its own
    // without having it dismissed here.
    if (loading) s.dismissLoading();
    if (reply) {
      if (reply.status === 200) return this._handleCode(read, bodyOf(reply), callback);
      // The map has no message and no toast is shown, unlike the branch for a missing reply below.
      // A request without the overlay learns of the failure from its outcome alone.
      if (loading) callback?.({ httpErrorCode: -1 });
      return { kind: 'failed', status: reply.status, error: null };
    }
    // Reached when no reply came back at all. The cached replies are dropped here even for a
    // background request without the overlay.
    s.netCache.clear();
    if (loading) this._unknownFailure(callback);
    return failed(error);
  }

  private _handleCode<D>(read: Reader<D>, body: RawBody, callback: Callback<D> | undefined): Outcome<D> {
    // Of these branches, success alone runs the callback. The other codes are dealt with here and
    // reported as kind 'code', so callers that care about them must look at the outcome.
    switch (body.code) {
      case ReplyCode.success: {
        const got = tryRead(read, body.data);
        if ('error' in got) {
          // The reply is of no use; nothing is built from part of it.
          Log.e(`【Network】unreadable reply: ${messageOf(got.error)}`);
          const s = HttpClient.session;
          s.showToast(s.text('alert_server_error'));
          return { kind: 'unreadable', body };
        }
        // The later keys win over the spread: the server's other fields survive, while data is
        // replaced by what the reader returned.
        const ok: Success<D> = { ...body, code: ReplyCode.success, data: got.data };
        callback?.(ok);
        return { kind: 'success', body: ok };
      }
      case ReplyCode.signedOut:
      case ReplyCode.sessionExpired:
        // Both codes end the session in full: message, cleared state and the move to the sign-in
        // page.
        this._signOut(body);
        break;
      case ReplyCode.noUpgrade:
      case ReplyCode.optionalUpgrade:
        // No message and no navigation: these codes matter to the version check, which has its own
        // flow.
        break;
      case ReplyCode.forcedUpgrade:
        // Moves to the sign-in page but leaves the token and the user data in place, unlike the
        // sign-out above.
        this._toSignIn();
        break;
      default:
        HttpClient.session.showToast(HttpClient._message(body));
    }
    return { kind: 'code', body };
  }

  /** The reply's message as text; a reply without one gets the general failure text. */
  private static _message(body: RawBody): string {
    // Numbers and booleans are shown as text, so 0 gives "0". An empty string, null, a list or an
    // object gives the general text.
    const m = body.message;
    if (typeof m === 'string' && m !== '') return m;
    if (typeof m === 'number' || typeof m === 'boolean') return String(m);
    return HttpClient.session.text('alert_api_unknown_error');
  }

  private _signOut(body: RawBody): void {
    const s = HttpClient.session;
    s.showToast(HttpClient._message(body));
    s.netCache.clear();
    // Clearing the token also settles requests still on their way: when their replies arrive,
    // _finish finds no token and ends those that need one as noToken.
    s.profile.token = null;
    s.profile.tokenUser = null;
    s.profile.appState = false;
    // Nothing of the old session goes out after it; the stored token stays for the start check.
    setHeader(HttpClient.sharedClient, 'authorization', null);
    s.clearUserData();
    // Last, so that the sign-in page opens when the token, the cache and the user data are already
    // gone.
    this._toSignIn();
  }

  /**
   * The sign-out that the user asks for (settings): the token, the user and
   * the authorization header go, cached replies with them, and every holder
   * of user data empties. Navigation is the caller's.
   */
  static signOutLocally(): void {
    // Differs from _signOut in showing no message, not moving to another page and leaving appState
    // as it is. Replies still on their way to operations that need a token end as noToken.
    const s = HttpClient.session;
    s.profile.token = null;
    s.profile.tokenUser = null;
    setHeader(HttpClient.sharedClient, 'authorization', null);
    s.netCache.clear();
    s.clearUserData();
  }

  private _toSignIn(): void {
    // The predicate accepts no route, so the pages beneath are removed and going back cannot
    // return to a signed-in screen. The result is not awaited, so callers carry on at once.
    void this._navigator.pushNamedAndRemoveUntil(SIGN_IN_ROUTE, () => false);
  }
}
