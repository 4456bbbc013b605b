import type { NodeId } from '../../states/cubit/ModuleState';
import { Global } from '../Global';
import { MobStat } from '../MobStat';
import type { CourseModule } from '../models/CourseModule';
import { NodeStateCondition } from '../models/NodeStateCondition';
import { CourseModuleController } from './CourseModuleController';
import { MapController } from './MapController';

/**
 * What the planet page shows about lessons: the lands of the selected level-4
 * grouping, the land to explore next and the names along the lesson's path.
 * Made anew at every build, so it sees the selection of that build.
 */
export class PlanetLandController extends MapController {
  /** The lessons of the selected level-4 grouping; none when it is not in the list. */
  private _getChirdList(): CourseModule[] | undefined {
    const list = CourseModuleController.courseModuleFourthlyList;
    if (!list) return [];
    const id = this.moduleState.courseModuleFourthlyGroupId;
    const node = list.find((n) => n?.info?.groupId === id);
    return node ? [...(node.list ?? [])] : undefined;
  }

  getPlanetLandList(): NodeStateCondition[] {
    if (this.moduleState.courseModuleFourthlyGroupId == null) return [];
    const lessons = this._getChirdList();
    if (!lessons) return [];
    let lastPassed = -1;
    const items = lessons.map((lesson, i) => {
      const info = lesson.info;
      const e = this.moduleState.entry(info?.groupId);
      // A lesson without flags shows as passed and perfect but locked.
      const isPass = e?.isPass ?? true;
      const isLock = e?.isLock ?? true;
      const isPerfect = e?.isPerfect ?? true;
      if (isPass) lastPassed = i;
      return new NodeStateCondition({
        groupId: info?.groupId ?? null,
        title: info?.name ?? null,
        isDark: !isPass,
        isTop: true,
        isPerfect,
        isPass,
        isExplore: false,
        isFinish: isPass,
        isLock,
        isAssess: e?.isAssess ?? false,
        isContentFinish: e?.isVideoFinish ?? false,
        isNullNode: false,
        isNodeAssess: info?.nodeAssess != null && info.nodeAssess !== 0,
      });
    });
    // The land right after the last passed one is the one to explore.
    if (lastPassed < items.length - 1) items[lastPassed + 1].isExplore = true;
    return items;
  }

  /** The name `steps` levels above the selected lesson. */
  private _nameUp(steps: number): string {
    const s = this.moduleState;
    let info = s.info(s.courseModuleFifthGroupId);
    for (let i = 0; i < steps && info; i++) info = s.info(info.parentId);
    return info?.name ?? Global.themeText('learning_course_unknown');
  }

  getFifthName(): string {
    return this._nameUp(0);
  }

  getFourthName(): string {
    return this._nameUp(1);
  }

  getThirdName(): string {
    return this._nameUp(2);
  }

  getSencondName(): string {
    return this._nameUp(3);
  }

  getFristName(): string {
    return this._nameUp(4);
  }

  /** The lesson column may open: the selected level-3 and level-4 nodes are both unlocked. */
  getNodeNextState(): boolean {
    const s = this.moduleState;
    if (s.courseModuleThirdGroupId == null || s.courseModuleFourthlyGroupId == null) return false;
    return s.entry(s.courseModuleThirdGroupId)?.isLock === false && s.entry(s.courseModuleFourthlyGroupId)?.isLock === false;
  }

  setCourseModuleFifthGroupId(id: NodeId): void {
    MobStat.onEvent('planet_5', id == null ? {} : { action: id });
    this.moduleCubit.setCourseModuleFifthGroupId(id, this.context);
  }
}
