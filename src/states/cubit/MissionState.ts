import type { BoxAwardInfo } from '../../common/models/BoxAwardInfo';
import type { QuestWebInfo } from '../../common/models/QuestWebInfo';
import { stateRecord } from '../../platform/StateRecord';

type Maybe<T> = T | undefined;

export interface MissionFields {
  /** A quest-list load is under way. */
  isLoading: boolean;
  /** The last quest-list reply held no quest. */
  isEmptyData: boolean;
  menuBarIndex: number;
  /** The box dialog is shown on the missions page. */
  isShowDialog: boolean;
  /** Quests of rule type 1 or 2. */
  baseTaskList: Maybe<readonly QuestWebInfo[]>;
  /** Level quests (rule type 3). */
  baseTaskGradeList: Maybe<readonly QuestWebInfo[]>;
  /** The selected menu's rule type: 1, 2 or 3; -1 when its title matched none. */
  ruleType: Maybe<number>;
  /** Contents of the box being opened. */
  boxAwardInfoList: Maybe<readonly BoxAwardInfo[]>;
  /** The user whose stored red-dot keys have been read into memory in this run. */
  initQuestRedisState: Maybe<string>;
  /** "all" and "level": true while a red-dot key of that kind is held. */
  questMenuStateMap: Maybe<Map<string, boolean>>;
  /** Every red-dot key held, each to true. */
  questStateMap: Maybe<Map<string, boolean>>;
}

const START: MissionFields = {
  isLoading: false,
  isEmptyData: false,
  menuBarIndex: 0,
  isShowDialog: false,
  baseTaskList: undefined,
  baseTaskGradeList: undefined,
  ruleType: undefined,
  boxAwardInfoList: undefined,
  initQuestRedisState: undefined,
  questMenuStateMap: undefined,
  questStateMap: undefined,
};

/**
 * The missions' state. Every copy holds both red-dot maps (a new empty one
 * when absent); the maps are shared by the copies made after them and
 * changed in place.
 */
export class MissionState extends stateRecord<MissionFields>(START) {
  private change(changes: Partial<MissionFields>): MissionState {
    return this.copyWith({ questMenuStateMap: this.questMenuStateMap ?? new Map(), questStateMap: this.questStateMap ?? new Map(), ...changes });
  }
  setIsLoading(isLoading: boolean) {
    return this.change({ isLoading });
  }
  setIsEmptyData(isEmptyData: boolean) {
    return this.change({ isEmptyData });
  }
  setMenuBarIndex(menuBarIndex: number) {
    return this.change({ menuBarIndex });
  }
  setIsShowDialog(isShowDialog: boolean) {
    return this.change({ isShowDialog });
  }
  setBaseTaskList(baseTaskList: Maybe<readonly QuestWebInfo[]>) {
    return this.change({ baseTaskList });
  }
  setBaseTaskGradeList(baseTaskGradeList: Maybe<readonly QuestWebInfo[]>) {
    return this.change({ baseTaskGradeList });
  }
  setRuleType(ruleType: Maybe<number>) {
    return this.change({ ruleType });
  }
  setboxAwardInfoList(boxAwardInfoList: Maybe<readonly BoxAwardInfo[]>) {
    return this.change({ boxAwardInfoList });
  }
  setInitQuestRedisState(initQuestRedisState: Maybe<string>) {
    return this.change({ initQuestRedisState });
  }
  setquestMenuStateMap(questMenuStateMap: Maybe<Map<string, boolean>>) {
    return this.copyWith({ questStateMap: this.questStateMap ?? new Map(), questMenuStateMap });
  }
  setquestStateMap(questStateMap: Maybe<Map<string, boolean>>) {
    return this.copyWith({ questMenuStateMap: this.questMenuStateMap ?? new Map(), questStateMap });
  }
}
