import { stateRecord } from '../../platform/StateRecord';

interface ProfileFields {
  isLoading: boolean;
  isShowDialog: boolean;
  dialogId: number;
}

export class ProfileState extends stateRecord<ProfileFields>({ isLoading: false, isShowDialog: false, dialogId: 0 }) {}
