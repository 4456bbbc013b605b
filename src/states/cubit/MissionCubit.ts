import { Cubit } from '../../platform/Cubit';
import { MissionState } from './MissionState';

export { MissionState };

export class MissionCubit extends Cubit<MissionState> {
  constructor() {
    super(new MissionState());
  }
}
