/*
 * Plays generated course trees, records and lesson passes through the real cubit and through a
 * slow, plain model. Each case loads both sides with the same data, compares all flags, then
 * applies the passes one at a time with a comparison after each; reported ids are compared at the
 * end. Random cases mix duplicate and unknown ids, tidy ones have a regular shape, and one fixed
 * tree covers walks that meet at a shared ancestor.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleReporters } from '../../common/controller/moduleReporters';
import { mapWorld, type MapWorld } from '../../common/controller/testing/mapWorld';
import { exam, path, study, tree, type NodeSpec } from '../../common/controller/testing/moduleTree';
import type { CourseModule, Info } from '../../common/models/CourseModule';
import type { LogUserExamRecord } from '../../common/models/LogUserExamRecord';
import type { LogUserStudyRecord } from '../../common/models/LogUserStudyRecord';
import type { UserStudyNodeSoleRecord } from '../../common/models/UserStudyNodeSoleRecord';

/*
 * The holder's load and lesson pass held against a model that follows the
 * rules word for word: node map and upward walk by plain scans, one record
 * at a time. The holder indexes the tree and brings ancestors up to date
 * together, so any tree shape, record mix or odd id must end in the same flags.
 */

type Flags = { isPerfect: boolean; isPass: boolean; isExplore: boolean; isLock: boolean; isVideoFinish: boolean; isAssess: boolean; isStudy: boolean; isNullNode: boolean };

class Model {
  /**
   * These outlive a load while the nodes are rebuilt by each one, so flags from an earlier load
   * stay until a step of the next overwrites them.
   */
  readonly states = new Map<string, Flags>();
  nodes = new Map<string, Info>();
  /** Ids handed to the pass report, in order. */
  readonly reports: string[] = [];

  /**
   * Makes the all-false flags of an id on first mention. Entry order is part of the comparison, so
   * calling this is itself a visible effect; places that only want to look use states.get instead.
   */
  private entry(id: string): Flags {
    let e = this.states.get(id);
    if (!e) {
      e = { isPerfect: false, isPass: false, isExplore: false, isLock: false, isVideoFinish: false, isAssess: false, isStudy: false, isNullNode: false };
      this.states.set(id, e);
    }
    return e;
  }

  /**
   * The steps build on each other: exam records set passes before study records start the upward
   * walks that read them, and locks come last because they depend on every pass.
   */
  init(list: CourseModule[], studyRecords: LogUserStudyRecord[], exams: LogUserExamRecord[], paths: UserStudyNodeSoleRecord[] | null): void {
    this.nodes = new Map();
    const walk = (ns: CourseModule[]): void => {
      for (const n of ns) {
        const id = n.info?.groupId;
        // The first node met with an id keeps it. A later duplicate is ignored, yet its children
        // are still walked.
        if (n.info && id != null && !this.nodes.has(id)) this.nodes.set(id, n.info);
        walk(n.list ?? []);
      }
    };
    walk(list);
    const infos = [...this.nodes.values()];
    const conditions: string[] = [];
    for (const info of infos) {
      const e = this.entry(info.groupId!);
      e.isLock = false;
      e.isAssess = info.isAssess !== 0;
      if (info.conditionId != null && info.conditionId !== '') conditions.push(info.conditionId);
    }
    // Locked after the loop, since the loop clears isLock on each node and would undo a lock set
    // on a node it had yet to reach.
    for (const c of conditions) this.entry(c).isLock = true;
    for (const info of infos) {
      // Children are found by parentId, not by nesting, as a node may name another parent. A type
      // 0 node without any counts as passed and so doesn't hold its parent back.
      if (info.type === 0 && !infos.some((o) => o.parentId === info.groupId)) Object.assign(this.entry(info.groupId!), { isLock: true, isPass: true, isNullNode: true });
    }
    // Copied first because the walk can add entries, and a Map being iterated would go on to visit
    // those too.
    for (const [id, e] of [...this.states]) if (e.isPass && e.isNullNode) this.up(this.nodes.get(id)?.parentId, false, true);
    for (const p of paths ?? []) {
      for (const id of [p.groupIdLevel1, p.groupIdLevel2, p.groupIdLevel3, p.groupIdLevel4, p.groupIdLevel5]) if (id != null) this.entry(id).isStudy = true;
    }
    for (const r of exams) {
      if (r.moduleGroupId == null) continue;
      // The two marks are independent: isFinish 1 with passRank 3 gives not passed but perfect.
      // The cleared lock lasts only where no node names the id as its condition, as locks() sets
      // the others again.
      Object.assign(this.entry(r.moduleGroupId), { isPass: r.isFinish === 0, isPerfect: (r.passRank ?? 0) >= 3, isLock: false });
    }
    if (this.nodes.size > 0) {
      for (const r of studyRecords) {
        const info = r.moduleGroupId == null ? undefined : this.nodes.get(r.moduleGroupId);
        if (!info) continue;
        this.entry(r.moduleGroupId!).isVideoFinish = r.status === 1;
        this.up(info.parentId, false, false);
      }
    }
    this.locks();
  }

