import { stateRecord } from '../../platform/StateRecord';

interface MissionFields {
  menuIndex: number;
  isLoading: boolean;
  isEmpty: boolean;
  isShowDialog: boolean;
  /** The user whose stored red-dot keys have been read into memory in this run. */
  initQuestRedisState: string | undefined;
  /** "all" and "level": true while a red-dot key of that kind is held. */
  questMenuStateMap: Map<string, boolean> | undefined;
  /** Every red-dot key held, each to true. */
  questStateMap: Map<string, boolean> | undefined;
}

/** The missions' state; the two red-dot maps are shared by the copies made after them and changed in place. */
export class MissionState extends stateRecord<MissionFields>({
  menuIndex: 0,
  isLoading: false,
  isEmpty: false,
  isShowDialog: false,
  initQuestRedisState: undefined,
  questMenuStateMap: undefined,
  questStateMap: undefined,
}) {
  setInitQuestRedisState(initQuestRedisState: string | undefined): MissionState {
    return this.copyWith({ initQuestRedisState });
  }

  setquestMenuStateMap(questMenuStateMap: Map<string, boolean> | undefined): MissionState {
    return this.copyWith({ questMenuStateMap });
  }

  setquestStateMap(questStateMap: Map<string, boolean> | undefined): MissionState {
    return this.copyWith({ questStateMap });
  }
}
