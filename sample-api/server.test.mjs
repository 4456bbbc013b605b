// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { operations as appOperations } from '../src/common/http/Operations.ts';
import { operations } from './api/handlers.mjs';
import { isLoopback, readFault } from './api/control.mjs';
import { createApp, listen, safeJoin, OPERATION_NAMES, banner, CONTENT_SECURITY_POLICY } from './server.mjs';
import { gunzipSync } from 'node:zlib';
import { startSample } from './testing/sampleClient.mjs';

/**
 * Resolves with whatever status comes back and fails only when the connection does, so the tests
 * can look at refusals as well.
 */
function rawGet(port, path) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

let s;
// One server serves all the blocks below. The tests that need other options or their own clock
// start another and close it themselves.
beforeAll(async () => {
  s = await startSample();
});
afterAll(async () => {
  await s.close();
});
// Gives the next test a fresh state and no faults, so orders, likes and logs don't leak from one
// test to the next. It also means that a token belongs to one test, and so each test signs in for
// itself.
afterEach(async () => {
  await s.control('POST', '/reset');
});

/**
 * Takes the third entry of each operation, the flag for a required user. It is worked out while
 * the script loads because it.each needs its list before any test has run.
 */
const needsUser = Object.entries(operations)
  .filter(([, [, , user]]) => user)
  .map(([name]) => name);

describe('the catalogue', () => {
  it('answers exactly the operations of the app, with the same method and path', () => {
    // Both catalogues are brought to the form name to "METHOD path" and compared whole, so an
    // operation missing on either side fails as much as a changed path.
    const app = Object.fromEntries(Object.entries(appOperations).map(([name, op]) => [name, `${op.method} ${op.path}`]));
    const server = Object.fromEntries(Object.entries(operations).map(([name, [method, path]]) => [name, `${method} ${path}`]));
    expect(server).toEqual(app);
    const tokenOps = Object.entries(appOperations)
      .filter(([, op]) => op.token)
      .map(([name]) => name);
    // Checked in one direction only: the server may ask for a user where the app doesn't mark a
    // token, but not the other way round.
    for (const name of tokenOps) expect(needsUser).toContain(name);
  });

  it('every reply has the envelope', async () => {
    const token = await s.signIn();
    // With nothing in the query or body, many operations can only refuse, so the code's value is
    // left open. What counts is that no handler throws, which would show as status 500, and that
    // the three keys come in this order.
    for (const name of Object.keys(operations)) {
      const r = await s.call(name, { token, query: {}, body: {} });
      expect(r.status, name).toBe(200);
      expect(Object.keys(r.body), name).toEqual(['code', 'data', 'message']);
      expect(typeof r.body.code, name).toBe('number');
    }
  });

  it('a wrong method and an unknown operation are refused by status', async () => {
    // The operation takes POST, and fetch sends GET by default.
    const res = await fetch(`${s.base}/velk-geteway/base-consumer/game-velk/baseGame/getUserBaseInfo`);
    expect(res.status).toBe(405);
    expect((await fetch(`${s.base}/velk-geteway/base-consumer/game-velk/nothing/here`)).status).toBe(404);
  });
});

describe('the acting user', () => {
  it.each(needsUser)('%s refuses a missing or unknown token with the sign-out code', async (name) => {
    // No header at all and a token that the server never gave out must end the same way.
    for (const token of [undefined, 'not-a-token']) {
      const r = await s.call(name, { token, body: {}, query: {} });
      expect(r.body.code).toBe(20003);
    }
  });

  it('comes from the authorization header, never from the body or the query', async () => {
    const token = await s.signIn('13900139000');
    const own = await s.call('getUserBaseInfoHomePage', { token, query: {} });
    expect(own.body.data).toMatchObject({ nickName: '陈一鸣', type: 0 });
    // A colleague's id in the body of a report changes only the caller's own records.
    await s.call('handleOnlineTime', { token, body: { timeRecordId: null, userId: 'U100103', time: 10000, companyId: 'C1001' } });
    const me = s.app.state.users.get('U100102');
    const colleague = s.app.state.users.get('U100103');
    const sum = (u) => [...u.days.values()].reduce((a, b) => a + b, 0);
    // The report of 10000 shows as 10 in the day's sum, so it is sent in milliseconds and kept in
    // seconds. The 5400 is what the colleague had before, untouched.
    expect(sum(me)).toBe(10);
    expect(sum(colleague)).toBe(5400);
    // A colleague's profile is readable; another company's user is not.
    expect((await s.call('getUserBaseInfoHomePage', { token, query: { userId: 'U100103' } })).body.data).toMatchObject({ nickName: '王思远', type: 1 });
    expect((await s.call('getUserBaseInfoHomePage', { token, query: { userId: 'U200102' } })).body.code).not.toBe(10000);
  });
});

