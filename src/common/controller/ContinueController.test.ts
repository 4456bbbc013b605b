/*
 * Tests where the continue button leads: to the lesson selected last, or to the first open lesson
 * found by searching the tree. Each test loads a tree into a fresh world, locks some nodes, taps,
 * and reads the selection, toasts, routes and reported study paths. A controller keeps the module
 * state it was made with, so selections and locks are set before it is constructed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../Global';
import { ContinueController } from './ContinueController';
import { mapWorld, type MapWorld } from './testing/mapWorld';
import { g, l, type NodeSpec } from './testing/moduleTree';
import { RouteName } from '../routes/RouteName';

let w: MapWorld;
beforeEach(() => {
  w = mapWorld(vi);
});

function lock(...ids: string[]) {
  for (const id of ids) w.cubit.emit(w.cubit.state.setCourseModuleStateMap(id, { isLock: true }));
}

/**
 * Wraps a lesson in two groupings, so that under a galaxy and a planet it sits at level 5. For 'L'
 * the path below the planet is L-A, L-B, L, which is the full path a tap requires.
 */
const openLesson = (id: string) => g(`${id}-A`, [g(`${id}-B`, [l(id)])]);

describe('ContinueController', () => {
  it('labels the button "learning_continue" for a selected lesson and "learning_start" otherwise', () => {
    w.load([g('G', [g('P', [openLesson('L')])])]);
    expect(new ContinueController(w.context).getContinueTxt()).toBe(Global.themeText('learning_start'));
    // An id is selected but has no node record, so the label is the same as with no selection.
    w.cubit.setCourseModuleFifthGroupId('gone', w.context);
    expect(new ContinueController(w.context).getContinueTxt()).toBe(Global.themeText('learning_start'));
    w.cubit.setCourseModuleFifthGroupId('L', w.context);
    expect(new ContinueController(w.context).getContinueTxt()).toBe(Global.themeText('learning_continue'));
  });

  it("takes the player to a selected lesson's planet, locked or not, selecting and reporting its whole path", () => {
    w.load([g('G', [g('P', [openLesson('L1'), openLesson('L2')])])]);
    w.cubit.setCourseModuleFifthGroupId('L2', w.context);
    lock('L2');
    // Drops the requests made during setup, so the reports checked below come from the tap alone.
    w.http.clear();
    new ContinueController(w.context).goTap();
    expect(w.selection()).toEqual(['G', 'P', 'L2-A', 'L2-B', 'L2']);
    expect(w.navigator.currentRoute?.settings.name).toBe(RouteName.planet);
    expect(w.http.studyPaths()).toEqual([{ groupIdLevel3: null, groupIdLevel2: 'P', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'G' }]);
  });

  it('without a selection, goes down the open nodes: locked galaxy A, then open B, past locked B1 to B2', () => {
    const roots: NodeSpec[] = [
      g('A', [g('A1', [openLesson('LA')])]),
      g('B', [g('B1', [openLesson('LB1')]), g('B2', [g('B2-A', [g('B2-B', [l('LB2x'), l('LB2')])])])]),
    ];
    w.load(roots);
    // The search skips A with everything under it, enters B, skips B1, then goes through B2, B2-A
    // and B2-B, where LB2x is locked and LB2 is the first open lesson.
    lock('A', 'B1', 'LB2x');
    new ContinueController(w.context).goTap();
    expect(w.selection()).toEqual(['B', 'B2', 'B2-A', 'B2-B', 'LB2']);
    expect(w.http.studyPaths()).toEqual([
      { groupIdLevel3: null, groupIdLevel2: 'B2', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'B' },
      { groupIdLevel3: 'B2-A', groupIdLevel2: 'B2', groupIdLevel5: 'LB2', groupIdLevel4: 'B2-B', groupIdLevel1: 'B' },
    ]);
  });

  it('goes on to the next open galaxy when the first open one holds no open lesson', () => {
    w.load([g('A', [g('A1', [openLesson('LA')])]), g('B', [g('B1', [openLesson('LB')])])]);
    // A itself stays open, so the search enters it, finds nothing past A1 and has to come back up
    // to try B.
    lock('A1');
    new ContinueController(w.context).goTap();
    expect(w.overlay.toasts).toEqual([]);
    expect(w.selection()).toEqual(['B', 'B1', 'LB-A', 'LB-B', 'LB']);
  });

  it('toasts "alert_course_not_available" when nothing is open, then ignores taps until a new controller', () => {
    w.load([g('A', [g('A1', [openLesson('LA')])])]);
    // Only the lesson is locked: the search goes all the way down through open groupings before it
    // gives up.
    lock('LA');
    const c = new ContinueController(w.context);
    c.goTap();
    c.goTap();
    expect(w.overlay.toasts).toEqual([Global.themeText('alert_course_not_available')]);
    // The target's path is checked before anything is selected, so a failed tap leaves the
    // selection and the routes alone.
    expect(w.selection()).toEqual([null, null, null, null, null]);
    expect(w.navigator.currentRoute).toBeUndefined();
    new ContinueController(w.context).goTap();
    expect(w.overlay.toasts).toHaveLength(2);
  });

  it('toasts for a selected lesson that is no longer in the node map, without searching', () => {
    w.load([g('A', [g('A1', [openLesson('LA')])])]);
    // LA is open and a search would find it, but a selected id that is not null takes precedence
    // over the search.
    w.cubit.setCourseModuleFifthGroupId('gone', w.context);
    new ContinueController(w.context).goTap();
    expect(w.overlay.toasts).toEqual([Global.themeText('alert_course_not_available')]);
    expect(w.cubit.state.courseModuleHomeGroupId).toBeNull();
  });

  it('a grouping that lists itself as its own child does not trap the search', () => {
    // The inner X repeats an id already visited and is skipped, so the search moves on to its
    // sibling Y.
    w.load([g('X', [g('X', [openLesson('LX')]), g('Y', [openLesson('LY')])])]);
    new ContinueController(w.context).goTap();
    expect(w.selection()).toEqual(['X', 'Y', 'LY-A', 'LY-B', 'LY']);
  });

  it('a tap that found its target leaves the controller usable', () => {
    w.load([g('A', [g('A1', [openLesson('LA')])])]);
    const c = new ContinueController(w.context);
    c.goTap();
    c.goTap();
    // The guard is cleared again before the page is pushed, so the second tap runs in full and
    // pushes a second route.
    expect(w.navigator.routes.map((r) => r.settings.name)).toEqual([RouteName.planet, RouteName.planet]);
  });
});
