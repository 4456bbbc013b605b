/*
 * Draws the user's week, as totals and a chart, beside the ranking board, where a row can be liked
 * or its profile opened. On mount the controller loads the data, or in demo mode a sample fills it
 * in, and the state of LeaderboardCubit then feeds both panels and the guide. Drawing is spread
 * out to keep tasks short: first the chart panel, a task later the board, then its rows a few a
 * frame, and the guide in the task after the rank is known.
 */
import { useEffect, useMemo, useState } from 'react';
import { initLeaderboard } from '../../common/controller/DemoLeaderboard';
import { LeaderBoardController } from '../../common/controller/LeaderBoardController';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { RouteName } from '../../common/routes/RouteName';
import { useBuildContext } from '../../platform/BuildContext';
import { services } from '../../platform/Services';
import { useBloc } from '../../platform/providers';
import { LeaderboardCubit, type LeaderboardState } from '../../states/cubit/LeaderboardCubit';
import { ProfileCubit } from '../../states/cubit/ProfileCubit';
import { ChartPainter } from '../../widgets/ui/leaderboard/ChartPainter';
import { BoardItemWidget, rowNumber, type BoardItemHandlers } from '../../widgets/ui/leaderboard/BoardItemWidget';
import { LeaderboardIcon } from '../../widgets/ui/common/Icons';
import { ipadOffset, themePicture } from '../../widgets/ui/common/layout';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import { useNextTaskValue } from '../../widgets/ui/common/useNextTaskValue';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { TitlePanelWidget } from '../../widgets/ui/panel/TitlePanelWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './LeaderBoardPage.module.css';

const EVENT = 'leaderboard';
// Rows added each frame, starting the frame after the ranking arrives: all twenty at once made one long task,
// and so did five together with the reply's own render.
const ROWS_PER_FRAME = 2;
/**
 * Together with the board's 413 and the two edges of 15 this makes 771, the fixed part of the
 * content's width in the page below. A change to either panel's width has to be made in that
 * number too.
 */
const CHART_W = 328;
const BOARD_W = 413;

/** The gap between the two panels: a third of what the screen leaves, at least 20. */
export const panelGap = (screenWidth: number): number => Math.max((screenWidth - CHART_W - BOARD_W - 30) / 3, 20);

/**
 * Theme text keys from Monday on. All seven labels are drawn whatever the number of points in the
 * chart, and each key also serves as the React key, so none may appear twice.
 */
const WEEKDAYS = ['leaderboard_mon', 'leaderboard_tue', 'leaderboard_wed', 'leaderboard_thu', 'leaderboard_fri', 'leaderboard_sat', 'leaderboard_sun'];

/**
 * Draws nothing when the theme has no path for the name. The automatic height keeps the picture's
 * proportions at the given width.
 */
function Picture({ name, width, className }: { name: string; width: number; className?: string }) {
  const path = themePicture(name);
  return path ? <ThemeImage path={path} width={width} fit="contain" style={{ height: 'auto' }} className={className} /> : null;
}

function ChartPanel({ state }: { state: LeaderboardState }) {
  // While loading, the values are only made transparent. They keep their place in the layout, and
  // the background pictures and weekday labels stay visible.
  const fade = { opacity: state.isLoading ? 0 : 1 };
  // A missing hour count is taken as 0, which leaves the hour part out: 45 minutes is shown
  // without a leading 0 hours.
  const hours = state.totalTimeHour ?? 0;
  return (
    <div className={styles.chartPanel} data-testid="leaderboard-chart-panel" data-loading={state.isLoading}>
      <Picture name="leaderboard_left_bg" width={CHART_W} className={styles.at0} />
      <span className={`${styles.fades} ${styles.nick}`} style={fade}>
        {state.nickName ?? ''}
      </span>
      <span className={`${styles.fades} ${styles.explore}`} style={fade}>
        {state.exploreTime ?? ''}
      </span>
      <div className={`${styles.fades} ${styles.totals}`} style={fade} data-testid="leaderboard-totals">
        <span className={styles.small}>{Global.themeText('leaderboard_time1')} </span>
        {hours >= 1 && (
          <>
            <span className={styles.big}>{hours}</span>
            <span className={styles.small}> {Global.themeText('leaderboard_time2')} </span>
          </>
        )}
        <span className={styles.big}>{state.totalTimeMinute ?? 0}</span>
        <span className={styles.small}> {Global.themeText('leaderboard_time3')}</span>
      </div>
      <Picture name="leaderboard_chart" width={294} className={styles.chartBg} />
      <div className={`${styles.fades} ${styles.chart}`} style={fade}>
        <ChartPainter values={state.dayTimeList ?? []} width={290} height={90} />
      </div>
      <div className={styles.weekdays}>
        {WEEKDAYS.map((k) => (
          <span key={k}>{Global.themeText(k)}</span>
        ))}
      </div>
    </div>
  );
}

