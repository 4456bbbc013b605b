import type { BoardItem } from '../../common/models/BoardItem';
import type { LogTimeRecord } from '../../common/models/LogTimeRecord';
import { stateRecord } from '../../platform/StateRecord';

type Maybe<T> = T | undefined;

interface LeaderboardFields {
  /** The player's own week is being loaded. */
  isLoading: boolean;
  /** Always false. */
  isShowDialog: boolean;
  nickName: Maybe<string>;
  /** A label under the name. */
  exploreTime: Maybe<string>;
  totalTimeHour: Maybe<number>;
  /** The minutes left over after the hours. */
  totalTimeMinute: Maybe<number>;
  /** Study minutes per day, Monday first, up to today. */
  dayTimeList: Maybe<readonly number[]>;
  userRankingList: Maybe<readonly LogTimeRecord[]>;
  /** This week's rows, then last week's; rows change in place on a like. */
  rankingList: Maybe<BoardItem[]>;
  npcText: Maybe<string>;
  npcAudio: Maybe<string>;
  /** The player's rank this week; -1 when not ranked. */
  myRanking: Maybe<number>;
}

const START: LeaderboardFields = {
  isLoading: false,
  isShowDialog: false,
  nickName: undefined,
  exploreTime: undefined,
  totalTimeHour: undefined,
  totalTimeMinute: undefined,
  dayTimeList: undefined,
  userRankingList: undefined,
  rankingList: undefined,
  npcText: undefined,
  npcAudio: undefined,
  myRanking: undefined,
};

class LeaderboardRecord extends stateRecord<LeaderboardFields>(START) {}

export class LeaderboardState extends LeaderboardRecord {
  constructor(fields: Partial<LeaderboardFields> = {}) {
    super({ ...fields, isShowDialog: false });
  }

  setIsLoading(v: boolean) {
    return this.copyWith({ isLoading: v });
  }
  setNickName(v: Maybe<string>) {
    return this.copyWith({ nickName: v });
  }
  setExploreTime(v: Maybe<string>) {
    return this.copyWith({ exploreTime: v });
  }
  settotalTimeHour(v: Maybe<number>) {
    return this.copyWith({ totalTimeHour: v });
  }
  settotalTimeMinute(v: Maybe<number>) {
    return this.copyWith({ totalTimeMinute: v });
  }
  setDayTimeList(v: Maybe<readonly number[]>) {
    return this.copyWith({ dayTimeList: v });
  }
  setRankingList(v: Maybe<BoardItem[]>) {
    return this.copyWith({ rankingList: v });
  }
  setNpcText(v: Maybe<string>) {
    return this.copyWith({ npcText: v });
  }
  setNpcAudio(v: Maybe<string>) {
    return this.copyWith({ npcAudio: v });
  }
  setMyRanking(v: Maybe<number>) {
    return this.copyWith({ myRanking: v });
  }
}
