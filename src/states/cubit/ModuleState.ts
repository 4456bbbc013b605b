import type { CourseModule, Info } from '../../common/models/CourseModule';
import { CourseModuleState } from '../../common/models/CourseModuleState';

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
 */
export class ModuleState implements Fields {
  readonly courseModuleStateMap: Map<string, CourseModuleState>;
  readonly courseModuleList: CourseModule[] | null;
  readonly courseModuleInfoList: Map<string, Info>;
  readonly groupMap: Map<string, string[]>;
  readonly courseModuleHomeGroupId: string | null;
  readonly courseModuleSecondGroupId: string | null;
  readonly courseModuleThirdGroupId: string | null;
  readonly courseModuleFourthlyGroupId: string | null;
  readonly courseModuleFifthGroupId: string | null;
  readonly isShowLevel3: boolean;
  readonly isReloadLevel5: boolean;

  constructor(f: Partial<Fields> = {}) {
    this.courseModuleStateMap = f.courseModuleStateMap ?? new Map();
    this.courseModuleList = f.courseModuleList ?? null;
    this.courseModuleInfoList = f.courseModuleInfoList ?? new Map();
    this.groupMap = f.groupMap ?? new Map();
    this.courseModuleHomeGroupId = f.courseModuleHomeGroupId ?? null;
    this.courseModuleSecondGroupId = f.courseModuleSecondGroupId ?? null;
    this.courseModuleThirdGroupId = f.courseModuleThirdGroupId ?? null;
    this.courseModuleFourthlyGroupId = f.courseModuleFourthlyGroupId ?? null;
    this.courseModuleFifthGroupId = f.courseModuleFifthGroupId ?? null;
    this.isShowLevel3 = f.isShowLevel3 ?? false;
    this.isReloadLevel5 = f.isReloadLevel5 ?? false;
  }

  /** A copy sharing the tree list and the maps; `change` replaces fields. */
  clone(change?: Partial<Fields>): ModuleState {
    // Flag writes copy without a change, many times per load: no spread there.
    return new ModuleState(change ? { ...this, ...change } : this);
  }

  setCourseModuleList(list: CourseModule[] | null | undefined): ModuleState {
    return this.clone({ courseModuleList: list ?? null });
  }

  setCourseModuleInfoList(map: Map<string, Info>): ModuleState {
    return this.clone({ courseModuleInfoList: map });
  }

  setgroupMap(map: Map<string, string[]>): ModuleState {
    return this.clone({ groupMap: map });
  }

  setCourseModuleHomeGroupId(id: NodeId): ModuleState {
    return this.clone({ courseModuleHomeGroupId: id ?? null });
  }

  setCourseModuleSecondGroupId(id: NodeId): ModuleState {
    return this.clone({ courseModuleSecondGroupId: id ?? null });
  }

  setCourseModuleThirdGroupId(id: NodeId): ModuleState {
    return this.clone({ courseModuleThirdGroupId: id ?? null });
  }

  setCourseModuleFourthlyGroupId(id: NodeId): ModuleState {
    return this.clone({ courseModuleFourthlyGroupId: id ?? null });
  }

  setCourseModuleFifthGroupId(id: NodeId): ModuleState {
    return this.clone({ courseModuleFifthGroupId: id ?? null });
  }

  setIsShowLevel3(flag: boolean): ModuleState {
    return this.clone({ isShowLevel3: flag });
  }

  setIsReloadLevel5(flag: boolean): ModuleState {
    return this.clone({ isReloadLevel5: flag });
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

  /** A new entry of id, every flag false, for an id known to have none (no lookup). */
  addEntry(id: string): CourseModuleState {
    const entry = new CourseModuleState(NEW_ENTRY);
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
