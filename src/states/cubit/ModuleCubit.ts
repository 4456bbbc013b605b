import type { CourseModule, Info } from '../../common/models/CourseModule';
import type { LogUserExamRecord } from '../../common/models/LogUserExamRecord';
import type { LogUserStudyRecord } from '../../common/models/LogUserStudyRecord';
import type { UserStudyNodeSoleRecord } from '../../common/models/UserStudyNodeSoleRecord';
import { Level } from '../../common/state/Level';
import { NodeMap } from '../../common/state/NodeMap';
import { PositionTable, type PositionLookup } from '../../common/state/PositionTable';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import type { BuildContext } from '../../platform/BuildContext';
import { Cubit } from '../../platform/Cubit';
import type { CourseModuleState } from '../../common/models/CourseModuleState';
import { ModuleState, type NodeFlags, type NodeId } from './ModuleState';

export { ModuleState };

/**
 * What the holder needs of the map controllers, given in by the root
 * providers so that the holder imports none of them.
 */
export interface ModuleReporters {
  /** Tells the server that a galaxy or planet is passed. */
  reportPass(groupId: string, context: BuildContext): void;
  /** Tells the server the player's new place at a level (1 a galaxy to 5 a lesson). */
  reportStudyNode(id: NodeId, level: number, context: BuildContext): void;
  /** The planet page's level-3 or level-4 list as listed last. */
  levelList(level: 3 | 4): readonly CourseModule[] | undefined;
}

/**
 * One node map in integer form, so the rules walk parents and children
 * without hashing ids: positions follow the node map's order.
 */
interface NodeIndex {
  ids: string[];
  infos: Info[];
  infoMap: Map<string, Info>;
  /** Position of every node by id. */
  pos: PositionLookup;
  /** Position of the node named by `parentId`; NONE for none or "0", UNKNOWN for an id that is no node. */
  parent: Int32Array;
  /** Nodes naming each position as parent, in node-map order: kids[kidStart[p] .. kidStart[p + 1]). */
  kidStart: Int32Array;
  kids: Int32Array;
  /** Positions whose parent id is no node of the map (a tree that is not closed). */
  strayChildren: number[];
  /** Position of the node named by `conditionId`; NONE for none, UNKNOWN for an id that is no node. */
  condition: Int32Array;
  /** GROUPING and ASSESSED bits of each node's record. */
  marks: Uint8Array;
  /** Entries of the node-state map by position, filled as they are met. */
  entries: (CourseModuleState | undefined)[];
  /** The node-state map generation that `entries` belongs to. */
  generation: number;
  /** Every parent stands before its children and is a node: walking up only ever lowers the position. */
  ordered: boolean;
}

const NONE = -1;
const UNKNOWN = -2;
/** Not settled yet (the walk has not met the node it names). */
const PENDING = -3;

/** The child list of every lesson: one shared list, frozen, since lessons are most of a tree. */
const NO_CHILDREN = Object.freeze([]) as unknown as string[];

/** `type` is 0. */
const GROUPING = 1;
/** `isAssess` differs from 0 (an absent one counts as set). */
const ASSESSED = 2;

// Node maps are replaced, never changed, so an index stays valid for its map.
const indexCache = new WeakMap<Map<string, Info>, NodeIndex>();

function hasCondition(c: string | null | undefined): c is string {
  return c != null && c !== '';
}

function marksOf(info: Info): number {
  return (info.type === 0 ? GROUPING : 0) | (info.isAssess !== 0 ? ASSESSED : 0);
}

/** The index of nodes in node-map order, from their parent and condition positions. */
function finishIndex(
  ids: string[],
  infos: Info[],
  infoMap: Map<string, Info>,
  pos: PositionLookup,
  parent: Int32Array,
  condition: Int32Array,
  marks: Uint8Array,
): NodeIndex {
  const n = ids.length;
  const count = new Int32Array(n + 1);
  const strayChildren: number[] = [];
  let ordered = true;
  for (let i = 0; i < n; i++) {
    const p = parent[i];
    if (p >= 0) {
      count[p + 1]++;
      if (p >= i) ordered = false;
    } else if (p === UNKNOWN) {
      strayChildren.push(i);
      ordered = false;
    }
  }
  for (let i = 0; i < n; i++) count[i + 1] += count[i];
  const kidStart = count.slice();
  const fill = count.slice(0, n);
  const kids = new Int32Array(count[n]);
  for (let i = 0; i < n; i++) if (parent[i] >= 0) kids[fill[parent[i]]++] = i;
  return { ids, infos, infoMap, pos, parent, kidStart, kids, strayChildren, condition, marks, entries: new Array(n), generation: -1, ordered };
}

