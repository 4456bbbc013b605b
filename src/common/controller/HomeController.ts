import type { BuildContext } from '../../platform/BuildContext';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import type { ModuleState, NodeId } from '../../states/cubit/ModuleState';

/** The planets circle's gate. */
export class HomeController {
  readonly moduleCubit: ModuleCubit | undefined;
  readonly moduleState: ModuleState | undefined;

  constructor(context: BuildContext) {
    try {
      this.moduleCubit = context.read(ModuleCubit);
      this.moduleState = this.moduleCubit.state;
    } catch {
      this.moduleCubit = undefined;
      this.moduleState = undefined;
    }
  }

  /** A planet may be entered when a galaxy is selected and the planet is unlocked. */
  getButtonsOnCircleBool(planetId: NodeId): boolean {
    const s = this.moduleState;
    if (!s || s.courseModuleHomeGroupId == null || planetId == null) return false;
    return s.entry(planetId)?.isLock === false;
  }
}
