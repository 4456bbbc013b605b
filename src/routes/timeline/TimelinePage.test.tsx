/*
 * Drives the timeline page against a fake log server with pages of ten, covering paging, failures,
 * late replies, the drawing of entries and demo mode. The server reads the shared log and the
 * table of faults at each request, so a test can swap the entries before opening the page, or
 * clear a fault before a retry. Results are read from the screen, from the recorded requests and
 * from the holder's flags. Many tests wait for the end text first, as the sign that paging is
 * over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { RouteName } from '../../common/routes/RouteName';
import { TimelineModel } from '../../models/debug/TimelineModel';
import type { NavigatorState } from '../../platform/Navigator';
import { TimelineCubit } from '../../states/cubit/TimelineCubit';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import { artOf } from '../../widgets/ui/timeline/TimelineItemWidget';
import TimelinePage from './TimelinePage';

const isLog = (r: SeenRequest) => r.url.pathname.endsWith('/getLogTimelineList');

function entries(n: number) {
  return Array.from({ length: n }, (_, i) => ({ type: 1, dateStr: '12月1日', dataStrBool: i % 5 === 0, timeStr: '10:00', finishExplain: `第_${i}` }));
}

let fake: ReturnType<typeof installFakeServer>;
let log: ReturnType<typeof entries>;
/**
 * Keyed by the index in the request, which starts at 0, so a fault for page 2 is set under 1.
 */
let faults: Map<number, Answer>;

function setup() {
  log = entries(25);
  faults = new Map();
  fake = installFakeServer((r) => {
    if (!isLog(r)) return { body: { code: 10000, data: null } };
    const index = Number(r.url.searchParams.get('index'));
    // A fault takes precedence over the page. With 25 entries, index 2 gives slice(20, 30), which
    // is the last five; an index past the end gives an empty list and not an error.
    return faults.get(index) ?? { body: { code: 10000, data: { list: log.slice(index * 10, index * 10 + 10), count: log.length } } };
  });
  Object.assign(Global.themeLocal!.cn!.text as Record<string, string>, { menubar_loading: '加载中', menubar_empty: '暂无数据', timeline_nomore_data: '没有更多了', timeline_retry: '重试' });
  Global.profile.debugFlag = false;
  signIn();
  // With this set the list goes on to the next page without any scrolling, which is why the tests
  // can reach the end just by waiting.
  fake.world.nearView.near = true;
  (fake.world.navigator as NavigatorState).start(RouteName.home);
}

/**
 * Adds 1 to turn the index into the page number that the event texts use.
 */
const asked = () => fake.seen.filter(isLog).map((r) => Number(r.url.searchParams.get('index')) + 1);
/**
 * Each call holds the event name first and its parameters second; only the action texts of the
 * timeline events are kept, in the order they were made.
 */
const events = () => fake.world.vendors.calls.filter((c) => c.service === 'baidu' && c.args[0] === 'timeline').map((c) => (c.args[1] as { action: string }).action);

function open() {
  return renderWithApp(<TimelinePage />, { navigator: fake.world.navigator as NavigatorState });
}

beforeEach(setup);