/** Position by id of distinct ids. */
function positionMap(ids: string[]): Map<string, number> {
  const pos = new Map<string, number>();
  for (let i = 0; i < ids.length; i++) pos.set(ids[i], i);
  return pos;
}

/**
 * The position of the node of id, trying the few nodes from position
 * `from` on before the position table: a user's records mostly follow the
 * tree's order, and on a large tree each table lookup is a cache miss.
 */
function positionNear(ix: NodeIndex, id: string, from: number): number | undefined {
  const ids = ix.ids;
  const end = Math.min(ids.length, from + 4);
  for (let k = from; k < end; k++) if (ids[k] === id) return k;
  return ix.pos.get(id);
}

/** Builds an index from the nodes of a node map, in its order. */
function buildIndex(infoMap: Map<string, Info>): NodeIndex {
  const ids = [...infoMap.keys()];
  const infos = [...infoMap.values()];
  const pos = positionMap(ids);
  const n = ids.length;
  const parent = new Int32Array(n);
  const condition = new Int32Array(n).fill(NONE);
  const marks = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const info = infos[i];
    const c = info.conditionId;
    if (hasCondition(c)) condition[i] = pos.get(c) ?? UNKNOWN;
    const pid = info.parentId;
    parent[i] = pid != null && pid !== '0' ? (pos.get(pid) ?? UNKNOWN) : NONE;
    marks[i] = marksOf(info);
  }
  return finishIndex(ids, infos, infoMap, pos, parent, condition, marks);
}

/**
 * One walk over the tree, a node before its children and children in list
 * order, gives the node map, the group map and the index; a repeated id
 * keeps its first record and child list. Each record is read once, here:
 * on a large tree every later visit of a record is a cache miss.
 */
function walkTree(list: CourseModule[]): { ix: NodeIndex; infoMap: Map<string, Info>; groupMap: Map<string, string[]> } {
  const ids: string[] = [];
  /** Position by id: the one hash table of the load, shared by the node map, the group map and the index. */
  const pos = new PositionTable(ids);
  const infos: Info[] = [];
  const childLists: string[][] = [];
  // Typed from the start and doubled when full: a large tree fills them with tens of thousands.
  let room = 1024;
  let parent = new Int32Array(room);
  let condition = new Int32Array(room);
  let marks = new Uint8Array(room);
  /** Positions whose parent or condition is settled after the walk, by lookup. */
  const lookParent: number[] = [];
  const lookCondition: number[] = [];
  /** The condition of the node met last, when it has one. */
  let lastCondition: string | undefined;
  const stack: (CourseModule | null | undefined)[] = [];
  const stackParent: number[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    stack.push(list[i]);
    stackParent.push(NONE);
  }
  while (stack.length > 0) {
    const node = stack.pop();
    const sp = stackParent.pop()!;
    const info = node?.info;
    const id = info?.groupId;
    const kids = node?.list;
    let here = NONE;
    // A repeated id keeps its first place.
    if (id != null && pos.add(id) === -1) here = ids.length;
    if (here !== NONE) {
      if (here === room) {
        room *= 2;
        parent = grown(parent, room);
        condition = grown(condition, room);
        marks = grown(marks, room);
      }
      ids.push(id!);
      infos.push(info!);
      const pid = info!.parentId;
      let p = NONE;
      if (pid != null && pid !== '0') {
        // Usually the node the walk came from.
        if (sp >= 0 && ids[sp] === pid) p = sp;
        else {
          p = PENDING;
          lookParent.push(here);
        }
      }
      parent[here] = p;
      // A condition usually names the next node (the next lesson): settled when the walk meets it.
      if (lastCondition !== undefined && lastCondition === id) condition[here - 1] = here;
      const c = info!.conditionId;
      if (hasCondition(c)) {
        condition[here] = PENDING;
        lookCondition.push(here);
        lastCondition = c;
      } else {
        condition[here] = NONE;
        lastCondition = undefined;
      }
      marks[here] = marksOf(info!);
      let childIds = NO_CHILDREN;
      if (kids && kids.length > 0) {
        childIds = new Array<string>(kids.length);
        let c = 0;
        for (let k = 0; k < kids.length; k++) {
          const kidId = kids[k]?.info?.groupId;
          if (kidId != null) childIds[c++] = kidId;
        }
        childIds.length = c;
      }
      childLists.push(childIds);
    }
    if (kids) {
      for (let k = kids.length - 1; k >= 0; k--) {
        stack.push(kids[k]);
        stackParent.push(here);
      }
    }
  }
  for (const i of lookParent) parent[i] = pos.get(infos[i].parentId!) ?? UNKNOWN;
  for (const i of lookCondition) if (condition[i] === PENDING) condition[i] = pos.get(infos[i].conditionId!) ?? UNKNOWN;
  const n = ids.length;
  const infoMap = NodeMap.over(pos, ids, infos);
  const groupMap = NodeMap.over(pos, ids, childLists);
  const ix = finishIndex(ids, infos, infoMap, pos, parent.slice(0, n), condition.slice(0, n), marks.slice(0, n));
  return { ix, infoMap, groupMap };
}

