/*
 * Checks how the course tree is loaded and how a place in it is restored or chosen. A load sends
 * one request, and its reply then drives everything else: the study path is restored and reported,
 * the tree state is built, local copies are rewritten if they changed, and the callback runs. The
 * second half works on a loaded tree and covers the lists for levels 3 and 4, which live in static
 * fields of CourseModuleController, and the selection made from them. Results are read from the
 * cubit's selection and flags, the requests sent and the logged events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../Global';
import { CourseModule } from '../models/CourseModule';
import type { JsonMap } from '../models/JsonRecord';
import { Profile } from '../models/Profile';
import { TokenUser } from '../models/TokenUser';
import { User } from '../models/User';
import { Level } from '../state/Level';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { CourseModuleController } from './CourseModuleController';
import { mapWorld, type MapWorld } from './testing/mapWorld';
import { g, l, path, treeJson, type NodeSpec } from './testing/moduleTree';

// G1 > P1 > A1 > B1 > L1, L2 and B2 > L3; P1 > A2 > B3 > L4 and B5 > L6; G2 > P3 > A4 > B4 > L5
const map: NodeSpec[] = [
  g('G1', [g('P1', [g('A1', [g('B1', [l('L1'), l('L2')]), g('B2', [l('L3')])]), g('A2', [g('B3', [l('L4')]), g('B5', [l('L6')])])])]),
  g('G2', [g('P3', [g('A4', [g('B4', [l('L5')])])])]),
];

/**
 * The five levels run from galaxy down to lesson, and every id here is on one branch of the map,
 * so a full restore can be checked level by level.
 */
const fullPath = { groupIdLevel1: 'G1', groupIdLevel2: 'P1', groupIdLevel3: 'A1', groupIdLevel4: 'B1', groupIdLevel5: 'L2' };

function reply(data: JsonMap | null): { code: number; data: JsonMap | null } {
  return { code: 10000, data };
}

/**
 * The usual good reply, holding the 18 nodes of the map and no study or exam records. The extra
 * fields are spread last, so a test can replace a default, such as the list, as well as add a
 * field.
 */
function treeReply(extra: JsonMap = {}): { code: number; data: JsonMap } {
  return { code: 10000, data: { list: treeJson(map), userStudyRecord: [], logUserExamRecordList: [], ...extra } };
}

/**
 * Replaces the whole profile. The user id matters to loading: flags and selection are kept between
 * loads of one user and dropped when it changes.
 */
function signIn(userId: string): void {
  Global.profile = new Profile({ token: 't', tokenUser: new TokenUser({ user: new User({ userId, companyId: 'c1' }) }) });
}

let w: MapWorld;
beforeEach(() => {
  w = mapWorld(vi);
  signIn('u1');
});

/**
 * The promise of initCourseModule resolves once the request is out, before any reply, and the
 * callback belongs to the reply. The order therefore matters: the request must have been sent
 * before answerTree can answer it. When load returns, state, selection and callback can be checked
 * directly, but stored texts need vi.waitFor.
 */
async function load(answer: Parameters<MapWorld['http']['answerTree']>[0]) {
  const callback = vi.fn();
  await new CourseModuleController(w.context).initCourseModule(w.context, callback);
  // The reply is handled at once; only the local copies are written later.
  w.http.answerTree(answer);
  return callback;
}

