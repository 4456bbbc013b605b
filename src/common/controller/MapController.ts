import type { BuildContext } from '../../platform/BuildContext';
import type { ModuleCubit, ModuleState } from '../../states/cubit/ModuleCubit';
import { BaseController } from './BaseController';

/**
 * A controller of the learning map: the module holder must be above its
 * context. It keeps the holder's state of the moment it was made, so it
 * reads current flags (one shared map) but the selection as it stood then.
 */
export class MapController extends BaseController {
  declare readonly moduleCubit: ModuleCubit;
  declare readonly moduleState: ModuleState;

  constructor(context: BuildContext) {
    super(context);
    if (!this.moduleCubit) throw new Error('No provider for ModuleCubit');
  }
}
