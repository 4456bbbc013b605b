import type { CourseModule, Info } from '../../common/models/CourseModule';
import { CourseModuleState } from '../../common/models/CourseModuleState';
import { NodeMap } from '../../common/state/NodeMap';

/** A node id as callers pass it; null and undefined both mean none. */
export type NodeId = string | null | undefined;

/** The flags `setCourseModuleStateMap` may write; `isContentFinish` is kept as `isVideoFinish`. */
export interface NodeFlags {
  isAssess?: boolean;
  isContentFinish?: boolean;
  isLock?: boolean;
  isNullNode?: boolean;
  isPass?: boolean;
  isPerfect?: boolean;
  isStudy?: boolean;
}

const NEW_ENTRY = {
  isPerfect: false,
  isPass: false,
  isExplore: false,
  isLock: false,
  isVideoFinish: false,
  isAssess: false,
  isStudy: false,
  isNullNode: false,
} as const;

interface Fields {
  courseModuleStateMap: Map<string, CourseModuleState>;
  courseModuleList: CourseModule[] | null;
  courseModuleInfoList: Map<string, Info>;
  groupMap: Map<string, string[]>;
  courseModuleHomeGroupId: string | null;
  courseModuleSecondGroupId: string | null;
  courseModuleThirdGroupId: string | null;
  courseModuleFourthlyGroupId: string | null;
  courseModuleFifthGroupId: string | null;
  isShowLevel3: boolean;
  isReloadLevel5: boolean;
}

/**
 * The learning map's state. Copies share the tree list and the three maps;
 * the node-state map is one object for the whole run, changed in place, so a
 * holder of an older state sees current flags but its own selection.
 *
 * The fields sit in one block that is never changed once made: a load emits
 * a copy after every flag write, tens of thousands of times, and a copy
 * without a field change is then one small object sharing the block.
 */
export class ModuleState implements Fields {
  private readonly _f: Fields;

  constructor(f: Partial<Fields> = {}) {
    this._f = f instanceof ModuleState ? f._f : {
      courseModuleStateMap: f.courseModuleStateMap ?? new NodeMap(),
      courseModuleList: f.courseModuleList ?? null,
      courseModuleInfoList: f.courseModuleInfoList ?? new Map(),
      groupMap: f.groupMap ?? new Map(),
      courseModuleHomeGroupId: f.courseModuleHomeGroupId ?? null,
      courseModuleSecondGroupId: f.courseModuleSecondGroupId ?? null,
      courseModuleThirdGroupId: f.courseModuleThirdGroupId ?? null,
      courseModuleFourthlyGroupId: f.courseModuleFourthlyGroupId ?? null,
      courseModuleFifthGroupId: f.courseModuleFifthGroupId ?? null,
      isShowLevel3: f.isShowLevel3 ?? false,
      isReloadLevel5: f.isReloadLevel5 ?? false,
    };
  }

  get courseModuleStateMap(): Map<string, CourseModuleState> {
    return this._f.courseModuleStateMap;
  }
  get courseModuleList(): CourseModule[] | null {
    return this._f.courseModuleList;
  }
  get courseModuleInfoList(): Map<string, Info> {
    return this._f.courseModuleInfoList;
  }
  get groupMap(): Map<string, string[]> {
    return this._f.groupMap;
  }
  get courseModuleHomeGroupId(): string | null {
    return this._f.courseModuleHomeGroupId;
  }
  get courseModuleSecondGroupId(): string | null {
    return this._f.courseModuleSecondGroupId;
  }
  get courseModuleThirdGroupId(): string | null {
    return this._f.courseModuleThirdGroupId;
  }
  get courseModuleFourthlyGroupId(): string | null {
    return this._f.courseModuleFourthlyGroupId;
  }
  get courseModuleFifthGroupId(): string | null {
    return this._f.courseModuleFifthGroupId;
  }
  get isShowLevel3(): boolean {
    return this._f.isShowLevel3;
  }
  get isReloadLevel5(): boolean {
    return this._f.isReloadLevel5;
  }

