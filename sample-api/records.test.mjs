// @vitest-environment node
// Every sample reply that the app reads into records reads without error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readList } from '../src/common/models/JsonRecord.ts';
import { AppVersion } from '../src/common/models/AppVersion.ts';
import { User } from '../src/common/models/User.ts';
import { UserWxweb } from '../src/common/models/UserWxweb.ts';
import { CourseModule } from '../src/common/models/CourseModule.ts';
import { LogUserStudyRecord } from '../src/common/models/LogUserStudyRecord.ts';
import { LogUserExamRecord } from '../src/common/models/LogUserExamRecord.ts';
import { UserStudyNodeSoleRecord } from '../src/common/models/UserStudyNodeSoleRecord.ts';
import { QuestionBankPageInfo } from '../src/common/models/QuestionBankPageInfo.ts';
import { BoxAwardInfo } from '../src/common/models/BoxAwardInfo.ts';
import { BaseBagde } from '../src/common/models/BaseBagde.ts';
import { StarInfo } from '../src/common/models/StarInfo.ts';
import { BaseTheme } from '../src/common/models/BaseTheme.ts';
import { TimelineInfo } from '../src/common/models/TimelineInfo.ts';
import { Basics } from '../src/common/models/Basics.ts';
import { Goods } from '../src/common/models/Goods.ts';
import { UserGoods } from '../src/common/models/UserGoods.ts';
import { QuestWebInfo } from '../src/common/models/QuestWebInfo.ts';
import { RangingList } from '../src/common/models/RangingList.ts';
import { LogTimeRecord } from '../src/common/models/LogTimeRecord.ts';
import { startSample } from './testing/sampleClient.mjs';

let s;
// The three rows share this one server and nothing here resets it between them, so a lesson played
// or a box opened by one row is still in the state when the next row signs in.
beforeAll(async () => {
  s = await startSample();
});
afterAll(async () => {
  await s.close();
});

/**
 * Returns the data of one reply, after checking that its envelope carries 10000. The operation
 * name goes to expect as the message, so a failure inside one of the loops below still says which
 * call it was.
 */
const data = async (name, token, body, query) => {
  const r = await s.call(name, { token, body, query });
  expect(r.body.code, name).toBe(10000);
  return r.body.data;
};

