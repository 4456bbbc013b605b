import { Cubit } from '../../platform/Cubit';
import { type UserPackageState } from './UserPackageState';

export { type UserPackageState };

export class UserPackageCubit extends Cubit<UserPackageState> {
  constructor() {
    super({});
  }
}
