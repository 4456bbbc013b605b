import type { BuildContext } from '../../platform/BuildContext';
import type { NavigatorApi } from '../../platform/Navigator';
import { services } from '../../platform/Services';
import { Global } from '../Global';
import { Log } from '../Log';
import { MobStat } from '../MobStat';
import { AppVersion } from '../models/AppVersion';
import { TokenUser } from '../models/TokenUser';
import { User } from '../models/User';
import { UserWxweb } from '../models/UserWxweb';
import * as Host from './Host';
import { HttpTransport, TransportError, type HttpReply, type QueryMap, type TransportErrorKind } from './HttpTransport';
import { RouteName } from '../routes/RouteName';
import { StorageKeys } from '../storage/StorageKeys';

/** A reply body, or the failure map `{httpErrorCode, message?}` of a request that showed the overlay. */
export interface ReplyBody {
  code?: unknown;
  // Each operation's payload has its own shape; the records read it.
  data?: any;
  message?: unknown;
  httpErrorCode?: number;
  [key: string]: unknown;
}

export type Callback = (body: ReplyBody) => void;
export type RequestMap = Record<string, unknown>;
/** A request map, a record (sent as its JSON form) or nothing. */
export type RequestData = RequestMap | { toJson(): unknown } | null | undefined;

export const ReplyCode = {
  success: 10000,
  signedOut: 20003,
  noUpgrade: 40002,
  optionalUpgrade: 40003,
  forcedUpgrade: 40004,
  sessionExpired: 40005,
} as const;

/** Device-info record actions of the POST error handler. */
export const ERROR_HTTP_CANCEL = 'ERROR_HTTP_CANCEL';
export const ERROR_HTTP_CONNECT_TIMEOUT = 'ERROR_HTTP_CONNECT_TIMEOUT';
export const ERROR_HTTP_SEND_TIMEOUT = 'ERROR_HTTP_SEND_TIMEOUT';
export const ERROR_HTTP_RECEIVE_TIMEOUT = 'ERROR_HTTP_RECEIVE_TIMEOUT';

const POST_ERRORS: Partial<Record<TransportErrorKind, { log: string; action: string }>> = {
  cancel: { log: '【Network】:请求取消', action: ERROR_HTTP_CANCEL },
  connectTimeout: { log: '【Network】:连接超时', action: ERROR_HTTP_CONNECT_TIMEOUT },
  sendTimeout: { log: '【Network】:请求超时', action: ERROR_HTTP_SEND_TIMEOUT },
  receiveTimeout: { log: '【Network】:响应超时', action: ERROR_HTTP_RECEIVE_TIMEOUT },
};

export const SIGN_IN_ROUTE = RouteName.signinStep1;

/** Query keys that carry the current time in milliseconds, so that every GET address is new. */
export type TimeKey = 'timestamp' | 'time' | 'times' | 'timer' | 'timetmp' | 'timetmmps' | 'timestmp';

export interface Operation {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Shows the loading overlay (and calls back on failure); 'caller' when the caller decides. */
  readonly overlay: boolean | 'caller';
  /** Dropped silently while nobody is signed in. */
  readonly token: boolean;
  /** Added with the current time when the caller's map lacks it. */
  readonly timeKey?: TimeKey;
  /** 'own': a flow of its own; 'postNotToken': the core without token and overlay. */
  readonly core?: 'own' | 'postNotToken';
}

