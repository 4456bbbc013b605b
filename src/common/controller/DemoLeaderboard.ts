/*
 * Fills the leaderboard's state from constants, sending no request; the guide's line and the
 * player's rank go through the controller that is passed in, so they are built the same way as
 * with real data.
 */
import type { BuildContext } from '../../platform/BuildContext';
import { LeaderboardCubit } from '../../states/cubit/LeaderboardCubit';
import { BoardItem } from '../models/BoardItem';
import type { LeaderBoardController } from './LeaderBoardController';

const LIKES = [1000, 1010, 1020, 10, 33, 0, 0, 0, 0, 2];

/** Demo mode's leaderboard: a sample week and ten rows, none of them the player's. */
export function initLeaderboard(context: BuildContext, controller: LeaderBoardController): void {
  const cubit = context.read(LeaderboardCubit);
  cubit.setNickName('星际旅人');
  cubit.setExploreTime('探索时间 2021.1.4~1.10');
  cubit.settotalTimeHour(19);
  cubit.settotalTimeMinute(35);
  cubit.setDayTimeList([60.0, 20.9, 40.7, 80.9, 120.77, 0.0, 99.0]);
  cubit.setRankingList(
    LIKES.map(
      (like, i) =>
        new BoardItem({
          userId: String(i + 1),
          order: i + 1,
          name: i === 0 ? '宇宙第一学霸1' : `员工${String.fromCharCode(65 + i)}`,
          time: '19时39分',
          like,
          isLike: i < 4,
          ...(i === 1 ? { isMyself: false } : {}),
        }),
    ),
  );
  // Rank 4 with both times 0 gives trunc(0 / 60) + 1 = 1 minute to pass place 3.
  controller.setNpcText(4, 0, 0);
}
