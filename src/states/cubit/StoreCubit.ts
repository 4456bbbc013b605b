import { Cubit } from '../../platform/Cubit';
import { StoreState } from './StoreState';

export { StoreState };

export class StoreCubit extends Cubit<StoreState> {
  constructor() {
    super(new StoreState());
  }
}