describe('signing in', () => {
  it('one phone belongs to two organisations, the other to one', async () => {
    for (const [phone, count] of [
      ['13800138000', 2],
      ['13900139000', 1],
    ]) {
      // The code has to be sent first, as a login without this step is refused even with the right
      // one.
      await s.call('sendPhoneCode', { query: { mobile: phone, smsType: 3 } });
      const r = await s.call('loginByPhoneAndKeyByCode', { body: { phone, code: '2468', key: null, loginType: 0 } });
      // Type 2 is the reply that lists organisations to choose from. It isn't a sign-in yet: that
      // takes loginToIndex with the key.
      expect(r.body.data.type).toBe(2);
      expect(r.body.data.list).toHaveLength(count);
    }
  });

  it('refuses a wrong code, a code never sent, and an organisation the phone is not in', async () => {
    // The order of the steps matters. This code is the right one, but none has been sent to the
    // phone yet, and after the next line the same call would pass.
    expect((await s.call('loginByPhoneAndKeyByCode', { body: { phone: '13800138000', code: '2468' } })).body.code).not.toBe(10000);
    await s.call('sendPhoneCode', { query: { mobile: '13800138000' } });
    expect((await s.call('loginByPhoneAndKeyByCode', { body: { phone: '13800138000', code: '1111' } })).body.code).not.toBe(10000);
    // The wrong try just before doesn't use up the code that was sent, so the right one still
    // works.
    const ok = await s.call('loginByPhoneAndKeyByCode', { body: { phone: '13800138000', code: '2468' } });
    // The key is valid, but it was given for another phone than the one this user signs in with.
    const wrong = await s.call('loginToIndex', { body: { companyId: 'C1001', userId: 'U100102', key: ok.body.data.key } });
    expect(wrong.body.code).not.toBe(10000);
    // A phone that belongs to no organisation is turned away when it asks for a code, before any
    // login.
    expect((await s.call('sendPhoneCode', { query: { mobile: '13700000000' } })).body.code).not.toBe(10000);
  });

  it('the token check gives the same token and user back; the phone-only user has no WeChat record', async () => {
    const token = await s.signIn('13900139000');
    const r = await s.call('verifyToken', { query: { token } });
    expect(r.body.code).toBe(10000);
    expect(r.body.data.token).toBe(token);
    expect(r.body.data.tokenUser.user.userId).toBe('U100102');
    // JSON can't carry undefined, so this asks for the key to be left out altogether. A null would
    // fail.
    expect(r.body.data.tokenUser.userWxweb).toBeUndefined();
    expect((await s.call('verifyToken', { query: { token: 'nope' } })).body.code).toBe(20003);
  });

  it('switching organisation lists them again with a new key', async () => {
    const token = await s.signIn();
    // Only the token is needed, no new code: the answer has the same form as a phone login, and
    // its key goes into loginToIndex in the same way.
    const r = await s.call('switchCompany', { token });
    expect(r.body.data.type).toBe(2);
    const other = await s.call('loginToIndex', { body: { companyId: 'C2001', userId: 'U200101', key: r.body.data.key } });
    expect(other.body.data.tokenUser.companyName).toBe('蓝鲸咖啡（深圳）加盟管理有限公司');
  });
});

describe('the sample company', () => {
  it('has 3 galaxies of 3 planets, two grouping levels, 2 to 4 lessons per grouping, locks and an empty grouping', async () => {
    const token = await s.signIn();
    const tree = (await s.call('getPageMoudleAllList', { token, body: { moudleGroupId: null, type: 0 } })).body.data.list;
    expect(tree).toHaveLength(3);
    // Both are counted over the whole tree, as the rules about empty groupings and locks hold for
    // the company and not for a single planet.
    let empty = 0;
    let locks = 0;
    for (const galaxy of tree) {
      expect(galaxy.list).toHaveLength(3);
      for (const planet of galaxy.list) {
        expect(planet.list.length).toBeGreaterThanOrEqual(2);
        for (const g3 of planet.list)
          for (const g4 of g3.list) {
            // An empty grouping is let off the minimum of 2 but still counted. The maximum of 4
            // below holds for both kinds.
            if (g4.list.length === 0) empty++;
            else expect(g4.list.length).toBeGreaterThanOrEqual(2);
            expect(g4.list.length).toBeLessThanOrEqual(4);
            for (const lesson of g4.list) {
              expect(lesson.info.type).toBe(1);
              // The path has no leading slash and no host, so it must be put behind the server's
              // address before it can be fetched.
              expect(lesson.info.videoUrl).toMatch(/^media\/videos\/.+\.webm$/);
              // A lesson is locked when it names a condition.
              if (lesson.info.conditionId) locks++;
            }
          }
      }
    }
    expect(empty).toBeGreaterThanOrEqual(1);
    expect(locks).toBeGreaterThan(10);
  });

  it('every lesson video and picture it names is served', async () => {
    const token = await s.signIn();
    // Searching the reply as text finds the paths at any depth of the tree without walking it, and
    // the Set drops the ones that several nodes share.
    const text = JSON.stringify((await s.call('getPageMoudleAllList', { token, body: {} })).body);
    const paths = new Set(text.match(/media\/[a-z]+\/[a-z0-9-]+\.(svg|webm)/g));
    expect(paths.size).toBeGreaterThan(10);
    // HEAD gives the status without the video's bytes.
    for (const p of paths) expect((await fetch(`${s.base}/${p}`, { method: 'HEAD' })).status, p).toBe(200);
  });
});

