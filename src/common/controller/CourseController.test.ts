/*
 * Checks which nodes are reported to the server as passed: a galaxy goes out as course type 1 and
 * a planet as type 2, and the other cases send nothing. One small tree, rebuilt for each test,
 * serves the whole table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseController } from './CourseController';
import { mapWorld, type MapWorld } from './testing/mapWorld';
import { g, l } from './testing/moduleTree';

let w: MapWorld;
beforeEach(() => {
  w = mapWorld(vi);
  // Galaxy G with planet P (a lesson) and planet E (empty); a planet Q whose galaxy is missing.
  w.load([g('G', [g('P', [g('A', [g('B', [l('L')])])]), g('E')]), g('Q', [l('QL')], { parentId: 'nowhere' })]);
  // A and Q are marked passed too, so their empty results come from A's level and Q's missing
  // parent, not from the pass flag.
  for (const id of ['G', 'P', 'A', 'Q']) w.cubit.emit(w.cubit.state.setCourseModuleStateMap(id, { isPass: true }));
});

describe('CourseController.setPassNode', () => {
  it.each([
    ['a passed galaxy', 'G', true, [{ userId: 'xx', companyId: 'ss', courseType: 1, courseGroupId: 'G', state: 0 }]],
    ['a passed planet', 'P', true, [{ userId: 'xx', companyId: 'ss', courseType: 2, courseGroupId: 'P', state: 0 }]],
    ['the report flag off', 'P', false, []],
    ['a passed level-3 node', 'A', true, []],
    ['an unpassed node', 'B', true, []],
    ['an empty planet', 'E', true, []],
    ['a node whose parent has no record', 'Q', true, []],
    ['an unknown node', 'X', true, []],
    ['no node', null, true, []],
  ])('%s', (_label, id, report, want) => {
    new CourseController(w.context).setPassNode(id, report);
    expect(w.http.passes()).toEqual(want);
  });
});