/** The rows, built a few a frame from the frame after the ranking arrives; only this list redraws as they come. */
function BoardRows({ rows, demo, handlers }: { rows: LeaderboardState['rankingList']; demo: boolean; handlers: BoardItemHandlers }) {
  // Counts the rows allowed so far and is not reset when a new ranking arrives, so a reload of the
  // same length is shown at once. It may pass the length, as 0, 2, 4, 6 for five rows, which
  // slice() tolerates.
  const [built, setBuilt] = useState(0);
  // Without a ranking no frame is requested; with one, requests stop as soon as the count reaches
  // its length.
  const more = rows !== undefined && built < rows.length;
  useEffect(() => {
    // What requestFrame returns is given to React as the effect's cleanup. The count must be among
    // the dependencies: more stays true between two batches, so without it the effect would not
    // run again and the list would stop at two rows.
    if (more) return services.frames.requestFrame(() => setBuilt((n) => n + ROWS_PER_FRAME));
  }, [more, built]);
  return (
    <div className={styles.rows} style={{ opacity: rows ? 1 : 0 }} data-testid="leaderboard-rows">
      {rows?.slice(0, built).map((item, i) => {
        const n = rowNumber(i, item);
        // A user can be in both weeks, so the key carries a prefix: user a gives "na" for this
        // week and "la" for last week. The like count and flag are passed as separate values
        // because the list is changed in place, and the item object alone would look unchanged.
        return <BoardItemWidget key={`${item.timeFlag === false ? 'l' : 'n'}${item.userId ?? i}`} item={item} number={n} like={item.like ?? 0} isLike={item.isLike === true} demo={demo} handlers={handlers} />;
      })}
    </div>
  );
}

/** The guide, drawn in the task after the rank's render: drawing both at once made one long task. */
function LaterGuide({ show, text, audio }: { show: boolean; text: string; audio: string }) {
  // Follows show one task late, so the render that brings the rank does not also have to draw the
  // guide.
  const shown = useNextTaskValue(show);
  return shown ? <NpcWidget text={text} audio={audio} isTop isDialog isExam={false} /> : null;
}

function LeaderBoardPage() {
  const context = useBuildContext();
  const [, state] = useBloc(LeaderboardCubit);
  const demo = Global.profile?.debugFlag === true;
  const screen = useScreenSize();
  const p = ipadOffset();

  // The initialiser runs once, so one controller lasts as long as the page. A new one at each
  // render would set off the loading effect every time, since the effect depends on it.
  const [controller] = useState(() => new LeaderBoardController(context));
  // Outside demo mode the page loads; in demo mode the sample fills the state.
  useEffect(() => {
    if (!demo) void controller.initPageData();
    else initLeaderboard(context, controller);
  }, [controller, context, demo]);

  // The same object is kept while the context stays the same, so a redraw of the page does not
  // hand the rows new handlers.
  const handlers: BoardItemHandlers = useMemo(
    () => ({
      // isLike is the state before the tap. A liked row reports the withdrawal and sends 0; one
      // not yet liked, say number 1, reports "点赞(第1名)" and sends 1.
      onLike(userId, isLike, number, isMyself) {
        Log.d(`点赞Userid = ${userId}`);
        const who = isMyself ? '(自己)' : `(第${number}名)`;
        MobStat.onEvent(EVENT, { action: (isLike ? '点赞取消' : '点赞') + who });
        void new LeaderBoardController(context).onBoardItemLikeClick(userId, isLike ? 0 : 1);
      },
      onOpen(userId, number, isMyself, name, headimgurl) {
        Log.d(`跳转 Profile ${userId}`);
        MobStat.onEvent(EVENT, { action: isMyself ? '访问资料(自己)' : `访问资料(第${number}名)` });
        // The user and the own-profile flag are written before the route is pushed, so the profile
        // page finds them when it first draws.
        const profile = context.read(ProfileCubit);
        profile.setLoadUser(userId, headimgurl, name);
        profile.setIsMySelf(isMyself);
        void context.navigator.pushNamed(RouteName.profile);
      },
    }),
    [context],
  );

  // The board's contents come a task after the page's first drawing: drawing both panels at once made one long task.
  const board = useNextTaskValue(true, false);
  // On a screen 844 wide the gap is 73 / 3 = 24.33. At 700 it is held at 20, which makes the
  // content 791 wide, more than the screen, so it lies inside a scroller.
  const s = panelGap(screen.width);
  // An undefined rank means none is known yet and keeps the guide hidden; -1 passes as a known
  // result.
  const showNpc = state.myRanking !== undefined && state.myRanking >= -1;

  return (
    <div className="page" data-testid="leaderboard-page">
      <WrapperWidget>
        <div className={styles.stage}>
          <div className={styles.scroller}>
            <div className={styles.content} style={{ width: 771 + s }}>
              <div style={{ width: 15, flex: 'none' }} />
              <ChartPanel state={state} />
              <div style={{ width: s, flex: 'none' }} />
              <div className={styles.boardPanel} data-testid="leaderboard-board">
                {board && (
                  <>
                    <Picture name="leaderboard_right_bg" width={BOARD_W} className={styles.at0} />
                    <span className={styles.boardTitle}>{Global.themeText('leaderboard_title')}</span>
                    <span className={styles.boardInfo}>{Global.themeText('leaderboard_info')}</span>
                    <BoardRows rows={state.rankingList} demo={demo} handlers={handlers} />
                  </>
                )}
              </div>
              <div style={{ width: 15, flex: 'none' }} />
            </div>
          </div>
        </div>
        <div className={styles.corner} style={{ left: 15 + p, top: 9 + p }}>
          <TitlePanelWidget title={Global.themeText('leaderboard_title')} icon={<LeaderboardIcon size={20} color="var(--theme-primary)" />} />
        </div>
        <div className={styles.corner} style={{ right: 15 + p, top: 9 + p }}>
          <CurrencyPanelWidget mobStatEvent={EVENT} />
        </div>
        <LaterGuide show={showNpc} text={state.npcText ?? Global.themeText('npc_content_leaderboard')} audio={state.npcAudio ?? 'leaderboard'} />
      </WrapperWidget>
    </div>
  );
}

export default LeaderBoardPage;
