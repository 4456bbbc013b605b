/*
 * Checks the lands derived for a level-4 grouping, the names along a lesson's path, the column
 * gate and the choice of a lesson. Each test gets a fresh map world, which lands fills with a
 * tree, passed flags and a selection. The controller finds the grouping in a static list on
 * CourseModuleController but takes selection, flags and records from the cubit, so both sides must
 * be in place before it is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../Global';
import { CourseModuleController } from './CourseModuleController';
import { PlanetLandController } from './PlanetLandController';
import { mapWorld, type MapWorld } from './testing/mapWorld';
import { g, l } from './testing/moduleTree';

let w: MapWorld;

/** One level-4 grouping B with the given lessons, selected on every level but the lesson. */
function lands(lessonIds: string[], passed: string[] = []) {
  // Only the id X gets a non-zero nodeAssess. The G2 branch stays out of the static lists set
  // below, so B2 is in the tree yet not among the current level-4 nodes.
  w.load([
    g('G', [g('P', [g('A', [g('B', lessonIds.map((id) => l(id, { name: `课${id}`, nodeAssess: id === 'X' ? 1 : 0 })))])])]),
    g('G2', [g('P2', [g('A2', [g('B2', [l('Y')])])])]),
  ]);
  for (const id of passed) w.cubit.emit(w.cubit.state.setCourseModuleStateMap(id, { isPass: true }));
  const planet = w.cubit.state.courseModuleList![0].list![0];
  // The planet is P, so the level-3 list becomes [A] and the level-4 list [B].
  CourseModuleController.courseModuleListThirdList = planet.list!;
  CourseModuleController.courseModuleFourthlyList = planet.list![0].list!;
  // No call here chooses a level-3 node or a lesson; tests that need one select it themselves.
  w.cubit.setCourseModuleFourthlyGroupId('B', w.context);
}

beforeEach(() => {
  w = mapWorld(vi);
});

describe('getPlanetLandList', () => {
  // The explore index is one past the last passed lesson, whatever gaps lie before it: with L1 and
  // L3 passed the last is 2, so land 3 is marked and L2 is passed over. With none passed it is -1
  // + 1 = 0, and with all four passed no land is left to mark.
  it.each([
    ['passed, passed, not, not', ['L1', 'L2'], 2],
    ['none passed', [], 0],
    ['all passed', ['L1', 'L2', 'L3', 'L4'], -1],
    ['not, passed, not, not', ['L2'], 2],
    ['passed after an unpassed one', ['L1', 'L3'], 3],
  ])('%s: the land to explore', (_label, passed, explore) => {
    lands(['L1', 'L2', 'L3', 'L4'], passed);
    const items = new PlanetLandController(w.context).getPlanetLandList();
    expect(items.map((i) => i.isExplore)).toEqual([0, 1, 2, 3].map((i) => i === explore));
    // Darkness follows each lesson's own pass flag, so an unpassed land before the last passed one
    // stays dark.
    expect(items.map((i) => i.isDark)).toEqual(['L1', 'L2', 'L3', 'L4'].map((id) => !passed.includes(id)));
  });

  it('fills each land from its flags and node', () => {
    lands(['L1', 'X']);
    // isContentFinish is read from the entry's isVideoFinish. X is not the land to explore because
    // nothing is passed, which gives that mark to L1 at index 0.
    w.cubit.setStudyState('X');
    const [, x] = new PlanetLandController(w.context).getPlanetLandList();
    expect(x.toJson()).toEqual({
      groupId: 'X',
      title: '课X',
      isDark: true,
      isTop: true,
      isPerfect: false,
      isPass: false,
      isExplore: false,
      isFinish: false,
      isLock: false,
      isAssess: true,
      isContentFinish: true,
      isNullNode: false,
      isNodeAssess: true,
    });
  });

  it('shows a lesson without flags as passed, finished, locked and perfect, and not dark', () => {
    lands(['L1', 'L2']);
    // The entry is removed from the live map, so each flag falls back to its default: true for
    // pass, lock and perfect, false for the assess and video flags.
    w.cubit.state.courseModuleStateMap.delete('L2');
    const [, two] = new PlanetLandController(w.context).getPlanetLandList();
    expect(two).toMatchObject({ isPass: true, isFinish: true, isLock: true, isPerfect: true, isDark: false, isAssess: false, isContentFinish: false });
  });

  it('is empty without a level-4 selection, without the level-4 list, or when the selection is not in it', () => {
    lands(['L1']);
    // B2 is missing from the level-4 list [B], so the lookup yields undefined rather than a node.
    w.cubit.setCourseModuleFourthlyGroupId('B2', w.context);
    expect(new PlanetLandController(w.context).getPlanetLandList()).toEqual([]);
    w.cubit.setCourseModuleFourthlyGroupId(null, w.context);
    expect(new PlanetLandController(w.context).getPlanetLandList()).toEqual([]);
    w.cubit.setCourseModuleFourthlyGroupId('B', w.context);
    CourseModuleController.courseModuleFourthlyList = undefined;
    expect(new PlanetLandController(w.context).getPlanetLandList()).toEqual([]);
  });
});

