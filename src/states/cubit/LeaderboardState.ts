import { stateRecord } from '../../platform/StateRecord';

interface LeaderboardFields {
  isLoading: boolean;
  isShowDialog: boolean;
}

export class LeaderboardState extends stateRecord<LeaderboardFields>({ isLoading: false, isShowDialog: false }) {}
