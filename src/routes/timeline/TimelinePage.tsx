/*
 * Shows a scrolling log of timeline entries, loaded ten at a time. The list asks the paging
 * controller for a page, the listener registered here runs fetchPage, and the result goes back as
 * a further page, a last page or an error. The cubit's loading and empty flags decide separately
 * whether the list or a message fills the panel, so the list is mounted only when both are off.
 * Demo mode builds its entries locally and leaves those flags alone.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { TimelineController } from '../../common/controller/TimelineController';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { PagedListView, type PagedListDisplays } from '../../platform/PagedListView';
import { PagingController } from '../../platform/PagingController';
import { useCubitSelect, useHolder } from '../../platform/providers';
import { TimelineModel } from '../../models/debug/TimelineModel';
import { TimelineCubit } from '../../states/cubit/TimelineCubit';
import { AnimationController } from '../../widgets/animation/AnimationController';
import { useAnimation } from '../../widgets/animation/useAnimation';
import { useOwnedAnimation } from '../../widgets/animation/useOwnedAnimation';
import { TimelineIcon } from '../../widgets/ui/common/Icons';
import { ipadOffset, themePicture } from '../../widgets/ui/common/layout';
import { MenuBarLoadingWidget } from '../../widgets/ui/common/MenuBarLoadingWidget';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { TitlePanelWidget } from '../../widgets/ui/panel/TitlePanelWidget';
import { TimelineItemWidget } from '../../widgets/ui/timeline/TimelineItemWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './TimelinePage.module.css';

/**
 * Names both the page-load event sent below and the event handed to the currency panel, so a
 * change here moves both.
 */
const EVENT = 'timeline';
const FADE_MS = 500;
/**
 * The last demo page, so demo mode ends after 6 × 10 = 60 entries.
 */
const DEMO_PAGES = 6;

/** Demo mode's page of ten made-up entries. */
export function demoPage(page: number): TimelineModel[] {
  return Array.from({ length: 10 }, (_, k) => {
    // Pages count from 1, so page 2 covers entries 10 to 19; entry 10 gets type 10 % 4 + 1 = 3 and
    // a false dataStrBool, as 10 is no multiple of 3.
    const i = (page - 1) * 10 + k;
    return new TimelineModel({ type: (i % 4) + 1, finishExplain: `数据 ${i}`, dateStr: '周五 / 12月1日', timeStr: '23:04', dataStrBool: i % 3 === 0 });
  });
}

/** Whether page `page` is the last: the log has count ÷ 10 + 1 pages. */
export const isLastPage = (page: number, count: number): boolean => page >= Math.floor(count / 10) + 1;

// The list's opacity alone follows the fade; the entries are not built again on each frame.
function Fade({ controller, children }: { controller: AnimationController; children: ReactNode }) {
  const opacity = useAnimation(controller);
  return (
    <div className={styles.fade} style={{ opacity }}>
      {children}
    </div>
  );
}

class Paging extends PagingController<TimelineModel> {}

