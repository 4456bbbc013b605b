import { Global } from '../../common/Global';
import { Cubit } from '../../platform/Cubit';
import { type ProfileState } from './ProfileState';

export { type ProfileState };

export class ProfileCubit extends Cubit<ProfileState> {
  readonly isDebug: boolean = Global.profile?.debugFlag ?? true;
  constructor() {
    super({ isLoading: false, isShowDialog: false, dialogId: 0 });
  }
}
