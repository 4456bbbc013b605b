import type { ModuleReporters } from '../../states/cubit/ModuleCubit';
import { CourseModuleController } from './CourseModuleController';
import { MapController } from './MapController';
import { reportPassNode } from './passNodeReport';

/** The module holder's reports to the server and the planet page's level lists, through the controllers that own them. */
export const moduleReporters: ModuleReporters = {
  // The pass report alone, not the whole lesson controller: start-up carries this list.
  reportPass: (groupId, context) => reportPassNode(context, new MapController(context).moduleState, groupId, true),
  reportStudyNode: (id, level, context) => new CourseModuleController(context).sendServerStudyNode(id, level),
  levelList: (level) => (level === 3 ? CourseModuleController.courseModuleListThirdList : CourseModuleController.courseModuleFourthlyList),
};
