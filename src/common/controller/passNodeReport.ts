import type { BuildContext } from '../../platform/BuildContext';
import type { ModuleState } from '../../states/cubit/ModuleState';
import { HttpClient } from '../http/HttpClient';

/**
 * Tells the server that a galaxy (course type 1) or planet (course type 2)
 * is passed. Deeper nodes, unpassed or empty groupings and calls with the
 * report flag off send nothing; a node reported before is sent again.
 */
export function reportPassNode(context: BuildContext, moduleState: ModuleState, groupId: string | null | undefined, report: boolean): void {
  if (!report || groupId == null) return;
  const info = moduleState.courseModuleInfoList.get(groupId);
  if (!info) return;
  let courseType: 1 | 2;
  if (info.parentId === '0') {
    courseType = 1;
  } else {
    const parent = info.parentId == null ? undefined : moduleState.courseModuleInfoList.get(info.parentId);
    if (!parent || parent.parentId !== '0') return;
    courseType = 2;
  }
  const entry = moduleState.courseModuleStateMap.get(groupId);
  if (!entry || entry.isNullNode === true || entry.isPass !== true) return;
  // The placeholders are what the server expects; it takes the user from the token.
  new HttpClient(context).setUserFinishRecord({ userId: 'xx', companyId: 'ss', courseType, courseGroupId: groupId, state: 0 }, () => {});
}
