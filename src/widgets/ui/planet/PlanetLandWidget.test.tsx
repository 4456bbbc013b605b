/*
 * Renders the lesson path on a fixture screen and checks its line widths, the reuse of its cells,
 * its pictures and links, and what a tap does. The tests build a module tree, set the selection
 * and start the planet route before rendering, because the widget reads its lessons from the
 * stored selection through a top-route selector. The fixture in `m` is shared with the helpers and
 * replaced before each test, so passes and events do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseModuleController } from '../../../common/controller/CourseModuleController';
import { g, l } from '../../../common/controller/testing/moduleTree';
import { RouteName } from '../../../common/routes/RouteName';
import { PlanetLandWidget } from './PlanetLandWidget';
import { planetScreen, type PlanetScreen } from './testing/planetFixture';

let m: PlanetScreen;
beforeEach(() => {
  m = planetScreen(vi);
});

/** One level-4 grouping "D" of `n` lessons "D1"…, selected; the first `passed` are passed. */
function grouping(n: number, passed = 0, boss = false) {
  // Only the last lesson can be the boss: `grouping(4, 1, true)` gives D1 to D4 with `nodeAssess`
  // 1 on D4 alone.
  const lessons = Array.from({ length: n }, (_, i) => l(`D${i + 1}`, { name: `课 ${i + 1}`, nodeAssess: boss && i === n - 1 ? 1 : 0 }));
  m.select([g('G', [g('P', [g('C', [g('D', lessons)])])])]);
  // Passes go in by lesson id, so the tree holding those ids has to be selected first.
  for (let i = 0; i < passed; i++) m.w.cubit.setPass(`D${i + 1}`, true, false, m.w.context);
  new CourseModuleController(m.w.context).setCourseModuleThirdGroupId(-1);
  m.w.navigator.start(RouteName.planet);
}

/**
 * The path's children come in a fixed order: upper titles, icons with links, lower titles.
 */
const lines = () => [...screen.getByTestId('land-path').children] as HTMLElement[];
/**
 * Lead spacers count too, as they are children of their line; `parseFloat` drops the px unit.
 */
const widthOf = (line: HTMLElement) => [...line.children].reduce((sum, c) => sum + parseFloat(getComputedStyle(c).width), 0);

describe('PlanetLandWidget', () => {
  it('nine lessons: five titles above, four below; nine icons and eight links; lines 800, 745 and 720 wide', () => {
    grouping(9);
    m.render(<PlanetLandWidget />);
    const [top, icons, bottom] = lines();
    expect([...top.children].map((t) => t.textContent)).toEqual(['课 1', '课 3', '课 5', '课 7', '课 9']);
    expect([...bottom.querySelectorAll('[data-testid="land-title"]')].map((t) => t.textContent)).toEqual(['课 2', '课 4', '课 6', '课 8']);
    expect(screen.getAllByTestId('land')).toHaveLength(9);
    expect(screen.getAllByTestId('land-link')).toHaveLength(8);
    // Five equal titles make 800, so 160 each; four of them make 640, and the lower line's lead
    // adds the other 80.
    expect([widthOf(top), widthOf(icons), widthOf(bottom)]).toEqual([800, 745, 720]);
  });

  it('turning to a shorter grouping and back keeps the path elements: spare cells are hidden and out of reach', async () => {
    const lessons = (id: string, n: number) => Array.from({ length: n }, (_, i) => l(`${id}${i + 1}`, { name: `${id} ${i + 1}` }));
    // D, E and F are indexes 0, 1 and 2 for `turnTo`: nine lessons, one and none.
    m.select([g('G', [g('P', [g('C', [g('D', lessons('D', 9)), g('E', lessons('E', 1)), g('F', [])])])])]);
    new CourseModuleController(m.w.context).setCourseModuleThirdGroupId(-1);
    m.w.navigator.start(RouteName.planet);
    m.render(<PlanetLandWidget />);
    const turnTo = async (index: number) => {
      act(() => new CourseModuleController(m.w.context).setCourseModuleFourthlyGroupId(index));
      // The path follows in the next task.
      await act(() => new Promise((done) => setTimeout(done, 0)));
    };
    const first = screen.getAllByTestId('land')[0];
    // Spare cells lose their test ids, while the role query skips them because they are `hidden`;
    // the two kinds of count check separate things.
    const shown = () => [screen.getAllByTestId('land').length, screen.queryAllByTestId('land-link').length, screen.getAllByRole('button').length];
    expect(shown()).toEqual([9, 8, 9]);

    await turnTo(1);
    expect(shown()).toEqual([1, 0, 1]);
    expect(screen.getAllByTestId('land-title').map((t) => t.textContent)).toEqual(['E 1']);
    // Identity, not equality: the first cell must be the same DOM node, now showing E 1 in place
    // of D 1.
    expect(screen.getAllByTestId('land')[0]).toBe(first);
    expect(first).toHaveAccessibleName('E 1');

    await turnTo(2);
    // With no lessons all nine cells are spare. The `queryAll` forms are needed here, as `getAll`
    // throws on no match.
    expect(screen.queryAllByTestId('land')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await turnTo(0);
    expect(shown()).toEqual([9, 8, 9]);
    // DOM order, not lesson order: the whole upper line comes before the lower one.
    expect(screen.getAllByTestId('land-title').map((t) => t.textContent)).toEqual(['D 1', 'D 3', 'D 5', 'D 7', 'D 9', 'D 2', 'D 4', 'D 6', 'D 8']);
    expect(screen.getAllByTestId('land')[0]).toBe(first);
  });

  it('one lesson: one icon and no link', () => {
    grouping(1);
    m.render(<PlanetLandWidget />);
    expect(screen.getAllByTestId('land')).toHaveLength(1);
    expect(screen.queryAllByTestId('land-link')).toHaveLength(0);
  });

  it('links after passed lessons are full, after unpassed ones faint; the boss at the end shows its lock', () => {
    grouping(4, 1, true);
    m.render(<PlanetLandWidget />);
    // A link takes its darkness from the lesson before it, so four lessons give three values and
    // the boss has none.
    expect(screen.getAllByTestId('land-link').map((e) => e.getAttribute('data-dark'))).toEqual(['false', 'true', 'true']);
    expect(screen.getAllByTestId('land').map((e) => e.dataset.picture)).toEqual(['planet_land_pass', 'planet_land_explore', 'planet_land_lock', 'icon_boss_lock']);
  });

  it('a locked lesson ignores the tap; the explore one is selected, sends both events and opens the lesson page from the bottom', () => {
    grouping(3, 1);
    m.render(<PlanetLandWidget />);
    // Drops what setup and rendering recorded, so the lists below hold only what the taps send.
    m.w.vendors.calls.length = 0;
    const [, explore, locked] = screen.getAllByTestId('land');
    // The button is marked `aria-disabled` but not `disabled`, so the click does reach the
    // handler, which returns before any event or navigation.
    fireEvent.click(locked);
    expect(m.w.events()).toEqual([]);
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.planet);
    act(() => {
      fireEvent.click(explore);
    });
    // The order matters: the lesson is selected first, which sends `planet_5`, and the tap's own
    // event follows.
    expect(m.w.events()).toEqual([
      ['planet_5', 'D2'],
      ['planet', '选择课时'],
    ]);
    expect(m.w.cubit.state.courseModuleFifthGroupId).toBe('D2');
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.course);
    expect(m.w.navigator.currentRoute?.from).toEqual([0, 1]);
  });
});
