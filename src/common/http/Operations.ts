/*
 * Describes the server's operations as data: a row joins an HTTP method and path to its sending
 * options and to a reader from ReplyData. Nothing here sends a request. The request type is
 * written by hand in the call to `op`, while the reply type is inferred from the row's reader, so
 * a row is the one place where both sides of an operation are fixed. The types at the end look
 * these up again by row name, which lets a generic caller take a name and get the matching
 * argument and result types.
 */
import type { UserStudyNodeSoleRecord } from '../models/UserStudyNodeSoleRecord';
import type { HttpMethod } from './HttpTransport';
import {
  asSent,
  plain,
  readAdornments,
  readAnswerResult,
  readBadgeLists,
  readBoxAwards,
  readFinishRecords,
  readGoodsPage,
  readModuleTree,
  readQuestionBank,
  readQuests,
  readRankingInfo,
  readRankings,
  readSettingRecords,
  readSignIn,
  readSignInStep,
  readTexts,
  readThemeBadges,
  readThemes,
  readTimelinePage,
  readUserBaseInfo,
  readUserGoods,
  readVersion,
  textData,
  type Reader,
} from './ReplyData';

/** Query keys that carry the current time in milliseconds, so that every GET address is new. */
export type TimeKey = 'timestamp' | 'time' | 'times' | 'timer' | 'timetmp' | 'timetmmps' | 'timestmp';

/** One server operation: `Req` is what its callers send, `Data` what its reply's `data` reads as. */
export interface Operation<Req, Data> {
  /**
   * Decides whether NetCache may keep the reply: it stores and answers GET requests and passes
   * over other methods. Several operations that only fetch data, such as `getRankingListByRedis`,
   * are POST and therefore reach the server on each call. Turning such a row into a GET would make
   * its successful replies cacheable for up to `maxAge`, unless the request sets `noCache` or its
   * address changes each time through a `timeKey`.
   */
  readonly method: HttpMethod;
  /** Relative to the base address; the server's spellings are kept letter for letter. */
  readonly path: string;
  /** Shows the loading overlay (and calls back on failure); 'caller' when the caller decides. */
  readonly overlay: boolean | 'caller';
  /** Dropped silently while nobody is signed in. */
  readonly token: boolean;
  /** Added with the current time when the caller's map lacks it. */
  readonly timeKey?: TimeKey;
  /** 'own': a flow of its own; 'postNotToken': the core without token and overlay. */
  readonly core?: 'own' | 'postNotToken';
  /**
   * Receives the reply's `data` as unknown and returns what callers get, so the choice of reader
   * also sets the failure behaviour. For a `data` of 42, `textData` gives '42', `plain` gives null
   * because it is not an object, and `asSent` hands back 42 unchanged and typed unknown. Readers
   * built on record lists can throw on malformed input instead. Swapping the reader of a row
   * changes the type that `DataOf` reports, so callers are checked against the new one at compile
   * time.
   */
  readonly read: Reader<Data>;
  /** Never set: carries the request type. */
  readonly request?: Req;
}

/** A row of the table, its request type given and its data type taken from the reader. */
function op<Req = undefined>() {
  // The two calls are needed because TypeScript cannot take one type argument explicitly and infer
  // another in the same call. The first call fixes `Req`, the second infers `Data` from
  // `row.read`: `op<{ orderNum: string }>()` with `read: plain` yields `Operation<{ orderNum:
  // string }, JsonMap | null>`. Without a type argument `Req` is undefined, but the empty
  // parentheses must stay. The row object is returned as it is, and leaving `request` out of the
  // accepted type keeps a literal row from setting it.
  return <Data>(row: Omit<Operation<Req, Data>, 'request'>): Operation<Req, Data> => row;
}