  /**
   * Returns 1 once every node under the same parent is passed, else 0; an id without a known
   * parent gives 0. The walk goes before the locks, since an ancestor it passes may be what a
   * condition waits for.
   */
  setPass(id: string, isPerfect: boolean): number {
    Object.assign(this.entry(id), { isPass: true, isPerfect });
    const parentId = this.nodes.get(id)?.parentId;
    this.up(parentId, true, false);
    this.locks();
    if (parentId == null) return 0;
    return [...this.nodes.values()].every((o) => o.parentId !== parentId || this.states.get(o.groupId!)?.isPass === true) ? 1 : 0;
  }

  private locks(): void {
    const infos = [...this.nodes.values()];
    for (const info of infos) {
      const c = info.conditionId;
      if (c == null || c === '') continue;
      // The id named as condition stays locked until all nodes naming it are passed: with a and b
      // both naming c, passing a alone leaves c locked.
      this.entry(c).isLock = !infos.every((o) => o.conditionId !== c || this.states.get(o.groupId!)?.isPass === true);
    }
  }

  private up(parentId: string | null | undefined, report: boolean, isNull: boolean): void {
    // Once one level has an unpassed child, no level above counts as a null node in this walk,
    // even if all its children are passed.
    let nul = isNull;
    // The holder stops a looping chain after as many steps as there are nodes.
    for (let steps = 0; parentId != null && parentId !== '0' && steps <= this.nodes.size; steps++) {
      const pid = parentId;
      const allPass = [...this.nodes.values()].every((o) => o.parentId !== pid || this.states.get(o.groupId!)?.isPass === true);
      const e = this.entry(pid);
      e.isVideoFinish = allPass;
      if (nul && !allPass) nul = false;
      // This can also take a pass away, for instance one that an exam record gave to the grouping
      // itself.
      e.isPass = allPass;
      e.isNullNode = nul;
      if (allPass && report) this.reports.push(pid);
      parentId = this.nodes.get(pid)?.parentId;
    }
  }
}

const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'm'];
// Ids of no node: a condition or parent that names nothing.
const anyId = fc.constantFrom(...ids, 'zz', 'yy');

/**
 * Depth limits the recursion: at 1 a node is a childless lesson. Above that a node may draw type 1
 * together with children, and the last map turns it into type 0.
 */
