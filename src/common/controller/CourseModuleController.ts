import type { BuildContext } from '../../platform/BuildContext';
import type { NodeId } from '../../states/cubit/ModuleState';
import { Global } from '../Global';
import { HttpClient, isSuccess, type ReplyBody, type Success } from '../http/HttpClient';
import type { ModuleTree } from '../http/ReplyData';
import { Log } from '../Log';
import { MobStat } from '../MobStat';
import type { CourseModule } from '../models/CourseModule';
import { NodeStateCondition } from '../models/NodeStateCondition';
import { UserStudyNodeSoleRecord } from '../models/UserStudyNodeSoleRecord';
import { UserDataRegistry } from '../state/UserDataRegistry';
import { LocalStorageUtils } from '../storage/LocalStorageUtils';
import { md5Hex } from './BaseController';
import { StorageKeys } from '../storage/StorageKeys';
import { MapController } from './MapController';

type TreeCallback = (reply: Success<ModuleTree>) => void;

const TREE_KEY = StorageKeys.courseModule;
const STUDY_KEY = StorageKeys.logUserStudyRecord;

function digestOf(text: string | undefined): string | undefined {
  return text != null && text.length > 4 ? md5Hex(text) : undefined;
}

function idOf(node: CourseModule | null | undefined): string | null {
  return node?.info?.groupId ?? null;
}

/** Whose tree a load brings: a company's tree for one of its users. */
function currentUserKey(): string {
  const user = Global.profile?.tokenUser?.user;
  return `${user?.companyId ?? ''}/${user?.userId ?? ''}`;
}

/**
 * Loads the module tree and keeps the planet page's two level lists. Made on
 * a build context; it keeps the module state of that moment, so it reads
 * current flags but the selection as it stood when it was made.
 */
export class CourseModuleController extends MapController {
  /** Level-3 nodes of the planet listed last; kept for the session. */
  static courseModuleListThirdList: CourseModule[] | undefined;
  /** Level-4 nodes of the level-3 node listed or chosen last; kept for the session. */
  static courseModuleFourthlyList: CourseModule[] | undefined;

  static {
    UserDataRegistry.registerStatic(() => {
      CourseModuleController.courseModuleListThirdList = undefined;
      CourseModuleController.courseModuleFourthlyList = undefined;
    });
  }

  // ---- tree load ----------------------------------------------------------

  /**
   * Starts the load; completes once the request is under way. The callback
   * gets the reply body after the state is built, or is never called when
   * the request fails or its tree cannot be read.
   */
  async initCourseModule(context: BuildContext, callback: TreeCallback): Promise<void> {
    const storage = new LocalStorageUtils();
    const treeDigest = digestOf(await storage.getString(TREE_KEY));
    const studyDigest = digestOf(await storage.getString(STUDY_KEY));
    new HttpClient(this.context).getPageMoudleAllList({ moudleGroupId: null, type: 0 }, (reply) => {
      this._onTree(reply, context, callback, treeDigest, studyDigest);
    });
  }

  private _onTree(
    reply: ReplyBody<ModuleTree>,
    context: BuildContext,
    callback: TreeCallback,
    treeDigest: string | undefined,
    studyDigest: string | undefined,
  ): void {
    // A failed request has been told by the HTTP layer already: one failure, one toast.
    if (!isSuccess(reply)) return;
    // Read whole by the operation: an unreadable reply never gets here, so no state is half built.
    const { list: tree, userStudyRecord: study, logUserExamRecordList, userStudyNodeRecordMap: paths } = reply.data;
    const cubit = this.moduleCubit;
    cubit.beginLoadFor(currentUserKey());
    if (tree == null) {
      cubit.cleanAll();
      callback(reply);
      return;
    }
    // Every reply is expected to carry them; without them there are no quiz results.
    const exams = logUserExamRecordList ?? [];

    this._restorePath(paths ?? undefined);

    const treeText = JSON.stringify(tree.map((n) => n.toJson()));
    const storage = new LocalStorageUtils();
    if (study == null) {
      this._store(storage.remove(STUDY_KEY));
    } else {
      const studyText = JSON.stringify(study.map((r) => r.toJson()));
      if (md5Hex(studyText) !== studyDigest) this._replace(storage, STUDY_KEY, studyText);
    }
    if (md5Hex(treeText) !== treeDigest) this._replace(storage, TREE_KEY, treeText);

    cubit.init(tree, study, exams, paths, context);
    callback(reply);
  }