/** A copy of a with room for `size` items. */
function grown<A extends Int32Array | Uint8Array>(a: A, size: number): A {
  const b = (a instanceof Int32Array ? new Int32Array(size) : new Uint8Array(size)) as A;
  b.set(a);
  return b;
}

function indexOf(infoMap: Map<string, Info>): NodeIndex {
  let idx = indexCache.get(infoMap);
  if (!idx) {
    idx = buildIndex(infoMap);
    indexCache.set(infoMap, idx);
  }
  return idx;
}

/**
 * The learning map's holder, made once by the root providers. Every flag
 * change is written into the shared node-state map and followed by an emit.
 */
export class ModuleCubit extends Cubit<ModuleState> {
  /** Whose progress the node-state map holds: undefined until the first load. */
  private _owner: string | undefined;
  /** Counts the times the node-state map was emptied (cached entries go stale). */
  private _generation = 0;
  constructor(private readonly _reporters: ModuleReporters) {
    super(new ModuleState());
    UserDataRegistry.register(() => this.signOut());
  }

  // ---- flag writes ------------------------------------------------------

  private _set(id: string, flags: NodeFlags): void {
    this.emit(this.state.setCourseModuleStateMap(id, flags));
  }

  /** Drops the index's entries when the node-state map was emptied since they were taken. */
  private _sync(ix: NodeIndex): void {
    if (ix.generation !== this._generation) {
      ix.entries = new Array(ix.ids.length);
      ix.generation = this._generation;
    }
  }

  /** The entry of the node at position i, made when it has none. */
  private _entry(ix: NodeIndex, i: number): CourseModuleState {
    this._sync(ix);
    return ix.entries[i] ?? (ix.entries[i] = this.state.entryFor(ix.ids[i]));
  }

  /*
   * The load writes flags straight into the entries and emits a copy after
   * each write, as `setCourseModuleStateMap` would, without a flag object per
   * write: the emits are the same, one per change.
   */
  private _changed(): void {
    this.emit(this.state.clone());
  }

  // ---- load -------------------------------------------------------------

  /** Builds the state from one load of the tree and the user's records. */
  init(
    list: CourseModule[],
    studyRecords: LogUserStudyRecord[] | null | undefined,
    examRecords: LogUserExamRecord[] | null | undefined,
    pathRecords: UserStudyNodeSoleRecord[] | null | undefined,
    context: BuildContext,
  ): void {
    this.emit(this.state.setCourseModuleList(list));

    const { ix, infoMap, groupMap } = walkTree(list);
    indexCache.set(infoMap, ix);
    this.emit(this.state.setCourseModuleInfoList(infoMap));

    const empties = this._initAll(ix);
    this._initNullNod(ix, context, empties);
    if (pathRecords) this._initStudyState(pathRecords);
    if (examRecords) this._initPassMap(ix, examRecords);
    if (studyRecords && ix.ids.length > 0) this._initStudyMap(ix, studyRecords, context);
    this._initConditionMap(ix);

    const roots: string[] = [];
    for (let i = 0; i < list.length; i++) {
      const info = list[i]?.info;
      const id = info?.groupId;
      if (id != null && info!.parentId === '0') roots.push(id);
    }
    groupMap.set('0', roots);
    this.emit(this.state.setgroupMap(groupMap));
  }