const node: fc.Memo<NodeSpec> = fc.memo((depth) =>
  fc.record(
    {
      id: fc.constantFrom(...ids),
      type: depth <= 1 ? fc.constant<0 | 1>(1) : fc.constantFrom<0 | 1>(0, 0, 1),
      children: depth <= 1 ? fc.constant<NodeSpec[]>([]) : fc.array(node(depth - 1), { maxLength: 3 }),
      conditionId: fc.option(anyId, { nil: undefined, freq: 3 }),
      isAssess: fc.constantFrom(0, 1, null),
      parentId: fc.option(anyId, { nil: undefined, freq: 8 }),
    },
    { requiredKeys: ['id', 'type', 'children'] },
  ).map((n) => (n.type === 1 && n.children.length > 0 ? { ...n, type: 0 as const } : n)),
);

interface Load {
  roots: NodeSpec[];
  /** [lesson, status] */
  study: [string, number][];
  /** [lesson, isFinish, passRank] */
  exams: [string, number, number][];
  paths: (string | null)[][] | null;
  /** [lesson, perfect] */
  passes: [string, boolean][];
}

const load: fc.Arbitrary<Load> = fc.record({
  roots: fc.array(node(5), { minLength: 1, maxLength: 3 }),
  study: fc.array(fc.tuple(anyId, fc.constantFrom(0, 1)), { maxLength: 8 }),
  exams: fc.array(fc.tuple(anyId, fc.constantFrom(0, 1), fc.constantFrom(0, 2, 3)), { maxLength: 8 }),
  paths: fc.option(fc.array(fc.array(fc.option(anyId, { nil: null }), { minLength: 5, maxLength: 5 }), { maxLength: 2 }), { nil: null }),
  passes: fc.array(fc.tuple(anyId, fc.boolean()), { maxLength: 4 }),
});


/** A tidy tree as a company builds it: unique ids, lessons at the bottom, most of them with a passing quiz. */
function tidy(shape: number[][], seed: number[]): Load {
  const lessons: string[] = [];
  let k = 0;
  const grow = (id: string, depth: number): NodeSpec => {
    // The counter k runs on across depths and picks from the row of the current one: with row [2,
    // 0], an even k gives two children and an odd k none. Depth 4 has no row, so fan is 0 and k
    // stays put.
    const fan = shape[depth]?.[k++ % Math.max(1, shape[depth]?.length ?? 1)] ?? 0;
    if (depth >= 4 || (depth > 0 && fan === 0)) {
      lessons.push(id);
      return { id, type: depth >= 4 ? 1 : 0, children: [], isAssess: 1 };
    }
    return { id, type: 0, isAssess: 0, children: Array.from({ length: fan }, (_, i) => grow(`${id}.${i}`, depth + 1)) };
  };
  const roots = Array.from({ length: 2 }, (_, i) => grow(`g${i}`, 0));
  const pick = (i: number): number => seed[i % seed.length];
  return {
    roots,
    study: lessons.filter((_, i) => pick(i) % 3 === 0).map((id, i) => [id, pick(i + 1) % 4 === 0 ? 0 : 1] as [string, number]),
    exams: lessons.filter((_, i) => pick(i + 2) % 5 !== 0).map((id, i) => [id, 0, pick(i) % 4] as [string, number, number]),
    paths: null,
    passes: lessons.filter((_, i) => pick(i + 3) % 4 === 0).map((id) => [id, true] as [string, boolean]),
  };
}

const tidyLoad = fc
  .tuple(fc.array(fc.array(fc.integer({ min: 0, max: 3 }), { minLength: 1, maxLength: 4 }), { minLength: 4, maxLength: 4 }), fc.array(fc.nat(11), { minLength: 1, maxLength: 12 }))
  .map(([shape, seed]) => tidy(shape, seed));

let w: MapWorld;
let reported: string[];
beforeEach(() => {
  w = mapWorld(vi);
  reported = [];
  // Taken before the spy goes in; read later, it would be the mock and call itself without end.
  const real = moduleReporters.reportPass;
  vi.spyOn(moduleReporters, 'reportPass').mockImplementation((id, context) => {
    reported.push(id);
    real(id, context);
  });
});

