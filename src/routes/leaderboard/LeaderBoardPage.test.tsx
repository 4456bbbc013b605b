/*
 * Checks the leaderboard from the arithmetic of its chart and panel gap up to loading, likes,
 * opening a profile and demo mode. A fake server answers by the last part of the request path;
 * beforeEach refills the answers and signs in, and a case may swap one reply before it calls
 * open(). The page adds its rows over several frames, so the cases wait for the row count before
 * they look at a row. Results come from data attributes on the rows and from the cubits in the
 * returned registry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/Global';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { RouteName } from '../../common/routes/RouteName';
import type { NavigatorState } from '../../platform/Navigator';
import { LeaderboardCubit } from '../../states/cubit/LeaderboardCubit';
import { ProfileCubit } from '../../states/cubit/ProfileCubit';
import { chartPoints } from '../../widgets/ui/leaderboard/ChartPainter';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import LeaderBoardPage, { panelGap } from './LeaderBoardPage';

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });

let fake: ReturnType<typeof installFakeServer>;
let answers: Record<string, Answer>;

/**
 * The study time is in seconds. The extra fields land beside info, not inside it, which is where
 * isMySelf is expected.
 */
const rank = (userId: string, secs: number, likes: number, extra: Record<string, unknown> = {}) => ({ info: { userId, studyTimes: secs, handleNum: likes, likeType: 0 }, nickname: `名${userId}`, ...extra });

beforeEach(() => {
  // The own week adds up to 600 + 2100 = 2700 seconds, the 45 minutes expected below. User a is in
  // both lists, so one id appears on two rows.
  answers = {
    getUserRankingInfo: ok({ name: '林小夏', day_of_week: 4, list: [{ dayOfWeek: 2, handleTime: 600 }, { dayOfWeek: 3, handleTime: 2100 }] }),
    getRankingListByRedis: ok({ nowList: [rank('a', 7200, 999), rank('me', 3600, 1000, { isMySelf: 1 })], lastList: [rank('a', 100, 0), rank('c', 50, 0)] }),
  };
  // The answer is looked up when a request arrives, so a case can replace an entry after this
  // line; an operation without an entry gets a success with null data.
  fake = installFakeServer((req) => answers[op(req)] ?? ok(null));
  Object.assign(Global.themeLocal!.cn!.text as Record<string, string>, { leaderboard_time1: '本周', leaderboard_time2: '小时', leaderboard_time3: '分钟' });
  Global.profile.debugFlag = false;
  signIn();
  // Gives the navigator a first route, on top of which a tapped row can push the profile.
  (fake.world.navigator as NavigatorState).start(RouteName.home);
});

const open = () => renderWithApp(<LeaderBoardPage />, { navigator: fake.world.navigator as NavigatorState });
const rows = () => screen.getAllByTestId('board-row');

describe('the chart', () => {
  // At a height of 90 the baseline is at y = 75 and the plot is 60 high, with points 40 apart from
  // x = 25. The scale grows with the largest value: a single 30 is measured against 50 and sits at
  // 75 - 36 = 39, while a week reaching 60 is measured against 80, so its last point sits at 75 -
  // 45 = 30.
  it.each<[number[], [number, number][]]>([
    [[], []],
    [[0, 0], [[25, 75], [65, 75]]],
    [[30], [[25, 75 - (60 / 50) * 30]]],
    [[0, 10, 20, 30, 40, 50, 60], [0, 10, 20, 30, 40, 50, 60].map((v, i) => [25 + 40 * i, 75 - (60 / 80) * v] as [number, number])],
  ])('%j sits at %j in a 90-high chart', (values, at) => {
    const points = chartPoints(values, 90);
    expect(points.map((p) => [p.x, p.y])).toEqual(at.map(([x, y]) => [x, expect.closeTo(y, 9)]));
    expect(points.every((p) => p.y >= 15 && p.y <= 75)).toBe(true);
  });

  it('labels the minutes truncated', () => {
    // 20.9 tells truncating from rounding, which would give 21.
    expect(chartPoints([20.9, 120.77], 90).map((p) => p.label)).toEqual([20, 120]);
  });

  // The fixed widths take 771, so 1000 leaves 229 / 3 = 76.33 and 844 leaves 24.33. At 700 the
  // result would be negative, and the minimum of 20 holds.
  it.each([
    [1000, (1000 - 771) / 3],
    [844, (844 - 771) / 3],
    [700, 20],
  ])('a screen %i wide leaves a gap of %d between the panels', (width, s) => {
    expect(panelGap(width)).toBeCloseTo(s, 6);
  });
});