  /**
   * The defaults. Returns the positions of the empty groupings when every
   * entry of the node-state map was made by this load, else undefined.
   */
  private _initAll(ix: NodeIndex): number[] | undefined {
    const { ids, infos, kidStart, condition, marks } = ix;
    const n = infos.length;
    const map = this.state.courseModuleStateMap;
    this._sync(ix);
    // Into an empty node-state map (the first load, or one after a sign-out)
    // every node's entry is new: no lookup, as long as only this loop adds.
    let added = map.size === 0 ? 0 : NONE;
    // The run's node-state map then holds this tree's entries by position, in the index's own array.
    const byPosition = added === 0 && map instanceof NodeMap ? map : undefined;
    byPosition?.adopt(ix.pos, ids, ix.entries);
    for (let i = 0; i < n; i++) {
      let e: CourseModuleState;
      if (added >= 0 && map.size === added && ix.generation === this._generation && ix.entries[i] === undefined) {
        if (byPosition) byPosition.appendNext((e = ModuleState.freshEntry()));
        else e = ix.entries[i] = this.state.addEntry(ids[i]);
        added++;
      } else {
        added = NONE;
        e = this._entry(ix, i);
      }
      e.isLock = false;
      e.isAssess = (marks[i] & ASSESSED) !== 0;
      this._changed();
    }
    for (let i = 0; i < n; i++) {
      const t = condition[i];
      if (t >= 0) {
        this._entry(ix, t).isLock = true;
        this._changed();
      } else if (t === UNKNOWN) {
        this._set(infos[i].conditionId!, { isLock: true });
      }
    }
    // A grouping that no node names as its parent is an empty grouping.
    const empties: number[] = [];
    for (let i = 0; i < n; i++) {
      if ((marks[i] & GROUPING) !== 0 && kidStart[i + 1] === kidStart[i]) {
        const e = this._entry(ix, i);
        e.isLock = true;
        e.isPass = true;
        e.isNullNode = true;
        this._changed();
        empties.push(i);
      }
    }
    // Every entry was new: the only ones both passed and empty are the empty groupings.
    return added === n ? empties : undefined;
  }

  private _initNullNod(ix: NodeIndex, context: BuildContext, empties: number[] | undefined): void {
    if (empties && ix.ordered) {
      // The walk from an empty grouping changes only its ancestors, which
      // stand before it and were passed over already: the entries to walk from
      // are the empty groupings, in order, as a scan of the whole map finds them.
      for (const i of empties) {
        const e = this._entry(ix, i);
        if (e.isPass === true && e.isNullNode === true) this._liftFrom(ix, i, context, false, true);
      }
      return;
    }
    // A copy: the upward walk may add entries while this one runs.
    const map = this.state.courseModuleStateMap;
    const keys = map instanceof NodeMap ? map.keyList() : [...map.keys()];
    const entries = map instanceof NodeMap ? map.valueList() : [...map.values()];
    for (let k = 0; k < keys.length; k++) {
      const e = entries[k];
      if (e.isPass !== true || e.isNullNode !== true) continue;
      const i = ix.pos.get(keys[k]);
      if (i !== undefined) this._liftFrom(ix, i, context, false, true);
    }
  }

  private _initStudyState(pathRecords: UserStudyNodeSoleRecord[]): void {
    for (const r of pathRecords) {
      for (const id of [r.groupIdLevel1, r.groupIdLevel2, r.groupIdLevel3, r.groupIdLevel4, r.groupIdLevel5]) {
        if (id != null) this._set(id, { isStudy: true });
      }
    }
  }

  private _initPassMap(ix: NodeIndex, examRecords: LogUserExamRecord[]): void {
    let next = 0;
    for (const r of examRecords) {
      const id = r.moduleGroupId;
      if (id == null) continue;
      const i = positionNear(ix, id, next);
      let e: CourseModuleState;
      if (i === undefined) e = this.state.entryFor(id);
      else {
        e = this._entry(ix, i);
        next = i + 1;
      }
      e.isLock = false;
      e.isPass = r.isFinish === 0;
      // A record without a rank is taken as not perfect.
      e.isPerfect = (r.passRank ?? 0) >= 3;
      this._changed();
    }
  }

