import { Cubit } from '../../platform/Cubit';
import type { ModuleState } from './ModuleState';

export type { ModuleState };

export class ModuleCubit extends Cubit<ModuleState> {
  constructor() {
    super({ courseModuleInfoMap: {} });
  }
}