describe('the franchise organisation', () => {
  it('has a fourth galaxy of its own after the three of the chain, its pictures served', async () => {
    const token = await s.signIn('13800138000', 'C2001');
    const tree = (await s.call('getPageMoudleAllList', { token, body: {} })).body.data.list;
    // The order is part of the check: the organisation's own galaxy comes last, which the index 3
    // below relies on.
    expect(tree.map((g) => g.info.groupId)).toEqual(['G1', 'G2', 'G3', 'G4']);
    expect(tree[3].list).toHaveLength(3);
    for (const node of [tree[3], ...tree[3].list]) expect((await fetch(`${s.base}/${node.info.moduleIcon}`, { method: 'HEAD' })).status, node.info.moduleIcon).toBe(200);
  });
});

describe('playing changes the state', () => {
  it('video time, a won quiz, its box into the wallet, the path, likes, settings and an order', async () => {
    const token = await s.signIn('13900139000');
    const lesson = 'G1P1A1L1';
    const call = (name, body, query) => s.call(name, { token, body, query });

    // The starting point: this lesson hasn't been watched, so the 24 further down can only come
    // from the report made here.
    expect((await call('laodUserVideoTime', undefined, { groupId: lesson })).body.data.watchTime).toBe(0);
    // The two numbers differ on purpose of the check: reading back 24 and not 10 shows that the
    // watched time follows videoWatchTime.
    const rec = await call('handleVideoTime', { timeRecordId: null, moduleGroupId: lesson, time: 10, videoWatchTime: 24 });
    expect(typeof rec.body.data).toBe('string');
    await call('saveModuleAward', { moduleGroupId: lesson, isFinash: 1 });
    expect((await call('laodUserVideoTime', undefined, { groupId: lesson })).body.data.watchTime).toBe(24);

    const bank = (await call('getMoudlebankByMoubleGroup', { moduleGroupId: lesson })).body.data;
    expect(bank.list).toHaveLength(3);
    // Sorts answers by score: 60 and above is right, 59 and below is wrong. The first answer of
    // the wanted kind is sent.
    const answer = (q, right) => {
      const a = q.list.find((x) => (x.answerScore > 59) === right);
      return call('respondenceAndRecord', { moduleGroupId: lesson, orderNum: bank.orderNum, questionGroupId: q.courseQuestion.questionGroupId, answerGroupId: a.answerGroupId });
    };
    // Type 0 means that the quiz goes on. One mistake doesn't end it, and the same question can be
    // answered again on the next line.
    expect((await answer(bank.list[0], false)).body.data.questionResult.type).toBe(0);
    await answer(bank.list[0], true);
    await answer(bank.list[1], true);
    // The third question answered rightly ends the quiz as won. After the one mistake above the
    // grade is 2, which comes back as passRank 2 in the exam record.
    const last = (await answer(bank.list[2], true)).body.data.questionResult;
    expect(last).toMatchObject({ type: 1, grade: 2, boxGroupId: 'BOX-LESSON' });

    // Read right before the box is opened, so the difference in gold can come from the box alone.
    const before = (await call('getUserBaseInfo', {})).body.data;
    const box = await call('openBlindboxList', { boxGroupId: last.boxGroupId, orderNum: last.orderNum, type: 0 });
    const coins = box.body.data.list.find((i) => i.type === 1 && i.groupId === 'B1');
    expect(Number(coins.amount)).toBeGreaterThan(0);
    const after = (await call('getUserBaseInfo', {})).body.data;
    // Number() makes this an addition even if the amount comes as text, where + would join the
    // digits.
    expect(after.gold).toBe(before.gold + Number(coins.amount));
    // A box opens once: the same group id and order number are refused the second time.
    expect((await call('openBlindboxList', { boxGroupId: last.boxGroupId, orderNum: last.orderNum, type: 0 })).body.code).not.toBe(10000);

    // The keys are out of order, which doesn't matter: toEqual compares by name and not by
    // position.
    const path = { groupIdLevel3: 'G1P1A', groupIdLevel2: 'G1P1', groupIdLevel5: 'G1P1A1L2', groupIdLevel4: 'G1P1A1', groupIdLevel1: 'G1' };
    await call('handleUserStudyNodeSoleRecordInfo', path);
    await call('handleUserLikeCourseRecordInfo', { type: 1, courseModulesGroupId: lesson });
    // The ids are fillers. The setting is still found under the signed-in user further down, so
    // the server goes by the token and not by these.
    await call('updateUserSettingRecordInfo', { userSettingRecordId: 'xxx', companyId: 'xxx', userId: 'xx', type: 1, state: 1, createTime: 'xxx' });
    const tree = (await call('getPageMoudleAllList', { moudleGroupId: null, type: 0 })).body.data;
    expect(tree.userStudyNodeRecordMap).toEqual([path]);
    // Mind the sense of isFinish: a passed lesson has 0, while the lost quiz in a later test is
    // recorded with 1.
    expect(tree.logUserExamRecordList).toEqual([{ isFinish: 0, moduleGroupId: lesson, passRank: 2, userId: 'U100102' }]);
    expect(tree.userStudyRecord.find((r) => r.moduleGroupId === lesson).status).toBe(1);
    expect((await call('getUserLikeCourseStateInfo', undefined, { moduleGroupId: lesson })).body.data.type).toBe(1);
    expect((await call('getUserSettingRecordList')).body.data.find((r) => r.type === 1).state).toBe(1);
    const log = (await call('getLogTimelineList', undefined, { index: 0, size: 10 })).body.data;
    expect(log.list.some((e) => e.type === 1 && e.finishExplain.includes('通过了课程'))).toBe(true);
    expect(log.list[0].dataStrBool).toBe(true);

    // An order is settled on the second poll and paid from the wallet.
    const order = (await call('saveOrder', { amount: 1, goodsId: 'GD02' })).body.data;
    // 2 means that the order is still open. The result, 0 for paid or 1 for failed, comes with the
    // next poll.
    expect((await call('loadOrder', { orderNum: order })).body.data.dealStatus).toBe(2);
    const settled = (await call('loadOrder', { orderNum: order })).body.data;
    const wallet = (await call('getUserBaseInfo', {})).body.data;
    // The price is 300, so the outcome depends on the wallet after the box: from 300 up the order
    // is paid and the goods are in the package, below that it has to fail.
    if (after.gold >= 300) {
      expect(settled.dealStatus).toBe(0);
      expect(wallet.gold).toBe(after.gold - 300);
      expect((await call('getUserGoodsList')).body.data.map((g) => g.goodsId)).toEqual(['GD02']);
    } else {
      expect(settled.dealStatus).toBe(1);
    }
  });

  it('feedback keeps the decoded size of each picture; more than three pictures or a bad entry are refused', async () => {
    const token = await s.signIn();
    // Makes a picture entry of a known decoded size. 10 bytes become 16 characters of base64, so a
    // server that kept the length of the text would show 16 and not 10.
    const png = (bytes) => `data:image/png;base64,${Buffer.alloc(bytes, 7).toString('base64')}`;
    const send = (fileList) =>
      s.call('saveFeedbackInfo', { token, body: { userFeedback: { userFeedbackId: 'xx', companyId: 'xx', userId: 'xx', contextBody: '  咖啡机的按钮不太灵敏了  ', mobile: '', createTime: 'xxx' }, fileList } });
    // Any number from none to three is allowed, so the empty list must pass as well.
    expect((await send([png(10), png(2000)])).body.code).toBe(10000);
    expect((await send([])).body.code).toBe(10000);
    // In turn: one picture too many, another picture type, padding in the middle of the data, no
    // data at all, and an entry that isn't text.
    for (const refused of [
      [png(1), png(1), png(1), png(1)],
      ['data:image/jpeg;base64,AAAA'],
      ['data:image/png;base64,AA=A'],
      ['data:image/png;base64,'],
      [42],
    ]) {
      const r = (await send(refused)).body;
      expect(r.code, JSON.stringify(refused)).not.toBe(10000);
      expect(r.message).toBeTruthy();
    }
    // Asks for no token, as a company that applies has no user yet. The spaces around the name are
    // gone when it is listed.
    await s.call('insertApplyCompanyInfo', { body: { companyName: ' 星河咖啡 ', name: '王五', moblie: '13700137000' } });
    // Only the two accepted entries are there, so a refused one leaves nothing behind. The remark
    // is 15 characters long as sent and 11 once the two spaces at each end are cut.
    const listed = (await s.control('GET', '/submissions')).body;
    expect(listed.feedback).toEqual([
      { userId: 'U100101', remarkLength: 11, pictureBytes: [10, 2000] },
      { userId: 'U100101', remarkLength: 11, pictureBytes: [] },
    ]);
    expect(listed.trials).toEqual([{ companyName: '星河咖啡', name: '王五', moblie: '13700137000' }]);
  });

  it('three wrong answers lose the quiz: no box, the lesson recorded as not passed', async () => {
    const token = await s.signIn('13900139000');
    const bank = (await s.call('getMoudlebankByMoubleGroup', { token, body: { moduleGroupId: 'G2P1A1L1' } })).body.data;
    let result;
    for (let i = 0; i < 3; i++) {
      const q = bank.list[0];
      // The id -1 matches no answer of the question and counts as a wrong one. The same question
      // is used for all three, so it is the number of mistakes that ends the quiz.
      result = (await s.call('respondenceAndRecord', { token, body: { moduleGroupId: 'G2P1A1L1', orderNum: bank.orderNum, questionGroupId: q.courseQuestion.questionGroupId, answerGroupId: '-1' } })).body.data.questionResult;
    }
    // Type 2 is a lost quiz, next to 0 for one still open and 1 for a win.
    expect(result.type).toBe(2);
    expect(result.boxGroupId).toBeNull();
    const tree = (await s.call('getPageMoudleAllList', { token, body: {} })).body.data;
    expect(tree.logUserExamRecordList).toEqual([{ isFinish: 1, moduleGroupId: 'G2P1A1L1', passRank: 0, userId: 'U100102' }]);
  });

  it('likes on the leaderboard and on a profile count once per colleague', async () => {
    const token = await s.signIn('13900139000');
    // Fetches the leaderboard anew on each call, so the row shows the state after the likes and
    // not an earlier copy.
    const row = async () => (await s.call('getRankingListByRedis', { token, body: { index: 0, end: -1 } })).body.data.nowList.find((r) => r.info.userId === 'U100104');
    const before = (await row()).info.handleNum;
    await s.call('handleRankIngSetLike', { token, body: { companyId: 'xxxx', likedUserId: 'U100104', type: 1, userId: 'xxx' } });
    // The same like once more: the number must rise by 1 over both calls, not by 2.
    await s.call('handleRankIngSetLike', { token, body: { companyId: 'xxxx', likedUserId: 'U100104', type: 1, userId: 'xxx' } });
    expect((await row()).info).toMatchObject({ handleNum: before + 1, likeType: 1 });
    await s.call('handleHomePageLike', { token, body: { userId: 'U100105', type: 1 } });
    expect((await s.call('getHomePageLike', { token, query: { userId: 'U100105' } })).body.data).toEqual({ likedNum: 1, type: 1, state: 1 });
  });
});