  private _initStudyMap(ix: NodeIndex, studyRecords: LogUserStudyRecord[], context: BuildContext): void {
    const at = new Int32Array(studyRecords.length);
    // Together when every record names a lesson of an ordered tree (below).
    let together = ix.ordered;
    let next = 0;
    for (let r = 0; r < studyRecords.length; r++) {
      const id = studyRecords[r].moduleGroupId;
      const i = id == null ? undefined : positionNear(ix, id, next);
      at[r] = i ?? NONE;
      if (i !== undefined) next = i + 1;
      if (i !== undefined && ix.kidStart[i + 1] !== ix.kidStart[i]) together = false;
    }
    if (!together) {
      for (let r = 0; r < studyRecords.length; r++) {
        const i = at[r];
        if (i === NONE) continue;
        this._entry(ix, i).isVideoFinish = studyRecords[r].status === 1;
        this._changed();
        this._liftFrom(ix, i, context, false, false);
      }
      return;
    }
    /*
     * Walking up once per record recomputes a planet once for each of its
     * lessons. Here each ancestor is brought up to date once, after all of its
     * children (a child stands after its parent): the flags end as the walks
     * per record leave them, since those walks change no lesson's pass and the
     * last walk through an ancestor always follows the last one through each
     * of its children. A lesson's own mark is never touched by a walk.
     */
    const { parent } = ix;
    const up = new Uint8Array(ix.ids.length);
    let lowest = ix.ids.length;
    let highest = -1;
    for (let r = 0; r < studyRecords.length; r++) {
      const i = at[r];
      if (i === NONE) continue;
      this._entry(ix, i).isVideoFinish = studyRecords[r].status === 1;
      this._changed();
      for (let p = parent[i]; p >= 0 && up[p] === 0; p = parent[p]) {
        up[p] = 1;
        if (p < lowest) lowest = p;
        if (p > highest) highest = p;
      }
    }
    for (let p = highest; p >= lowest; p--) if (up[p] === 1) this._settle(ix, p, false);
  }

  /**
   * One step of the upward walk on the node at position p without a report:
   * passed and content finished exactly when every child is passed.
   * Returns the null flag as it stands after the step.
   */
  private _settle(ix: NodeIndex, p: number, isNull: boolean): boolean {
    const { kidStart, kids } = ix;
    let allPass = true;
    for (let k = kidStart[p]; k < kidStart[p + 1]; k++) {
      if (this._entry(ix, kids[k]).isPass !== true) {
        allPass = false;
        break;
      }
    }
    const e = this._entry(ix, p);
    e.isVideoFinish = allPass;
    this._changed();
    const nul = isNull && allPass;
    e.isPass = allPass;
    e.isNullNode = nul;
    this._changed();
    return nul;
  }

  /** A node named as a condition stays locked until every node naming it is passed. */
  private _initConditionMap(ix: NodeIndex): void {
    const { infos, condition } = ix;
    const n = infos.length;
    const passedAt = new Uint8Array(n).fill(1);
    let strays: Map<string, boolean> | undefined;
    for (let i = 0; i < n; i++) {
      const t = condition[i];
      if (t === NONE) continue;
      const passed = this._entry(ix, i).isPass === true;
      if (t >= 0) {
        if (!passed) passedAt[t] = 0;
      } else {
        const c = infos[i].conditionId!;
        strays ??= new Map();
        strays.set(c, (strays.get(c) ?? true) && passed);
      }
    }
    for (let i = 0; i < n; i++) {
      const t = condition[i];
      if (t >= 0) {
        this._entry(ix, t).isLock = passedAt[t] === 0;
        this._changed();
      } else if (t === UNKNOWN) {
        this._set(infos[i].conditionId!, { isLock: !strays!.get(infos[i].conditionId!) });
      }
    }
  }

  /** The upward walk from the parent of the node at position i. */
  private _liftFrom(ix: NodeIndex, i: number, context: BuildContext, report: boolean, isNull: boolean): void {
    const p = ix.parent[i];
    if (p >= 0) this._lift(ix, p, context, report, isNull);
    else if (p === UNKNOWN) this._liftStray(ix, ix.infos[i].parentId!, context, report, isNull);
  }