  /** The first path record gives levels 1 to 4; the lesson comes from it or the later ones. */
  private _restorePath(paths: UserStudyNodeSoleRecord[] | undefined): void {
    if (!paths || paths.length === 0) return;
    const cubit = this.moduleCubit;
    const r = paths[0];
    cubit.setCourseModuleHomeGroupId(r.groupIdLevel1, this.context);
    cubit.setCourseModuleSecondGroupId(r.groupIdLevel2, this.context);
    cubit.setCourseModuleThirdGroupId(r.groupIdLevel3, this.context);
    cubit.setCourseModuleFourthlyGroupId(r.groupIdLevel4, this.context);
    if (r.groupIdLevel5 != null) {
      cubit.setCourseModuleFifthGroupId(r.groupIdLevel5, this.context);
      return;
    }
    for (const later of paths.slice(1)) {
      const lesson = later.groupIdLevel5;
      if (lesson != null && lesson !== cubit.state.courseModuleFifthGroupId) {
        // Selected quietly: this lesson is not reported.
        cubit.emit(cubit.state.setCourseModuleFifthGroupId(lesson));
      }
    }
  }

  // Remove then store, in that order; the store waits for the removal so it cannot be undone by it.
  private _replace(storage: LocalStorageUtils, key: string, text: string): void {
    this._store(storage.remove(key).then(() => storage.setString(key, text)));
  }

  private _store(p: Promise<void>): void {
    p.catch((e: unknown) => Log.w(`local copy not written: ${String(e)}`));
  }

  // ---- study-path report --------------------------------------------------

  /** Tells the server where the player is and moves the `isStudy` marks. */
  sendServerStudyNode(id: NodeId, level: number): void {
    if (id == null) return;
    const s = this.moduleState;
    const L1 = s.courseModuleHomeGroupId;
    const L2 = s.courseModuleSecondGroupId;
    switch (level) {
      case 3: {
        this._markOnly(CourseModuleController.courseModuleListThirdList, id);
        if (L1 != null && L2 != null) this._send({ groupIdLevel1: L1, groupIdLevel2: L2, groupIdLevel3: id });
        return;
      }
      case 4: {
        this._markOnly(CourseModuleController.courseModuleFourthlyList, id);
        if (L1 != null && L2 != null) {
          this._send({ groupIdLevel1: L1, groupIdLevel2: L2, groupIdLevel3: s.courseModuleThirdGroupId, groupIdLevel4: id });
        }
        return;
      }
      case 2:
        if (L1 != null) this._send({ groupIdLevel1: L1, groupIdLevel2: id });
        return;
      case 5:
        this._sendLesson(id);
        return;
      default:
        return;
    }
  }

  private _markOnly(list: CourseModule[] | undefined, id: string): void {
    if (!list) return;
    this.moduleCubit.setStudyMarks(list.map((node) => [idOf(node), idOf(node) === id] as const));
  }

  private _sendLesson(id: string): void {
    const s = this.moduleState;
    const lesson = s.info(id);
    if (!lesson) return;
    const l4 = s.info(lesson.parentId);
    const l3 = s.info(l4?.parentId);
    const planet = s.info(l3?.parentId);
    const galaxy = s.info(planet?.parentId);
    // Every lesson sits below a full path; without one there is nothing sound to report.
    if (!l4 || !l3 || !planet || !galaxy) {
      Log.w(`lesson ${id} has no full path; not reported`);
      return;
    }
    const galaxyNode = (s.courseModuleList ?? []).find((n) => idOf(n) === galaxy.groupId);
    const planetNode = (galaxyNode?.list ?? []).find((n) => idOf(n) === planet.groupId);
    const marks: [NodeId, boolean][] = [];
    for (const n3 of planetNode?.list ?? []) {
      marks.push([idOf(n3), false]);
      for (const n4 of n3?.list ?? []) {
        marks.push([idOf(n4), false]);
        for (const n5 of n4?.list ?? []) marks.push([idOf(n5), false]);
      }
    }
    marks.push([l4.parentId, true], [lesson.parentId, true], [id, true]);
    this.moduleCubit.setStudyMarks(marks);
    this._send({
      groupIdLevel1: galaxy.groupId,
      groupIdLevel2: planet.groupId,
      groupIdLevel3: l4.parentId,
      groupIdLevel4: lesson.parentId,
      groupIdLevel5: id,
    });
  }

  private _send(path: ConstructorParameters<typeof UserStudyNodeSoleRecord>[0]): void {
    new HttpClient(this.context).handleUserStudyNodeSoleRecordInfo(new UserStudyNodeSoleRecord(path), (reply) => {
      if (isSuccess(reply)) Log.i('设置节点成功!');
    });
  }

  // ---- level lists ----------------------------------------------------------