describe('the dressed-up player', () => {
  it('owns awards in every theme, wears slots 0 and 3 and a planet, and has two badges not yet seen', async () => {
    const token = await s.signIn('13700137000');
    const signIn = (await s.call('verifyToken', { query: { token } })).body.data;
    // The port differs from run to run, so the pattern leaves it open. The address starts with the
    // app's origin, which is only known once the server listens.
    expect(signIn.tokenUser.userWxweb.headimgurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/avatar-\d+\.png$/);
    const worn = (await s.call('getUseraAdronList', { token, body: {} })).body.data;
    // Each worn badge carries its slot number. The empty slots 1 and 2 are left out of the list,
    // so a position in it isn't a slot.
    expect(worn.list_1.map((b) => [b.indexNum, b.bagdeGroupId])).toEqual([
      [0, 'BG-T1-4'],
      [3, 'BG-T2-1'],
    ]);
    expect(worn.list_1[0].baseBagdeLevel).toBe(3);
    expect(worn.list_9).toEqual([{ groupId: 'G1P1', indexNum: 0 }]);
    const all = (await s.call('getALLUserBaseBagdeList', { token, body: { baseThemeType: 0 } })).body.data;
    // Sets compare the themes without regard to how many awards each one has.
    expect(new Set(all.list_1.map((b) => b.themeGroupId))).toEqual(new Set(['T1', 'T2', 'T3']));
    expect([all.list_2.length, all.list_3.length]).toEqual([2, 2]);
    // The reply has a key for each theme that was asked for: one with nothing new to see, such as
    // T3, gives an empty list and not a missing key.
    const dots = (await s.call('getThemeAndBadge', { token, body: { themeIdList: ['T1', 'T2', 'T3', 'T4'] } })).body.data;
    expect(dots).toEqual({ T1: ['BG-T1-2'], T2: ['BG-T2-3'], T3: [], T4: [] });
  });

  it('may showcase a planet with a passed lesson, not one untouched, nor an item not owned', async () => {
    const token = await s.signIn('13700137000');
    // Returns just the code, so the three attempts can be compared line by line.
    const save = async (body) => (await s.call('updateUseraAdron', { token, body })).body.code;
    // Type 9 is the showcased planet, the same number as in list_9 of the worn items, where this
    // player already has another planet at index 0.
    expect(await save({ adronType: 9, groupId: 'G1P2', index: 1 })).toBe(10000);
    expect(await save({ adronType: 9, groupId: 'G3P3', index: 2 })).toBe(40017);
    expect(await save({ adronType: 2, groupId: 'TT2', index: 0 })).toBe(40017);
  });

  it("a like on one's own profile counts", async () => {
    const token = await s.signIn('13700137000');
    await s.call('handleHomePageLike', { token, body: { userId: 'U100111', type: 1 } });
    // One like gives a total of 2, so this profile starts with one already.
    expect((await s.call('getHomePageLike', { token, query: { userId: 'U100111' } })).body.data).toEqual({ likedNum: 2, type: 1, state: 0 });
  });
});

