/*
 * Checks how the learning map's cubit turns a lesson tree and a user's exam, study and path
 * records into per-node flags, and how later passes, selections and sign-outs change them. Each
 * test loads a small tree into a fresh world, acts on its cubit, then reads back flags, selection,
 * emitted states and the requests sent. Emit counts and reports are cumulative, so a test that
 * cares about one action first notes the count or clears the requests. The tests of levels 3 and 4
 * also go through static fields of Level and CourseModuleController, which live outside the cubit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseModuleController } from '../../common/controller/CourseModuleController';
import { mapWorld, type MapWorld } from '../../common/controller/testing/mapWorld';
import { exam, g, l, path, study, type NodeSpec } from '../../common/controller/testing/moduleTree';
import { HttpClient } from '../../common/http/HttpClient';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Level } from '../../common/state/Level';

// G1 > P1 > A1 > B1 > L1, L2 and B2 > L3; P1 > A2 > B3 > L4; G1 > P2 > A3 (empty); G2 > P3 > A4 > B4 > L5
const map: NodeSpec[] = [
  g('G1', [g('P1', [g('A1', [g('B1', [l('L1'), l('L2')]), g('B2', [l('L3')])]), g('A2', [g('B3', [l('L4')])])]), g('P2', [g('A3')])]),
  g('G2', [g('P3', [g('A4', [g('B4', [l('L5')])])])]),
];

// One lesson per level: G > P > A > B > L1, L2
const line: NodeSpec[] = [g('G', [g('P', [g('A', [g('B', [l('L1'), l('L2')])])])])];

/**
 * Replaced before each test, so emits and requests counted in one test hold nothing from the one
 * before.
 */
let w: MapWorld;
beforeEach(() => {
  w = mapWorld(vi);
});

