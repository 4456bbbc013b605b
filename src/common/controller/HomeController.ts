import type { NodeId } from '../../states/cubit/ModuleState';
import { BaseController } from './BaseController';

/** The planets circle's gate; it keeps the module state of the moment it was made. */
export class HomeController extends BaseController {
  /** A planet may be entered when a galaxy is selected and the planet is unlocked. */
  getButtonsOnCircleBool(planetId: NodeId): boolean {
    const s = this.moduleState;
    if (!s || s.courseModuleHomeGroupId == null || planetId == null) return false;
    return s.entry(planetId)?.isLock === false;
  }
}
