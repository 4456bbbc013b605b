import { Cubit } from '../../platform/Cubit';
import { type MissionState } from './MissionState';

export { type MissionState };

export class MissionCubit extends Cubit<MissionState> {
  constructor() {
    super({ menuIndex: 0, isLoading: false, isEmpty: false, isShowDialog: false });
  }
}
