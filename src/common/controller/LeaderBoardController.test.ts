/*
 * Tests the leaderboard controller and its two pure helpers from request to cubit state, with a
 * fake server in place of the network. A test puts its replies into `answers` under the
 * operation's name, runs a controller, then reads the cubit or the requests the fake has seen. The
 * controller takes its snapshot of the state when it is made, so rows have to be in the cubit
 * before `new LeaderBoardController(ctx)`. Registry, server and answers are new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contextOf, type BuildContext } from '../../platform/BuildContext';
import type { ProviderRegistry } from '../../platform/providers';
import { createRootRegistry } from '../../RootProviders';
import { LeaderboardCubit } from '../../states/cubit/LeaderboardCubit';
import { Global } from '../Global';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../http/testing/fakeTransport';
import { BoardItem } from '../models/BoardItem';
import { RouteName } from '../routes/RouteName';
import { initLeaderboard } from './DemoLeaderboard';
import { LeaderBoardController, ownWeek, timeText } from './LeaderBoardController';

/**
 * The last path segment names the operation, and is the key under which a test stores its reply.
 */
const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });

/**
 * The last three are the pieces of one sentence: the controller puts the minutes between the first
 * two and the place to pass between the second and third.
 */
const TEXTS = {
  npc_content_leaderboard: '冲榜',
  npc_content_leaderboard_1st: '冠军',
  npc_content_leaderboard_2nd: '亚军',
  npc_content_leaderboard_3rd: '季军',
  npc_content_leaderboard1: '再学',
  npc_content_leaderboard2: '分钟超过第',
  npc_content_leaderboard3: '名',
};

let registry: ProviderRegistry;
let ctx: BuildContext;
let fake: ReturnType<typeof installFakeServer>;
let answers: Record<string, Answer>;

beforeEach(() => {
  answers = {};
  // The reply is looked up when a request comes in, so a test can set it after this hook has run.
  // An operation without one gets an accepted reply with null data, which the controller ignores.
  fake = installFakeServer((req) => answers[op(req)] ?? ok(null));
  Object.assign(Global.themeLocal!.cn!.text as Record<string, string>, TEXTS);
  // Demo mode is off at the start; the tests that need it switch it on after this hook.
  Global.profile.debugFlag = false;
  signIn();
  registry = createRootRegistry();
  fake.world.navigator.start(RouteName.home);
  ctx = contextOf(registry, fake.world.navigator);
});

const cubit = () => registry.read(LeaderboardCubit);
const state = () => cubit().state;
/**
 * An undefined time leaves the field out of the record altogether, as for a colleague without
 * study time; `extra` comes last and can add or replace top-level fields.
 */
const ranked = (userId: string, secs: number | undefined, extra: Record<string, unknown> = {}) => ({
  info: { userId, ...(secs === undefined ? {} : { studyTimes: secs }), handleNum: 5, likeType: 0 },
  nickname: `名${userId}`,
  ...extra,
});

describe('the own week', () => {
  // Today fixes the length of the list: day 1 (Sunday) has 7 slots, day 3 (Tuesday) has 2. On day
  // 3 the record of day 3 goes to slot 3 - 2 = 1 with 5430 / 60 = 90.5 minutes, and the total is
  // 1800 + 5430 = 7230.
  it.each<[unknown, { dayOfWeek?: number; handleTime?: number }[], number[], number]>([
    [1, [{ dayOfWeek: 1, handleTime: 600 }], [0, 0, 0, 0, 0, 0, 10], 600],
    [2, [{ dayOfWeek: 2, handleTime: 60 }], [1], 60],
    [7, [], [0, 0, 0, 0, 0, 0], 0],
    ['3', [{ dayOfWeek: 2, handleTime: 1800 }, { dayOfWeek: 3, handleTime: 5430 }], [30, 90.5], 7230],
    // A Thursday record on a Tuesday, a Sunday one on a weekday and a day that is none: the total only.
    [3, [{ dayOfWeek: 5, handleTime: 300 }, { dayOfWeek: 1, handleTime: 120 }, { dayOfWeek: 9, handleTime: 60 }, { dayOfWeek: 2, handleTime: 600 }], [10, 0], 1080],
    // An absent time counts as 0; a later record of a day replaces its value.
    [4, [{ dayOfWeek: 2 }, { dayOfWeek: 2, handleTime: 120 }, { dayOfWeek: 2, handleTime: 60 }], [1, 0, 0], 180],
  ])('day %j with %j gives %j and %i s', (today, records, days, total) => {
    expect(ownWeek(Number.parseInt(String(today), 10), records)).toEqual({ days, total });
  });

  it('fills name, day list and totals from the reply: Monday 1800 s and Tuesday 5430 s is 2 h 0 min, a Thursday one adds to the total only', async () => {
    answers.getUserRankingInfo = ok({ name: '林小夏', day_of_week: '3', list: [{ dayOfWeek: 2, handleTime: 1800 }, { dayOfWeek: 3, handleTime: 5430 }, { dayOfWeek: 5, handleTime: 10 }] });
    await new LeaderBoardController(ctx).initPageData();
    const s = state();
    // The total is 1800 + 5430 + 10 = 7240 s: 2 whole hours and 40 s over, which is 0 whole
    // minutes.
    expect([s.nickName, s.dayTimeList, s.totalTimeHour, s.totalTimeMinute, s.isLoading]).toEqual(['林小夏', [30, 90.5], 2, 0, false]);
    expect(s.dayTimeList?.every(Number.isFinite)).toBe(true);
  });

  it('a reply without a list sets the name only', async () => {
    // An old chart is put in first to show that a missing list leaves it alone, rather than
    // emptying it.
    cubit().setDayTimeList([5]);
    answers.getUserRankingInfo = ok({ name: '林', day_of_week: 2 });
    await new LeaderBoardController(ctx).initPageData();
    expect([state().nickName, state().dayTimeList, state().totalTimeHour]).toEqual(['林', [5], undefined]);
  });

  it.each<[string, Answer | 'offline']>([
    ['HTTP 500', { status: 500 }],
    ['a refusal code', { body: { code: 40001, message: '不行' } }],
    ['no network', 'offline'],
  ])('loading ends after %s, and the previous chart stays', async (_, answer) => {
    cubit().setDayTimeList([12]);
    if (answer === 'offline') Global.appInfo.connectivity = 'none';
    else answers.getUserRankingInfo = answer;
    const loading = new LeaderBoardController(ctx).initPageData();
    // Checked before awaiting: the flag goes up synchronously, ahead of both requests.
    expect(state().isLoading).toBe(true);
    await loading;
    expect([state().isLoading, state().dayTimeList]).toEqual([false, [12]]);
  });
});