/** The server API: one row per operation. */
export const operations = {
  // Sign-in and account
  getVersion: { method: 'GET', path: Host.getVersion, overlay: true, token: false, core: 'own' },
  verifyToken: { method: 'GET', path: Host.verifyToken, overlay: false, token: false, core: 'own' },
  getUserInfoByOpenid: { method: 'GET', path: Host.getUserInfoByOpenid, overlay: true, token: false, timeKey: 'timestmp' },
  sendPhoneCode: { method: 'GET', path: Host.sendPhoneCode, overlay: true, token: false, timeKey: 'timetmp' },
  loginByPhoneAndKeyByCode: { method: 'POST', path: Host.loginByPhoneAndKeyByCode, overlay: true, token: false },
  loginToIndex: { method: 'POST', path: Host.loginToIndex, overlay: true, token: false, core: 'own' },
  switchCompany: { method: 'POST', path: Host.switchCompany, overlay: true, token: true },
  insertApplyCompanyInfo: { method: 'POST', path: Host.insertApplyCompanyInfo, overlay: true, token: false },
  getAppTheme: { method: 'POST', path: Host.getAppTheme, overlay: false, token: false, core: 'postNotToken' },
  handleOnlineTime: { method: 'POST', path: Host.handleOnlineTime, overlay: false, token: true },
  getUserBaseInfo: { method: 'POST', path: Host.getUserBaseInfo, overlay: false, token: true, timeKey: 'timestamp' },
  // Settings and feedback
  getUserSettingRecordList: { method: 'GET', path: Host.getUserSettingRecordList, overlay: true, token: true },
  updateUserSettingRecordInfo: { method: 'POST', path: Host.updateUserSettingRecordInfo, overlay: true, token: true },
  saveFeedbackInfo: { method: 'POST', path: Host.saveFeedbackInfo, overlay: true, token: true },
  // Learning map and lessons
  getPageMoudleAllList: { method: 'POST', path: Host.getPageMoudleAllList, overlay: true, token: true },
  handleUserStudyNodeSoleRecordInfo: { method: 'POST', path: Host.handleUserStudyNodeSoleRecordInfo, overlay: false, token: true },
  setUserFinishRecord: { method: 'POST', path: Host.setUserFinishReocrd, overlay: false, token: true },
  getlogUserFinishCourseRecordByUserId: { method: 'GET', path: Host.getlogUserFinishCourseRecordByUserId, overlay: true, token: true, timeKey: 'timetmmps' },
  laodUserVideoTime: { method: 'GET', path: Host.laodUserVideoTime, overlay: false, token: true, timeKey: 'timer' },
  handleVideoTime: { method: 'POST', path: Host.handleVideoTime, overlay: false, token: true },
  saveModuleAward: { method: 'POST', path: Host.saveModuleAward, overlay: false, token: true },
  getUserLikeCourseStateInfo: { method: 'GET', path: Host.getUserLikeCourseStateInfo, overlay: false, token: true, timeKey: 'timer' },
  handleUserLikeCourseRecordInfo: { method: 'POST', path: Host.handleUserLikeCourseRecordInfo, overlay: false, token: true },
  getMoudlebankByMoubleGroup: { method: 'POST', path: Host.getMoudlebankByMoubleGroup, overlay: true, token: true },
  respondenceAndRecord: { method: 'POST', path: Host.respondenceAndRecord, overlay: 'caller', token: true },
  openBlindboxList: { method: 'POST', path: Host.openBlindboxList, overlay: true, token: true },
  // Profile, collection and timeline
  getUserBaseInfoHomePage: { method: 'GET', path: Host.getUserBaseInfoHomePage, overlay: true, token: true, timeKey: 'timetmmps' },
  getUseraAdronList: { method: 'POST', path: Host.getUseraAdronList, overlay: true, token: true },
  getALLUserBaseBagdeList: { method: 'POST', path: Host.getALLUserBaseBagdeList, overlay: false, token: true },
  updateUseraAdron: { method: 'POST', path: Host.updateUseraAdron, overlay: false, token: true },
  getHomePageLike: { method: 'GET', path: Host.getHomePageLike, overlay: false, token: true, timeKey: 'timetmmps' },
  handleHomePageLike: { method: 'POST', path: Host.handleHomePageLike, overlay: false, token: true },
  getBadgeThemeListByCompanyId: { method: 'POST', path: Host.getBadgeThemeListByCompanyId, overlay: false, token: true },
  getBaseBadgeListByThemeGroupId: { method: 'GET', path: Host.getBaseBadgeListByThemeGroupId, overlay: true, token: true, timeKey: 'timestamp' },
  getThemeAndBadge: { method: 'POST', path: Host.getThemeAndBagde, overlay: false, token: true, timeKey: 'timestamp' },
  delBadgeByThemeId: { method: 'POST', path: Host.delBagedeByThemeId, overlay: false, token: true },
  getLogTimelineList: { method: 'GET', path: Host.getLogTimelineList, overlay: true, token: true, timeKey: 'timestamp' },
  // Store, missions and leaderboard
  getGoodsList: { method: 'GET', path: Host.getGoodsList, overlay: true, token: true, timeKey: 'time' },
  getUserGoodsList: { method: 'GET', path: Host.getUserGoodsList, overlay: true, token: true, timeKey: 'times' },
  saveOrder: { method: 'POST', path: Host.saveOrder, overlay: true, token: true },
  loadOrder: { method: 'POST', path: Host.loadOrder, overlay: false, token: true },
  getQuestListByEnum: { method: 'GET', path: Host.getQuestListByEnum, overlay: true, token: true, timeKey: 'timestamp' },
  getLevelQuestList: { method: 'GET', path: Host.getLevelQuestList, overlay: true, token: true, timeKey: 'timestamp' },
  getQuestAll: { method: 'GET', path: Host.getQuestAll, overlay: false, token: true, timeKey: 'timestamp' },
  getUserRankingInfo: { method: 'POST', path: Host.getUserRankingInfo, overlay: true, token: true },
  getRankingListByRedis: { method: 'POST', path: Host.getRankingListByRedis, overlay: true, token: true },
  handleRankIngSetLike: { method: 'POST', path: Host.handleRankIngSetLike, overlay: false, token: true },
} as const satisfies Record<string, Operation>;