  /**
   * From a parent up to the top: each grouping is passed (and content
   * finished) exactly when every node naming it as parent is passed. A
   * passed galaxy or planet is reported when `report` is set.
   */
  private _lift(ix: NodeIndex, p: number, context: BuildContext, report: boolean, isNull: boolean): void {
    const { parent } = ix;
    let nul = isNull;
    // A parent chain that loops back on itself must not hang the app.
    for (let steps = 0; p >= 0 && steps <= ix.ids.length; steps++) {
      nul = this._settle(ix, p, nul);
      // Without the report flag the controller would send nothing.
      if (report && this._entry(ix, p).isPass === true) this._reporters.reportPass(ix.ids[p], context);
      const q = parent[p];
      if (q === UNKNOWN) {
        this._liftStray(ix, ix.infos[p].parentId!, context, report, nul);
        return;
      }
      p = q;
    }
  }

  /** One step onto an id that is no node: it gets flags but, without a record, no parent. */
  private _liftStray(ix: NodeIndex, id: string, context: BuildContext, report: boolean, isNull: boolean): void {
    let allPass = true;
    for (const k of ix.strayChildren) {
      if (ix.infos[k].parentId === id && this._entry(ix, k).isPass !== true) {
        allPass = false;
        break;
      }
    }
    this._set(id, { isContentFinish: allPass });
    this._set(id, { isPass: allPass, isNullNode: isNull && allPass });
    if (allPass && report) this._reporters.reportPass(id, context);
  }

  /** The upward walk from a parent id (none or "0": nothing). */
  private _setParentBool(infoMap: Map<string, Info>, parentId: NodeId, context: BuildContext, report: boolean, isNull: boolean): void {
    if (parentId == null || parentId === '0') return;
    const ix = indexOf(infoMap);
    const p = ix.pos.get(parentId);
    if (p === undefined) this._liftStray(ix, parentId, context, report, isNull);
    else this._lift(ix, p, context, report, isNull);
  }

  // ---- results of the lesson page ---------------------------------------

  setCourseModuleList(list: CourseModule[] | null | undefined): void {
    this.emit(this.state.setCourseModuleList(list));
  }

  /** The lesson's content is finished (video watched to the end). */
  setStudyState(id: NodeId): void {
    if (id == null) return;
    this._set(id, { isContentFinish: true });
  }

  /**
   * Marks a lesson passed and brings its ancestors and the condition locks
   * up to date. Returns 1 when this lesson and all its siblings are passed,
   * 0 otherwise, -1 without an id. The pass flag is always given true.
   */
  setPass(id: NodeId, _isPass: boolean, isPerfect: boolean, context: BuildContext): number {
    if (id == null) return -1;
    this._set(id, { isPass: true, isPerfect });
    const infoMap = this.state.courseModuleInfoList;
    const parentId = infoMap.get(id)?.parentId;
    this._setParentBool(infoMap, parentId, context, true, false);
    const ix = indexOf(infoMap);
    this._initConditionMap(ix);
    if (parentId == null) return 0;
    // Every node naming the same parent (id and its siblings) is passed.
    const p = ix.pos.get(parentId);
    const siblings = p === undefined ? ix.ids.map((_, i) => i).filter((i) => ix.infos[i].parentId === parentId) : ix.kids.subarray(ix.kidStart[p], ix.kidStart[p + 1]);
    for (const i of siblings) if (this._entry(ix, i).isPass !== true) return 0;
    return 1;
  }

  setCourseModuleStateMapByGorupIdToIsStudy(id: NodeId, flag: boolean): void {
    if (id == null) return;
    this._set(id, { isStudy: flag });
  }

  /**
   * Writes several study marks in the given order (a later mark of an id wins),
   * then emits once: a selector's rest moves a dozen marks, and every emit
   * has each view on the page read its part again.
   */
  setStudyMarks(marks: Iterable<readonly [NodeId, boolean]>): void {
    let any = false;
    for (const [id, flag] of marks) {
      if (id == null) continue;
      this.state.entryFor(id).isStudy = flag;
      any = true;
    }
    if (any) this._changed();
  }

  showLevel3(flag: boolean): void {
    this.emit(this.state.setIsShowLevel3(flag));
  }

  reloadLevel5(flag: boolean): void {
    this.emit(this.state.setIsReloadLevel5(flag));
  }