describe('initCourseModule', () => {
  it('asks for the whole tree with a null group id', async () => {
    await new CourseModuleController(w.context).initCourseModule(w.context, vi.fn());
    expect(w.http.sent).toEqual([{ op: 'getPageMoudleAllList', body: { moudleGroupId: null, type: 0 } }]);
  });

  it('first load of a run: restores all five levels, reporting only the planet with its galaxy', async () => {
    const callback = await load(treeReply({ userStudyNodeRecordMap: [fullPath] }));
    expect(w.selection()).toEqual(['G1', 'P1', 'A1', 'B1', 'L2']);
    // One tree request and one path report, although five levels were restored. The levels below
    // the planet are selected without a report on this first load.
    expect(w.http.sent.map((s) => s.op)).toEqual(['getPageMoudleAllList', 'handleUserStudyNodeSoleRecordInfo']);
    expect(w.http.studyPaths()).toEqual([{ groupIdLevel3: null, groupIdLevel2: 'P1', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'G1' }]);
    // The tree is built after the restore, and the path is marked.
    expect(w.cubit.state.courseModuleInfoList.size).toBe(18);
    expect(['G1', 'P1', 'A1', 'B1', 'L2'].map((id) => w.flag(id, 'isStudy'))).toEqual([true, true, true, true, true]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ code: 10000 });
  });

  it('a second load restores against the tree it already has, and reports the lesson path', async () => {
    await load(treeReply());
    // Forgets the first load's requests, so that the two paths below come from the second load
    // alone.
    w.http.clear();
    await load(treeReply({ userStudyNodeRecordMap: [fullPath] }));
    expect(w.http.studyPaths()).toEqual([
      { groupIdLevel3: null, groupIdLevel2: 'P1', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'G1' },
      { groupIdLevel3: 'A1', groupIdLevel2: 'P1', groupIdLevel5: 'L2', groupIdLevel4: 'B1', groupIdLevel1: 'G1' },
    ]);
  });

  it('takes the lesson of the last later record when the first has none, without reporting it', async () => {
    // The first record supplies the upper four levels, and its missing lesson is looked for in the
    // records after it. Both L4 and L5 are found there and the last one wins. The G1 beside L5 is
    // ignored, so the galaxy stays G2.
    const records = [path('G2', 'P3', 'A4', 'B4', null), path(null, null, null, null, 'L4'), path('G1', null, null, null, 'L5')];
    await load(treeReply({ userStudyNodeRecordMap: records.map((r) => r.toJson()) }));
    expect(w.selection()).toEqual(['G2', 'P3', 'A4', 'B4', 'L5']);
    expect(w.http.studyPaths()).toEqual([{ groupIdLevel3: null, groupIdLevel2: 'P3', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'G2' }]);
  });

  it('restores nothing without path records', async () => {
    await load(treeReply({ userStudyNodeRecordMap: [] }));
    expect(w.selection()).toEqual([null, null, null, null, null]);
    expect(w.http.reports()).toEqual([]);
  });

  it('stores the tree and study records as the records write them, and rewrites them only when they change', async () => {
    const set = vi.spyOn(w.prefs, 'setString');
    const remove = vi.spyOn(w.prefs, 'remove');
    // Keys in another order than the records write them.
    const reordered = treeJson(map).map((n) => ({ list: n.list, info: n.info }));
    const studyRecord = { version: 1, userId: 'u1', status: 1, moduleGroupId: 'L1', createTime: 'x', studyRecordId: 's' };
    await load(treeReply({ list: reordered, userStudyRecord: [studyRecord] }));
    // The expected text goes through CourseModule and back, since the stored copy is the model's
    // own output and not the text of the reply.
    const treeText = JSON.stringify(treeJson(map).map((j) => CourseModule.fromJson(j).toJson()));
    await vi.waitFor(async () => expect(await w.prefs.getString('courseModule')).toBe(treeText));
    await vi.waitFor(async () =>
      expect(JSON.parse((await w.prefs.getString('logUserStudyRecord')) ?? 'null')).toEqual([
        { createTime: 'x', moduleGroupId: 'L1', status: 1, studyRecordId: 's', userId: 'u1', version: 1 },
      ]),
    );
    // Each write is preceded by a removal of its key, the study records first and the tree second,
    // even though nothing was stored yet.
    expect(remove.mock.calls.map((c) => c[0])).toEqual(['logUserStudyRecord', 'courseModule']);

    set.mockClear();
    remove.mockClear();
    // Every rewrite starts with a removal, asked for while the reply is handled.
    const startRemove = vi.spyOn(LocalStorageUtils.prototype, 'remove');
    // This reply has the tree's keys in the other order but the same content. No rewrite follows,
    // so the comparison is made on the model's output; comparing raw replies would store the tree
    // again.
    await load(treeReply({ userStudyRecord: [studyRecord] }));
    expect(startRemove).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('always stores over a stored text of four characters or fewer, and removes the study copy when the reply has none', async () => {
    // '[]' has two characters and '[{}]' has four, so both fall under the short-text rule. The
    // tree is written again although the new text is also '[]'.
    await w.prefs.setString('courseModule', '[]');
    await w.prefs.setString('logUserStudyRecord', '[{}]');
    const set = vi.spyOn(w.prefs, 'setString');
    await load(treeReply({ list: [], userStudyRecord: null }));
    await vi.waitFor(() => expect(set.mock.calls).toEqual([['courseModule', '[]']]));
    expect(await w.prefs.getString('courseModule')).toBe('[]');
    expect(await w.prefs.getString('logUserStudyRecord')).toBeUndefined();
    set.mockClear();
    // Here the study records are an empty list instead of null, so they are stored, not just
    // removed. The tree copy is still the short '[]' and is written once more.
    await load(treeReply({ list: [] }));
    await vi.waitFor(() => expect(set.mock.calls.map((c) => c[0])).toEqual(['logUserStudyRecord', 'courseModule']));
  });

  it('an empty tree builds an empty state and calls back', async () => {
    // An empty list is a valid tree: the state holds empty lists, with the root key '0' present. A
    // reply with no list at all, as in the next test, leaves the list null.
    const callback = await load(treeReply({ list: [] }));
    expect(w.cubit.state.courseModuleList).toEqual([]);
    expect(w.cubit.state.groupMap.get('0')).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a reply without a tree clears the state, keeps the stored copies and calls back', async () => {
    await load(treeReply({ userStudyNodeRecordMap: [fullPath] }));
    // The copies are written after the reply has been handled. Without this wait the value read
    // next could still be undefined, and the comparison further down would prove nothing.
    await vi.waitFor(async () => expect(await w.prefs.getString('courseModule')).toBeDefined());
    const stored = await w.prefs.getString('courseModule');
    // A good code with no list in the data. It clears what the full path had selected and built,
    // yet it counts as handled, so the callback runs and no stored tree is lost.
    const callback = await load(reply({ userStudyRecord: [] }));
    expect(w.cubit.state.courseModuleList).toBeNull();
    expect(w.cubit.state.courseModuleInfoList.size).toBe(0);
    expect(w.selection()).toEqual([null, null, null, null, null]);
    expect(await w.prefs.getString('courseModule')).toBe(stored);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail before any state is built: no usable HTTP answer, a group id that is a
  // number where text is required, and a node whose list key is absent. A bad node rejects the
  // whole reply instead of being skipped.
  it.each([
    ['an HTTP failure', { httpErrorCode: -1, message: 'x' }],
    ['a tree that fails the strict read', { code: 10000, data: { list: [{ info: { groupId: 5 }, list: [] }], logUserExamRecordList: [] } }],
    ['a node without its child list', { code: 10000, data: { list: [{ info: { groupId: 'G' } }], logUserExamRecordList: [] } }],
  ])('%s: the toast "alert_server_error", no callback, the state untouched', async (_label, answer) => {
    const callback = await load(answer);
    expect(w.overlay.toasts).toEqual([Global.themeText('alert_server_error')]);
    expect(callback).not.toHaveBeenCalled();
    expect(w.cubit.state.courseModuleList).toBeNull();
  });

  it('a reply without exam records builds the state without quiz results', async () => {
    // This reply has no logUserExamRecordList key. Unlike a broken tree, that does not stop the
    // load.
    const callback = await load({ code: 10000, data: { list: treeJson(map) } });
    expect(w.flag('L1', 'isPass')).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("a load for another user does not show the previous user's passes, marks or place", async () => {
    const exams = [{ isFinish: 0, moduleGroupId: 'L1', passRank: 3, userId: 'u1' }];
    await load(treeReply({ logUserExamRecordList: exams, userStudyNodeRecordMap: [fullPath] }));
    expect(w.flag('L1', 'isPass')).toBe(true);
    signIn('u2');
    // The reply for u2 carries no exams and no path, so a pass, a mark or a selection seen after
    // it could only be left over from u1.
    await load(treeReply());
    expect(w.flags('L1')).toMatchObject({ isPass: false, isPerfect: false });
    expect(w.flag('L2', 'isStudy')).toBe(false);
    expect(w.selection()).toEqual([null, null, null, null, null]);
  });

  it('the same user keeps the flags of the previous load', async () => {
    await load(treeReply({ logUserExamRecordList: [{ isFinish: 0, moduleGroupId: 'L1', passRank: 3, userId: 'u1' }] }));
    // The second reply brings no exam records, yet L1 stays passed: for the same user, earlier
    // flags are carried into the newly built tree. Compare the test above, where the user changes.
    await load(treeReply());
    expect(w.flag('L1', 'isPass')).toBe(true);
  });
});

describe('level lists', () => {
  // Runs after the outer setup, on a loaded tree with G1 and P1 selected and nothing below them.
  // The requests made on the way are cleared, so path checks see only what the test itself causes.
  beforeEach(async () => {
    await load(treeReply());
    w.cubit.setCourseModuleHomeGroupId('G1', w.context);
    w.cubit.setCourseModuleSecondGroupId('P1', w.context);
    w.http.clear();
  });

  it('lists the selected planet and level-3 node with their flags, and keeps the lists when nothing is found', () => {
    // L4 is the only lesson of B3, so B3 shows as passed. A2 also holds B5 with the unpassed L6,
    // so A2 does not.
    w.cubit.setPass('L4', true, false, w.context);
    const third = new CourseModuleController(w.context).getLevel1List();
    expect(third.map((i) => i.toJson())).toEqual([
      { groupId: null, title: 'name-A1', isDark: false, isTop: true, isPerfect: false, isPass: false, isExplore: false, isFinish: false, isLock: false, isAssess: false, isContentFinish: false, isNullNode: false, isNodeAssess: false },
      { groupId: null, title: 'name-A2', isDark: false, isTop: true, isPerfect: false, isPass: false, isExplore: false, isFinish: false, isLock: false, isAssess: false, isContentFinish: false, isNullNode: false, isNodeAssess: false },
    ]);
    w.cubit.setCourseModuleThirdGroupId('A2', w.context);
    const fourth = new CourseModuleController(w.context).getLevel2List();
    expect(fourth.map((i) => [i.title, i.isPass])).toEqual([
      ['name-B3', true],
      ['name-B5', false],
    ]);
    // The list items carry a null groupId, so the ids are checked on the static list that
    // getLevel2List fills.
    expect(CourseModuleController.courseModuleFourthlyList?.map((n) => n.info?.groupId)).toEqual(['B3', 'B5']);

    w.cubit.setCourseModuleSecondGroupId('P3', w.context);
    w.cubit.setCourseModuleThirdGroupId('nowhere', w.context);
    // P3 is not in the selected galaxy, and no level-3 node is named nowhere.
    expect(new CourseModuleController(w.context).getLevel1List()).toEqual([]);
    // A failed lookup returns an empty list but leaves the static lists at their last good
    // content, still A1 and A2, and B3 and B5. Code reading those fields must not take them as
    // proof that the latest lookup succeeded.
    expect(new CourseModuleController(w.context).getLevel2List()).toEqual([]);
    expect(CourseModuleController.courseModuleListThirdList?.map((n) => n.info?.groupId)).toEqual(['A1', 'A2']);
    expect(CourseModuleController.courseModuleFourthlyList?.map((n) => n.info?.groupId)).toEqual(['B3', 'B5']);
  });

  it('restore when the studied level-3 node is the first entry: the search misses it and the fallback selects it, with no action', () => {
    w.cubit.setCourseModuleStateMapByGorupIdToIsStudy('A1', true);
    // An index of -1 asks for a restore from the isStudy flags instead of a choice by position. A1
    // ends up selected as the first entry, with its first child B1, and both events carry
    // undefined instead of an id.
    new CourseModuleController(w.context).setCourseModuleThirdGroupId(-1);
    expect(w.selection().slice(2, 4)).toEqual(['A1', 'B1']);
    expect(w.events()).toEqual([
      ['planet_3', undefined],
      ['planet_4', undefined],
    ]);
    expect(Level._level3Index).toBe(0);
  });

  it('restore when a later entry is studied too: the later one and its studied level-4 node come back', () => {
    // With A1 and A2 both studied, the entry at index 1 is taken. B5 is studied inside A2, so
    // level 4 also restores to index 1 and not to the first child, B3.
    for (const id of ['A1', 'A2', 'B5']) w.cubit.setCourseModuleStateMapByGorupIdToIsStudy(id, true);
    new CourseModuleController(w.context).setCourseModuleThirdGroupId(-1);
    expect(w.selection().slice(2, 4)).toEqual(['A2', 'B5']);
    // On a restore the events carry the id that was found. On a choice by position, tested next,
    // they carry the id being replaced.
    expect(w.events()).toEqual([
      ['planet_3', 'A2'],
      ['planet_4', 'B5'],
    ]);
    expect([Level._level3Index, Level._level4Index]).toEqual([1, 1]);
    // Each level reports its own path: first A2 with level 4 still null, then the same path with
    // B5 filled in. The lesson stays null in both.
    expect(w.http.studyPaths()).toEqual([
      { groupIdLevel3: 'A2', groupIdLevel2: 'P1', groupIdLevel5: null, groupIdLevel4: null, groupIdLevel1: 'G1' },
      { groupIdLevel3: 'A2', groupIdLevel2: 'P1', groupIdLevel5: null, groupIdLevel4: 'B5', groupIdLevel1: 'G1' },
    ]);
  });

  it('a choice by position carries the selection it replaces and always starts on the first level-4 entry', () => {
    const first = new CourseModuleController(w.context);
    first.getLevel1List();
    first.setCourseModuleThirdGroupId(-1);
    // Emptied in place, so the events below come only from the choice and not from the restore
    // that prepared it.
    w.vendors.calls.length = 0;
    // Position 1 is A2. Level 4 moves from B1 to B3, the first child of A2, and the events name A1
    // and B1, the selection being left.
    new CourseModuleController(w.context).setCourseModuleThirdGroupId(1);
    expect(w.selection().slice(2, 4)).toEqual(['A2', 'B3']);
    expect(w.events()).toEqual([
      ['planet_3', 'A1'],
      ['planet_4', 'B1'],
    ]);
    w.vendors.calls.length = 0;
    // Choosing on level 4 leaves level 3 alone, so there is a single event, naming B3, which the
    // step before had selected.
    new CourseModuleController(w.context).setCourseModuleFourthlyGroupId(1);
    expect(w.selection().slice(2, 4)).toEqual(['A2', 'B5']);
    expect(w.events()).toEqual([['planet_4', 'B3']]);
  });

  it('a planet without groupings selects none on both levels', () => {
    CourseModuleController.courseModuleListThirdList = [];
    CourseModuleController.courseModuleFourthlyList = [];
    // A1 and B1 are selected first, so the nulls below show that an empty list clears an existing
    // selection on both levels, and does so without logging an event.
    w.cubit.setCourseModuleThirdGroupId('A1', w.context);
    w.cubit.setCourseModuleFourthlyGroupId('B1', w.context);
    new CourseModuleController(w.context).setCourseModuleThirdGroupId(-1);
    expect(w.selection().slice(2, 4)).toEqual([null, null]);
    expect(w.events()).toEqual([]);
  });
});