function statesOf(m: Map<string, { toJson(): unknown } | Flags>): [string, unknown][] {
  // Pairs in a list make entry order count, which comparing maps would not.
  return [...m].map(([id, e]) => [id, 'toJson' in e ? e.toJson() : e]);
}

function run(l: Load, model: Model): void {
  const records = {
    study: l.study.map(([id, status]) => study(id, status)),
    exams: l.exams.map(([id, isFinish, rank]) => exam(id, isFinish, rank)),
    paths: l.paths?.map((p) => path(...p)) ?? null,
  };
  w.cubit.init(tree(l.roots), records.study, records.exams, records.paths, w.context);
  model.init(tree(l.roots), records.study, records.exams, records.paths);
  expect(statesOf(w.cubit.state.courseModuleStateMap)).toEqual(statesOf(model.states));
  expect(reported).toEqual([]);
  for (const [id, perfect] of l.passes) {
    expect(w.cubit.setPass(id, true, perfect, w.context)).toBe(model.setPass(id, perfect));
    expect(statesOf(w.cubit.state.courseModuleStateMap)).toEqual(statesOf(model.states));
  }
  expect(reported).toEqual(model.reports);
}

/** Loads on a fresh holder and a fresh model, one after the other, reports counted per load. */
function runAll(...loads: Load[]): void {
  // beforeEach runs once per test, but a property runs many cases in one, so each needs a fresh
  // world here.
  w = mapWorld(vi);
  const model = new Model();
  for (const l of loads) {
    reported.length = 0;
    model.reports.length = 0;
    run(l, model);
  }
}

describe('ModuleCubit against the rules as written', () => {
  it.each([
    ['any tree, odd ids and records included', load, 300],
    ['a tidy tree', tidyLoad, 200],
  ] as const)('ends a load of %s and the passes after it in the same flags, entry order and reports', (_, arb, numRuns) => {
    fc.assert(fc.property(arb, (l) => runAll(l)), { numRuns });
  });

  it('a second load on the same holder keeps and overwrites flags as the rules do', () => {
    // For example, isStudy set by a path of the first load is still true after the second, as no
    // step clears it.
    fc.assert(fc.property(load, load, (first, second) => runAll(first, second)), { numRuns: 100 });
  });

  it('a planet of many lessons with study records on several of them', () => {
    // The case the holder brings up to date together: ordered tree, records on lessons only.
    const lessons = (p: string, n: number): NodeSpec[] => Array.from({ length: n }, (_, i) => ({ id: `${p}l${i}`, type: 1, children: [], isAssess: 1 }));
    const roots: NodeSpec[] = [
      { id: 'G', type: 0, isAssess: 0, children: [{ id: 'P', type: 0, isAssess: 0, children: [{ id: 'A', type: 0, isAssess: 0, children: [{ id: 'B', type: 0, isAssess: 0, children: lessons('B', 4) }, { id: 'C', type: 0, isAssess: 0, children: lessons('C', 2) }] }] }] },
    ];
    const model = new Model();
    // The first walk, from Bl0, passes B but leaves A unpassed, as C isn't settled yet; the one
    // from Cl1 passes C and then A, P and G.
    const records = {
      study: [study('Bl0'), study('Cl1', 0), study('Bl3')],
      exams: [exam('Bl0', 0), exam('Bl1', 0), exam('Bl2', 0), exam('Bl3', 0), exam('Cl0', 0), exam('Cl1', 0)],
    };
    w.cubit.init(tree(roots), records.study, records.exams, null, w.context);
    model.init(tree(roots), records.study, records.exams, null);
    expect(statesOf(w.cubit.state.courseModuleStateMap)).toEqual(statesOf(model.states));
    // A is settled only after both of its groupings are.
    expect(['B', 'C', 'A', 'P', 'G'].map((id) => w.flag(id, 'isPass'))).toEqual([true, true, true, true, true]);
    expect(w.flags('Cl1')).toMatchObject({ isVideoFinish: false, isPass: true });
  });
});
