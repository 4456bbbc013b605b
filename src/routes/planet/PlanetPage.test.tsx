/*
 * Checks PlanetPage against a fixture screen whose module state, navigator, recorded vendor events
 * and animation ticker the tests control. Animations move only when a test ticks them, while
 * follow-up work such as state flags and events runs in real tasks, so most steps tick first and
 * then wait. The helpers read results from the drawn DOM (row positions, opacities, the slide's
 * transform), and open() brings the page to rest before a test acts. Tests that count events empty
 * the recorded calls after opening, so that only their own taps remain.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { RouteName } from '../../common/routes/RouteName';
import { Level } from '../../common/state/Level';
import { easeInOutCirc } from '../../widgets/animation/Curves';
import { PAGE_HEIGHT, rowLook } from '../../widgets/ui/planet/levelGeometry';
import { planetScreen, type PlanetScreen } from '../../widgets/ui/planet/testing/planetFixture';
import PlanetPage from './PlanetPage';

let m: PlanetScreen;
// A new fixture for each test; debugFlag is reset because it lives on the shared Global and some
// tests turn it on.
beforeEach(() => {
  m = planetScreen(vi);
  Global.profile.debugFlag = false;
  m.w.navigator.start(RouteName.planet);
});

/**
 * Waits for level 2's rows before ticking, so that their animations are covered too; 1500 ms is
 * well past the 500 ms entry fades and the 600 ms slide.
 */
async function open(page: ReactNode = <PlanetPage />) {
  const view = m.render(page);
  // The level-4 selector draws the restored grouping's rows in the next task.
  await act(() => vi.waitFor(() => expect(rows(2).length).toBeGreaterThan(0)));
  act(() => m.ticker.tick(1500));
  return view;
}

const column = (level: 1 | 2) => screen.getByTestId(`planet-level-${level}`);
const rows = (level: 1 | 2) => within(column(level)).queryAllByTestId('level-row');
/** The name of the row at the selection point. */
const selected = (level: 1 | 2) => rows(level).find((r) => r.dataset.theta === '0.000' || r.dataset.theta === '-0.000')?.getAttribute('aria-label');
/**
 * Entries 2 and 3 of the selection are the groupings the two selectors choose, for example ['A',
 * 'A1'].
 */
const selection = () => m.w.selection().slice(2, 4);
const toggle = () => screen.getByTestId('lands-toggle');
/**
 * Reads the column's x offset from its inline transform: 490 when closed, 0 when open. The pattern
 * also takes a minus sign and exponent notation, which very small numbers may be printed in.
 */