describe('fault control', () => {
  // Uses fetch directly, since the tests need the bare status, headers and text. The signal lets a
  // test give up on a reply that never comes.
  const getVersion = (signal) => fetch(`${s.base}/velk-geteway/base-consumer/game-velk-version/version.client/getVersion?os=Android`, { signal });

  // A status fault repeats its number as the code in the envelope, a 204 has no body at all, and a
  // code fault keeps HTTP status 200.
  it.each([
    [{ status: 500 }, 500, 500],
    [{ status: 204 }, 204, null],
    [{ code: 40003, message: '有新版本' }, 200, 40003],
  ])('%j', async (fault, status, code) => {
    await s.control('POST', '/faults', { operation: 'getVersion', ...fault });
    const res = await getVersion();
    expect(res.status).toBe(status);
    const text = await res.text();
    // The 204 gives an empty text, which JSON.parse would throw on, so it is compared as null.
    expect(text ? JSON.parse(text).code : null).toBe(code);
    // The version is a read, so the fault changes code and message while the real data still comes
    // along.
    if (code === 40003) expect(JSON.parse(text)).toMatchObject({ message: '有新版本', data: { version: '1.0.0' } });
  });

  // The second case is cut short in the middle of a number. It must arrive like that, since the
  // client's handling of broken JSON depends on it. With no status given, 200 is used.
  it.each([
    [{ status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }, 502, 'text/html', '<html><body>502 Bad Gateway</body></html>'],
    [{ body: '{"code":100', contentType: 'application/json' }, 200, 'application/json', '{"code":100'],
  ])('a body fault sends %j as it stands', async (fault, status, type, text) => {
    await s.control('POST', '/faults', { operation: 'getVersion', ...fault });
    const res = await getVersion();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(text);
  });

  it('a delay answers late, a hang never, a drop closes the connection; times counts down', async () => {
    await s.control('POST', '/faults', { operation: 'getVersion', delayMs: 300, times: 1 });
    const t0 = Date.now();
    // The reply after the delay is the operation's normal one: a delay alone changes only the
    // time.
    expect((await (await getVersion()).json()).code).toBe(40002);
    // The limit is 280 for a delay of 300, so a timer that fires a little early doesn't fail the
    // test. The next call has to stay under the same limit, as times: 1 has been used up.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    const t1 = Date.now();
    await getVersion();
    expect(Date.now() - t1).toBeLessThan(280);

    await s.control('POST', '/faults', { operation: 'getVersion', hang: true });
    // The server never answers a hang, so it is the client's own limit of 400 ms that ends this
    // call.
    await expect(getVersion(AbortSignal.timeout(400))).rejects.toThrow();
    await s.control('POST', '/faults', { operation: 'getVersion', drop: true });
    // The server destroys the socket, so fetch fails without any status to look at.
    await expect(getVersion()).rejects.toThrow();
    // These two faults were set without times, so they are cleared before the normal answer is
    // checked.
    await s.control('DELETE', '/faults');
    expect((await getVersion()).status).toBe(200);
  });

  it('refuses a fault it cannot read', async () => {
    expect((await s.control('POST', '/faults', { operation: 'nope', status: 500 })).status).toBe(400);
    // Called directly, readFault gives its reason as a string, and the control address sends that
    // string back with status 400.
    expect(readFault({ operation: 'getVersion' }, OPERATION_NAMES)).toMatch(/needs/);
    expect(readFault({ operation: 'getVersion', status: 99 }, OPERATION_NAMES)).toMatch(/status/);
    expect(readFault({ operation: 'getVersion', delayMs: 10, extra: 1 }, OPERATION_NAMES)).toMatch(/unknown key/);
  });

  it('is off unless the setting turns it on, and answers loopback only', async () => {
    // Port 0 lets the system choose a free port, so this second server can't collide with the
    // shared one.
    const off = await listen(createApp({ control: false }), 0);
    const res = await fetch(`http://127.0.0.1:${off.address().port}/__control/faults`, { method: 'POST', body: '{}' });
    // POST is used because an unknown GET address could be answered with the app's page.
    expect(res.status).toBe(404);
    off.close();
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].every(isLoopback)).toBe(true);
    // undefined is what Node gives as the remote address of a socket that has closed, and it must
    // not count as local.
    expect(['10.0.0.2', '192.168.1.5', undefined].some(isLoopback)).toBe(false);
  });
});