export type OperationName = keyof typeof operations;

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function hasToJson(v: unknown): v is { toJson(): unknown } {
  return isMap(v) && typeof (v as { toJson?: unknown }).toJson === 'function';
}

function toWire(data: RequestData): unknown {
  if (data === null || data === undefined) return undefined;
  return hasToJson(data) ? data.toJson() : data;
}

function withTimeKey(data: RequestData, key: TimeKey | undefined): RequestData {
  if (!key || hasToJson(data)) return data;
  const map = (data ?? {}) as RequestMap;
  return map[key] === undefined ? { ...map, [key]: Date.now() } : map;
}

function bodyOf(reply: HttpReply | undefined): ReplyBody | undefined {
  if (!reply) return undefined;
  return isMap(reply.data) ? (reply.data as ReplyBody) : {};
}

// Header values must be ISO-8859-1; anything else would fail every request.
function headerValue(v: string | null | undefined): string | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  return v.replace(/[^\x20-\x7e]/g, '?');
}

function setHeader(client: HttpTransport, name: string, value: string | null | undefined): void {
  const v = headerValue(value);
  if (v === undefined) delete client.headers[name];
  else client.headers[name] = v;
}

/** Every server call goes through here; one object per call, made with the caller's context. */
export class HttpClient {
  constructor(readonly context?: BuildContext) {}

  private static _shared: HttpTransport | undefined;

  /** Runs during the forced sign-out, after the session is cleared and before the sign-in page opens. */
  static readonly onSignOut = new Set<() => void>();

  /** The upgrade prompt for a version reply other than "no upgrade" (replaceable in tests). */
  static upgradePrompt: (context: BuildContext | undefined, version: AppVersion, code: number) => void = (context, version, code) => {
    // Loaded on demand: the prompt's dialog is screen code the HTTP layer does not otherwise need.
    import('../Upgrade').then(
      ({ Upgrade }) => new Upgrade(context).checkVersion(version, code),
      (e: unknown) => Log.e(`【Version】upgrade prompt failed: ${String(e)}`),
    );
  };

  static get sharedClient(): HttpTransport {
    if (!HttpClient._shared) {
      const client = new HttpTransport(Host.base_host);
      HttpClient._writeAppHeaders(client);
      HttpClient._shared = client;
    }
    return HttpClient._shared;
  }

  /** Drops the shared client (tests start from a fresh one). */
  static resetSharedClient(): void {
    HttpClient._shared = undefined;
  }

  static init(): void {
    const client = HttpClient.sharedClient;
    const cache = Global.netCache;
    cache.settings = () => Global.profile.cache;
    // The cache is the one interceptor; a second init must not add it twice.
    client.interceptors.splice(0, client.interceptors.length, cache);
    setHeader(client, 'authorization', Global.profile.token);
    HttpClient._writeAppHeaders(client);
    Log.plain(`Global.isRelease: ${Global.isRelease}`);
  }

  private static _writeAppHeaders(client: HttpTransport): void {
    const info = Global.appInfo;
    setHeader(client, 'app_os', info.os);
    setHeader(client, 'app_os_version', info.osVersion);
    setHeader(client, 'app_version', info.version);
  }

  private get _navigator(): NavigatorApi {
    return this.context?.navigator ?? services.navigator;
  }

  // ---- Operations ----

