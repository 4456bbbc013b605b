import { Global } from '../../common/Global';
import { Cubit } from '../../platform/Cubit';
import { ProfileState } from './ProfileState';

export { ProfileState };

export class ProfileCubit extends Cubit<ProfileState> {
  readonly isDebug: boolean = Global.profile?.debugFlag ?? true;
  constructor() {
    super(new ProfileState());
  }
}