describe('the exploration log', () => {
  // The index is a page number and not an offset: index 2 with size 10 gives entries 21 to 25.
  const page = async (token, index) => (await s.call('getLogTimelineList', { token, query: { index, size: 10 } })).body.data;

  it('holds 25 entries of every kind for the sample user, over three pages', async () => {
    const token = await s.signIn();
    const pages = [await page(token, 0), await page(token, 1), await page(token, 2)];
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
    // The count is the total over all pages, not the length of this one.
    expect(pages[0].count).toBe(25);
    const all = pages.flatMap((p) => p.list);
    expect(new Set(all.map((e) => e.type))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(all.filter((e) => e.type === 3).map((e) => e.bagdeType))).toEqual(new Set([1, 2, 3]));
    // The list runs from newest to oldest, so the first time less the last is positive. Dividing
    // by the 86,400,000 ms of a day gives the span in days.
    const days = (new Date(all[0].finishTime) - new Date(all[24].finishTime)) / 86_400_000;
    expect(days).toBeGreaterThan(7);
    expect(days).toBeLessThanOrEqual(15);
  });

  // The counts cover an empty log, one of exactly two full pages and a long one.
  it.each([0, 20, 1000])('the control replaces the log by %i entries, and a reset brings the seed back', async (count) => {
    expect((await s.control('POST', '/timeline', { userId: 'U100101', count })).status).toBe(200);
    const token = await s.signIn();
    const first = await page(token, 0);
    expect(first.count).toBe(count);
    // A page holds at most 10 entries: 0 gives 0, while 20 and 1000 give 10.
    expect(first.list).toHaveLength(Math.min(count, 10));
    await s.control('POST', '/reset');
    // Signs in again, as the reset has replaced the state that the first token was checked
    // against.
    expect((await page(await s.signIn(), 0)).count).toBe(25);
  });

  it('refuses an unknown user or a count it cannot take', async () => {
    expect((await s.control('POST', '/timeline', { userId: 'nobody', count: 5 })).status).toBe(400);
    expect((await s.control('POST', '/timeline', { userId: 'U100101', count: -1 })).status).toBe(400);
  });
});

