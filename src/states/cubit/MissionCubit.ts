import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { MissionState } from './MissionState';

export { MissionState };

export class MissionCubit extends Cubit<MissionState> {
  constructor() {
    super(new MissionState());
    UserDataRegistry.register(() => this.emit(new MissionState()));
  }
}