// The franchise organisation has a fourth galaxy of its own.
describe.each([
  ['13800138000', 'C1001', 'U100103', 3],
  ['13800138000', 'C2001', 'U200102', 4],
  ['13900139000', 'C1001', 'U100101', 3],
])('phone %s in %s', (phone, companyId, colleague, galaxyCount) => {
  let token;
  beforeAll(async () => {
    token = await s.signIn(phone, companyId);
  });

  it('sign-in and version replies', async () => {
    const version = (await s.call('getVersion', { query: { os: 'Android' } })).body.data;
    expect(AppVersion.fromJson(version).version).toBe('1.0.0');
    // The token travels in the query here, not as the signed-in caller, so the token and body
    // places are left undefined.
    const signIn = await data('verifyToken', undefined, undefined, { token });
    expect(User.fromJson(signIn.tokenUser.user).userId).toBeTruthy();
    // A user who signs in by phone alone has no such record, so it is read only when the reply
    // brings one.
    if (signIn.tokenUser.userWxweb) UserWxweb.fromJson(signIn.tokenUser.userWxweb);
  });

  it('the learning map, a quiz and its box', async () => {
    const tree = await data('getPageMoudleAllList', token, { moudleGroupId: null, type: 0 });
    expect(readList(CourseModule, tree.list)).toHaveLength(galaxyCount);
    // Reading is itself the check: a record that can't be built throws and fails the test, so
    // these lines need no expect around them.
    readList(LogUserStudyRecord, tree.userStudyRecord);
    readList(LogUserExamRecord, tree.logUserExamRecordList);
    readList(UserStudyNodeSoleRecord, tree.userStudyNodeRecordMap);
    const lesson = 'G1P2A1L1';
    const bank = await data('getMoudlebankByMoubleGroup', token, { moduleGroupId: lesson });
    const questions = readList(QuestionBankPageInfo, bank.list);
    let result;
    for (const q of questions) {
      // Picks the answer marked as right, so the quiz is played without a mistake.
      const right = q.list.find((a) => a.isRight);
      // Each round overwrites the result and only the last one is looked at: the win (type 1) and
      // the box come with the answer that ends the quiz. A bank without questions would leave it
      // undefined and fail on the next line.
      result = (await data('respondenceAndRecord', token, { moduleGroupId: lesson, orderNum: bank.orderNum, questionGroupId: q.courseQuestion.questionGroupId, answerGroupId: right.answerGroupId })).questionResult;
    }
    expect(result.type).toBe(1);
    // The box is opened with the group id and order number of the quiz result, so the quiz has to
    // be won first.
    const box = await data('openBlindboxList', token, { boxGroupId: result.boxGroupId, orderNum: result.orderNum, type: 0 });
    expect(readList(BoxAwardInfo, box.list).length).toBeGreaterThan(0);
  });

  it('profile, collection and log', async () => {
    // The first round names no user and gives the caller's own profile, the second asks for a
    // colleague of the same organisation.
    for (const userId of [undefined, colleague]) {
      const adron = await data('getUseraAdronList', token, { userId });
      for (const k of ['list_1', 'list_2', 'list_3']) readList(BaseBagde, adron[k]);
      readList(StarInfo, adron.list_9);
    }
    const base = await data('getUserBaseInfo', token, { timestamp: 1 });
    // The base info nests a whole reply for the worn items, hence the extra data step before the
    // lists.
    readList(BaseBagde, base.useraAdronList.data.list_2);
    readList(BaseBagde, base.useraAdronList.data.list_3);
    const all = await data('getALLUserBaseBagdeList', token, { baseThemeType: 0 });
    for (const k of ['list_1', 'list_2', 'list_3']) expect(readList(BaseBagde, all[k]).length).toBeGreaterThan(0);
    const themes = readList(BaseTheme, await data('getBadgeThemeListByCompanyId', token, { baseThemeType: 0 }));
    // The theme ids come from the list just read, which ties the two operations together: each
    // theme must lead to exactly 4 badges.
    for (const t of themes) expect(readList(BaseBagde, (await data('getBaseBadgeListByThemeGroupId', token, undefined, { themeGroupId: t.themeGroupId })).listByTheme)).toHaveLength(4);
    const log = await data('getLogTimelineList', token, undefined, { index: 0, size: 10 });
    readList(TimelineInfo, log.list);
  });

  it('store, missions and leaderboard', async () => {
    const shop = await data('getGoodsList', token, undefined, { goodsType: 0 });
    Basics.fromJson(shop.basics_1);
    Basics.fromJson(shop.basics_2);
    expect(readList(Goods, shop.goodsList)).toHaveLength(6);
    readList(UserGoods, await data('getUserGoodsList', token, undefined, { goodsType: 0 }));
    // Both operations give a plain array, so the two can be joined and read in one go.
    const quests = [...(await data('getQuestListByEnum', token)), ...(await data('getLevelQuestList', token))];
    readList(QuestWebInfo, quests);
    // Whether a mission is ready to be claimed depends on the state of the row's user, so its box
    // is opened only when one is found. Type 1 goes with a mission's box, type 0 with the quiz box
    // above.
    const ready = quests.find((q) => q.getStatus === 1);
    if (ready) readList(BoxAwardInfo, (await data('openBlindboxList', token, { boxGroupId: ready.boxGroupId, orderNum: ready.orderNum, type: 1 })).list);
    const ranking = await data('getRankingListByRedis', token, { index: 0, end: -1 });
    expect(readList(RangingList, ranking.nowList).length).toBeGreaterThan(1);
    readList(RangingList, ranking.lastList);
    readList(LogTimeRecord, (await data('getUserRankingInfo', token)).list);
  });
});