describe('the rankings', () => {
  it('orders this week 1 to 3 and last week 4 and 5, and marks the player', async () => {
    // The place comes from the position in the reply, not from the time: "me" stays second with
    // 3600 s although "c" has 3700 s. Last week's rows count on from the length of this week's
    // list, so its first is 3 + 0 + 1 = 4.
    answers.getRankingListByRedis = ok({
      nowList: [ranked('a', 4000), ranked('me', 3600, { isMySelf: 1, headimgurl: 'http://h/me.png' }), ranked('c', 3700)],
      lastList: [ranked('a', 7200), ranked('d', undefined)],
    });
    await new LeaderBoardController(ctx).initPageData();
    const rows = state().rankingList!;
    // A missing time reads as an empty text for last week, where this week's row would show "0分".
    // 4000 s is 1 hour and 400 s, cut to 6 minutes.
    expect(rows.map((r) => [r.userId, r.order, r.timeFlag, r.time])).toEqual([
      ['a', 1, true, '1时6分'],
      ['me', 2, true, '1时0分'],
      ['c', 3, true, '1时1分'],
      ['a', 4, false, '2时0分'],
      ['d', 5, false, ''],
    ]);
    expect(rows[1]).toMatchObject({ isMyself: true, headimgurl: 'http://h/me.png', like: 5, isLike: false });
    expect(rows[0].headimgurl).toBe('');
    expect([state().myRanking, state().npcText, state().npcAudio]).toEqual([2, '亚军', 'leaderboard_2']);
  });

  // From place 4 on the line gives the gap to the row ahead in whole minutes plus one: 3990 - 3600
  // = 390 s is 6 minutes, so 7. A tie gives 0 + 1 = 1, enough to get past. An empty list counts as
  // rank -1 and gets the general line.
  it.each<[number[], number, string, string]>([
    [[], -1, '冲榜', 'leaderboard'],
    [[100], 1, '冠军', 'leaderboard_1'],
    [[4000, 3999, 3998, 3990, 3600], 5, '再学7分钟超过第4名', 'leaderboard'],
    [[500, 400, 300, 200, 200], 5, '再学1分钟超过第4名', 'leaderboard'],
  ])('this week %j with the player last: rank %i, "%s", clip %s', async (times, rank, text, audio) => {
    answers.getRankingListByRedis = ok({ nowList: times.map((t, i) => ranked(`u${i}`, t, i === times.length - 1 ? { isMySelf: 1 } : {})) });
    await new LeaderBoardController(ctx).initPageData();
    expect([state().myRanking, state().npcText, state().npcAudio]).toEqual([rank, text, audio]);
  });

  // Hours appear from 3600 s on, minutes in every case, and left-over seconds are dropped: 3700 s
  // leaves 100 s, which is 1 minute.
  it.each([
    [3700, '1时1分'],
    [7200, '2时0分'],
    [59, '0分'],
    [0, '0分'],
  ])('%i s reads %s', (s, text) => {
    expect(timeText(s)).toBe(text);
  });
});

