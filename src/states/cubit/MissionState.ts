import { stateRecord } from '../../platform/StateRecord';

interface MissionFields {
  menuIndex: number;
  isLoading: boolean;
  isEmpty: boolean;
  isShowDialog: boolean;
  questMenuStateMap: Readonly<Record<string, boolean>> | undefined;
}

export class MissionState extends stateRecord<MissionFields>({ menuIndex: 0, isLoading: false, isEmpty: false, isShowDialog: false, questMenuStateMap: undefined }) {}