  /** Forgets the tree, the node map, the selection and the group map; flags stay. */
  cleanAll(): void {
    this.emit(this.state.setCourseModuleList(null));
    this.emit(this.state.setCourseModuleInfoList(new Map()));
    this.emit(this.state.setCourseModuleHomeGroupId(null));
    this.emit(this.state.setCourseModuleSecondGroupId(null));
    this.emit(this.state.setCourseModuleThirdGroupId(null));
    this.emit(this.state.setCourseModuleFourthlyGroupId(null));
    this.emit(this.state.setCourseModuleFifthGroupId(null));
    this.emit(this.state.setgroupMap(new Map()));
  }

  // ---- whose progress ---------------------------------------------------

  /**
   * Called by the tree load before it touches the state: a load for another
   * user than the last one starts from an empty state, as the first load of
   * a run does, so one user's passes, marks and place never show for the next.
   */
  beginLoadFor(userKey: string): void {
    if (this._owner !== undefined && this._owner !== userKey) this._forget();
    this._owner = userKey;
  }

  /** Sign-out, or a session in another organisation: the progress and place are forgotten. */
  signOut(): void {
    this._forget();
    this._owner = undefined;
  }

  private _forget(): void {
    this.cleanAll();
    // In place: every state ever emitted holds this one map.
    this.state.courseModuleStateMap.clear();
    this._generation++;
    this.emit(this.state.clone());
  }

  // ---- selection (each setter reports the new place to the server) -------

  setCourseModuleHomeGroupId(id: NodeId, context: BuildContext): void {
    if ((id ?? null) === this.state.courseModuleHomeGroupId) return;
    this.emit(this.state.setCourseModuleHomeGroupId(id));
    this._reporters.reportStudyNode(id, 1, context);
  }

  setCourseModuleSecondGroupId(id: NodeId, context: BuildContext): void {
    if ((id ?? null) === this.state.courseModuleSecondGroupId) return;
    this.emit(this.state.setCourseModuleSecondGroupId(id));
    this._reporters.reportStudyNode(id, 2, context);
  }

  setCourseModuleThirdGroupId(id: NodeId, context: BuildContext): void {
    const changed = (id ?? null) !== this.state.courseModuleThirdGroupId;
    this.emit(this.state.setCourseModuleThirdGroupId(id));
    const list = this._reporters.levelList(3);
    if (!list) return;
    Level._level3Index = Math.max(0, list.findIndex((n) => n.info?.groupId === id));
    if (changed) this._reporters.reportStudyNode(id, 3, context);
  }

  setCourseModuleFourthlyGroupId(id: NodeId, context: BuildContext): void {
    const changed = (id ?? null) !== this.state.courseModuleFourthlyGroupId;
    this.emit(this.state.setCourseModuleFourthlyGroupId(id));
    const list = this._reporters.levelList(4);
    if (!list) return;
    Level._level4Index = Math.max(0, list.findIndex((n) => n.info?.groupId === id));
    if (changed) this._reporters.reportStudyNode(id, 4, context);
  }

  setCourseModuleFifthGroupId(id: NodeId, context: BuildContext): void {
    if ((id ?? null) === this.state.courseModuleFifthGroupId) return;
    this.emit(this.state.setCourseModuleFifthGroupId(id));
    this._reporters.reportStudyNode(id, 5, context);
  }

  /** Selects a lesson and, walking up, its four ancestors. The level is always 5. */
  setListStudyLast(id: NodeId, _level: number, context: BuildContext): void {
    this._setListStudyPart(id, 5, context);
  }

  private _setListStudyPart(id: NodeId, n: number, context: BuildContext): void {
    for (; n > 0; n--) {
      const info = this.state.info(id);
      if (!info || info.parentId == null) return;
      this._levelSetter(n)(id, context);
      id = info.parentId;
    }
  }

  private _levelSetter(n: number): (id: NodeId, context: BuildContext) => void {
    switch (n) {
      case 1:
        return (id, c) => this.setCourseModuleHomeGroupId(id, c);
      case 2:
        return (id, c) => this.setCourseModuleSecondGroupId(id, c);
      case 3:
        return (id, c) => this.setCourseModuleThirdGroupId(id, c);
      case 4:
        return (id, c) => this.setCourseModuleFourthlyGroupId(id, c);
      default:
        return (id, c) => this.setCourseModuleFifthGroupId(id, c);
    }
  }
}
