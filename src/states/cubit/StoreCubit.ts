import { Cubit } from '../../platform/Cubit';
import { type StoreState } from './StoreState';

export { type StoreState };

export class StoreCubit extends Cubit<StoreState> {
  constructor() {
    super({ menuIndex: 0, isLoading: false, isEmpty: false, isShowDialog: false });
  }
}