function TimelinePage() {
  const context = useBuildContext();
  const cubit = useHolder(TimelineCubit);
  // Only what the page shows: every page's reply emits its flags again, and the page need not render for that.
  const shown = useCubitSelect(cubit, (s) => (s.isLoading ? 'loading' : s.isEmptyData ? 'empty' : 'list'));
  // Only an explicit true turns demo mode on; with no profile the page asks the controller for its
  // entries.
  const demo = Global.profile?.debugFlag === true;
  const controller = useOwnedAnimation(() => new TimelineController(context));
  const paging = useOwnedAnimation(() => new Paging(1));
  const fade = useOwnedAnimation(() => new AnimationController(FADE_MS));
  // Kept in state so the list gets the same function on each render; it holds the demo value of
  // the first render.
  const [build] = useState(() => (entry: TimelineModel) => <TimelineItemWidget entry={entry} demo={demo} />);
  const screen = useScreenSize();
  const p = ipadOffset();

  // The effect below registers its listener again whenever this function's identity changes, so
  // the dependencies must stay stable between renders.
  const fetchPage = useCallback(
    async (page: number) => {
      Log.d(`【timeline】_fetchPage ${page}`);
      MobStat.onEvent(EVENT, { action: `加载数据(${page}页)` });
      try {
        if (demo) {
          if (page >= DEMO_PAGES) paging.appendLastPage(page, demoPage(page));
          else paging.appendPage(page, demoPage(page), page + 1);
          return;
        }
        // The size 10 must match the divisor in isLastPage. With 25 entries page 3 is the last, as
        // floor(2.5) + 1 = 3; with exactly 20 it is page 3 as well, so a full page 2 is still
        // followed by one more request.
        const { list, count } = await controller.initPage(page, 10);
        const entries = list.map((r) => TimelineModel.fromInfo(r));
        // An empty page ends the list whatever the count says, so a wrong count cannot ask for ever.
        if (entries.length === 0 || isLastPage(page, count)) paging.appendLastPage(page, entries);
        else paging.appendPage(page, entries, page + 1);
      } catch (e) {
        Log.w(`【timeline】page ${page} failed: ${String(e)}`);
        // The failure goes to the paging controller under its page number instead of being thrown,
        // because the listener does not await this call and nobody would catch it there.
        paging.setError(page);
      }
    },
    [controller, paging, demo],
  );

  // Flags left by an earlier visit never carry over: every visit loads from page 1.
  useEffect(() => {
    paging.addPageRequestListener((page) => void fetchPage(page));
    if (!demo) {
      cubit.isLoading(false);
      cubit.isEmptyData(false);
    }
  }, [paging, fetchPage, cubit, demo]);

  Log.d(`【timeline】loading:${cubit.state.isLoading} empty:${cubit.state.isEmptyData}`);
  const showList = shown === 'list';
  // Starts the fade once the list is in the tree, and again if the selection leaves 'list' and
  // comes back.
  useEffect(() => {
    if (showList) fade.forward();
  }, [showList, fade]);

  // Divider and panel both shift by 3 × p, so the panel keeps starting 30 to the left of the
  // divider. With p = 0 and a screen 1000 wide it starts at 70 with a width of 900, ending 30
  // short of the right edge.
  const menuWidth = 100 + 3 * p;
  const grid = themePicture('grid_bg');
  const displays: PagedListDisplays = {
    firstPageProgress: (
      <div className={styles.progress}>
        <span className="spinner-thin" />
      </div>
    ),
    firstPageError: <div className={styles.status}>{Global.themeText('menubar_loading')}</div>,
    newPageProgress: <div className={styles.more}>{Global.themeText('menubar_loading')}</div>,
    newPageError: Global.themeText('timeline_retry'),
    noItemsFound: <div className={styles.status}>{Global.themeText('menubar_empty')}</div>,
    noMoreItems: (
      <div className={styles.more} data-testid="timeline-end">
        {Global.themeText('timeline_nomore_data')}
      </div>
    ),
  };

  // Loading or empty takes the list out of the tree; the paging and fade controllers belong to the
  // page, not to the list.
  let content: ReactNode;
  if (shown === 'loading') content = <MenuBarLoadingWidget text={Global.themeText('menubar_loading')} />;
  else if (shown === 'empty') content = <MenuBarLoadingWidget text={Global.themeText('menubar_empty')} />;
  else
    content = (
      <Fade controller={fade}>
        <PagedListView controller={paging} build={build} displays={displays} gap={20} padding={16} />
      </Fade>
    );

  return (
    <div className="page" data-testid="timeline-page">
      <WrapperWidget>
        <div className={styles.divider} style={{ left: menuWidth }} />
        <div
          className={styles.panel}
          style={{ left: 70 + 3 * p, width: Math.max(0, screen.width - menuWidth), height: Math.max(0, screen.height - 65), paddingTop: 15 + 2 * p, paddingBottom: 15 + 2 * p }}
        >
          <div className={styles.panelBg}>{grid && <ThemeImage path={grid} height="100%" fit="contain" className={styles.grid} />}</div>
          <div className={styles.content}>{content}</div>
        </div>
        <div className={styles.corner} style={{ left: 15 + p, top: 9 + p }}>
          <TitlePanelWidget title={Global.themeText('timeline_title')} icon={<TimelineIcon size={20} color="var(--theme-primary)" />} />
        </div>
        <div className={styles.corner} style={{ right: 15 + p, top: 9 + p }}>
          <CurrencyPanelWidget mobStatEvent={EVENT} />
        </div>
        <NpcWidget text={Global.themeText('npc_content_timeline')} audio="timeline" isTop={false} isDialog isExam={false} />
      </WrapperWidget>
    </div>
  );
}

export default TimelinePage;
