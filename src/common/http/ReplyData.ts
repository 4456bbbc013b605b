import type { CompanyEntry } from '../../states/cubit/SigninState';
import { AppVersion } from '../models/AppVersion';
import { BaseBagde } from '../models/BaseBagde';
import { BaseTheme } from '../models/BaseTheme';
import { Basics } from '../models/Basics';
import { BoxAwardInfo } from '../models/BoxAwardInfo';
import { CourseModule } from '../models/CourseModule';
import { Goods } from '../models/Goods';
import { readList, type Json, type JsonMap, type RecordReader } from '../models/JsonRecord';
import { LogTimeRecord } from '../models/LogTimeRecord';
import { LogUserExamRecord } from '../models/LogUserExamRecord';
import { LogUserStudyRecord } from '../models/LogUserStudyRecord';
import { QuestionBankPageInfo } from '../models/QuestionBankPageInfo';
import { QuestWebInfo } from '../models/QuestWebInfo';
import { RangingList } from '../models/RangingList';
import { StarInfo } from '../models/StarInfo';
import { TimelineInfo } from '../models/TimelineInfo';
import { TokenUser } from '../models/TokenUser';
import { User } from '../models/User';
import { UserGoods } from '../models/UserGoods';
import { UserStudyNodeSoleRecord } from '../models/UserStudyNodeSoleRecord';
import { UserWxweb } from '../models/UserWxweb';

/*
 * What each operation reads from its reply's `data`. Records are read
 * strictly by their own readers: a reader that throws makes the reply
 * unusable. The other values are plain JSON, read as loosely as the screens
 * that use them need (several come as a number or as a text).
 */

/** Turns a reply's `data` into what the callers get. */
export type Reader<T> = (data: unknown) => T;

/** A decoded reply holds JSON only. */
function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function field(m: JsonMap, key: string): Json {
  return Object.hasOwn(m, key) ? m[key] : null;
}