describe('likes', () => {
  // A function, so that each test gets new rows: the controller changes the row objects in place,
  // and shared ones would carry likes into the next test.
  const rows = () => [new BoardItem({ userId: 'a', order: 1, like: 5, isLike: false }), new BoardItem({ userId: 'b', order: 2, like: 5, isLike: true })];
  const sent = () => fake.seen.filter((r) => op(r) === 'handleRankIngSetLike').map((r) => r.body);

  it.each<[0 | 1, number, boolean]>([
    [1, 6, true],
    [0, 4, false],
  ])('type %i changes the row at once to %i and keeps it when the server takes it', async (type, like, isLike) => {
    cubit().setRankingList(rows());
    // Not awaited yet: the row changes before the method's first await, so the next line sees the
    // new count while the request is still open.
    const done = new LeaderBoardController(ctx).onBoardItemLikeClick('a', type);
    expect(state().rankingList![0]).toMatchObject({ like, isLike });
    await done;
    expect(state().rankingList![0]).toMatchObject({ like, isLike });
    expect(sent()).toEqual([{ companyId: 'xxxx', likedUserId: 'a', type, userId: 'xxx' }]);
  });

  it('a user not among the rows is still sent, and the list emitted unchanged', async () => {
    cubit().setRankingList(rows());
    const list = state().rankingList;
    // Counts notifications, since the list stays the same object and comparing it could not show
    // that the cubit emitted.
    let emits = 0;
    cubit().subscribe(() => emits++);
    await new LeaderBoardController(ctx).onBoardItemLikeClick('zz', 1);
    expect(emits).toBe(1);
    expect(state().rankingList).toBe(list);
    expect(sent()).toHaveLength(1);
  });

  it.each<[string, Answer | 'offline']>([
    ['HTTP 500', { status: 500 }],
    ['a refusal code', { body: { code: 40001, message: '不行' } }],
    ['no network', 'offline'],
  ])('after %s the row goes back', async (_, answer) => {
    cubit().setRankingList(rows());
    if (answer === 'offline') Global.appInfo.connectivity = 'none';
    else answers.handleRankIngSetLike = answer;
    await new LeaderBoardController(ctx).onBoardItemLikeClick('a', 1);
    // The count went from 5 to 6 at the tap; the values saved before it are written back to the
    // same row object.
    expect(state().rankingList![0]).toMatchObject({ like: 5, isLike: false });
  });

  it('a failed like does not undo a later tap', async () => {
    cubit().setRankingList(rows());
    answers.handleRankIngSetLike = 'hang';
    const first = new LeaderBoardController(ctx).onBoardItemLikeClick('a', 1);
    answers.handleRankIngSetLike = ok(null);
    // The row goes from 5 to 6 with the first tap and back to 5 with this one. The row's tap
    // number is now 2, so a failure of tap 1 no longer matches it and leaves the row alone.
    await new LeaderBoardController(ctx).onBoardItemLikeClick('a', 0);
    await first;
    expect(state().rankingList![0]).toMatchObject({ like: 5, isLike: false });
    expect(sent()).toHaveLength(2);
  });

  it('demo mode sends nothing and keeps the change', async () => {
    Global.profile.debugFlag = true;
    cubit().setRankingList(rows());
    await new LeaderBoardController(ctx).onBoardItemLikeClick('b', 0);
    // The outcome of kind "demo" counts like a success here, so the step from 5 to 4 is not taken
    // back.
    expect(state().rankingList![1]).toMatchObject({ like: 4, isLike: false });
    expect(sent()).toEqual([]);
  });
});

describe('demo data', () => {
  it('fills the week and ten rows, none of them the player\'s, and the rank-4 line', () => {
    Global.profile.debugFlag = true;
    initLeaderboard(ctx, new LeaderBoardController(ctx));
    const s = state();
    expect([s.exploreTime, s.totalTimeHour, s.totalTimeMinute, s.dayTimeList]).toEqual(['探索时间 2021.1.4~1.10', 19, 35, [60.0, 20.9, 40.7, 80.9, 120.77, 0.0, 99.0]]);
    expect(s.rankingList!.map((r) => r.like)).toEqual([1000, 1010, 1020, 10, 33, 0, 0, 0, 0, 2]);
    expect(s.rankingList!.map((r) => r.isLike)).toEqual([true, true, true, true, false, false, false, false, false, false]);
    // One sample row says false and the others leave the field out; comparing with true covers
    // both.
    expect(s.rankingList!.some((r) => r.isMyself === true)).toBe(false);
    // The rank is stored by the guide's line, not read from the rows, which is how it can be 4
    // with no row marked as the player's.
    expect([s.myRanking, s.npcText, s.npcAudio]).toEqual([4, '再学1分钟超过第3名', 'leaderboard']);
    expect(fake.seen).toEqual([]);
  });
});
