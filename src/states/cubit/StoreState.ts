import { stateRecord } from '../../platform/StateRecord';

interface StoreFields {
  menuIndex: number;
  isLoading: boolean;
  isEmpty: boolean;
  isShowDialog: boolean;
}

export class StoreState extends stateRecord<StoreFields>({ menuIndex: 0, isLoading: false, isEmpty: false, isShowDialog: false }) {}
