import type { ModuleReporters } from '../../states/cubit/ModuleCubit';
import { CourseController } from './CourseController';
import { CourseModuleController } from './CourseModuleController';

/** The module holder's reports to the server and the planet page's level lists, through the controllers that own them. */
export const moduleReporters: ModuleReporters = {
  reportPass: (groupId, context) => new CourseController(context).setPassNode(groupId, true),
  reportStudyNode: (id, level, context) => new CourseModuleController(context).sendServerStudyNode(id, level),
  levelList: (level) => (level === 3 ? CourseModuleController.courseModuleListThirdList : CourseModuleController.courseModuleFourthlyList),
};
