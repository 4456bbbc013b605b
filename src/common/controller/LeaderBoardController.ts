import type { BuildContext } from '../../platform/BuildContext';
import { LeaderboardCubit, type LeaderboardState } from '../../states/cubit/LeaderboardCubit';
import { Global } from '../Global';
import { HttpClient } from '../http/HttpClient';
import type { RankingInfo, Rankings } from '../http/ReplyData';
import { Log } from '../Log';
import { BoardItem } from '../models/BoardItem';
import type { Json } from '../models/JsonRecord';
import type { RangingList } from '../models/RangingList';

/** Study time as "1时1分", or "0分" under an hour. */
export function timeText(seconds: number): string {
  const h = seconds / 3600;
  return (h >= 1 ? `${Math.trunc(h)}时` : '') + `${Math.trunc((seconds % 3600) / 60)}分`;
}

/** Today as the server counts it: 1 Sunday, 2 Monday ... 7 Saturday; NaN when unreadable. */
function dayOf(v: Json | undefined): number {
  return Number.parseInt(String(v ?? ''), 10);
}

export interface OwnWeek {
  /** Minutes per day, Monday up to today. */
  days: number[];
  /** Seconds of the week. */
  total: number;
}

/**
 * The day list and the week's total from the day records. A record with no
 * slot (a day after today, or no day at all) counts in the total only.
 */
export function ownWeek(today: number, records: readonly { dayOfWeek?: number | null; handleTime?: number | null }[]): OwnWeek {
  const slots = today === 1 ? 7 : today >= 2 && today <= 7 ? today - 1 : 0;
  if (slots === 0) Log.w(`【leaderboard】day_of_week ${today} is no day: the week has no chart`);
  const days = new Array<number>(slots).fill(0);
  let total = 0;
  for (const r of records) {
    const secs = r.handleTime ?? 0;
    total += secs;
    const d = r.dayOfWeek ?? 0;
    const slot = d === 1 ? 6 : d - 2;
    if (Number.isInteger(slot) && slot >= 0 && slot < slots) days[slot] = secs / 60;
    else Log.w(`【leaderboard】a record of day ${String(r.dayOfWeek)} has no slot on day ${today}: counted in the total only`);
  }
  return { days, total };
}

function rowOf(r: RangingList, order: number, thisWeek: boolean): BoardItem {
  const secs = r.info?.studyTimes;
  return new BoardItem({
    userId: r.info?.userId,
    order,
    name: r.nickname,
    time: !thisWeek && (secs === undefined || secs === null) ? '' : timeText(secs ?? 0),
    like: r.info?.handleNum,
    isLike: r.info?.likeType === 1,
    isMyself: r.isMySelf === 1,
    headimgurl: r.headimgurl ?? '',
    timeFlag: thisWeek,
  });
}

// Each tap on a row counts; only the latest tap's failure puts the row back.
const taps = new WeakMap<BoardItem, number>();

/**
 * The leaderboard's traffic: the player's own week, the two rankings and
 * likes. Made by the page, a new one for each like (it works on the state
 * of the moment it is made).
 */
export class LeaderBoardController {
  readonly cubit: LeaderboardCubit;
  readonly state: LeaderboardState;

  constructor(private readonly context: BuildContext) {
    this.cubit = context.read(LeaderboardCubit);
    this.state = this.cubit.state;
  }

  private get http(): HttpClient {
    return new HttpClient(this.context);
  }

  /** Loads the own week and both rankings; the two requests overlap. Ends when both have. */
  initPageData(): Promise<unknown> {
    this.cubit.isLoading(true);
    return Promise.all([this.getUserRankingInfo(), this.getRankingListByRedis()]);
  }

  /** The own week: name, day list and totals. Loading ends however the request ends. */
  async getUserRankingInfo(): Promise<void> {
    const outcome = await this.http.getUserRankingInfo(() => {});
    this.cubit.isLoading(false);
    if (outcome.kind !== 'success' || !outcome.body.data) return;
    this._ownWeek(outcome.body.data);
  }