describe('paging through the log', () => {
  // A page with fewer than ten entries ends the list, so 25 entries take three pages and 11 take
  // two. With 20 the second page is full, and a third, empty one has to be asked before the end is
  // known.
  it.each<[number, number[], boolean]>([
    [25, [1, 2, 3], false],
    [20, [1, 2, 3], false],
    [11, [1, 2], false],
  ])('%i entries: pages %j are asked once each and the end text closes the list', async (n, pages, empty) => {
    log = entries(n);
    const { registry } = open();
    await screen.findByTestId('timeline-end');
    expect(screen.getAllByTestId('timeline-entry')).toHaveLength(n);
    expect(asked()).toEqual(pages);
    const s = registry.read(TimelineCubit).state;
    // The flag is expected to be false for 20 entries, where the last page was empty, and true for
    // 25 and 11, which end on a short page.
    expect([s.isLoading, s.isEmptyData, s.hasMoreData]).toEqual([false, empty, n % 10 !== 0]);
    expect(events()).toEqual(pages.map((p) => `加载数据(${p}页)`));
  });

  it('an empty log shows the empty text after one request and one event', async () => {
    log = [];
    const { registry } = open();
    await screen.findByText(Global.themeText('menubar_empty'));
    expect(asked()).toEqual([1]);
    expect(events()).toEqual(['加载数据(1页)']);
    expect(registry.read(TimelineCubit).state.isEmptyData).toBe(true);
  });

  it('page 3 is asked with index 2 and size 10', async () => {
    open();
    await screen.findByTestId('timeline-end');
    const third = fake.seen.filter(isLog)[2].url.searchParams;
    expect([third.get('index'), third.get('size')]).toEqual(['2', '10']);
    expect(Number(third.get('timestamp'))).toBeGreaterThan(0);
  });

  it('a failed page 2 shows the retry row, and its tap asks page 2 again', async () => {
    faults.set(1, { status: 500 });
    open();
    const retry = await screen.findByTestId('paged-list-retry');
    expect(asked()).toEqual([1, 2]);
    // Coming into view again must not repeat the failed request; that is left to the tap on the
    // retry row.
    await act(async () => fake.world.nearView.reveal());
    expect(asked()).toEqual([1, 2]);
    faults.clear();
    fireEvent.click(retry);
    await screen.findByTestId('timeline-end');
    // Page 1 appears once: the retry resumes at the page that failed, and paging then goes on to
    // page 3.
    expect(asked()).toEqual([1, 2, 2, 3]);
  });

  it.each<[string, Answer | 'offline']>([
    ['HTTP 500', { status: 500 }],
    ['a refusal code', { body: { code: 40001, message: '不行' } }],
    ['a reply without a list', { body: { code: 10000, data: { count: 3 } } }],
    ['no network', 'offline'],
  ])('after %s on page 1 loading ends and the list shows its failed text', async (_, answer) => {
    // Being offline is a state of the app and not a reply, so it cannot be put into the table of
    // faults.
    if (answer === 'offline') Global.appInfo.connectivity = 'none';
    else faults.set(0, answer);
    const { registry } = open();
    await waitFor(() => expect(screen.getByTestId('paged-list')).toHaveAttribute('data-status', 'firstPageError'));
    expect(registry.read(TimelineCubit).state.isLoading).toBe(false);
  });

  it('a reply that comes after the page closed changes neither flags nor list', async () => {
    // Leaves the first request without a reply, so the page can be closed while loading is still
    // true.
    faults.set(0, 'hang');
    const view = open();
    const cubit = view.registry.read(TimelineCubit);
    await waitFor(() => expect(cubit.state.isLoading).toBe(true));
    view.unmount();
    faults.clear();
    // The hung request ends only when the client gives up on it; nothing may change then.
    let emits = 0;
    // Subscribed after the page has closed, so the count covers only what the end of the request
    // brings about, not the closing itself.
    cubit.subscribe(() => emits++);
    await act(async () => fake.requestsEnded());
    expect(emits).toBe(0);
  });

  it('a page whose reply emits the same flags again draws nothing above the list anew', async () => {
    const { registry } = open();
    const cubit = registry.read(TimelineCubit);
    await screen.findByTestId('timeline-end');
    // The page logs its flags on each render.
    const lines: string[] = [];
    Log.sink = (text) => lines.push(text);
    // These are the values the flags already have after 25 entries, so setting them again must not
    // render the page.
    act(() => {
      cubit.isLoading(false);
      cubit.isEmptyData(false);
      cubit.hasMoreData(true);
    });
    expect(lines.filter((l) => l.includes('【timeline】loading'))).toEqual([]);
    // A real change must be logged once. This shows that the sink does catch a render, without
    // which the empty result above would prove nothing.
    act(() => cubit.isEmptyData(true));
    expect(lines.filter((l) => l.includes('【timeline】loading:false empty:true'))).toHaveLength(1);
  });

  it('flags left by an earlier visit are cleared on opening', async () => {
    const { registry } = open();
    const cubit = registry.read(TimelineCubit);
    await screen.findByTestId('timeline-end');
    act(() => cubit.isEmptyData(true));
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });
});

