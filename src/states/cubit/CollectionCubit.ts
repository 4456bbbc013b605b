import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { CollectionState } from './CollectionState';

export { CollectionState };

/** The collection's state; its new-badge maps are the user's, so a sign-out or another session empties them. */
export class CollectionCubit extends Cubit<CollectionState> {
  constructor() {
    super(new CollectionState());
    UserDataRegistry.register(() => this.emit(new CollectionState()));
  }

  setmenuStateMap(map: Map<string, boolean> | undefined): void {
    this.emit(this.state.setmenuStateMap(map));
  }

  setbagdeStateMap(map: Map<string, boolean> | undefined): void {
    this.emit(this.state.setbagdeStateMap(map));
  }
}