describe('ModuleCubit.init', () => {
  it('unlocks every node and takes the quiz mark from the node, an absent one counting as set', () => {
    w.load([g('G', [g('P', [g('A', [g('B', [l('Q0', { isAssess: 0 }), l('Q1', { isAssess: 1 }), l('Q2', { isAssess: 2 }), l('QN', { isAssess: null })])])])])]);
    expect(['G', 'P', 'A', 'B', 'Q0', 'Q1', 'Q2', 'QN'].map((id) => w.flag(id, 'isLock'))).toEqual(Array(8).fill(false));
    // The mark is set for whatever differs from 0, so 2 and null both give true. It is a different
    // flag from the lock, which is false for all eight nodes here because none is a condition
    // target or an empty grouping.
    expect(['Q0', 'Q1', 'Q2', 'QN', 'B'].map((id) => w.flag(id, 'isAssess'))).toEqual([false, true, true, true, false]);
    expect(w.flags('L1')).toBeUndefined();
  });

  it('fills the node map before children and the group map with children in order, "0" listing the galaxies', () => {
    w.load(map);
    const s = w.cubit.state;
    // Depth first: L1, L2, B2 and L3 all come before A2. The upward rules rely on this order,
    // since a parent standing before its children lets each ancestor be settled once, from the
    // highest position down.
    expect([...s.courseModuleInfoList.keys()]).toEqual(['G1', 'P1', 'A1', 'B1', 'L1', 'L2', 'B2', 'L3', 'A2', 'B3', 'L4', 'P2', 'A3', 'G2', 'P3', 'A4', 'B4', 'L5']);
    expect(s.groupMap.get('0')).toEqual(['G1', 'G2']);
    expect(s.groupMap.get('A1')).toEqual(['B1', 'B2']);
    expect(s.groupMap.get('L1')).toEqual([]);
    expect(s.groupMap.get('A3')).toEqual([]);
    expect(s.courseModuleList?.map((n) => n.info?.groupId)).toEqual(['G1', 'G2']);
  });

  it('keeps the record and child list of the first place of an id that stands twice', () => {
    // The second A adds no record, but its children are still walked. B2 therefore becomes a node
    // of its own while the child list of A stays at B alone.
    w.load([g('G', [g('P', [g('A', [g('B', [l('X', { name: 'first' })])]), g('A', [g('B2', [l('X', { name: 'second' })])])])])]);
    expect(w.cubit.state.courseModuleInfoList.get('X')?.name).toBe('first');
    expect(w.cubit.state.groupMap.get('A')).toEqual(['B']);
  });

  it('marks an empty grouping locked, passed and empty, and lifts a parent of only empty groupings at load without a report', () => {
    // Both E1 and E2 are marked passed before any upward walk starts, so the first walk, from E1,
    // already finds all children of A passed.
    w.load([g('G', [g('P', [g('A', [g('E1'), g('E2')])]), g('Q', [g('C', [g('D', [l('L')])])])])]);
    expect(w.flags('E1')).toMatchObject({ isLock: true, isPass: true, isNullNode: true });
    // A is lifted, not empty by itself: the walk writes its pass, content and empty marks but
    // never its lock. That is why A stays open while E1 and E2 are locked.
    expect(w.flags('A')).toMatchObject({ isPass: true, isVideoFinish: true, isNullNode: true, isLock: false });
    // P has only A, so it is empty too; G also holds the unfinished Q, so the empty mark stops there.
    expect(w.flags('P')).toMatchObject({ isPass: true, isVideoFinish: true, isNullNode: true });
    // The empty mark survives a step only while every child of the parent is passed. At G the
    // unpassed Q turns it off together with the pass.
    expect(w.flags('G')).toMatchObject({ isPass: false, isVideoFinish: false, isNullNode: false });
    expect(w.http.reports()).toEqual([]);
  });

  it('lifts a galaxy of only empty groupings all the way up, still without a report', () => {
    w.load([g('G', [g('P', [g('A')])])]);
    expect(['A', 'P', 'G'].map((id) => [w.flag(id, 'isPass'), w.flag(id, 'isNullNode')])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(w.http.reports()).toEqual([]);
  });

  it('survives an empty grouping whose parent is no node of the tree', () => {
    // The upward walk adds an entry for the unknown parent while the entries are being walked.
    w.load([g('G', [g('P', [g('A', [g('E', [], { parentId: 'ghost' })]), g('B', [g('C', [l('L')])])])])]);
    // E names ghost as parent, so the walk goes there and not to A. The unknown id gets flags from
    // the nodes naming it, here just the passed E, and the walk ends because there is no record to
    // give a next parent.
    expect(w.flags('ghost')).toMatchObject({ isPass: true, isNullNode: true });
    // No node names A as its parent, so A counts as an empty grouping although E is listed inside
    // it.
    expect(w.flags('A')).toMatchObject({ isPass: true, isNullNode: true });
  });

  it.each([
    ['a failed quiz leaves the lesson open and unpassed', 1, 1, { isPass: false, isPerfect: false, isLock: false }],
    ['a pass with rank 2 is not perfect', 0, 2, { isPass: true, isPerfect: false, isLock: false }],
    ['a pass with rank 3 is perfect', 0, 3, { isPass: true, isPerfect: true, isLock: false }],
    ['a pass with rank 5 is perfect', 0, 5, { isPass: true, isPerfect: true, isLock: false }],
  ])('quiz results: %s', (_label, isFinish, passRank, want) => {
    // In an exam record isFinish 0 means passed and 1 failed. Perfect depends on the rank alone,
    // from 3 upward, so rank 2 gives a pass without it.
    w.load(line, { exams: [exam('L2', isFinish, passRank)] });
    expect(w.flags('L2')).toMatchObject(want);
  });

  it('passes a level-4 grouping of passed lessons at load only when one of them has a study record', () => {
    const exams = [exam('L1', 0, 3), exam('L2', 0, 3)];
    w.load(line, { exams });
    // Exam records write flags on the lessons alone. Only a study record starts the walk upward,
    // so B stays unpassed with both of its lessons passed.
    expect(w.flag('B', 'isPass')).toBe(false);

    // A second world is needed because a load keeps the pass flags already in the node-state map,
    // and the requests checked below must come from this load alone.
    const other = mapWorld(vi);
    other.load(line, { exams, study: [study('L2')] });
    // The record for L2 lifts B, which finds L1 and L2 passed, and the walk goes on through A and
    // P to G. The empty mark stays false since the walk did not start from an empty grouping.
    expect(other.flags('B')).toMatchObject({ isPass: true, isVideoFinish: true, isNullNode: false });
    expect(other.flags('A')).toMatchObject({ isPass: true, isNullNode: false });
    expect(other.flags('G')).toMatchObject({ isPass: true });
    // The load's own propagation reports nothing.
    expect(other.http.reports()).toEqual([]);
  });

  it('clears content finished for a study record with status 0 and recomputes its ancestors', () => {
    w.load(line, { study: [study('L1', 1)] });
    expect(w.flag('L1', 'isVideoFinish')).toBe(true);
    // The second load runs over the flags of the first, so the true mark on L1 has to be cleared
    // by the record itself. A study record for an id outside the tree is skipped and makes no
    // entry.
    w.load(line, { study: [study('L1', 0), study('unknown', 1)] });
    expect(w.flag('L1', 'isVideoFinish')).toBe(false);
    // A grouping's content mark follows the passes of its children, not their content marks. L1
    // was never passed, so B has neither mark.
    expect(w.flags('B')).toMatchObject({ isPass: false, isVideoFinish: false });
    expect(w.flags('unknown')).toBeUndefined();
  });

  it('skips study records while the node map is empty', () => {
    w.cubit.init([], [study('L1')], [], null, w.context);
    expect(w.flags('L1')).toBeUndefined();
  });

  it('marks each set level of every study path, and unmarks nothing', () => {
    // Set before the load and named by no path below. It must still be true afterwards, because
    // the load's defaults touch the lock and the quiz mark but not the study mark.
    w.cubit.setCourseModuleStateMapByGorupIdToIsStudy('L4', true);
    // The second path stops at its planet: null levels are skipped, so G2 and P3 are marked and A4
    // is not.
    w.load(map, { paths: [path('G1', 'P1', 'A1', 'B1', 'L1'), path('G2', 'P3', null, null, null)] });
    expect(['G1', 'P1', 'A1', 'B1', 'L1', 'G2', 'P3', 'L4'].map((id) => w.flag(id, 'isStudy'))).toEqual(Array(8).fill(true));
    expect(w.flag('A4', 'isStudy')).toBe(false);
  });

  it('locks a condition target until every node naming it is passed', () => {
    // Y and Z both name T, so T opens only when both are passed. With Y alone passed it stays
    // locked; a pass on X would not matter, since X names no condition.
    const tree = [g('G', [g('P', [g('A', [g('B', [l('X'), l('Y', { conditionId: 'T' }), l('Z', { conditionId: 'T' }), l('T')])])])])];
    w.load(tree, { exams: [exam('Y', 0)] });
    expect(w.flag('T', 'isLock')).toBe(true);
    w.load(tree, { exams: [exam('Y', 0), exam('Z', 0)] });
    expect(w.flag('T', 'isLock')).toBe(false);
  });

  it('locks a condition target that is no node of the tree, and unlocks it once its namer is passed', () => {
    // An id outside the tree has no position, so its lock is worked out by id from the nodes
    // naming it. Each setPass repeats that, which is how the pass of Y opens it.
    w.load([g('G', [g('P', [g('A', [g('B', [l('Y', { conditionId: 'elsewhere' })])])])])]);
    expect(w.flag('elsewhere', 'isLock')).toBe(true);
    w.cubit.setPass('Y', true, false, w.context);
    expect(w.flag('elsewhere', 'isLock')).toBe(false);
  });

  it('ends the upward walk on a parent chain that loops', () => {
    // A names B as its parent, and B sits inside A: B's children are L and A.
    w.load([g('A', [g('B', [l('L')])], { parentId: 'B' })]);
    // B needs L and A passed, while A needs B, so neither can pass first. The walk is bounded by
    // the node count: with 3 nodes it takes 4 steps, B, A, B, A, and stops. The result is 0
    // because A, a sibling of L, is unpassed.
    expect(w.cubit.setPass('L', true, false, w.context)).toBe(0);
    expect([w.flag('A', 'isPass'), w.flag('B', 'isPass')]).toEqual([false, false]);
  });

  it('emits every change with the node-state map shared by every state', () => {
    const first = w.cubit.state.courseModuleStateMap;
    w.load(line);
    // The tree list, the node map, one default write per node, the group map.
    expect(w.emitted.length).toBe(2 + 6 + 1);
    // States share one map object, so an older state shows the newest flags too. What tells
    // listeners of a change is the new state object, which is why no state may be emitted twice.
    expect(w.emitted.every((s) => s.courseModuleStateMap === first)).toBe(true);
    expect(new Set(w.emitted).size).toBe(w.emitted.length);
    expect(w.emitted.at(-1)?.groupMap.get('0')).toEqual(['G']);
  });

  it('keeps the selection made before it', () => {
    // Selected before any tree exists: the setter does not check the id against the node map, and
    // the load does not write the selection.
    w.cubit.setCourseModuleFifthGroupId('L2', w.context);
    w.load(line);
    expect(w.cubit.state.courseModuleFifthGroupId).toBe('L2');
  });
});

// setPass works in a fixed order: it writes the lesson's flags, walks the ancestors, recomputes
// all condition locks, then checks the siblings for its return value. Locks come after the walk
// because a grouping passed by it may itself name a condition.
describe('ModuleCubit.setPass', () => {
  it('returns -1 without an id and changes nothing', () => {
    w.load(line);
    const n = w.emitted.length;
    expect(w.cubit.setPass(null, true, true, w.context)).toBe(-1);
    expect(w.emitted.length).toBe(n);
  });

  it('returns 1 only for the last unpassed sibling and reports every passed ancestor galaxy or planet, each time', () => {
    w.load(line);
    expect(w.cubit.setPass('L1', true, false, w.context)).toBe(0);
    expect(w.http.reports()).toEqual([]);
    // The pass of L2 completes B, A, P and G in one walk. The cubit hands each to the reporter,
    // but only the planet and the galaxy lead to a request, the planet first because the walk goes
    // upward.
    expect(w.cubit.setPass('L2', true, true, w.context)).toBe(1);
    const planet = { userId: 'xx', companyId: 'ss', courseType: 2, courseGroupId: 'P', state: 0 };
    const galaxy = { userId: 'xx', companyId: 'ss', courseType: 1, courseGroupId: 'G', state: 0 };
    expect(w.http.passes()).toEqual([planet, galaxy]);
    expect(w.flags('B')).toMatchObject({ isPass: true, isVideoFinish: true, isNullNode: false });
    // Passing again reports the passed ancestors again.
    w.http.clear();
    expect(w.cubit.setPass('L1', true, true, w.context)).toBe(1);
    expect(w.http.passes()).toEqual([planet, galaxy]);
  });

  it('reports only the ancestors that are passed at that moment', () => {
    w.load(map);
    // L1 and L2 together complete B1, then L3 completes B2 and with it A1.
    for (const id of ['L1', 'L2', 'L3']) w.cubit.setPass(id, true, false, w.context);
    // A1 is passed, but P1 still holds A2; no galaxy or planet is passed yet.
    expect(w.flag('A1', 'isPass')).toBe(true);
    expect(w.http.passes()).toEqual([]);
    // L4 is the only child of B3, so the result is 1 and the walk passes B3, A2, P1 and G1 in
    // turn.
    expect(w.cubit.setPass('L4', true, false, w.context)).toBe(1);
    // P2 holds only an empty grouping, so G1 is passed with P1.
    expect(w.http.passes()).toEqual([
      { userId: 'xx', companyId: 'ss', courseType: 2, courseGroupId: 'P1', state: 0 },
      { userId: 'xx', companyId: 'ss', courseType: 1, courseGroupId: 'G1', state: 0 },
    ]);
  });

  it('takes the perfect mark away when the flag is false', () => {
    w.load(line, { exams: [exam('L1', 0, 3)] });
    expect(w.flag('L1', 'isPerfect')).toBe(true);
    // The perfect flag is written as given, not merged with the earlier one, so a caller must pass
    // true again to keep it.
    w.cubit.setPass('L1', true, false, w.context);
    expect(w.flag('L1', 'isPerfect')).toBe(false);
  });

  it('unlocks a condition target at once when the last node naming it is passed', () => {
    w.load([g('G', [g('P', [g('A', [g('B', [l('Y', { conditionId: 'T' }), l('Z', { conditionId: 'T' }), l('T')])])])])]);
    w.cubit.setPass('Y', true, false, w.context);
    expect(w.flag('T', 'isLock')).toBe(true);
    w.cubit.setPass('Z', true, false, w.context);
    expect(w.flag('T', 'isLock')).toBe(false);
  });

  it('returns 0 for a node without record', () => {
    w.load(line);
    expect(w.cubit.setPass('nowhere', true, false, w.context)).toBe(0);
    // The flag is written before the record is looked up, so an unknown id still gets an entry.
    // Without a parent there are no siblings to check, hence 0.
    expect(w.flag('nowhere', 'isPass')).toBe(true);
  });
});

describe('ModuleCubit small setters', () => {
  it('setStudyState marks content finished and nothing else', () => {
    w.load(line);
    const before = w.flags('L1');
    w.cubit.setStudyState('L1');
    expect(w.flags('L1')).toEqual({ ...before, isVideoFinish: true });
  });

  it('cleanAll empties tree, node map, selection and group map, one emit each, and keeps the flags', () => {
    w.load(line);
    w.cubit.setListStudyLast('L1', 5, w.context);
    const n = w.emitted.length;
    w.cubit.cleanAll();
    // One for the tree, one for the node map, five for the selection levels and one for the group
    // map make 8. The setters are bypassed, so nothing is reported.
    expect(w.emitted.length - n).toBe(8);
    const s = w.cubit.state;
    expect(s.courseModuleList).toBeNull();
    expect(s.courseModuleInfoList.size).toBe(0);
    expect(s.groupMap.size).toBe(0);
    expect(w.selection()).toEqual([null, null, null, null, null]);
    expect(w.flag('L1', 'isStudy')).toBe(true);
  });
});

describe('progress of one user never reaches the next', () => {
  it('a load for another user starts from an empty node-state map, the same map object', () => {
    const shared = w.cubit.state.courseModuleStateMap;
    w.cubit.beginLoadFor('c1/u1');
    w.load(line, { exams: [exam('L1', 0, 3)] });
    w.cubit.setListStudyLast('L1', 5, w.context);
    // The same key as before keeps everything. The first call, with no owner yet, does not clear
    // either.
    w.cubit.beginLoadFor('c1/u1');
    expect(w.flag('L1', 'isPass')).toBe(true);

    w.cubit.beginLoadFor('c1/u2');
    // The map is emptied in place. A new map would leave states emitted earlier holding the
    // previous user's flags.
    expect(shared.size).toBe(0);
    expect(w.cubit.state.courseModuleStateMap).toBe(shared);
    expect(w.selection()).toEqual([null, null, null, null, null]);
    w.load(line);
    expect(w.flags('L1')).toMatchObject({ isPass: false, isPerfect: false, isStudy: false });
  });

  it.each([
    ['a forced sign-out', () => UserDataRegistry.signOut()],
    ['a sign-out from the settings', () => HttpClient.signOutLocally()],
  ])('%s forgets the flags and the place', (_label, signOut) => {
    // The cubit registers its signOut with UserDataRegistry when it is made, so the cases below
    // need not call it themselves.
    w.cubit.beginLoadFor('c1/u1');
    w.load(line, { exams: [exam('L1', 0)] });
    w.cubit.setListStudyLast('L1', 5, w.context);
    signOut();
    expect(w.cubit.state.courseModuleStateMap.size).toBe(0);
    expect(w.selection()).toEqual([null, null, null, null, null]);
  });
});

describe('selection setters', () => {
  // Runs after the outer beforeEach, so each test here starts with the whole map loaded in a new
  // world.
  beforeEach(() => {
    w.load(map);
  });

  it('selecting the same galaxy, planet or lesson again emits and reports nothing', () => {
    w.cubit.setCourseModuleHomeGroupId('G1', w.context);
    w.cubit.setCourseModuleSecondGroupId('P1', w.context);
    w.cubit.setCourseModuleFifthGroupId('L1', w.context);
    w.http.clear();
    const n = w.emitted.length;
    w.cubit.setCourseModuleHomeGroupId('G1', w.context);
    w.cubit.setCourseModuleSecondGroupId('P1', w.context);
    w.cubit.setCourseModuleFifthGroupId('L1', w.context);
    expect(w.emitted.length).toBe(n);
    expect(w.http.reports()).toEqual([]);
  });

  it('a galaxy is never reported; a planet is reported with its galaxy, and not without one', () => {
    w.cubit.setCourseModuleSecondGroupId('P1', w.context);
    expect(w.http.reports()).toEqual([]);
    w.cubit.setCourseModuleHomeGroupId('G1', w.context);
    expect(w.http.reports()).toEqual([]);
    // P2 is chosen because P1 is still selected: choosing P1 again would return before any report.
    w.cubit.setCourseModuleSecondGroupId('P2', w.context);
    expect(w.http.studyPaths()).toEqual([{ groupIdLevel3: null, groupIdLevel2: 'P2', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'G1' }]);
  });

  it('level 3 before any level list: sets and emits, keeps the position, reports nothing', () => {
    // An arbitrary position that would be overwritten if the setter went on. Without a level-3
    // list it returns right after its emit.
    Level._level3Index = 7;
    const n = w.emitted.length;
    w.cubit.setCourseModuleThirdGroupId('A1', w.context);
    expect(w.emitted.length).toBe(n + 1);
    expect(w.cubit.state.courseModuleThirdGroupId).toBe('A1');
    expect(Level._level3Index).toBe(7);
    expect(w.http.reports()).toEqual([]);
  });

  it('levels 3 and 4 with their lists: position, marks and a report on a change; again: emit and position only', () => {
    w.cubit.setCourseModuleHomeGroupId('G1', w.context);
    w.cubit.setCourseModuleSecondGroupId('P1', w.context);
    w.http.clear();
    // The children of P1, A1 and A2; entry 1 is A2, whose own list holds only B3. The setters look
    // up positions in these two lists.
    const a1 = w.cubit.state.courseModuleList![0].list![0].list!;
    CourseModuleController.courseModuleListThirdList = a1;
    CourseModuleController.courseModuleFourthlyList = a1[1].list!;
    w.cubit.setCourseModuleThirdGroupId('A2', w.context);
    w.cubit.setCourseModuleFourthlyGroupId('B3', w.context);
    expect(Level._level3Index).toBe(1);
    expect(Level._level4Index).toBe(0);
    expect([w.flag('A1', 'isStudy'), w.flag('A2', 'isStudy'), w.flag('B3', 'isStudy')]).toEqual([false, true, true]);
    expect(w.http.studyPaths()).toEqual([
      { groupIdLevel3: 'A2', groupIdLevel2: 'P1', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'G1' },
      { groupIdLevel3: 'A2', groupIdLevel2: 'P1', groupIdLevel5: null, groupIdLevel4: 'B3', groupIdLevel1: 'G1' },
    ]);
    w.http.clear();
    // Put out of step on purpose: choosing A2 again must bring the position back to 1. Levels 3
    // and 4 have no early return for an unchanged id, so they emit and set the position but skip
    // the report.
    Level._level3Index = 9;
    const n = w.emitted.length;
    w.cubit.setCourseModuleThirdGroupId('A2', w.context);
    expect(w.emitted.length).toBe(n + 1);
    expect(Level._level3Index).toBe(1);
    expect(w.http.reports()).toEqual([]);
    // An id not in the list puts the selector on its first entry.
    w.cubit.setCourseModuleThirdGroupId('elsewhere', w.context);
    // The search gives -1 for an unknown id, which is raised to 0 so the position stays a usable
    // index.
    expect(Level._level3Index).toBe(0);
  });

  it('a lesson report moves the study marks inside its planet only and sends the whole path', () => {
    w.load(map, { paths: [path('G1', 'P1', 'A1', 'B1', 'L1'), path('G2', 'P3', 'A4', 'B4', 'L5')] });
    w.http.clear();
    w.cubit.setCourseModuleFifthGroupId('L4', w.context);
    expect(w.http.studyPaths()).toEqual([{ groupIdLevel3: 'A2', groupIdLevel2: 'P1', groupIdLevel5: 'L4', groupIdLevel4: 'B3', groupIdLevel1: 'G1' }]);
    const marked = ['G1', 'P1', 'A1', 'B1', 'L1', 'A2', 'B3', 'L4', 'G2', 'P3', 'A4', 'B4', 'L5'].filter((id) => w.flag(id, 'isStudy'));
    // A1, B1 and L1 lose their marks because they lie in P1 off the new path. G2 and everything
    // under it keep theirs, being in another planet.
    expect(marked).toEqual(['G1', 'P1', 'A2', 'B3', 'L4', 'G2', 'P3', 'A4', 'B4', 'L5']);
  });

  it.each([
    { what: 'a level-3 change', act: () => w.cubit.setCourseModuleThirdGroupId('A2', w.context) },
    { what: 'a lesson report', act: () => w.cubit.setCourseModuleFifthGroupId('L4', w.context) },
  ])('$what moves all its study marks with one emit after the selection', ({ act }) => {
    w.cubit.setCourseModuleHomeGroupId('G1', w.context);
    w.cubit.setCourseModuleSecondGroupId('P1', w.context);
    // The level-3 setter returns before its report when there is no list, so without this line
    // that case would move no marks.
    CourseModuleController.courseModuleListThirdList = w.cubit.state.courseModuleList![0].list![0].list!;
    w.cubit.setCourseModuleStateMapByGorupIdToIsStudy('A1', true);
    const n = w.emitted.length;
    act();
    // One emit for the selection and one for all marks together, however many move.
    expect(w.emitted.length - n).toBe(2);
    expect([w.flag('A1', 'isStudy'), w.flag('A2', 'isStudy')]).toEqual([false, true]);
  });

  it('setStudyMarks writes the marks in order, a later mark of an id winning, and emits once; none: no emit', () => {
    const n = w.emitted.length;
    // A1 is written true and then false, so it ends false. The null id is skipped without ending
    // the run.
    w.cubit.setStudyMarks([['A1', true], ['A2', true], [null, true], ['A1', false]]);
    expect(w.emitted.length - n).toBe(1);
    expect([w.flag('A1', 'isStudy'), w.flag('A2', 'isStudy')]).toEqual([false, true]);
    w.cubit.setStudyMarks([[undefined, true]]);
    expect(w.emitted.length - n).toBe(1);
  });

  it('setListStudyLast selects a lesson and its four ancestors, from the lesson up', () => {
    // The walk goes from level 5 to level 1: L3, B2, A1, P1, G1. Levels 3 and 4 have no lists
    // here, so they are selected but send no report.
    w.cubit.setListStudyLast('L3', 5, w.context);
    expect(w.selection()).toEqual(['G1', 'P1', 'A1', 'B2', 'L3']);
    // Lesson first (its report walks the node map), then the planet with its galaxy already set.
    expect(w.http.studyPaths()).toEqual([{ groupIdLevel3: 'A1', groupIdLevel2: 'P1', groupIdLevel5: 'L3', groupIdLevel4: 'B2', groupIdLevel1: 'G1' }]);
  });

  it('setListStudyLast stops before the level of a node without record', () => {
    w.cubit.setListStudyLast('nowhere', 5, w.context);
    expect(w.selection()).toEqual([null, null, null, null, null]);
  });
});

describe('ModuleCubit.init on trees whose records do not follow the nesting', () => {
  it('lifts a study record from the parent its record names, not from its place in the tree', () => {
    // M sits under C but names B; B's children are then L1, L2 and M, and C has none.
    const tree = [g('G', [g('P', [g('A', [g('B', [l('L1'), l('L2')]), g('C', [l('M', { parentId: 'B' })])])])])];
    const exams = [exam('L1', 0), exam('L2', 0), exam('M', 0)];
    // The record on M starts the walk at B, where L1, L2 and M are all passed. C was already
    // passed as an empty grouping at load, so A passes too.
    w.load(tree, { exams, study: [study('M')] });
    expect(w.flags('B')).toMatchObject({ isPass: true, isVideoFinish: true, isNullNode: false });
    expect(w.flags('C')).toMatchObject({ isPass: true, isNullNode: true });
    expect(w.flags('A')).toMatchObject({ isPass: true });
  });

  it.each([
    ['a grouping', 'B', 'A'],
    ['a galaxy, which has no parent to lift', 'G', null],
  ])('a study record on %s marks its content and lifts from its parent', (_label, id, parent) => {
    // The walk starts above the named node, so B is not recomputed: its lessons are passed, yet B
    // stays unpassed and so does A. For G there is no parent and just the content mark is written.
    w.load(line, { exams: [exam('L1', 0), exam('L2', 0)], study: [study(id, 0)] });
    expect(w.flag(id, 'isVideoFinish')).toBe(false);
    if (parent) expect(w.flags(parent)).toMatchObject({ isPass: false });
  });

  it('locks condition targets that stand before their namer or further on', () => {
    const tree = [g('G', [g('P', [g('A', [g('B', [l('T1'), l('X', { conditionId: 'T1' }), l('Y', { conditionId: 'T2' }), l('Z'), l('T2')])])])])];
    w.load(tree, { exams: [exam('X', 0)] });
    // X is passed, so T1 opens although it stands before X. Y is not, so T2 stays locked; Z lies
    // between them and names nothing.
    expect([w.flag('T1', 'isLock'), w.flag('T2', 'isLock')]).toEqual([false, true]);
    w.cubit.setPass('Y', true, false, w.context);
    expect(w.flag('T2', 'isLock')).toBe(false);
  });

  it('gives a repeated id its first record on every later load too', () => {
    const tree = [g('G', [g('P', [g('A', [g('B', [l('X', { name: 'first' }), l('Y')]), g('B2', [l('X', { name: 'second' }), l('Y')])])])])];
    w.load(tree, { study: [study('X')], exams: [exam('X', 0), exam('Y', 0)] });
    // The second load meets existing entries and must find them by id, where the first filled an
    // empty map. Both have to give the same result.
    w.load(tree, { study: [study('X')], exams: [exam('X', 0), exam('Y', 0)] });
    expect(w.cubit.state.courseModuleInfoList.get('X')?.name).toBe('first');
    // X and Y appear once, at their place under B. Their later copies under B2 add neither a
    // record nor a position.
    expect([...w.cubit.state.courseModuleInfoList.keys()]).toEqual(['G', 'P', 'A', 'B', 'X', 'Y', 'B2']);
    expect(w.flags('B')).toMatchObject({ isPass: true });
    // B2 names no child of its own: its X and Y are B's.
    expect(w.flags('B2')).toMatchObject({ isPass: true, isNullNode: true });
  });
});