  private async _op(name: OperationName, data: RequestData, callback: Callback, loading?: boolean): Promise<ReplyBody | undefined> {
    const op: Operation = operations[name];
    const overlay = loading ?? op.overlay === true;
    const payload = withTimeKey(data, op.timeKey);
    if (op.core === 'postNotToken') return this._postNotToken(op.path, payload, callback);
    if (op.method === 'GET') return this._get(op.path, (payload ?? undefined) as QueryMap | undefined, callback, overlay, op.token);
    return this._post(op.path, payload, callback, overlay, op.token);
  }

  // Operations return nothing: the callback is the only way back.
  private _send(name: OperationName, data: RequestData, callback: Callback, loading?: boolean): void {
    void this._op(name, data, callback, loading);
  }

  getUserInfoByOpenid(map: RequestMap, callback: Callback): void {
    this._send('getUserInfoByOpenid', map, callback);
  }
  sendPhoneCode(map: RequestMap, callback: Callback): void {
    this._send('sendPhoneCode', map, callback);
  }
  loginByPhoneAndKeyByCode(map: RequestMap, callback: Callback): void {
    this._send('loginByPhoneAndKeyByCode', map, callback);
  }
  switchCompany(callback: Callback): void {
    this._send('switchCompany', undefined, callback);
  }
  /** Also gives the reply body (or nothing) once the callback has run. */
  insertApplyCompanyInfo(map: RequestMap, callback: Callback): Promise<ReplyBody | undefined> {
    return this._op('insertApplyCompanyInfo', map, callback);
  }
  getAppTheme(callback: Callback): void {
    this._send('getAppTheme', undefined, callback);
  }
  handleOnlineTime(map: RequestMap, callback: Callback): void {
    this._send('handleOnlineTime', map, callback);
  }
  getUserBaseInfo(map: RequestMap, callback: Callback): void {
    this._send('getUserBaseInfo', map, callback);
  }
  getUserSettingRecordList(callback: Callback): void {
    this._send('getUserSettingRecordList', undefined, callback);
  }
  updateUserSettingRecordInfo(map: RequestMap, callback: Callback): void {
    this._send('updateUserSettingRecordInfo', map, callback);
  }
  /** Also gives the reply body (or nothing) once the callback has run. */
  saveFeedbackInfo(map: RequestMap, callback: Callback): Promise<ReplyBody | undefined> {
    return this._op('saveFeedbackInfo', map, callback);
  }
  getPageMoudleAllList(map: RequestMap, callback: Callback): void {
    this._send('getPageMoudleAllList', map, callback);
  }
  /** Takes the study-path record itself; its JSON form is the body. */
  handleUserStudyNodeSoleRecordInfo(record: { toJson(): unknown } | RequestMap, callback: Callback): void {
    this._send('handleUserStudyNodeSoleRecordInfo', record, callback);
  }
  setUserFinishRecord(map: RequestMap, callback: Callback): void {
    this._send('setUserFinishRecord', map, callback);
  }
  getlogUserFinishCourseRecordByUserId(map: RequestMap, callback: Callback): void {
    this._send('getlogUserFinishCourseRecordByUserId', map, callback);
  }
  laodUserVideoTime(map: RequestMap, callback: Callback): void {
    this._send('laodUserVideoTime', map, callback);
  }
  handleVideoTime(map: RequestMap, callback: Callback): void {
    this._send('handleVideoTime', map, callback);
  }
  saveModuleAward(map: RequestMap, callback: Callback): void {
    this._send('saveModuleAward', map, callback);
  }
  getUserLikeCourseStateInfo(map: RequestMap, callback: Callback): void {
    this._send('getUserLikeCourseStateInfo', map, callback);
  }
  handleUserLikeCourseRecordInfo(map: RequestMap, callback: Callback): void {
    this._send('handleUserLikeCourseRecordInfo', map, callback);
  }
  getMoudlebankByMoubleGroup(map: RequestMap, callback: Callback): void {
    this._send('getMoudlebankByMoubleGroup', map, callback);
  }
  /** The overlay only for the answer that ends the quiz. */
  respondenceAndRecord(map: RequestMap, loading: boolean, callback: Callback): void {
    this._send('respondenceAndRecord', map, callback, loading);
  }
  openBlindboxList(map: RequestMap, callback: Callback): void {
    this._send('openBlindboxList', map, callback);
  }
  getUserBaseInfoHomePage(map: RequestMap, callback: Callback): void {
    this._send('getUserBaseInfoHomePage', map, callback);
  }
  getUseraAdronList(map: RequestMap, callback: Callback): void {
    this._send('getUseraAdronList', map, callback);
  }
  getALLUserBaseBagdeList(map: RequestMap, callback: Callback): void {
    this._send('getALLUserBaseBagdeList', map, callback);
  }
  updateUseraAdron(map: RequestMap, callback: Callback): void {
    this._send('updateUseraAdron', map, callback);
  }
  getHomePageLike(map: RequestMap, callback: Callback): void {
    this._send('getHomePageLike', map, callback);
  }
  handleHomePageLike(map: RequestMap, callback: Callback): void {
    this._send('handleHomePageLike', map, callback);
  }
  getBadgeThemeListByCompanyId(map: RequestMap, callback: Callback): void {
    this._send('getBadgeThemeListByCompanyId', map, callback);
  }
  getBaseBadgeListByThemeGroupId(map: RequestMap, callback: Callback): void {
    this._send('getBaseBadgeListByThemeGroupId', map, callback);
  }
  getThemeAndBadge(map: RequestMap, callback: Callback): void {
    this._send('getThemeAndBadge', map, callback);
  }
  delBadgeByThemeId(map: RequestMap, callback: Callback): void {
    this._send('delBadgeByThemeId', map, callback);
  }
  /** Also gives the reply body (or nothing) once the callback has run. */
  getLogTimelineList(map: RequestMap, callback: Callback): Promise<ReplyBody | undefined> {
    return this._op('getLogTimelineList', map, callback);
  }
  getGoodsList(map: RequestMap, callback: Callback): void {
    this._send('getGoodsList', map, callback);
  }
  getUserGoodsList(map: RequestMap, callback: Callback): void {
    this._send('getUserGoodsList', map, callback);
  }
  saveOrder(map: RequestMap, callback: Callback): void {
    this._send('saveOrder', map, callback);
  }
  loadOrder(map: RequestMap, callback: Callback): void {
    this._send('loadOrder', map, callback);
  }
  getQuestListByEnum(callback: Callback): void {
    this._send('getQuestListByEnum', undefined, callback);
  }
  getLevelQuestList(callback: Callback): void {
    this._send('getLevelQuestList', undefined, callback);
  }
  getQuestAll(callback: Callback): void {
    this._send('getQuestAll', undefined, callback);
  }
  getUserRankingInfo(callback: Callback): void {
    this._send('getUserRankingInfo', undefined, callback);
  }
  getRankingListByRedis(map: RequestMap, callback: Callback): void {
    this._send('getRankingListByRedis', map, callback);
  }
  handleRankIngSetLike(map: RequestMap, callback: Callback): void {
    this._send('handleRankIngSetLike', map, callback);
  }