describe('files', () => {
  it('serves the online theme and the app for unknown GET addresses', async () => {
    // A folder with a single page stands in for the built app, so the test runs without a build.
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    const srv = await listen(createApp({ dist, control: false }), 0);
    const base = `http://127.0.0.1:${srv.address().port}`;
    const theme = await fetch(`${base}/app/theme/default.json`);
    expect(theme.status).toBe(200);
    // The theme is found although the folder above holds nothing but the page: it comes from the
    // sample's own theme folder.
    expect(await theme.json()).toHaveProperty('cn');
    expect(await (await fetch(`${base}/signin/step1`)).text()).toBe('<html>app</html>');
    srv.close();
  });

  it('sends the app page with the content security policy that the README gives deployments', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    const srv = await listen(createApp({ dist, control: false }), 0);
    const base = `http://127.0.0.1:${srv.address().port}`;
    // The three ways to the page: the folder address, the file by name and an app route that
    // matches no file. Each must carry the policy.
    for (const path of ['/', '/index.html', '/signin/step1']) {
      expect((await fetch(base + path)).headers.get('content-security-policy'), path).toBe(CONTENT_SECURITY_POLICY);
    }
    // Ties the README to the constant: after a change of the policy the same header line has to be
    // written there, or this fails.
    expect(readFileSync(resolve(import.meta.dirname, '..', 'README.md'), 'utf8')).toContain(`Content-Security-Policy: ${CONTENT_SECURITY_POLICY}\n`);
    srv.close();
  });

  it('compresses text files for clients that accept gzip, and only for them', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>' + 'app '.repeat(500) + '</html>');
    const srv = await listen(createApp({ dist, control: false }), 0);
    const port = srv.address().port;
    // Uses Node's request because it sends no accept-encoding by itself and leaves the body as it
    // came. fetch would ask for compression and unpack the reply before the test could see it.
    const asked = (encoding) =>
      new Promise((ok) => {
        const req = request({ host: '127.0.0.1', port, path: '/', headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
        });
        req.end();
      });
    // With two encodings offered, gzip is the one the server uses.
    const zipped = await asked('gzip, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toContain('app app');
    const plain = await asked(undefined);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toContain('app app');
    srv.close();
  });

  it('serves media with byte ranges and nothing outside the pictures and videos', async () => {
    // Both ends of a range count, so 0 to 99 is 100 bytes.
    const r = await fetch(`${s.base}/media/videos/lesson-coffee.webm`, { headers: { range: 'bytes=0-99' } });
    expect(r.status).toBe(206);
    expect((await r.arrayBuffer()).byteLength).toBe(100);
    expect(r.headers.get('content-type')).toBe('video/webm');
    // Sent as they stand: fetch would tidy the dots away first.
    for (const bad of ['/media/make-videos.sh', '/media/..%2fserver.mjs', '/media/../server.mjs', '/media/%2e%2e/api/state.mjs', '/media/pictures/..%2f..%2fserver.mjs']) {
      const got = await rawGet(s.server.address().port, bad);
      // Looks at the text and not the status, because some of these addresses leave the media
      // folder in parsing and may be answered with the app's page. The words searched for occur in
      // the scripts that must not come out.
      expect(got.body, bad).not.toMatch(/createServer|createState|ffmpeg/);
      // Dot segments (also written %2e) are tidied away before routing, which leaves the media folder.
      if (new URL(bad, 'http://x').pathname.startsWith('/media/')) expect(got.status, bad).toBe(404);
    }
  });

  // In turn: a plain name, a climb, the same climb with escaped dots, a NUL character and a broken
  // escape. The last two climb nowhere but still give null.
  it.each([
    ['/a/b.svg', true],
    ['/../x', false],
    ['/%2e%2e/x', false],
    ['/a/%00', false],
    ['/%E0%A4%A', false],
  ])('safeJoin %s inside: %s', (p, inside) => {
    const root = resolve('/srv/media');
    const got = safeJoin(root, p);
    expect(got !== null && got.startsWith(root)).toBe(inside);
  });

  it('the start banner names the address, both phones and the SMS code', () => {
    // The banner is plain text made from its two arguments and the sample data, so no server has
    // to run.
    const text = banner(8787, '2468');
    for (const part of ['http://127.0.0.1:8787/', '13800138000', '13900139000', '2468']) expect(text).toContain(part);
  });
});

