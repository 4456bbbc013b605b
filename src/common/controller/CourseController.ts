import type { BuildContext } from '../../platform/BuildContext';
import { CourseCubit, type CourseState } from '../../states/cubit/CourseCubit';
import { HttpClient } from '../http/HttpClient';
import { MapController } from './MapController';

/**
 * The lesson page's controller. Made on a build context below the root
 * providers; it keeps the module and course states of that moment (the
 * module state's flag map is shared, so flags are current).
 */
export class CourseController extends MapController {
  readonly courseCubit: CourseCubit;
  readonly courseState: CourseState;

  constructor(context: BuildContext) {
    super(context);
    this.courseCubit = context.read(CourseCubit);
    this.courseState = this.courseCubit.state;
  }

  /**
   * Tells the server that a galaxy (course type 1) or planet (course type 2)
   * is passed. Deeper nodes, unpassed or empty groupings and calls with the
   * report flag off send nothing; a node reported before is sent again.
   */
  setPassNode(groupId: string | null | undefined, report: boolean): void {
    if (!report || groupId == null) return;
    const info = this.moduleState.courseModuleInfoList.get(groupId);
    if (!info) return;
    let courseType: 1 | 2;
    if (info.parentId === '0') {
      courseType = 1;
    } else {
      const parent = info.parentId == null ? undefined : this.moduleState.courseModuleInfoList.get(info.parentId);
      if (!parent || parent.parentId !== '0') return;
      courseType = 2;
    }
    const entry = this.moduleState.courseModuleStateMap.get(groupId);
    if (!entry || entry.isNullNode === true || entry.isPass !== true) return;
    // The placeholders are what the server expects; it takes the user from the token.
    new HttpClient(this.context).setUserFinishRecord(
      { userId: 'xx', companyId: 'ss', courseType, courseGroupId: groupId, state: 0 },
      () => {},
    );
  }
}