  private _ownWeek(data: RankingInfo): void {
    const cubit = this.cubit;
    cubit.setNickName(typeof data.name === 'string' ? data.name : data.name === null || data.name === undefined ? undefined : String(data.name));
    if (!data.list) return;
    const { days, total } = ownWeek(dayOf(data.day_of_week), data.list);
    cubit.setDayTimeList(days);
    cubit.settotalTimeHour(Math.trunc(total / 3600));
    cubit.settotalTimeMinute(Math.trunc((total % 3600) / 60));
  }

  async getRankingListByRedis(): Promise<void> {
    const outcome = await this.http.getRankingListByRedis({ index: 0, end: -1 }, () => {});
    if (outcome.kind !== 'success' || !outcome.body.data) return;
    this._rankings(outcome.body.data);
  }

  private _rankings(data: Rankings): void {
    const now = data.nowList ?? [];
    const last = data.lastList ?? [];
    if (now.length === 0) this.setNpcText(-1, -1, -1);
    const rows: BoardItem[] = [];
    now.forEach((r, i) => {
      if (r.isMySelf === 1) this.setNpcText(i + 1, r.info?.studyTimes ?? 0, i > 0 ? (now[i - 1].info?.studyTimes ?? 0) : 0);
      rows.push(rowOf(r, i + 1, true));
    });
    last.forEach((r, j) => rows.push(rowOf(r, now.length + j + 1, false)));
    this.cubit.setRankingList(rows);
  }

  /** The guide's line and clip for rank `ranking`; `myTime` and `aheadTime` in seconds. */
  setNpcText(ranking: number, myTime: number, aheadTime: number): void {
    Log.d(`setNpcText ${ranking}`);
    const cubit = this.cubit;
    cubit.setMyRanking(ranking);
    let text: string;
    let audio = 'leaderboard';
    if (ranking >= 1 && ranking <= 3) {
      text = Global.themeText(['npc_content_leaderboard_1st', 'npc_content_leaderboard_2nd', 'npc_content_leaderboard_3rd'][ranking - 1]);
      audio = `leaderboard_${ranking}`;
    } else if (ranking > 3) {
      const behind = Math.trunc((aheadTime - myTime) / 60);
      text = Global.themeText('npc_content_leaderboard1') + (behind + 1) + Global.themeText('npc_content_leaderboard2') + (ranking - 1) + Global.themeText('npc_content_leaderboard3');
    } else {
      text = Global.themeText('npc_content_leaderboard');
    }
    cubit.setNpcText(text);
    cubit.setNpcAudio(audio);
  }

  /**
   * Likes (type 1) or unlikes (0) a colleague: the row changes at once, and
   * goes back when the server does not take it (demo mode sends nothing and
   * keeps it). Ends when the request has.
   */
  async onBoardItemLikeClick(likedUserId: string, type: 0 | 1): Promise<void> {
    const list = this.state.rankingList;
    let row: BoardItem | undefined;
    let before: { isLike: BoardItem['isLike']; like: BoardItem['like'] } | undefined;
    if (list && list.length > 0) {
      row = list.find((r) => r.userId === likedUserId);
      if (row) {
        before = { isLike: row.isLike, like: row.like };
        row.isLike = type === 1;
        row.like = (row.like ?? 0) + (type === 1 ? 1 : -1);
      }
      this.cubit.setRankingList(list);
    }
    const tap = row ? (taps.get(row) ?? 0) + 1 : 0;
    if (row) taps.set(row, tap);
    const outcome = await this.http.handleRankIngSetLike({ companyId: 'xxxx', likedUserId, type, userId: 'xxx' }, () => {});
    if (!row || !before || outcome.kind === 'success' || outcome.kind === 'demo' || taps.get(row) !== tap) return;
    Log.w(`【leaderboard】like of ${likedUserId} not taken (${outcome.kind}): the row goes back`);
    row.isLike = before.isLike;
    row.like = before.like;
    const current = this.cubit.state.rankingList;
    if (current?.includes(row)) this.cubit.setRankingList(current);
  }
}
