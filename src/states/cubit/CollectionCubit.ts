import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { CollectionState } from './CollectionState';

export { CollectionState };

export class CollectionCubit extends Cubit<CollectionState> {
  constructor() {
    super(new CollectionState());
    UserDataRegistry.register(() => this.emit(new CollectionState()));
  }
}