/** A text as the server means it: numbers and flags as their text, nothing for null. */
function text(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'string' ? v : String(v);
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A list of records; null when absent. */
function records<T>(cls: RecordReader<T>, v: unknown): T[] | null {
  return v === null || v === undefined ? null : readList(cls, v);
}

/** A list of JSON objects; null when absent. */
function maps(v: unknown, what: string): JsonMap[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new Error(`${what}: expected a list of objects`);
  return v.map((item: unknown) => {
    if (!isMap(item)) throw new Error(`${what}: expected a list of objects`);
    return item;
  });
}

/** The data as the server sent it: code-only operations and values no screen reads. */
export const asSent: Reader<unknown> = (data) => data;

/** A JSON object whose plain values the caller reads; null when there is none. */
export const plain: Reader<JsonMap | null> = (data) => (isMap(data) ? data : null);

/** A text such as a record id or an order number; null when absent. */
export const textData: Reader<string | null> = (data) => text(data) ?? null;

/** A list of records, or null when absent. */
export function listOf<T>(cls: RecordReader<T>): Reader<T[] | null> {
  return (data) => records(cls, data);
}

export const readTexts: Reader<string[] | null> = (data) => {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new Error('expected a list of texts');
  return data.map((v: unknown) => {
    if (typeof v !== 'string') throw new Error('expected a list of texts');
    return v;
  });
};

// ---- sign-in ----

/** A sign-in reply that gives a session. */
export interface SignIn {
  readonly token: string;
  readonly tokenUser: TokenUser;
}

/** The token and user of a sign-in reply; a reply that lacks either, or holds an unreadable user, gives none. */
export const readSignIn: Reader<SignIn> = (data) => {
  const tokenUser = isMap(data) ? field(data, 'tokenUser') : null;
  const token = isMap(data) ? field(data, 'token') : null;
  if (typeof token !== 'string' || token === '') throw new Error('no token');
  if (!isMap(tokenUser) || !isMap(field(tokenUser, 'user'))) throw new Error('no tokenUser.user');
  const user = User.fromJson(field(tokenUser, 'user'));
  const wx = field(tokenUser, 'userWxweb');
  const userWxweb = wx === null ? new UserWxweb({ userId: user.userId, headimgurl: '', nickname: user.name }) : UserWxweb.fromJson(wx);
  const companyName = field(tokenUser, 'companyName');
  if (companyName !== null && typeof companyName !== 'string') throw new Error('tokenUser.companyName: expected text');
  return { token, tokenUser: new TokenUser({ companyName, user, userWxweb }) };
};

/** A step of a sign-in that continues: the WeChat exchange, the phone sign-in, the organisation switch. */
export interface SignInStep {
  /** 0: a phone number must be bound first; 2: the organisation list follows. */
  readonly type: Json;
  /** The server key of the sign-in in progress. */
  readonly key: string | null;
  readonly list: CompanyEntry[] | null;
  /** Shown when the answer is neither. */
  readonly msg: string | null;
}

/** One organisation entry; the server's map, its four known keys as the screens read them. */
function companyEntry(v: Json): CompanyEntry {
  if (!isMap(v)) return {};
  const status = field(v, 'status');
  return {
    ...v,
    companyName: text(field(v, 'companyName')) ?? null,
    status: typeof status === 'number' || typeof status === 'string' ? status : null,
    companyId: text(field(v, 'companyId')) ?? null,
    userId: text(field(v, 'userId')) ?? null,
  };
}

export const readSignInStep: Reader<SignInStep | null> = (data) => {
  if (!isMap(data)) return null;
  const list = field(data, 'list');
  const msg = field(data, 'msg');
  return {
    type: field(data, 'type'),
    key: text(field(data, 'key')) ?? null,
    list: Array.isArray(list) ? list.map(companyEntry) : null,
    msg: typeof msg === 'string' ? msg : null,
  };
};

// ---- wallet and settings ----

/** The adornments the user wears, as the wallet shows them. */
export interface WornAdornments {
  /** The first title entry exactly as the server sends it. */
  readonly title: JsonMap | undefined;
  /** The picture of the first avatar frame. */
  readonly pictureFrameUrl: string | undefined;
}

/** The user's base information; a value of another kind reads as absent. */
export interface UserBaseInfo {
  readonly empirical: number | undefined;
  readonly diamond: number | undefined;
  readonly gold: number | undefined;
  readonly upGrade: number | undefined;
  readonly grade: number | undefined;
  readonly diamond_url: string | undefined;
  readonly gold_url: string | undefined;
  /** From `useraAdronList.data`; null when the reply has no adornment list. */
  readonly worn: WornAdornments | null;
}

function firstMap(v: Json): JsonMap | undefined {
  const first: Json = Array.isArray(v) && v.length > 0 ? v[0] : null;
  return isMap(first) ? first : undefined;
}

function wornOf(v: Json): WornAdornments | null {
  if (v === null || typeof v !== 'object') return null;
  const d = isMap(v) ? field(v, 'data') : null;
  const lists = isMap(d) ? d : {};
  const frame = firstMap(field(lists, 'list_3'));
  return { title: firstMap(field(lists, 'list_2')), pictureFrameUrl: frame && text(field(frame, 'baseBagdeIcon')) };
}

export const readUserBaseInfo: Reader<UserBaseInfo> = (data) => {
  const m = isMap(data) ? data : {};
  return {
    empirical: num(field(m, 'empirical')),
    diamond: num(field(m, 'diamond')),
    gold: num(field(m, 'gold')),
    upGrade: num(field(m, 'upGrade')),
    grade: num(field(m, 'grade')),
    diamond_url: text(field(m, 'diamond_url')),
    gold_url: text(field(m, 'gold_url')),
    worn: wornOf(field(m, 'useraAdronList')),
  };
};

/** One personal setting: `type` 1 sound, 2 autoplay; `state` 1 off, anything else on. */
export interface SettingRecord {
  readonly type: Json;
  readonly state: Json;
}

export const readSettingRecords: Reader<SettingRecord[]> = (data) => {
  if (!Array.isArray(data)) return [];
  return data.map((v: unknown) => (isMap(v) ? { type: field(v, 'type'), state: field(v, 'state') } : { type: null, state: null }));
};

// ---- learning map and lessons ----

/** The whole module tree with the user's records; the records are left out when there is no tree. */
export interface ModuleTree {
  readonly list: CourseModule[] | null;
  readonly userStudyRecord: LogUserStudyRecord[] | null;
  readonly logUserExamRecordList: LogUserExamRecord[] | null;
  readonly userStudyNodeRecordMap: UserStudyNodeSoleRecord[] | null;
}

export const readModuleTree: Reader<ModuleTree> = (data) => {
  const m = isMap(data) ? data : {};
  const list = field(m, 'list');
  if (list === null) return { list: null, userStudyRecord: null, logUserExamRecordList: null, userStudyNodeRecordMap: null };
  const userStudyNodeRecordMap = records(UserStudyNodeSoleRecord, field(m, 'userStudyNodeRecordMap'));
  return {
    list: records(CourseModule, list),
    userStudyRecord: records(LogUserStudyRecord, field(m, 'userStudyRecord')),
    logUserExamRecordList: records(LogUserExamRecord, field(m, 'logUserExamRecordList')),
    userStudyNodeRecordMap,
  };
};

/** A lesson's question bank. */
export interface QuestionBank {
  /** The quiz's order number (text). */
  readonly orderNum: Json;
  readonly list: QuestionBankPageInfo[] | null;
}

export const readQuestionBank: Reader<QuestionBank | null> = (data) =>
  isMap(data) ? { orderNum: field(data, 'orderNum'), list: records(QuestionBankPageInfo, field(data, 'list')) } : null;

/** The reply to a quiz answer: `questionResult` holds `type`, `boxGroupId`, `orderNum`, `baseBlindboxType`, `imgUrl`, `grade`. */
export interface AnswerResult {
  readonly questionResult: JsonMap | null;
}

export const readAnswerResult: Reader<AnswerResult | null> = (data) => {
  if (!isMap(data)) return null;
  const r = field(data, 'questionResult');
  return { questionResult: isMap(r) ? r : null };
};

export interface BoxAwards {
  readonly list: BoxAwardInfo[] | null;
}

export const readBoxAwards: Reader<BoxAwards | null> = (data) => (isMap(data) ? { list: records(BoxAwardInfo, field(data, 'list')) } : null);

// ---- profile, collection and timeline ----

/** Badge awards, titles and avatar frames (`list_1` to `list_3`). */
export interface BadgeLists {
  readonly list_1: BaseBagde[] | null;
  readonly list_2: BaseBagde[] | null;
  readonly list_3: BaseBagde[] | null;
}

export interface Adornments extends BadgeLists {
  /** The showcased planets. */
  readonly list_9: StarInfo[] | null;
}

function badgeLists(m: JsonMap): BadgeLists {
  return { list_1: records(BaseBagde, field(m, 'list_1')), list_2: records(BaseBagde, field(m, 'list_2')), list_3: records(BaseBagde, field(m, 'list_3')) };
}

export const readBadgeLists: Reader<BadgeLists | null> = (data) => (isMap(data) ? badgeLists(data) : null);

export const readAdornments: Reader<Adornments | null> = (data) => (isMap(data) ? { ...badgeLists(data), list_9: records(StarInfo, field(data, 'list_9')) } : null);

/** A badge theme's badges and the ones the user owns ({`groupId`, `amount`, `creatTime`}). */
export interface ThemeBadges {
  readonly listByTheme: BaseBagde[] | null;
  readonly userBagdeList: JsonMap[] | null;
}

export const readThemeBadges: Reader<ThemeBadges | null> = (data) =>
  isMap(data) ? { listByTheme: records(BaseBagde, field(data, 'listByTheme')), userBagdeList: maps(field(data, 'userBagdeList'), 'userBagdeList') } : null;

/** Finish records {`courseType`, `courseGroupId`, `createTime`}. */
export const readFinishRecords: Reader<JsonMap[] | null> = (data) => maps(data, 'finish records');

export interface TimelinePage {
  readonly list: TimelineInfo[] | null;
  readonly count: Json;
}

export const readTimelinePage: Reader<TimelinePage | null> = (data) =>
  isMap(data) ? { list: records(TimelineInfo, field(data, 'list')), count: field(data, 'count') } : null;

// ---- store, missions and leaderboard ----

/** The store's goods and its two currencies (either missing fails the read). */
export interface GoodsPage {
  readonly basics_1: Basics;
  readonly basics_2: Basics;
  readonly goodsList: Goods[] | null;
}

export const readGoodsPage: Reader<GoodsPage | null> = (data) =>
  isMap(data)
    ? { basics_1: Basics.fromJson(field(data, 'basics_1')), basics_2: Basics.fromJson(field(data, 'basics_2')), goodsList: records(Goods, field(data, 'goodsList')) }
    : null;

/** The week's study time of the signed-in user. */
export interface RankingInfo {
  readonly name: Json;
  readonly day_of_week: Json;
  readonly list: LogTimeRecord[] | null;
}

export const readRankingInfo: Reader<RankingInfo | null> = (data) =>
  isMap(data) ? { name: field(data, 'name'), day_of_week: field(data, 'day_of_week'), list: records(LogTimeRecord, field(data, 'list')) } : null;

/** This week's and last week's rankings. */
export interface Rankings {
  readonly nowList: RangingList[] | null;
  readonly lastList: RangingList[] | null;
}

export const readRankings: Reader<Rankings | null> = (data) =>
  isMap(data) ? { nowList: records(RangingList, field(data, 'nowList')), lastList: records(RangingList, field(data, 'lastList')) } : null;

export const readVersion: Reader<AppVersion> = (data) => AppVersion.fromJson(data);

export const readThemes = listOf(BaseTheme);
export const readUserGoods = listOf(UserGoods);
export const readQuests = listOf(QuestWebInfo);
