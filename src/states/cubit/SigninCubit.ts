import { Cubit } from '../../platform/Cubit';
import { type SigninState } from './SigninState';

export { type SigninState };

export class SigninCubit extends Cubit<SigninState> {
  constructor() {
    super({ isLoading: false });
  }
}