describe('the page', () => {
  it('loads the own week and the rankings, numbers the rows 1, 2, 13, 14 and shows the guide once ranked', async () => {
    const { registry } = open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.getByTestId('leaderboard-chart')).toHaveAttribute('data-points', '3');
    expect(screen.getByTestId('leaderboard-totals')).toHaveTextContent(/^本周 45 分钟$/);
    const r = rows();
    // Rows of last week are numbered from their place in the joined list plus 11: the third row,
    // index 2, is 13. In the long ranking below, index 10 becomes 21.
    expect(r.map((x) => x.getAttribute('data-number'))).toEqual(['1', '2', '13', '14']);
    expect(r.map((x) => within(x).getAllByRole('button')[0].getAttribute('data-medal'))).toEqual(['leaderboard_1st', 'leaderboard_2nd', '', '']);
    expect(within(r[2]).getAllByRole('button')[0]).toHaveTextContent(/^$/);
    // The 100 seconds of user a last week are cut to 1 minute. Such a row shows no rank number and
    // has no like button.
    expect(r[2]).toHaveTextContent('1分(上周)');
    expect(within(r[2]).queryByRole('button', { name: /点赞/ })).toBeNull();
    // 999 is the highest count written out; 1000 becomes 999+.
    expect(r.slice(0, 2).map((x) => within(x).getByTestId('board-like-count').textContent)).toEqual(['999', '999+']);
    expect(r[1]).toHaveAttribute('data-myself', 'true');
    expect(registry.read(LeaderboardCubit).state.myRanking).toBe(2);
    expect(screen.getByTestId('npc')).toBeInTheDocument();
  });

  it('builds a long ranking a few rows at a time up to every row, each with its number and names', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => `u${i}`);
    answers.getRankingListByRedis = ok({ nowList: ids.map((id, i) => rank(id, 9000 - i * 60, i)), lastList: ids.map((id, i) => rank(id, 4000 - i * 60, 0)) });
    open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Two rows are added a frame, so twenty take ten frames and the first ones can be seen while
    // the list is still short.
    expect(rows().length).toBeLessThan(20);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows().map((x) => x.getAttribute('data-number'))).toEqual([...ids.map((_, i) => String(i + 1)), ...ids.map((_, i) => String(i + 21))]);
    for (const id of ids) {
      // Each user is in both weeks and has two rows to open, but only this week's row can be
      // liked; getByRole would fail on a second like button.
      expect(screen.getAllByRole('button', { name: `查看名${id}的资料` })).toHaveLength(2);
      expect(screen.getByRole('button', { name: `点赞名${id}` })).toBeInTheDocument();
    }
  });

  it('keeps the guide hidden while no rank is known, and shows it for -1', async () => {
    // With the ranking never answered the rank stays undefined, yet the loading state still has to
    // end.
    answers.getRankingListByRedis = 'hang';
    const { registry } = open();
    await waitFor(() => expect(registry.read(LeaderboardCubit).state.isLoading).toBe(false));
    expect(screen.queryByTestId('npc')).toBeNull();
    // The page shows the guide for any rank from -1 up, so -1 counts as known and undefined does
    // not.
    act(() => registry.read(LeaderboardCubit).setMyRanking(-1));
    // It comes in the task after the rank's render.
    expect(await screen.findByTestId('npc')).toBeInTheDocument();
  });

  it('shows hours in the totals only from one hour on', async () => {
    const { registry } = open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The totals are set straight on the cubit. From one hour on both parts are shown, and a
    // minute count of 0 is still written.
    act(() => {
      registry.read(LeaderboardCubit).settotalTimeHour(2);
      registry.read(LeaderboardCubit).settotalTimeMinute(0);
    });
    expect(screen.getByTestId('leaderboard-totals')).toHaveTextContent(/^本周 2 小时 0 分钟$/);
  });

  it('a like redraws its row at once, though the list changes in place; a refused one goes back', async () => {
    answers.handleRankIngSetLike = { body: { code: 40001, message: '不行' } };
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const heart = within(rows()[0]).getByRole('button', { name: '点赞名a' });
    fireEvent.click(heart);
    // Read before the reply is in: 999 plus the new like makes 1000, shown as 999+.
    expect(within(rows()[0]).getByTestId('board-like-count')).toHaveTextContent('999+');
    expect(within(rows()[0]).getByRole('button', { name: '取消点赞名a' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fake.requestsEnded());
    expect(within(rows()[0]).getByTestId('board-like-count')).toHaveTextContent(/^999$/);
    // The event goes out with the tap and does not wait for the reply, so the refused like leaves
    // exactly one.
    const events = fake.world.vendors.calls.filter((c) => c.service === 'baidu' && c.args[0] === 'leaderboard').map((c) => (c.args[1] as { action: string }).action);
    expect(events).toEqual(['点赞(第1名)']);
  });

  it('a tap on a row sets the profile to show and opens it', async () => {
    const { registry } = open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const nav = fake.world.navigator as NavigatorState;
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '查看名me的资料' }));
    expect(nav.currentRoute?.settings.name).toBe(RouteName.profile);
    const p = registry.read(ProfileCubit).state;
    // The picture is an empty string because the ranking entry carries none.
    expect([p.userId, p.nickname, p.headimgurl, p.isMyself]).toEqual(['me', '名me', '', true]);
  });

  it('demo mode shows the sample with its avatars and sends nothing', async () => {
    Global.profile.debugFlag = true;
    open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().map((r) => r.getAttribute('data-number'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(rows().filter((r) => r.getAttribute('data-myself') === 'true')).toHaveLength(0);
    expect(within(rows()[0]).getByTestId('board-like-count')).toHaveTextContent('999+');
    // Stands after the rows are complete, so a request made while the sample was filling the page
    // would be noticed.
    expect(fake.seen).toEqual([]);
  });
});