  // ---- Own flows ----

  /** Calls back only with "no upgrade"; other codes go to the upgrade prompt. */
  async getVersion(callback: Callback): Promise<void> {
    Global.showLoading();
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    try {
      reply = await client.request(client.makeRequest('GET', operations.getVersion.path, { query: { os: Global.appInfo.os } }));
    } catch {
      // no reply
    }
    Global.dismissLoading();
    if (!reply || reply.status !== 200) {
      Global.showToast(Global.themeText('alert_api_unknown_error'));
      return;
    }
    const body = bodyOf(reply) ?? {};
    if (body.code === ReplyCode.noUpgrade) {
      callback(body);
      return;
    }
    let version: AppVersion;
    try {
      version = AppVersion.fromJson(body.data) as AppVersion;
    } catch (e) {
      Log.w(`【Version】unreadable reply: ${(e as Error).message}`);
      return;
    }
    const code = Number.parseInt(String(body.code), 10);
    if (Number.isNaN(code)) return;
    HttpClient.upgradePrompt(this.context, version, code);
  }

  /** Calls back with every reply of status 200, and with the failure map otherwise. */
  async verifyToken(map: RequestMap, callback: Callback): Promise<void> {
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    try {
      reply = await client.request(client.makeRequest('GET', operations.verifyToken.path, { query: map }));
    } catch {
      Global.dismissLoading();
    }
    if (!reply || reply.status !== 200) {
      this._unknownFailure(callback);
      return;
    }
    const body = bodyOf(reply) ?? {};
    // A success without a usable token is no sign-in: the caller retries as after any failure.
    if (body.code === ReplyCode.success && !HttpClient.readSignIn(body)) {
      this._unknownFailure(callback);
      return;
    }
    void this.initToken(reply);
    callback(body);
  }