/**
 * A plain alias, so the compiler accepts any number here; it marks the request field that carries
 * the current time. Such a field is optional and has the same name as the row's `timeKey`, since
 * the time is filled in when the caller leaves it out. Nothing checks that the two names agree, so
 * change them together. The `time` of `handleOnlineTime` and `handleVideoTime` is an ordinary
 * required number: those rows have no `timeKey`.
 */
type Now = number;
/**
 * Also a bare alias: any string passes, and the name only sets these fields apart from the ones
 * typed `string`. The fields are required, so leaving one out is a compile error, and under strict
 * null checks null is refused too. That differs from rows such as `loginToIndex`, whose ids are
 * `string | null`. In `handleRankIngSetLike` both kinds meet: `likedUserId` is a plain string,
 * while `userId` and `companyId` are placeholders.
 */
type Placeholder = string;

/** The server API: one row per operation. */
export const operations = {
  // Sign-in and account
  getVersion: op()({ method: 'GET', path: '/base-consumer/game-velk-version/version.client/getVersion', overlay: true, token: false, core: 'own', read: readVersion }),
  verifyToken: op<{ token: string }>()({ method: 'GET', path: '/user-consumer/game-velk-login/token/verifyToken', overlay: false, token: false, core: 'own', read: readSignIn }),
  getUserInfoByOpenid: op<{ code: string; state: number; timestmp?: Now }>()({
    method: 'GET',
    path: '/user-consumer/game-velk-login/loginUser/getUserInfoByOpenid',
    overlay: true,
    token: false,
    timeKey: 'timestmp',
    read: readSignInStep,
  }),
  sendPhoneCode: op<{ mobile: string; smsType: number; timetmp?: Now }>()({
    method: 'GET',
    path: '/user-consumer/game-velk-login/loginUser/sendPhoneCode',
    overlay: true,
    token: false,
    timeKey: 'timetmp',
    read: asSent,
  }),
  loginByPhoneAndKeyByCode: op<{ phone: string; code: string; key: string | null; loginType: number | null }>()({
    method: 'POST',
    path: '/user-consumer/game-velk-login/loginUser/loginByPhoneAndKeyByCode',
    overlay: true,
    token: false,
    read: readSignInStep,
  }),
  loginToIndex: op<{ companyId: string | null; userId: string | null; key: string | null }>()({
    method: 'POST',
    path: '/user-consumer/game-velk-login/loginUser/loginToIndex',
    overlay: true,
    token: false,
    core: 'own',
    read: readSignIn,
  }),
  switchCompany: op()({ method: 'POST', path: '/user-consumer/game-velk-login/loginUser/switchCompany', overlay: true, token: true, read: readSignInStep }),
  insertApplyCompanyInfo: op<{ companyName: string; name: string; moblie: string }>()({
    method: 'POST',
    path: '/base-consumer/game-velk-login/applyCompanyCon.client/insertApplyCompanyInfo',
    overlay: true,
    token: false,
    read: asSent,
  }),
  // The company theme (a theme map, as the theme layers hold it).
  getAppTheme: op()({ method: 'POST', path: '/base-consumer/game-velk-login/APPThemeController/getAppTheme', overlay: false, token: false, core: 'postNotToken', read: asSent }),
  handleOnlineTime: op<{ timeRecordId: string | null; userId: string | null; time: number; companyId: string | null }>()({
    method: 'POST',
    path: '/task-consumer/game-velk/taskTime/handleOnlineTime',
    overlay: false,
    token: true,
    read: textData,
  }),
  getUserBaseInfo: op<{ timestamp?: Now }>()({ method: 'POST', path: '/base-consumer/game-velk/baseGame/getUserBaseInfo', overlay: false, token: true, timeKey: 'timestamp', read: readUserBaseInfo }),

  // Settings and feedback
  getUserSettingRecordList: op()({ method: 'GET', path: '/base-consumer/game-velk/userSettingPage.client/getUserSettingRecordList', overlay: true, token: true, read: readSettingRecords }),
  updateUserSettingRecordInfo: op<{ userSettingRecordId: Placeholder; companyId: Placeholder; userId: Placeholder; type: 1 | 2; state: 0 | 1; createTime: Placeholder }>()({
    method: 'POST',
    path: '/base-consumer/game-velk/userSettingPage.client/updateUserSettingRecordInfo',
    overlay: true,
    token: true,
    read: asSent,
  }),
  saveFeedbackInfo: op<{
    /**
     * The feedback record sits one level down, with the file list beside it rather than inside it,
     * whereas other rows send their fields flat. Moving `contextBody` or `mobile` to the top level
     * would change the body the server receives.
     */
    userFeedback: { userFeedbackId: Placeholder; companyId: Placeholder; userId: Placeholder; contextBody: string; mobile: string; createTime: Placeholder };
    /**
     * Required even when nothing is attached: the type then calls for an empty list, not null or a
     * missing key. Entries are strings, so a caller holding file objects has to turn them into
     * text before the call.
     */
    fileList: string[];
  }>()({ method: 'POST', path: '/base-consumer/game-velk/userSettingPage.client/saveFeedbackInfo', overlay: true, token: true, read: asSent }),

  // Learning map and lessons
  getPageMoudleAllList: op<{ moudleGroupId: null; type: number }>()({ method: 'POST', path: '/moudle-consumer/game-velk/module/getPageMoudleAllList', overlay: true, token: true, read: readModuleTree }),
  // The record itself is sent, as its JSON form.
  handleUserStudyNodeSoleRecordInfo: op<UserStudyNodeSoleRecord>()({
    method: 'POST',
    path: '/moudle-consumer/game-velk/userStudyNodeSoleRecord/handleUserStudyNodeSoleRecordInfo',
    overlay: false,
    token: true,
    read: asSent,
  }),
  setUserFinishRecord: op<{ userId: Placeholder; companyId: Placeholder; courseType: 1 | 2; courseGroupId: string; state: number }>()({
    method: 'POST',
    path: '/moudle-consumer/game-velk/userFinishCourse.cilent/setUserFinishReocrd',
    overlay: false,
    token: true,
    read: asSent,
  }),
  getlogUserFinishCourseRecordByUserId: op<{ timetmmps?: Now }>()({
    method: 'GET',
    path: '/moudle-consumer/game-velk/userFinishCourse.cilent/getlogUserFinishCourseRecordByUserId',
    overlay: true,
    token: true,
    timeKey: 'timetmmps',
    read: readFinishRecords,
  }),
  laodUserVideoTime: op<{ groupId: string; timer?: Now }>()({ method: 'GET', path: '/moudle-consumer/game-velk/module/laodUserVideoTime', overlay: false, token: true, timeKey: 'timer', read: plain }),
  handleVideoTime: op<{ timeRecordId: string | null; moduleGroupId: string; time: number; videoWatchTime: number }>()({
    method: 'POST',
    path: '/task-consumer/game-velk/taskTime/handleVideoTime',
    overlay: false,
    token: true,
    read: textData,
  }),
  saveModuleAward: op<{ moduleGroupId: string; isFinash: number }>()({ method: 'POST', path: '/moudle-consumer/game-velk/module/saveModuleAward', overlay: false, token: true, read: asSent }),
  getUserLikeCourseStateInfo: op<{ moduleGroupId: string; timer?: Now }>()({
    method: 'GET',
    path: '/moudle-consumer/game-velk/userLikeCourse/getUserLikeCourseStateInfo',
    overlay: false,
    token: true,
    timeKey: 'timer',
    read: plain,
  }),
  handleUserLikeCourseRecordInfo: op<{ type: 0 | 1; courseModulesGroupId: string }>()({
    method: 'POST',
    path: '/moudle-consumer/game-velk/userLikeCourse/handleUserLikeCourseRecordInfo',
    overlay: false,
    token: true,
    read: asSent,
  }),
  getMoudlebankByMoubleGroup: op<{ moduleGroupId: string }>()({ method: 'POST', path: '/moudle-consumer/game-velk/question/getMoudlebankByMoubleGroup', overlay: true, token: true, read: readQuestionBank }),
  respondenceAndRecord: op<{ moduleGroupId: string; orderNum: string; questionGroupId: string; answerGroupId: string }>()({
    method: 'POST',
    path: '/moudle-consumer/game-velk/question/respondenceAndRecord',
    overlay: 'caller',
    token: true,
    read: readAnswerResult,
  }),
  openBlindboxList: op<{ boxGroupId: string; orderNum: string; type: 0 | 1 }>()({ method: 'POST', path: '/blindbox-consumer/game-velk/blindBox/openBlindBxoList', overlay: true, token: true, read: readBoxAwards }),

  // Profile, collection and timeline
  getUserBaseInfoHomePage: op<{ userId: string | null; timetmmps?: Now }>()({
    method: 'GET',
    path: '/base-consumer/game-velk/baseGame/getUserBaseInfoHomePage',
    overlay: true,
    token: true,
    timeKey: 'timetmmps',
    read: plain,
  }),
  getUseraAdronList: op<{ userId: string | null }>()({ method: 'POST', path: '/base-consumer/game-velk/bagdeController/getUseraAdronList', overlay: true, token: true, read: readAdornments }),
  getALLUserBaseBagdeList: op<{ userId: Placeholder; diyCompanyId: Placeholder; baseCompanyId: Placeholder; baseThemeType: number }>()({
    method: 'POST',
    path: '/base-consumer/game-velk/bagdeController/getALLUserBaseBagdeList',
    overlay: false,
    token: true,
    read: readBadgeLists,
  }),
  updateUseraAdron: op<{ adronType: 1 | 2 | 3 | 9; groupId: string | null; index: number }>()({
    method: 'POST',
    path: '/base-consumer/game-velk/bagdeController/updateUseraAdron',
    overlay: false,
    token: true,
    read: asSent,
  }),
  getHomePageLike: op<{ userId: string | null; timetmmps?: Now }>()({
    method: 'GET',
    path: '/base-consumer/game-velk/userHomepageLikeRecord/getHomePageLike',
    overlay: false,
    token: true,
    timeKey: 'timetmmps',
    read: plain,
  }),
  handleHomePageLike: op<{ userId: string; type: 0 | 1 }>()({ method: 'POST', path: '/base-consumer/game-velk/userHomepageLikeRecord/handleHomePageLike', overlay: false, token: true, read: asSent }),
  getBadgeThemeListByCompanyId: op<{ baseThemeType: 0 | 1 }>()({
    method: 'POST',
    path: '/base-consumer/game-velk/badgeThemeController/getUserPictureFrameInfo',
    overlay: false,
    token: true,
    read: readThemes,
  }),
  getBaseBadgeListByThemeGroupId: op<{ themeGroupId: string; timestamp?: Now }>()({
    method: 'GET',
    path: '/base-consumer/game-velk/bagdeController/getBaseBadgeListByThemeGroupId',
    overlay: true,
    token: true,
    timeKey: 'timestamp',
    read: readThemeBadges,
  }),
  // data: a map from theme id to a list of badge ids.
  getThemeAndBadge: op<{ themeIdList: string[]; timestamp?: Now }>()({
    method: 'POST',
    path: '/base-consumer/game-velk/uiStateHandle.clent/getThemeAndBagde',
    overlay: false,
    token: true,
    timeKey: 'timestamp',
    read: plain,
  }),
  delBadgeByThemeId: op<{ bagdeId: string; themeId: string }>()({ method: 'POST', path: '/base-consumer/game-velk/uiStateHandle.clent/delBagedeByThemeId', overlay: false, token: true, read: asSent }),
  getLogTimelineList: op<{ timestamp?: Now; index: number; size: number }>()({
    method: 'GET',
    path: '/base-consumer/game-velk/logTimeline.client/getLogTimelineList',
    overlay: true,
    token: true,
    timeKey: 'timestamp',
    read: readTimelinePage,
  }),

  // Store, missions and leaderboard
  getGoodsList: op<{ goodsType: number; time?: Now }>()({ method: 'GET', path: '/base-consumer/game-velk/goodsConsumer/getGoodsList', overlay: true, token: true, timeKey: 'time', read: readGoodsPage }),
  getUserGoodsList: op<{ goodsType: number; times?: Now }>()({ method: 'GET', path: '/base-consumer/game-velk/goodsConsumer/getUserGoodsList', overlay: true, token: true, timeKey: 'times', read: readUserGoods }),
  saveOrder: op<{ amount: number; goodsId: string | null }>()({ method: 'POST', path: '/base-consumer/game-velk/goodsConsumer/saveOrder', overlay: true, token: true, read: textData }),
  // data: `dealStatus`, `dealRemark`.
  loadOrder: op<{ orderNum: string }>()({ method: 'POST', path: '/base-consumer/game-velk/goodsConsumer/loadOrder', overlay: false, token: true, read: plain }),
  getQuestListByEnum: op()({ method: 'GET', path: '/quest-consumer/game-velk/questController.client/getQuestListByEnum', overlay: true, token: true, timeKey: 'timestamp', read: readQuests }),
  getLevelQuestList: op()({ method: 'GET', path: '/quest-consumer/game-velk/questController.client/getLevelQuestList', overlay: true, token: true, timeKey: 'timestamp', read: readQuests }),
  // data: the mission state keys.
  getQuestAll: op()({ method: 'GET', path: '/base-consumer/game-velk/uiStateHandle.clent/getQuestAll', overlay: false, token: true, timeKey: 'timestamp', read: readTexts }),
  getUserRankingInfo: op()({ method: 'POST', path: '/base-consumer/game-velk/rankingList.clent/getUserRankingInfo', overlay: true, token: true, read: readRankingInfo }),
  getRankingListByRedis: op<{ index: number; end: number }>()({ method: 'POST', path: '/base-consumer/game-velk/rankingList.clent/getRankingListByRedis', overlay: true, token: true, read: readRankings }),
  handleRankIngSetLike: op<{ companyId: Placeholder; likedUserId: string; type: 0 | 1; userId: Placeholder }>()({
    method: 'POST',
    path: '/base-consumer/game-velk/rankingList.clent/handleRankIngSetLike',
    overlay: false,
    token: true,
    read: asSent,
  }),
} satisfies Record<string, Operation<unknown, unknown>>;

/**
 * Keeps the exact row names and the types of each row because the table is checked with
 * `satisfies` instead of being annotated. With a `Record<string, …>` annotation `keyof` would
 * widen to string, and the lookups below would give unknown for every operation. As it stands,
 * `RequestOf<'loadOrder'>` is `{ orderNum: string }` and `DataOf<'loadOrder'>` is `JsonMap |
 * null`.
 */
type Table = typeof operations;
/**
 * The union of the row keys, which grows by itself when a row is added. A key is a local name and
 * need not match the end of its path: `setUserFinishRecord` calls `setUserFinishReocrd`, and
 * `getBadgeThemeListByCompanyId` calls `getUserPictureFrameInfo`. Renaming a key therefore touches
 * only code on this side, where the compiler finds the typed uses, while the path has to stay as
 * the server spells it.
 */
export type OperationName = keyof Table;
/** What an operation's callers send. */
export type RequestOf<K extends OperationName> = Table[K] extends Operation<infer R, unknown> ? R : never;
/** What an operation's reply `data` reads as. */
export type DataOf<K extends OperationName> = Table[K] extends Operation<unknown, infer D> ? D : never;
