/*
 * Holds what the leaderboard shows and announces each change to it. Every setter asks the current
 * state for a copy with one field replaced and emits that copy, so filling several fields takes as
 * many emits, and a listener can see the steps between them. The state is never changed in place
 * here.
 */
import type { BoardItem } from '../../common/models/BoardItem';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { provideOnLoad } from '../../platform/providers';
import { LeaderboardState } from './LeaderboardState';

export { LeaderboardState };

type Maybe<T> = T | undefined;

/** The leaderboard's state for the run; a sign-out or a session in another organisation empties it. */
export class LeaderboardCubit extends Cubit<LeaderboardState> {
  constructor() {
    super(new LeaderboardState());
    // The callback emits a whole new state rather than clearing fields one by one, so no field of
    // the user before can be left over.
    UserDataRegistry.register(() => this.emit(new LeaderboardState()));
  }

  isLoading(v: boolean): void {
    this.emit(this.state.setIsLoading(v));
  }
  setNickName(v: Maybe<string>): void {
    this.emit(this.state.setNickName(v));
  }
  setExploreTime(v: Maybe<string>): void {
    this.emit(this.state.setExploreTime(v));
  }
  settotalTimeHour(v: Maybe<number>): void {
    this.emit(this.state.settotalTimeHour(v));
  }
  settotalTimeMinute(v: Maybe<number>): void {
    this.emit(this.state.settotalTimeMinute(v));
  }
  setDayTimeList(v: Maybe<readonly number[]>): void {
    this.emit(this.state.setDayTimeList(v));
  }
  setRankingList(v: Maybe<BoardItem[]>): void {
    this.emit(this.state.setRankingList(v));
  }
  setNpcText(v: Maybe<string>): void {
    this.emit(this.state.setNpcText(v));
  }
  setNpcAudio(v: Maybe<string>): void {
    this.emit(this.state.setNpcAudio(v));
  }
  setMyRanking(v: Maybe<number>): void {
    this.emit(this.state.setMyRanking(v));
  }
}

// Made the first time its screen looks it up; start-up does not carry it.
provideOnLoad(LeaderboardCubit, () => new LeaderboardCubit());
