/*
 * Builds the JSON replies that recordTable and the record tests read. Larger samples are put
 * together from smaller ones: the module tree by node, the answer list by answerSample, and the
 * ranking row around rankingInfoSample. These parts are shared by reference, so a test that
 * changes a sample in place changes it for the others too. Key order matters as well, since the
 * round-trip test compares JSON text.
 */
import type { JsonMap } from '../JsonRecord';

// Full sample replies, one per record, keys in the server's order, every field set.
// Kept as plain JSON so the sample server and other tests can reuse them.

function node(groupId: string, parentId: string, type: number, name: string, children: JsonMap[]): JsonMap {
  // The type argument also decides videoUrl and isAssess: lesson1 with type 1 gets
  // /video/lesson1.mp4 and 1, while p1 with type 0 gets an empty url and 0. Nothing checks
  // parentId against the nesting, so a caller must pass the groupId of the node it puts this one
  // under.
  return {
    info: {
      moduleId: `m-${groupId}`,
      name,
      status: 1,
      type,
      parentId,
      groupId,
      moduleIcon: `/module/${groupId}.png`,
      conditionId: '',
      moduleTxt: `${name}的介绍`,
      txtUrl: '',
      videoImg: `/video/${groupId}.jpg`,
      videoUrl: type === 1 ? `/video/${groupId}.mp4` : '',
      companyId: 'c1',
      orderNum: 1,
      isAssess: type === 1 ? 1 : 0,
      moduleRemark: '',
      nodeAssess: 0,
    },
    list: children,
  };
}

/** A galaxy with one planet, two grouping levels and two lessons. */
export const courseModuleSample: JsonMap = node('g1', '0', 0, '银河一', [
  node('p1', 'g1', 0, '星球一', [
    node('l3', 'p1', 0, '区域一', [
      node('l4', 'l3', 0, '地带一', [node('lesson1', 'l4', 1, '第一课', []), node('lesson2', 'l4', 1, '第二课', [])]),
    ]),
  ]),
]);

/**
 * This is the galaxy's info object inside courseModuleSample, not a copy. The cast is needed
 * because a JsonMap entry has the wider type Json.
 */
export const courseModuleInfoSample = courseModuleSample.info as JsonMap;

/**
 * Points at lesson1 of the module tree, as the exam, state condition and time record samples do,
 * so they can be used together.
 */
export const logUserStudyRecordSample: JsonMap = {
  createTime: '2024-03-01 10:00:00',
  moduleGroupId: 'lesson1',
  status: 1,
  studyRecordId: 'sr1',
  userId: 'u1',
  version: 2,
};

export const logUserExamRecordSample: JsonMap = {
  isFinish: 0,
  moduleGroupId: 'lesson1',
  passRank: 3,
  userId: 'u1',
};

/**
 * The values follow the module tree: g1, p1, l3, l4 and lesson1 for levels 1 to 5. Sorting the
 * keys by level would change the text that the round-trip test compares.
 */
export const userStudyNodeSoleRecordSample: JsonMap = {
  groupIdLevel3: 'l3',
  groupIdLevel2: 'p1',
  groupIdLevel5: 'lesson1',
  groupIdLevel4: 'l4',
  groupIdLevel1: 'g1',
};

/**
 * True and false are mixed, so a reader that gave one fixed value for booleans would be noticed.
 */
export const courseModuleStateSample: JsonMap = {
  isPerfect: false,
  isPass: true,
  isExplore: false,
  isLock: false,
  isVideoFinish: true,
  isAssess: true,
  isStudy: true,
  isNullNode: false,
};

export const nodeStateConditionSample: JsonMap = {
  groupId: 'lesson1',
  title: '第一课',
  isDark: false,
  isTop: true,
  isPerfect: false,
  isPass: true,
  isExplore: true,
  isFinish: true,
  isLock: false,
  isAssess: true,
  isContentFinish: true,
  isNullNode: false,
  isNodeAssess: false,
};

/**
 * The answers made by answerSample carry the same questionGroupId, q1, which ties them to this
 * question.
 */
