import { Cubit } from '../../platform/Cubit';
import { type BlindboxState } from './BlindboxState';

export { type BlindboxState };

export class BlindboxCubit extends Cubit<BlindboxState> {
  constructor() {
    super({ tag: 1, isOpen: false, items: [] });
  }
}
