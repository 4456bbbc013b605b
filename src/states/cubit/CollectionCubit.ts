import { Cubit } from '../../platform/Cubit';
import { type CollectionState } from './CollectionState';

export { type CollectionState };

export class CollectionCubit extends Cubit<CollectionState> {
  constructor() {
    super({ menuIndex: 0, isLoading: false });
  }
}