describe('the store', () => {
  it('the last mug goes to the first order; the next one fails as sold out', async () => {
    const a = await s.signIn();
    const b = await s.signIn('13900139000');
    // Places the order and polls twice, because the first poll still finds it open and only the
    // second brings the result.
    const buy = async (token) => {
      const order = (await s.call('saveOrder', { token, body: { amount: 1, goodsId: 'GD01' } })).body.data;
      await s.call('loadOrder', { token, body: { orderNum: order } });
      return (await s.call('loadOrder', { token, body: { orderNum: order } })).body.data;
    };
    const mug = async (token) => (await s.call('getGoodsList', { token, query: { goodsType: 0 } })).body.data.goodsList.find((g) => g.goodsId === 'GD01');
    // One mug is all there is, which makes the second order below fail.
    expect((await mug(a)).goodsTotal).toBe(1);
    expect(await buy(a)).toEqual({ dealStatus: 0, dealRemark: '交易成功' });
    expect((await mug(a)).goodsTotal).toBe(0);
    // The mug costs 800, so 460 of the 1260 coins are left.
    expect((await s.call('getUserBaseInfo', { token: a, body: {} })).body.data.gold).toBe(1260 - 800);
    // 陈一鸣 has 500 coins: the stock, not the wallet, refuses him.
    const gold = (await s.call('getUserBaseInfo', { token: b, body: {} })).body.data.gold;
    expect(await buy(b)).toEqual({ dealStatus: 1, dealRemark: '商品已售罄，兑换失败' });
    // The wallet is unchanged: a failed order takes nothing.
    expect((await s.call('getUserBaseInfo', { token: b, body: {} })).body.data.gold).toBe(gold);
  });

  it("林小夏's package holds an unused and a used item", async () => {
    const token = await s.signIn();
    // useAmount tells the two apart: 0 for the item not yet used, 1 for the used one.
    const list = (await s.call('getUserGoodsList', { token, query: { goodsType: 0 } })).body.data;
    expect(list.map((g) => [g.goodsName, g.useAmount])).toEqual([
      ['员工餐券', 0],
      ['咖啡师围裙', 1],
    ]);
  });

  it('the catalogue can be padded to 200 goods', async () => {
    const token = await s.signIn();
    expect((await s.control('POST', '/goods', { count: 200 })).body.count).toBe(200);
    const list = (await s.call('getGoodsList', { token, query: { goodsType: 0 } })).body.data.goodsList;
    expect(list).toHaveLength(200);
    // The ids must differ, since stock and orders are found by goods id.
    expect(new Set(list.map((g) => g.goodsId)).size).toBe(200);
    expect(list.every((g) => (g.goodsType === 1 || g.goodsType === 2) && g.goodsPrice > 0)).toBe(true);
  });
});

describe('an order left alone', () => {
  it('settles by itself 4 s after it was placed: the wallet and package show it without a poll', async () => {
    let now = Date.UTC(2026, 0, 7, 9);
    // A server of its own, with a clock that moves only when the test moves it, so the 4 s pass
    // without waiting.
    const own = await startSample({ now: () => now });
    try {
      const token = await own.signIn();
      const order = (await own.call('saveOrder', { token, body: { amount: 1, goodsId: 'GD02' } })).body.data;
      now += 3999;
      // After 3999 ms the order is still open and the wallet is untouched.
      expect((await own.call('getUserBaseInfo', { token, body: {} })).body.data.gold).toBe(1260);
      now += 1;
      // One millisecond later, at exactly 4000, the 300 coins are taken: 1260 - 300 = 960. Reading
      // the wallet is enough to show it, with no loadOrder before.
      expect((await own.call('getUserBaseInfo', { token, body: {} })).body.data.gold).toBe(960);
      // One was bought and the amount is 2, so the package already held one of them.
      expect((await own.call('getUserGoodsList', { token, query: {} })).body.data.find((g) => g.goodsId === 'GD02').amount).toBe(2);
      // The first poll comes late and finds it settled, once.
      expect((await own.call('loadOrder', { token, body: { orderNum: order } })).body.data.dealStatus).toBe(0);
      // Still 960: the late poll reports the result and doesn't charge a second time.
      expect((await own.call('getUserBaseInfo', { token, body: {} })).body.data.gold).toBe(960);
    } finally {
      // The shared afterAll closes only the shared server, so this one is closed here, even when
      // an expect above has thrown.
      await own.close();
    }
  });
});