export const courseQuestionSample: JsonMap = {
  bankGroupId: 'b1',
  questionBody: '安全帽应当何时佩戴？',
  questionCompanyId: 'c1',
  questionExt01: '',
  questionGroupId: 'q1',
  questionId: 'qid1',
  questionRemark: '',
  questionStatus: 1,
  questionType: 1,
};

/**
 * The number n goes into the body and both ids, and as text into answerNum: answerSample(2, 0)
 * gives a2, aid2 and "2".
 */
export function answerSample(n: number, score: number): JsonMap {
  return {
    answerBody: `选项${n}`,
    answerCompanyId: 'c1',
    answerGroupId: `a${n}`,
    answerId: `aid${n}`,
    answerNum: String(n),
    answerRemark: '',
    answerScore: score,
    answerStatus: 1,
    questionGroupId: 'q1',
  };
}

/**
 * The score has a fraction on purpose: an integer kind would reject 100.5.
 */
export const courseQuestionAnswerSample: JsonMap = answerSample(1, 100.5);

/**
 * The three scores put whole numbers, zero and a fraction through the same real field.
 */
export const questionBankPageInfoSample: JsonMap = {
  courseQuestion: courseQuestionSample,
  list: [answerSample(1, 100), answerSample(2, 0), answerSample(3, 59.5)],
};

/**
 * Here amount is text, while userGoodsSample has a number under the same key.
 */
export const boxAwardInfoSample: JsonMap = {
  name: '金币_奖励',
  title: '金币',
  groupId: 'box-item-1',
  fileUrl: '/icons/coin.png',
  amount: '100',
  type: 2,
  bagdeType: 1,
  baseBagdeLevel: 0,
};

/**
 * uiType holds a boolean, unlike baseThemeType, which is a number.
 */
export const baseThemeSample: JsonMap = {
  baseThemeId: 't1',
  baseThemeName: '安全主题',
  baseThemeRemark: '',
  baseThemeIcon: '/themes/t1.png',
  baseThemeOrder: 1,
  baseThemeStatus: 1,
  baseThemeType: 1,
  themeGroupId: 'tg1',
  companyId: 'c1',
  baseThemeAward: 0,
  isRedis: false,
  uiType: false,
};

export const baseBagdeSample: JsonMap = {
  baseBagdeId: 'bd1',
  baseBagdeName: '安全先锋',
  baseBagdeTitle: '先锋',
  baseBagdeRemark: '',
  baseBagdeIcon: '/badges/bd1.png',
  themeGroupId: 'tg1',
  baseBagdeStatus: 1,
  baseBagdeExt01: '',
  baseBagdeOrder: 2,
  bagdeGroupId: 'bg1',
  companyId: 'c1',
  baseBagdeDisplay: 0,
  baseBagdeAward: 0,
  baseBagdeArea: '',
  isHave: true,
  haveNum: 1,
  isRedis: false,
  creatTime: '1709258400',
  indexNum: 0,
  baseBagdeLevel: 1,
};

export const starInfoSample: JsonMap = { groupId: 'p1', indexNum: 2 };

/**
 * Type 2 is a finished planet, so groupId and name are those of p1 in the module tree.
 * finishExplain contains a "_", the character that is shown as a blank.
 */
export const timelineInfoSample: JsonMap = {
  type: 2,
  dateStr: '2024-03-01',
  dataStrBool: true,
  timeStr: '10:00',
  groupId: 'p1',
  finishImg: '/module/p1.png',
  finishTime: '1709258400',
  finishExplain: '完成了_星球一',
  bagdeType: 1,
  bagdeLevel: 0,
  name: '星球一',
};

/**
 * plan is 0.5 here to cover a fraction; the whole value 1 has its own test.
 */
export const baseBagdeStarSample: JsonMap = {
  groupId: 'p1',
  creatTime: '2024-03-01',
  name: '星球一',
  plan: 0.5,
  moduleIcon: '/module/p1.png',
  isFinsh: false,
  isExplore: true,
};