describe('path names and the column gate', () => {
  it("follows the lesson's own ancestry, not the selection", () => {
    lands(['L1']);
    // Names are found by climbing parentId from the lesson, so selecting G2 must not turn the last
    // name into that of G2.
    w.cubit.setCourseModuleHomeGroupId('G2', w.context);
    w.cubit.setCourseModuleFifthGroupId('L1', w.context);
    const c = new PlanetLandController(w.context);
    expect([c.getFifthName(), c.getFourthName(), c.getThirdName(), c.getSencondName(), c.getFristName()]).toEqual([
      '课L1',
      'name-B',
      'name-A',
      'name-P',
      'name-G',
    ]);
  });

  it('gives the theme text "learning_course_unknown" without a lesson or with a missing record on the way', () => {
    lands(['L1']);
    const unknown = Global.themeText('learning_course_unknown');
    // Guards the comparisons below, which would prove little if the theme text were empty.
    expect(unknown).not.toBe('');
    let c = new PlanetLandController(w.context);
    expect([c.getFifthName(), c.getFourthName(), c.getThirdName(), c.getSencondName(), c.getFristName()]).toEqual(Array(5).fill(unknown));
    w.cubit.setCourseModuleFifthGroupId('L1', w.context);
    // Without the record of A the climb stops there: B is still named, but P is unreachable
    // although its own record remains.
    w.cubit.emit(w.cubit.state.setCourseModuleInfoList(new Map([...w.cubit.state.courseModuleInfoList].filter(([id]) => id !== 'A'))));
    c = new PlanetLandController(w.context);
    expect([c.getFourthName(), c.getThirdName(), c.getSencondName()]).toEqual(['name-B', unknown, unknown]);
  });

  it.each([
    ['both unlocked', false, false, true],
    ['level 3 unlocked, level 4 locked', false, true, false],
    ['level 3 locked', true, false, false],
  ])('the column gate: %s', (_label, lock3, lock4, want) => {
    lands(['L1']);
    w.cubit.setCourseModuleThirdGroupId('A', w.context);
    // Both flags go out in one emitted state; the second call builds on the state returned by the
    // first.
    w.cubit.emit(w.cubit.state.setCourseModuleStateMap('A', { isLock: lock3 }).setCourseModuleStateMap('B', { isLock: lock4 }));
    expect(new PlanetLandController(w.context).getNodeNextState()).toBe(want);
  });

  it('the column gate is shut without a level-3 selection or without an entry', () => {
    lands(['L1']);
    expect(new PlanetLandController(w.context).getNodeNextState()).toBe(false);
    w.cubit.setCourseModuleThirdGroupId('unknown', w.context);
    // A missing entry gives undefined, and the gate needs isLock to be exactly false on both
    // levels.
    expect(new PlanetLandController(w.context).getNodeNextState()).toBe(false);
  });

  it('choosing a lesson sends "planet_5" and reports the lesson only when it changes', () => {
    lands(['L1', 'L2']);
    // Drops requests recorded during the set-up, so that the study paths below come from the two
    // choices alone.
    w.http.clear();
    new PlanetLandController(w.context).setCourseModuleFifthGroupId('L2');
    new PlanetLandController(w.context).setCourseModuleFifthGroupId('L2');
    expect(w.events()).toEqual([
      ['planet_5', 'L2'],
      ['planet_5', 'L2'],
    ]);
    // The event is sent on both calls, but the repeated choice of L2 adds no second study path.
    expect(w.http.studyPaths()).toEqual([{ groupIdLevel3: 'A', groupIdLevel2: 'P', groupIdLevel5: 'L2', groupIdLevel4: 'B', groupIdLevel1: 'G' }]);
    expect(w.cubit.state.courseModuleFifthGroupId).toBe('L2');
  });
});