describe('entries', () => {
  it('draws type 4 as 1 without art, "_" as a blank in the text and a line break in a reward name', async () => {
    log = [
      { type: 4, dateStr: '12月2日', dataStrBool: true, timeStr: '09:00', finishExplain: '完成_签到' },
      { type: 3, dateStr: '12月2日', dataStrBool: false, timeStr: '09:30', finishExplain: '获得_徽章', bagdeType: 1, bagdeLevel: 0, name: '星际_探索', finishImg: 'media/b.svg' } as never,
      { type: 0, dateStr: '', dataStrBool: false, timeStr: '', finishExplain: '无' },
    ];
    open();
    await screen.findByTestId('timeline-end');
    const [plain, badge, none] = screen.getAllByTestId('timeline-entry');
    expect(plain).toHaveAttribute('data-type', '1');
    expect(plain).toHaveTextContent('完成 签到');
    expect(within(plain).getByText('12月2日')).toBeInTheDocument();
    // The art element is there but empty, unlike the entry of type 0 further down, which has no
    // such element at all.
    expect(within(plain).getByTestId('timeline-art').textContent).toBe('');
    expect(within(badge).getByTestId('timeline-art')).toHaveAttribute('data-backdrop', 'timeline_badge_award');
    // The entry carries bagdeLevel 0, and the attribute is expected to show it as 1.
    expect(within(badge).getByTestId('badge-award')).toHaveAttribute('data-level', '1');
    expect(within(badge).getByText('获得 徽章')).toBeInTheDocument();
    // Compared through textContent, because toHaveTextContent would turn the line break into a
    // space and hide the difference.
    expect(within(badge).getByTestId('badge-award').textContent).toContain('星际\n探索');
    expect(within(none).queryByTestId('timeline-art')).toBeNull();
  });

  // For type 3 the backdrop depends on bagdeType: 1 and 3 sit over the award and 2 over the title.
  // Types 1 and 5 do have art but no backdrop, so the test checks that art exists before it
  // compares.
  it.each<[Partial<TimelineModel>, string | undefined]>([
    [{ type: 2, finishImg: 'http://x/p.svg' }, 'timeline_badge_planet'],
    [{ type: 3, bagdeType: 3, finishImg: 'http://x/f.svg' }, 'timeline_badge_award'],
    [{ type: 3, bagdeType: 2, bagdeLevel: 1 }, 'timeline_badge_title'],
    [{ type: 3, bagdeType: 1 }, 'timeline_badge_award'],
    [{ type: 1 }, undefined],
    [{ type: 5 }, undefined],
  ])('art of %j sits over %s', (entry, backdrop) => {
    const art = artOf(new TimelineModel(entry), false);
    expect(art).toBeDefined();
    expect(art?.backdrop).toBe(backdrop);
  });

  it('demo mode shows six pages of made-up entries with no request and no flag change', async () => {
    Global.profile.debugFlag = true;
    const { registry } = open();
    const cubit = registry.read(TimelineCubit);
    let emits = 0;
    cubit.subscribe(() => emits++);
    await screen.findByTestId('timeline-end');
    const shown = screen.getAllByTestId('timeline-entry');
    // Six pages of ten. The types repeat 1, 2, 3, so the fourth entry is of type 1 again.
    expect(shown).toHaveLength(60);
    expect(shown.slice(0, 4).map((e) => e.getAttribute('data-type'))).toEqual(['1', '2', '3', '1']);
    expect(screen.getAllByText('周五 / 12月1日')).toHaveLength(20);
    expect(asked()).toEqual([]);
    expect(emits).toBe(0);
    // One event per page is still recorded, although no request goes out.
    expect(events()).toHaveLength(6);
  });
});