export const goodsSample: JsonMap = {
  goodsId: 'gd1',
  companyId: 'c1',
  goodsType: 1,
  goodsName: '保温杯',
  goodsTitle: '保温杯',
  goodsUrl: '/goods/gd1.png',
  goodsStatus: 1,
  basicsGroupId: 'bs1',
  goodsPrice: 300,
  goodsBody: '不锈钢保温杯',
  goodsRemark: '',
  goodsTotal: 50,
  version: 1,
  createTime: '2024-03-01 10:00:00',
};

/**
 * Refers to gd1 and repeats that item's name, url and price from goodsSample; one of the two held
 * is used.
 */
export const userGoodsSample: JsonMap = {
  userGoodsId: 'ug1',
  userId: 'u1',
  goodsId: 'gd1',
  amount: 2,
  useAmount: 1,
  goodsCode: 'CODE1',
  version: 1,
  creatTime: '2024-03-02 10:00:00',
  updateTime: '2024-03-03 10:00:00',
  companyId: 'c1',
  goodsType: 1,
  goodsName: '保温杯',
  goodsTitle: '保温杯',
  goodsUrl: '/goods/gd1.png',
  goodsStatus: 1,
  goodsPrice: 300,
  goodsBody: '不锈钢保温杯',
  goodsRemark: '',
};

export const basicsSample: JsonMap = {
  baseBasicsId: 'bs1',
  baseBasicsName: '金币',
  baseBasicsIcon: '/icons/coin.png',
  baseBasicsRemark: '',
  baseBasicsType: 1,
  groupId: 'bsg1',
  companyId: 'c1',
};

/**
 * The numbers describe a quest in progress: 1 of 3 lessons done, isFinsh 0, and a systemTime
 * between beginTime and endTime.
 */
export const questWebInfoSample: JsonMap = {
  beginTime: '2024-03-01',
  boxGroupId: 'box1',
  endTime: '2024-03-31',
  getStatus: 1,
  isAppShow: 1,
  isFinsh: 0,
  orderNum: 'ord1',
  overTime: '2024-04-01',
  questRuleId: 'qr1',
  questRuleTitle: '完成三节课',
  ruleFinishDegree: 3,
  startTime: '2024-03-01',
  systemTime: '2024-03-10',
  unit: '节',
  userFinishDegree: 1,
  baseBlindboxType: 1,
};

/**
 * createTime is text and updateTime a number, and each has to be written back in the form it came
 * in.
 */
export const rankingInfoSample: JsonMap = {
  rankingListId: 'r1',
  year: 2024,
  weekOfYear: 10,
  studyTimes: 3600,
  userId: 'u1',
  companyId: 'c1',
  rankingNum: 1,
  version: 1,
  type: 1,
  createTime: '2024-03-01 10:00:00',
  updateTime: 1709258400000,
  handleNum: 12,
  likeType: 1,
};

/**
 * Spreading this row copies only its top level; info is still the shared rankingInfoSample, so
 * replace it instead of changing it.
 */
export const rangingListSample: JsonMap = {
  info: rankingInfoSample,
  nickname: '星际旅人',
  headimgurl: 'https://example.com/a.png',
  isMySelf: 1,
};

/**
 * handleTime fits the two times: 10:00 to 10:20 is 1200 seconds. day is text with a leading zero,
 * while month is a number.
 */
export const logTimeRecordSample: JsonMap = {
  timeRecordId: 'tr1',
  userId: 'u1',
  type: 1,
  year: 2024,
  month: 3,
  day: '01',
  weekOfYear: 10,
  dayOfWeek: 6,
  handleTime: 1200,
  startTime: '2024-03-01 10:00:00',
  endTime: '2024-03-01 10:20:00',
  version: 1,
  aboutGroupId: 'lesson1',
  companyId: 'c1',
};

/**
 * Only order has to be there for a read; the other keys may be absent.
 */
export const boardItemSample: JsonMap = {
  userId: 'u1',
  order: 1,
  name: '星际旅人',
  time: '1时0分',
  like: 12,
  isLike: true,
  isMyself: true,
  headimgurl: '',
  timeFlag: true,
};