  /** Signs in to one organisation and stores the session from the reply. */
  async loginToIndex(map: RequestMap, callback: Callback): Promise<void> {
    Global.showLoading();
    Global.showToast(Global.themeText('alert_sign_loading'));
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    try {
      reply = await client.request(client.makeRequest('POST', operations.loginToIndex.path, { body: map }));
    } catch {
      Global.showToast(Global.themeText('alert_network_error'));
      Global.dismissLoading();
    }
    const body = bodyOf(reply);
    if (reply?.status === 200 && body?.code === ReplyCode.success && !HttpClient.readSignIn(body)) {
      // A success that leaves no token is a failure, not a sign-in.
      Global.dismissLoading();
      Global.showToast(Global.themeText('alert_api_unknown_error'));
      return;
    }
    void this.initToken(reply);
    this._handleState(reply, callback, true);
  }

  /** The token and user of a sign-in reply, or nothing when the reply lacks either or cannot be read. */
  static readSignIn(body: ReplyBody): { token: string; tokenUser: TokenUser } | undefined {
    const data = body.data;
    if (!isMap(data)) return undefined;
    const { token, tokenUser } = data;
    if (typeof token !== 'string' || token === '' || !isMap(tokenUser) || !isMap(tokenUser.user)) return undefined;
    try {
      const user = User.fromJson(tokenUser.user);
      const userWxweb =
        tokenUser.userWxweb === null || tokenUser.userWxweb === undefined
          ? new UserWxweb({ userId: user.userId, headimgurl: '', nickname: user.name })
          : UserWxweb.fromJson(tokenUser.userWxweb);
      const companyName = tokenUser.companyName;
      if (companyName !== null && companyName !== undefined && typeof companyName !== 'string') return undefined;
      return { token, tokenUser: new TokenUser({ companyName: companyName ?? null, user, userWxweb }) as TokenUser };
    } catch (e) {
      Log.w(`【Sign-in】unreadable reply: ${(e as Error).message}`);
      return undefined;
    }
  }

  /** The token store step: the signed-in state from a sign-in reply. */
  async initToken(reply: HttpReply | undefined): Promise<void> {
    if (!reply || reply.status !== 200) return;
    const body = bodyOf(reply) ?? {};
    if (body.code === ReplyCode.success) {
      const signIn = HttpClient.readSignIn(body);
      if (!signIn) return;
      setHeader(HttpClient.sharedClient, 'authorization', signIn.token);
      Global.netCache.clear();
      Global.profile.token = signIn.token;
      Global.profile.tokenUser = signIn.tokenUser;
      const prefs = await Global.sharedPref;
      await prefs.setString(StorageKeys.token, signIn.token);
      Global.profile.appState = true;
    } else if (body.code === ReplyCode.forcedUpgrade) {
      this._toSignIn();
    } else if (body.code === ReplyCode.sessionExpired) {
      Global.showToast(HttpClient._message(body));
    }
  }

  // ---- Request cores ----

  private static get _offline(): boolean {
    return Global.appInfo.connectivity === 'none';
  }

  protected async _post(path: string, data: RequestData, callback: Callback | undefined, loading: boolean, needToken: boolean): Promise<ReplyBody | undefined> {
    if (HttpClient._offline) {
      Global.showToast(Global.themeText('alert_network_error'));
      return undefined;
    }
    if (Global.profile.debugFlag === true) return undefined;
    if (needToken && !Global.profile.token) return undefined;
    if (loading) Global.showLoading();
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    try {
      reply = await client.request(client.makeRequest('POST', path, { body: toWire(data) }));
    } catch (e) {
      this._onPostError(e, loading);
    }
    return this._finish(reply, callback, loading, needToken);
  }

  protected async _get(path: string, query: QueryMap | undefined, callback: Callback | undefined, loading: boolean, needToken: boolean): Promise<ReplyBody | undefined> {
    if (HttpClient._offline) {
      Global.showToast(Global.themeText('alert_network_error'));
      return undefined;
    }
    // GETs are sent in demo mode too.
    if (needToken && !Global.profile.token) return undefined;
    if (loading) Global.showLoading();
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    try {
      reply = await client.request(client.makeRequest('GET', path, { query }));
    } catch {
      if (loading) Global.dismissLoading();
    }
    return this._finish(reply, callback, loading, needToken);
  }

