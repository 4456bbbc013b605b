import type { BuildContext } from '../../platform/BuildContext';
import { Global } from '../Global';
import { RouteName } from '../routes/RouteName';
import { MapController } from './MapController';

/**
 * The continue button's target: the lesson selected last or, for a player
 * who has selected none, the first open lesson from the top of the tree.
 */
export class ContinueController extends MapController {
  /** 1 after a tap that found no target: further taps on this controller do nothing. */
  private _tapGuard = 0;
  private _label: string;

  constructor(context: BuildContext) {
    super(context);
    this._label = Global.themeText('learning_continue');
  }

  getContinueTxt(): string {
    const s = this.moduleState;
    if (s.info(s.courseModuleFifthGroupId) == null) this._label = Global.themeText('learning_start');
    return this._label;
  }

  goTap(): void {
    if (this._tapGuard >= 1) return;
    this._tapGuard = 1;
    const s = this.moduleState;
    const target = s.courseModuleFifthGroupId ?? this._getFristNoceGroupId();
    const lesson = s.info(target);
    const l4 = s.info(lesson?.parentId);
    const l3 = s.info(l4?.parentId);
    const planet = s.info(l3?.parentId);
    const galaxy = s.info(planet?.parentId);
    // A lesson is expected below a full path; without one there is no planet page to open.
    if (target == null || !lesson || !l4 || !l3 || !planet || !galaxy) {
      Global.showToast(Global.themeText('alert_course_not_available'));
      return;
    }
    const cubit = this.moduleCubit;
    cubit.setCourseModuleHomeGroupId(galaxy.groupId, this.context);
    cubit.setCourseModuleSecondGroupId(planet.groupId, this.context);
    cubit.setCourseModuleThirdGroupId(l3.groupId, this.context);
    cubit.setCourseModuleFourthlyGroupId(l4.groupId, this.context);
    cubit.setCourseModuleFifthGroupId(target, this.context);
    cubit.setListStudyLast(target, 5, this.context);
    this._tapGuard = 0;
    void this.context.navigator.pushNamed(RouteName.planet);
  }

  /** The first open lesson, top of the tree down. */
  private _getFristNoceGroupId(): string | null {
    const roots = this.moduleState.groupMap.get('0');
    if (!roots || roots.length === 0) return null;
    return this._getVideoGroupId(roots, new Set());
  }

  /**
   * Depth first over open nodes in list order. A grouping holding no open
   * lesson gives way to its next open sibling, so open lessons further on are
   * still found.
   */
  private _getVideoGroupId(ids: readonly string[], seen: Set<string>): string | null {
    const s = this.moduleState;
    for (const id of ids) {
      // A repeated id can make the group map loop; each node is searched once.
      if (seen.has(id) || s.entry(id)?.isLock !== false) continue;
      seen.add(id);
      const info = s.info(id);
      if (info?.type === 1) return id;
      const found = this._getVideoGroupId(s.groupMap.get(id) ?? [], seen);
      if (found != null) return found;
    }
    return null;
  }
}