  /** The selected planet's children as the level-3 selector shows them. */
  getLevel1List(): NodeStateCondition[] {
    const s = this.moduleState;
    if (s.courseModuleHomeGroupId == null || s.courseModuleSecondGroupId == null || !s.courseModuleList) return [];
    const planet = this._selectedPlanet();
    if (!planet) return [];
    CourseModuleController.courseModuleListThirdList = planet.list ?? [];
    return CourseModuleController.courseModuleListThirdList.map((n) => this._item(n));
  }

  /** The selected level-3 node's children as the level-4 selector shows them. */
  getLevel2List(): NodeStateCondition[] {
    const s = this.moduleState;
    const third = CourseModuleController.courseModuleListThirdList;
    if (s.courseModuleThirdGroupId == null || !third) return [];
    const node = third.find((n) => idOf(n) === s.courseModuleThirdGroupId);
    if (!node) return [];
    CourseModuleController.courseModuleFourthlyList = node.list ?? [];
    return CourseModuleController.courseModuleFourthlyList.map((n) => this._item(n));
  }

  private _selectedPlanet(): CourseModule | undefined {
    const s = this.moduleState;
    const galaxy = (s.courseModuleList ?? []).find((n) => idOf(n) === s.courseModuleHomeGroupId);
    return (galaxy?.list ?? []).find((n) => idOf(n) === s.courseModuleSecondGroupId);
  }

  private _item(node: CourseModule): NodeStateCondition {
    const e = this.moduleState.entry(idOf(node));
    return new NodeStateCondition({
      title: node.info?.name ?? null,
      isDark: false,
      isTop: true,
      isPerfect: false,
      isPass: e?.isPass ?? null,
      isExplore: false,
      isFinish: false,
      isLock: e?.isLock ?? null,
      isAssess: false,
      isContentFinish: false,
      isNullNode: e?.isNullNode ?? null,
      isNodeAssess: false,
    });
  }

  // ---- selector choices -----------------------------------------------------

  /** A level-3 choice: -1 restores the studied grouping, else a list position. */
  setCourseModuleThirdGroupId(index: number): void {
    const s = this.moduleState;
    const cubit = this.moduleCubit;
    if (
      !CourseModuleController.courseModuleListThirdList &&
      s.courseModuleHomeGroupId != null &&
      s.courseModuleSecondGroupId != null &&
      s.courseModuleList
    ) {
      const planet = this._selectedPlanet();
      if (planet) CourseModuleController.courseModuleListThirdList = planet.list ?? [];
    }
    const list = CourseModuleController.courseModuleListThirdList;
    if (!list || list.length === 0) {
      cubit.setCourseModuleThirdGroupId(null, this.context);
    } else {
      let g: string | null = null;
      let f: CourseModule[] | undefined;
      if (index === -1) {
        // The first entry is the fallback anyway, so the search starts at the second.
        const found = list.slice(1).find((n) => s.entry(idOf(n))?.isStudy === true);
        if (found) {
          g = idOf(found);
          f = found.list ?? [];
        }
      } else {
        g = s.courseModuleThirdGroupId;
      }
      this._event('planet_3', g);
      if (index === -1 && g != null) {
        cubit.setCourseModuleThirdGroupId(g, this.context);
        CourseModuleController.courseModuleFourthlyList = f;
      } else {
        const k = index < 0 || g == null ? 0 : index;
        cubit.setCourseModuleThirdGroupId(idOf(list[k]), this.context);
        CourseModuleController.courseModuleFourthlyList = list[k]?.list ?? [];
      }
    }
    this.setCourseModuleFourthlyGroupId(index === -1 ? -1 : 0);
  }

  /** A level-4 choice: -1 restores the studied grouping, else a list position. */
  setCourseModuleFourthlyGroupId(index: number): void {
    const cubit = this.moduleCubit;
    const list = CourseModuleController.courseModuleFourthlyList;
    if (!list || list.length === 0) {
      cubit.setCourseModuleFourthlyGroupId(null, this.context);
      return;
    }
    const s = this.moduleState;
    let g: string | null;
    if (index === -1) {
      g = idOf(list.find((n) => s.entry(idOf(n))?.isStudy === true));
    } else {
      g = s.courseModuleFourthlyGroupId;
    }
    this._event('planet_4', g);
    if (index === -1 && g != null) {
      cubit.setCourseModuleFourthlyGroupId(g, this.context);
    } else {
      const k = index < 0 || g == null ? 0 : index;
      cubit.setCourseModuleFourthlyGroupId(idOf(list[k]), this.context);
    }
  }

  private _event(name: string, action: string | null): void {
    MobStat.onEvent(name, action == null ? {} : { action });
  }
}