  protected async _postNotToken(path: string, data: RequestData, callback: Callback | undefined): Promise<ReplyBody | undefined> {
    if (HttpClient._offline) {
      Global.showToast(Global.themeText('alert_network_error'));
      return undefined;
    }
    if (Global.profile.debugFlag === true) return undefined;
    const client = HttpClient.sharedClient;
    let reply: HttpReply | undefined;
    try {
      reply = await client.request(client.makeRequest('POST', path, { body: toWire(data) }));
    } catch {
      // silent
    }
    this._handleState(reply, callback, false);
    return bodyOf(reply);
  }

  private _finish(reply: HttpReply | undefined, callback: Callback | undefined, loading: boolean, needToken: boolean): ReplyBody | undefined {
    // Another reply signed the user out while this one was on its way.
    if (needToken && !Global.profile.token) {
      if (loading) Global.dismissLoading();
      return undefined;
    }
    this._handleState(reply, callback, loading);
    return bodyOf(reply);
  }

  private _onPostError(e: unknown, loading: boolean): void {
    const kind: TransportErrorKind = e instanceof TransportError ? e.kind : 'unknown';
    const row = POST_ERRORS[kind];
    if (row) {
      Log.e(row.log);
      Global.showToast(Global.themeText('alert_api_unknown_error'));
      void MobStat.logDeviceInfo(row.action);
    }
    if (loading) Global.dismissLoading();
  }

  private _unknownFailure(callback: Callback | undefined): void {
    const message = Global.themeText('alert_api_unknown_error');
    Global.showToast(message);
    callback?.({ httpErrorCode: -1, message });
  }

  /** The reply handler: reply codes, failures and the callback. */
  protected _handleState(reply: HttpReply | undefined, callback: Callback | undefined, loading: boolean): void {
    if (loading) Global.dismissLoading();
    if (reply) {
      if (reply.status === 200) this._handleCode(bodyOf(reply) ?? {}, callback);
      else if (loading) callback?.({ httpErrorCode: -1 });
      return;
    }
    Global.netCache.clear();
    if (loading) this._unknownFailure(callback);
  }

  private _handleCode(body: ReplyBody, callback: Callback | undefined): void {
    switch (body.code) {
      case ReplyCode.success:
        callback?.(body);
        return;
      case ReplyCode.signedOut:
      case ReplyCode.sessionExpired:
        this._signOut(body);
        return;
      case ReplyCode.noUpgrade:
      case ReplyCode.optionalUpgrade:
        return;
      case ReplyCode.forcedUpgrade:
        this._toSignIn();
        return;
      default:
        Global.showToast(HttpClient._message(body));
    }
  }

  /** The reply's message as text; a reply without one gets the general failure text. */
  private static _message(body: ReplyBody): string {
    const m = body.message;
    if (typeof m === 'string' && m !== '') return m;
    if (typeof m === 'number' || typeof m === 'boolean') return String(m);
    return Global.themeText('alert_api_unknown_error');
  }

  private _signOut(body: ReplyBody): void {
    Global.showToast(HttpClient._message(body));
    Global.netCache.clear();
    Global.profile.token = null;
    Global.profile.tokenUser = null;
    Global.profile.appState = false;
    // Nothing of the old session goes out after it; the stored token stays for the start check.
    setHeader(HttpClient.sharedClient, 'authorization', null);
    HttpClient._notifySignOut();
    this._toSignIn();
  }

  /**
   * The sign-out that the user asks for (settings): the token, the user and
   * the authorization header go, cached replies with them, and the sign-out
   * listeners run. Navigation is the caller's.
   */
  static signOutLocally(): void {
    Global.profile.token = null;
    Global.profile.tokenUser = null;
    setHeader(HttpClient.sharedClient, 'authorization', null);
    Global.netCache.clear();
    HttpClient._notifySignOut();
  }

  private static _notifySignOut(): void {
    for (const listener of [...HttpClient.onSignOut]) {
      try {
        listener();
      } catch (e) {
        Log.e(`sign-out listener failed: ${String(e)}`);
      }
    }
  }

  private _toSignIn(): void {
    void this._navigator.pushNamedAndRemoveUntil(SIGN_IN_ROUTE, () => false);
  }
}