  /** A copy sharing the tree list and the maps; `changes` replaces fields. */
  copyWith(changes: Partial<Fields>): ModuleState {
    return new ModuleState({ ...this._f, ...changes });
  }

  /** A copy sharing the field block itself: the emit after a flag write. */
  clone(): ModuleState {
    return new ModuleState(this);
  }

  setCourseModuleList(list: CourseModule[] | null | undefined): ModuleState {
    return this.copyWith({ courseModuleList: list ?? null });
  }

  setCourseModuleInfoList(map: Map<string, Info>): ModuleState {
    return this.copyWith({ courseModuleInfoList: map });
  }

  setgroupMap(map: Map<string, string[]>): ModuleState {
    return this.copyWith({ groupMap: map });
  }

  setCourseModuleHomeGroupId(id: NodeId): ModuleState {
    return this.copyWith({ courseModuleHomeGroupId: id ?? null });
  }

  setCourseModuleSecondGroupId(id: NodeId): ModuleState {
    return this.copyWith({ courseModuleSecondGroupId: id ?? null });
  }

  setCourseModuleThirdGroupId(id: NodeId): ModuleState {
    return this.copyWith({ courseModuleThirdGroupId: id ?? null });
  }

  setCourseModuleFourthlyGroupId(id: NodeId): ModuleState {
    return this.copyWith({ courseModuleFourthlyGroupId: id ?? null });
  }

  setCourseModuleFifthGroupId(id: NodeId): ModuleState {
    return this.copyWith({ courseModuleFifthGroupId: id ?? null });
  }

  setIsShowLevel3(flag: boolean): ModuleState {
    return this.copyWith({ isShowLevel3: flag });
  }

  setIsReloadLevel5(flag: boolean): ModuleState {
    return this.copyWith({ isReloadLevel5: flag });
  }

  /**
   * Writes the given flags into the shared entry of id (a new entry starts
   * with every flag false) and returns a copy for the emit.
   */
  setCourseModuleStateMap(id: string, flags: NodeFlags): ModuleState {
    return this.writeFlags(this.entryFor(id), flags);
  }

  /** The shared entry of id, made with every flag false when it has none. */
  entryFor(id: string): CourseModuleState {
    let entry = this.courseModuleStateMap.get(id);
    if (!entry) {
      entry = new CourseModuleState(NEW_ENTRY);
      this.courseModuleStateMap.set(id, entry);
    }
    return entry;
  }

  /** An entry with every flag false, in no map yet. */
  static freshEntry(): CourseModuleState {
    return new CourseModuleState(NEW_ENTRY);
  }

  /** A new entry of id, every flag false, for an id known to have none (no lookup). */
  addEntry(id: string): CourseModuleState {
    const entry = ModuleState.freshEntry();
    this.courseModuleStateMap.set(id, entry);
    return entry;
  }

  /** `setCourseModuleStateMap` for an entry already in hand (the load writes many). */
  writeFlags(entry: CourseModuleState, flags: NodeFlags): ModuleState {
    if (flags.isAssess !== undefined) entry.isAssess = flags.isAssess;
    if (flags.isContentFinish !== undefined) entry.isVideoFinish = flags.isContentFinish;
    if (flags.isLock !== undefined) entry.isLock = flags.isLock;
    if (flags.isNullNode !== undefined) entry.isNullNode = flags.isNullNode;
    if (flags.isPass !== undefined) entry.isPass = flags.isPass;
    if (flags.isPerfect !== undefined) entry.isPerfect = flags.isPerfect;
    if (flags.isStudy !== undefined) entry.isStudy = flags.isStudy;
    return this.clone();
  }

  /** The node's record in the node map, or undefined for none. */
  info(id: NodeId): Info | undefined {
    return id == null ? undefined : this.courseModuleInfoList.get(id);
  }

  /** The node's entry in the node-state map. */
  entry(id: NodeId): CourseModuleState | undefined {
    return id == null ? undefined : this.courseModuleStateMap.get(id);
  }
}