const slideLeft = () => parseFloat(/translate3d\(([-\d.e]+)px/.exec(screen.getByTestId('lesson-column').style.transform)![1]);
const opacity = (id: string) => Number(screen.getByTestId(id).style.opacity);
const tap = (el: HTMLElement) =>
  act(() => {
    fireEvent.click(el);
  });
const tick = (ms: number) => act(() => m.ticker.tick(ms));
const events = (action: string) => m.w.events().filter(([, a]) => a === action).length;
/** The toggle's state flag and event follow the slide's first frame, in a task of their own. */
const waitFor = (check: () => void) => act(() => vi.waitFor(check));
/** Taps the toggle open and waits for its state flag, which follows the slide's first frame. */
async function openColumn() {
  tap(toggle());
  tick(16);
  await waitFor(() => expect(m.w.cubit.state.isShowLevel3).toBe(true));
}
/** Opens the page at rest and counts its drawings from then on. */
async function openCountingDraws(): Promise<() => number> {
  // The count includes the commits of mounting, so tests take a reading first and compare with it
  // later. The Profiler covers the whole subtree, so a redraw of a selector or panel alone counts
  // as well.
  let draws = 0;
  await open(
    <Profiler id="planet" onRender={() => draws++}>
      <PlanetPage />
    </Profiler>,
  );
  return () => draws;
}

describe('PlanetPage selectors', () => {
  it('restores the studied groupings at creation; a target at level-3 index 1 and level-4 index 1 survives both follow animations', async () => {
    m.select();
    m.w.cubit.setCourseModuleStateMapByGorupIdToIsStudy('B', true);
    m.w.cubit.setCourseModuleStateMapByGorupIdToIsStudy('B2', true);
    await open();
    expect(selection()).toEqual(['B', 'B2']);
    // Both indexes count from zero: B is the second of A, B, C and B2 the second grouping under B.
    // Were a follow animation to report a row it passes, one of them would change.
    expect([Level._level3Index, Level._level4Index]).toEqual([1, 1]);
    expect([selected(1), selected(2)]).toEqual(['name-B', 'name-B2']);
  });

  // Rows count from zero, so row 2 of level 1 is C, and choosing it also moves level 2 to C1; row
  // 1 of level 2 is A2 and leaves level 1 on A.
  it.each([
    { level: 1 as const, row: 2, action: '选择一级分类', want: ['C', 'C1'] },
    { level: 2 as const, row: 1, action: '选择二级分类', want: ['A', 'A2'] },
  ])('level $level: a tap two rows away (or one) turns there and reports once: $action, the choice and the reload', async ({ level, row, action, want }) => {
    m.select();
    await open();
    expect(selection()).toEqual(['A', 'A1']);
    // Emptying the array in place drops what opening the page recorded, so the counts below belong
    // to the tap.
    m.w.vendors.calls.length = 0;
    const reloads: boolean[] = [];
    // Records the reload flag of each state from here on, in order, so the first entry shows what
    // the turn's first change carried.
    m.w.cubit.subscribe((s) => reloads.push(s.isReloadLevel5));
    tap(rows(level)[row]);
    tick(500);
    // The rest's report follows the turn's last frame, in a task of its own.
    expect(events(action)).toBe(0);
    await waitFor(() => expect(events(action)).toBe(1));
    expect(m.w.events().find(([n]) => n === (level === 1 ? 'planet_3' : 'planet_4'))).toBeDefined();
    expect(selection()).toEqual(want);
    expect(reloads).toContain(true);
    // The rest's choices, study marks and reload flag reach the screens as one change.
    expect(reloads[0]).toBe(true);
    expect(selected(level)).toBe(rows(level)[row].getAttribute('aria-label'));
    // The column fades out and in once, then the flag is cleared.
    tick(1100);
    // Fading out and in takes 500 ms each, so the 1100 ms above cover the whole chain of 1000,
    // after which the page clears the flag itself.
    expect(m.w.cubit.state.isReloadLevel5).toBe(false);
    expect(opacity('lesson-fade')).toBe(1);
    expect(events(action)).toBe(1);
  });

  it('a rest whose report has not run when the page goes reports nothing', async () => {
    m.select();
    const view = await open();
    m.w.vendors.calls.length = 0;
    tap(rows(1)[2]);
    tick(500);
    // The turn is finished but its report is still waiting in a task; unmounting now has to cancel
    // it.
    view.unmount();
    // A real 10 ms delay gives a report that was not cancelled the time to run and be seen by the
    // checks below.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(events('选择一级分类')).toBe(0);
    expect(selection()).toEqual(['A', 'A1']);
  });

  it('rows stand on the arc as the geometry says, from their first drawing on and after a turn; new rows take their places too', async () => {
    m.select();
    await open();
    // Compares each drawn row with rowLook for its index at scroll offset s, in pixels. Text size
    // is drawn as a scale of a 20 px base, so a look with fontSize 20 gives scale(1).
    const placed = (level: 1 | 2, s: number) =>
      rows(level).forEach((r) => {
        const look = rowLook(Number(r.dataset.index), s);
        expect(r.style.transform).toBe(`translate3d(${look.left}px, ${look.top}px, 0)`);
        expect(Number(r.style.opacity)).toBeCloseTo(look.opacity, 6);
        expect(r.querySelector<HTMLElement>('[data-row-text]')!.style.transform).toBe(`scale(${look.fontSize / 20})`);
      });
    placed(1, 0);
    placed(2, 0);
    tap(rows(1)[2]);
    tick(500);
    // The tapped row has index 2 and each row takes one PAGE_HEIGHT of scroll, so the selector now
    // rests at twice that height.
    placed(1, 2 * PAGE_HEIGHT);
    // Level 2 shows C's one grouping, turned back to its first row.
    await act(() => vi.waitFor(() => expect(rows(2).map((r) => r.getAttribute('aria-label'))).toEqual(['name-C1'])));
    tick(600);
    placed(2, 0);
  });

  it('follows a selection made elsewhere, but not in demo mode', async () => {
    m.select();
    await open();
    // Changes the grouping through the cubit instead of a tap; level 1 has to turn to C by itself.
    act(() => m.w.cubit.setCourseModuleThirdGroupId('C', m.w.context));
    tick(600);
    expect(selected(1)).toBe('name-C');
  });

  it('in demo mode shows the sample rows and does not follow the stored selection', async () => {
    // Set before opening and without m.select(), so the rows come from the samples and not from a
    // stored selection.
    Global.profile.debugFlag = true;
    await open();
    expect(rows(1).map((r) => r.getAttribute('aria-label'))[0]).toBe('沟通的艺术');
    // The stored index now names the third row; a selector that followed it would leave the first
    // sample within the 600 ms below.
    Level._level3Index = 2;
    act(() => m.w.cubit.showLevel3(false));
    tick(600);
    expect(selected(1)).toBe('沟通的艺术');
    // Demo mode shows the course panel even though no lesson was selected.
    expect(screen.getByTestId('course-panel')).toBeInTheDocument();
  });
});

describe('PlanetPage drawing', () => {
  it('a module state that changes nothing the page shows draws nothing and turns no selector; a lesson flag redraws the path', async () => {
    m.select();
    const draws = await openCountingDraws();
    // The path follows the restored grouping in the next task.
    const pictures = () => screen.getAllByTestId('land').map((e) => e.dataset.picture);
    await vi.waitFor(() => expect(pictures()).toEqual(['planet_land_explore', 'planet_land_lock']));
    const lines: string[] = [];
    // Collects the log so the test can also tell that no selector handled an update, which a count
    // of draws alone would not say.
    Log.sink = (t) => lines.push(t);
    const before = draws();
    // A flag of a grouping on another planet, then an emit of the same fields.
    act(() => m.w.cubit.setCourseModuleStateMapByGorupIdToIsStudy('R1', true));
    // The clone is a new object with equal fields, so this passes only if views compare the parts
    // they use and not the state's identity.
    act(() => m.w.cubit.emit(m.w.cubit.state.clone()));
    tick(600);
    expect(draws()).toBe(before);
    expect(lines.filter((l) => l.includes('didUpdateWidget'))).toEqual([]);
    expect(pictures()).toEqual(['planet_land_explore', 'planet_land_lock']);
    // Passing the first lesson turns its land from explore to perfect and opens the second, which
    // was locked.
    act(() => m.w.cubit.setPass('A1L1', true, true, m.w.context));
    await vi.waitFor(() => expect(pictures()).toEqual(['planet_land_perfect', 'planet_land_explore']));
    expect(draws()).toBeGreaterThan(before);
  });
});

describe('PlanetPage lands toggle and column', () => {
  it('opens in 600 ms on the slide curve while the selectors fade out linearly in 500; closing reverses both', async () => {
    m.select();
    await open();
    expect(slideLeft()).toBe(490);
    m.w.vendors.calls.length = 0;
    tap(toggle());
    // A point inside both runs: the fade stands at 1 - 256 / 500 = 0.488, while the slide is 256 /
    // 600 of the way in time and is bent by its curve.
    tick(256);
    await waitFor(() => expect(m.w.cubit.state.isShowLevel3).toBe(true));
    expect(m.w.events()).toEqual([['planet', '关卡 打开']]);
    expect(opacity('selectors')).toBeCloseTo(1 - 256 / 500, 6);
    expect(slideLeft()).toBeCloseTo(490 * (1 - easeInOutCirc(256 / 600)), 6);
    // 256 + 352 = 608 ms in total, just past the slide's 600, so both animations are at their
    // ends.
    tick(352);
    expect([opacity('selectors'), slideLeft()]).toEqual([0, 0]);
    // inert comes from the state's flag and not from the fade, and keeps the hidden selectors from
    // taking taps or focus.
    expect(screen.getByTestId('selectors')).toHaveAttribute('inert');
    tap(toggle());
    tick(608);
    await waitFor(() =>
      expect(m.w.events()).toEqual([
        ['planet', '关卡 打开'],
        ['planet', '关卡 关闭'],
      ]),
    );
    expect(m.w.cubit.state.isShowLevel3).toBe(false);
    expect([opacity('selectors'), slideLeft()]).toEqual([1, 490]);
    expect(screen.getByTestId('selectors')).not.toHaveAttribute('inert');
  });

  it('the slide and the fades move without drawing the page again on their frames', async () => {
    m.select();
    const draws = await openCountingDraws();
    await openColumn();
    // Read only after openColumn, because the flag it waits for does redraw the page once.
    const before = draws();
    // Frame by frame, as the browser draws them.
    for (let ms = 16; ms < 616; ms += 16) tick(16);
    expect([opacity('selectors'), slideLeft()]).toEqual([0, 0]);
    expect(draws()).toBe(before);
  });

  // Runs once with the level-1 grouping locked and once with the level-2 one; either is enough to
  // refuse the opening.
  it.each(['A', 'A1'])('with %s locked the toggle does not open and sends nothing; in demo mode it always opens', async (id) => {
    m.select();
    m.w.cubit.emit(m.w.cubit.state.setCourseModuleStateMap(id, { isLock: true }));
    await open();
    m.w.vendors.calls.length = 0;
    tap(toggle());
    tick(700);
    expect([m.w.events(), m.w.cubit.state.isShowLevel3, slideLeft()]).toEqual([[], false, 490]);
    // The page reads the flag at each tap, so switching it on affects the page already open.
    Global.profile.debugFlag = true;
    tap(toggle());
    tick(16);
    // The refused tap left nothing waiting either: this tap's event is the only one.
    await waitFor(() => expect(m.w.events()).toEqual([['planet', '关卡 打开']]));
    expect(m.w.cubit.state.isShowLevel3).toBe(true);
  });

  it('an open column closes even when its grouping has become locked', async () => {
    m.select();
    await open();
    tap(toggle());
    tick(700);
    await waitFor(() => expect(m.w.cubit.state.isShowLevel3).toBe(true));
    // The lock arrives while the column is open. Closing skips the lock check, or the user could
    // not get back to the selectors.
    act(() => m.w.cubit.emit(m.w.cubit.state.setCourseModuleStateMap('A1', { isLock: true })));
    m.w.vendors.calls.length = 0;
    tap(toggle());
    tick(700);
    await waitFor(() => expect([m.w.events(), m.w.cubit.state.isShowLevel3, slideLeft()]).toEqual([[['planet', '关卡 关闭']], false, 490]));
  });

  it('a second reload mid-chain starts again from the current opacity; only the newer chain clears the flag', async () => {
    m.select();
    await open();
    act(() => m.w.cubit.reloadLevel5(true));
    tick(256);
    expect(opacity('lesson-fade')).toBeCloseTo(1 - 256 / 500, 6);
    // A new state with the flag set starts a new chain even though the flag was already true.
    act(() => m.w.cubit.reloadLevel5(true));
    // Out again over a whole run, then in: the first chain would have ended by now.
    tick(500);
    expect(opacity('lesson-fade')).toBe(0);
    tick(256);
    // 256 + 500 + 256 = 1012 ms since the first reload, past the 1000 its chain needed, so a flag
    // still set shows that the older chain gave up.
    expect(m.w.cubit.state.isReloadLevel5).toBe(true);
    tick(256);
    expect(opacity('lesson-fade')).toBe(1);
    expect(m.w.cubit.state.isReloadLevel5).toBe(false);
  });

  it('closing the page leaves the column closed for the next one', async () => {
    m.select();
    const view = await open();
    await openColumn();
    // Unmounting clears the shared flag in the effect's cleanup; otherwise the next page would
    // draw its toggle as open.
    view.unmount();
    expect(m.w.cubit.state.isShowLevel3).toBe(false);
  });

  it('a page closed before the slide drew its first frame still sends the tap and leaves the column closed', async () => {
    m.select();
    const view = await open();
    m.w.vendors.calls.length = 0;
    tap(toggle());
    // No frame has been ticked since the tap, so its flag and event are still queued.
    expect([m.w.events(), m.w.cubit.state.isShowLevel3]).toEqual([[], false]);
    view.unmount();
    // The cleanup runs the queued follow-up first and clears the flag after it, so the event is
    // sent and the flag still ends false.
    expect([m.w.events(), m.w.cubit.state.isShowLevel3]).toEqual([[['planet', '关卡 打开']], false]);
  });
});

describe('PlanetPage panels', () => {
  it('shows the course panel once a lesson with a record is selected, with its path names', async () => {
    m.select();
    await open();
    expect(within(screen.getByTestId('course-slot')).queryByTestId('course-panel')).toBeNull();
    act(() => m.w.cubit.setCourseModuleFifthGroupId('A1L2', m.w.context));
    // The three path names are separate elements, and textContent joins them without spaces.
    expect(screen.getByTestId('course-panel')).toHaveTextContent('name-Aname-A1name-A1L2');
    // An id without a record in the module state takes the panel away again, just as no selection
    // would.
    act(() => m.w.cubit.setCourseModuleFifthGroupId('nowhere', m.w.context));
    expect(screen.queryByTestId('course-panel')).toBeNull();
  });

  // The iPad offset is 10: the panels move from 15 and 9 to 25 and 19, and the course slot rises
  // by twice the offset, 20.
  it.each([
    { ipad: false, at: ['15px', '9px'], right: '15px', bottom: '0px' },
    { ipad: true, at: ['25px', '19px'], right: '25px', bottom: '20px' },
  ])('iPad $ipad: location panel at $at, balances $right from the right, course panel $bottom up', async ({ ipad, at, right, bottom }) => {
    // Set before opening, since the page reads the offset while it draws.
    Global.appInfo.isIPad = ipad;
    m.select();
    await open();
    const loc = screen.getByTestId('location-panel').parentElement!;
    expect([loc.style.left, loc.style.top]).toEqual(at);
    // The balances panel is found through its back button, going up to the nearest ancestor with
    // an inline right.
    expect(screen.getByRole('button', { name: '返回' }).closest<HTMLElement>('[style*="right"]')!.style.right).toBe(right);
    expect(screen.getByTestId('course-slot').style.bottom).toBe(bottom);
  });

  it('another planet chosen while the page lives: its groupings are restored and both selectors show them', async () => {
    m.select();
    await open();
    expect(selection()).toEqual(['A', 'A1']);
    // The galaxies page covers the planet page meanwhile.
    act(() => m.w.cubit.setCourseModuleSecondGroupId('Q', m.w.context));
    tick(1200);
    // Planet Q's first grouping is R and R's first is R1; the page restores both from the new
    // planet id without being mounted again.
    expect(selection()).toEqual(['R', 'R1']);
    expect(rows(1).map((r) => r.getAttribute('aria-label'))).toEqual(['name-R']);
    // Level 2 draws its new rows in a later task than level 1, so this check has to wait.
    await act(() => vi.waitFor(() => expect(rows(2).map((r) => r.getAttribute('aria-label'))).toEqual(['name-R1'])));
  });
});
