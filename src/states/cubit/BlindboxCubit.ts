import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { BlindboxState } from './BlindboxState';

export { BlindboxState };

export class BlindboxCubit extends Cubit<BlindboxState> {
  constructor() {
    super(new BlindboxState());
    UserDataRegistry.register(() => this.emit(new BlindboxState()));
  }
}
