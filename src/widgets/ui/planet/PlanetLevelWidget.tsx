import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CourseModuleController } from '../../../common/controller/CourseModuleController';
import { DemoController } from '../../../common/controller/DemoController';
import { Global } from '../../../common/Global';
import { Log } from '../../../common/Log';
import { MobStat } from '../../../common/MobStat';
import type { NodeStateCondition } from '../../../common/models/NodeStateCondition';
import { Level } from '../../../common/state/Level';
import { useBuildContext, type BuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteSelector } from '../../../platform/TopRoute';
import { ModuleCubit, type ModuleState } from '../../../states/cubit/ModuleCubit';
import { easeInOutCirc } from '../../animation/Curves';
import { frameTicker, type TickerProvider } from '../../animation/TickerProvider';
import { useOwnedAnimation } from '../../animation/useOwnedAnimation';
import { CheckCircleIcon, LockFilledIcon, LockOutlineIcon } from '../common/Icons';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import { useNextTaskValue } from '../common/useNextTaskValue';
import { useScreenSize } from '../common/useScreenSize';
import { PageController } from '../galaxy/page_view_v1/PageController';
import { PageView } from '../galaxy/page_view_v1/PageView';
import { ArcPainter } from './ArcPainter';
import { ARC_CENTRE_X, ARC_RADIUS, rowLook, VIEWPORT_FRACTION, WINDOW_HEIGHT } from './levelGeometry';
import { LevelLinkPainter } from './LevelLinkPainter';
import { PlanetLandWidget } from './PlanetLandWidget';
import styles from './PlanetLevelWidget.module.css';
import { sameRows } from './sameRows';

const TURN_MS = 500;
/** The biggest font size; smaller rows are scaled down from it. */
const MAX_FONT = 20;

export type PlanetLevel = 1 | 2 | 3;

const isDemo = () => Global.profile?.debugFlag === true;

function rowsOf(level: PlanetLevel, context: BuildContext, demo: boolean): NodeStateCondition[] {
  if (level === 3) return [];
  if (demo) {
    const demo = new DemoController(context);
    return level === 1 ? demo.getLevel1List() : demo.getLevel2List();
  }
  const c = new CourseModuleController(context);
  return level === 1 ? c.getLevel1List() : c.getLevel2List();
}

/** Places a row's element on the arc for scroll offset `s`; only transform and opacity change. */
function place(el: HTMLElement, index: number, s: number): void {
  const look = rowLook(index, s);
  el.style.transform = `translate3d(${look.left}px, ${look.top}px, 0)`;
  el.style.opacity = String(look.opacity);
  const text = el.querySelector<HTMLElement>('[data-row-text]');
  if (text) text.style.transform = `scale(${look.fontSize / MAX_FONT})`;
  el.dataset.theta = thetaText(look.theta);
}

/** The row's angle as the tests read it; empty out of the window. */
function thetaText(theta: number): string {
  return Number.isNaN(theta) ? '' : theta.toFixed(3);
}

function StatusIcon({ row }: { row: NodeStateCondition }) {
  if (row.isLock === true) return <LockOutlineIcon size={20} title="未解锁" />;
  if (row.isPass === true && row.isNullNode !== true) return <CheckCircleIcon size={20} title="已完成" />;
  if (row.isPass === true) return <LockFilledIcon size={20} title="暂无课时" />;
  return null;
}

/**
 * One grouping on the arc. Its place and look are written by `place` alone (at
 * mount and on every scroll change), so a redraw of the column leaves the row's
 * styles untouched, and a row whose inputs are the same is not drawn again.
 */
const LevelRow = memo(function LevelRow({ index, row, onTap, register }: { index: number; row: NodeStateCondition; onTap: (i: number) => void; register: (i: number, el: HTMLElement | null) => void }) {
  const highlight = themePicture('planet_level_highlight');
  const text = row.title ?? '';
  return (
    <button type="button" className={styles.row} data-testid="level-row" data-index={index} aria-label={text} ref={(el) => register(index, el)} onClick={() => onTap(index)}>
      {highlight && <ThemeImage path={highlight} width={20} height={40} fit="contain" />}
      <span className={styles.gap} />
      <span className={styles.text} data-row-text>
        {text}
      </span>
      {(row.isLock === true || row.isPass === true) && <span className={styles.gap} />}
      <StatusIcon row={row} />
    </button>
  );
});

export interface PlanetLevelWidgetProps {
  /** 1: the level-3 selector; 2: the level-4 selector; 3: the lesson column. */
  level: PlanetLevel;
  /** The column's width; the lesson column is always as wide as the screen. */
  widthOfLevel: number;
  /** Where the turns' frames come from; the two selectors share one so that their reports keep order. */
  vsync?: TickerProvider;
}

/**
 * One column of the planet page: a selector turning its groupings along the
 * arc, the grouping in the middle being the chosen one, or the lesson column.
 * Each is drawn again when its rows or its choice change, and follows the
 * stored selection whenever it moves.
 */
export function PlanetLevelWidget({ level, widthOfLevel, vsync = frameTicker }: PlanetLevelWidgetProps) {
  const context = useBuildContext();
  const cubit = useHolder(ModuleCubit);
  // Drawn again only when the rows or the choice change, not on every module state.
  // Read apart, so that a new choice keeps the rows (and their views) as they were.
  const demo = isDemo();
  const selectRows = useCallback(() => rowsOf(level, context, demo), [level, context, demo]);
  const read = useTopRouteSelector(cubit, selectRows, sameRows);
  // The level-4 selector's new rows come in the next task: the level-1 rest that
  // brings them has a frame of its own to finish. Its turn still starts at once.
  const drawnNext = useNextTaskValue(read);
  const rows = level === 2 ? drawnNext : read;
  const selectChosen = useCallback((m: ModuleState) => (level === 1 ? m.courseModuleThirdGroupId : level === 2 ? m.courseModuleFourthlyGroupId : null), [level]);
  const chosen = useTopRouteSelector(cubit, selectChosen);
  const { width: W, height: H } = useScreenSize();
  const controller = useOwnedAnimation(() => new PageController({ initialPage: 0, keepPage: true, viewportFraction: VIEWPORT_FRACTION }));
  const rowEls = useRef(new Map<number, HTMLElement>());
  const [register] = useState(() => (i: number, el: HTMLElement | null) => {
    if (!el) {
      rowEls.current.delete(i);
      return;
    }
    rowEls.current.set(i, el);
    place(el, i, controller.offset);
  });

  // Each column restores the studied level-3 grouping (and its level-4 one) when it is made.
  useEffect(() => {
    new CourseModuleController(context).setCourseModuleThirdGroupId(-1);
  }, [context]);

  // Every scroll change lays the rows anew on the arc.
  useLayoutEffect(() => {
    const off = controller.addListener(() => {
      const s = controller.offset;
      for (const [i, el] of rowEls.current) place(el, i, s);
    });
    return off;
  }, [controller]);

  // Follow the stored selection whenever it moves (not in demo mode).
  const target = level === 3 ? 0 : ((level === 1 ? Level._level3Index : Level._level4Index) ?? 0);
  useEffect(() => {
    if (level === 3 || demo) return;
    Log.d(`didUpdateWidget ${level}`);
    const p = controller.position;
    // A finger on the selector keeps it.
    if (!p || p.isDragging) return;
    void controller.animateToPage(target, TURN_MS, easeInOutCirc);
  }, [target, chosen, level, demo, controller]);

  // A rest sets several fields and study marks: the screens rebuild once, for all of them.
  const report = (index: number) =>
    cubit.batch(() => {
      const c = new CourseModuleController(context);
      if (level === 1) {
        MobStat.onEvent('planet', { action: '选择一级分类' });
        c.setCourseModuleThirdGroupId(index);
      } else {
        MobStat.onEvent('planet', { action: '选择二级分类' });
        c.setCourseModuleFourthlyGroupId(index);
      }
      cubit.reloadLevel5(true);
    });
  // The rest comes in the frame that ends the turn; its rebuild of every screen comes in a task of its own after that
  // frame is drawn. Timers keep the reports in order, level 1's before level 2's on a shared frame.
  const pendingReports = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onPageChanged = (index: number) => {
    const pending = pendingReports.current;
    const t = setTimeout(() => {
      pending.delete(t);
      report(index);
    }, 0);
    pending.add(t);
  };
  useEffect(() => {
    const pending = pendingReports.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const onTap = useCallback((index: number) => void controller.animateToPage(index, TURN_MS, easeInOutCirc), [controller]);

  const arc = <ArcPainter centreX={ARC_CENTRE_X} centreY={H / 2} radius={ARC_RADIUS} />;

  if (level === 3) {
    const highlight = themePicture('planet_level_highlight');
    return (
      <div className={styles.column} style={{ width: W, height: H }} data-testid="planet-level-3">
        {arc}
        <div className={styles.lands}>
          <PlanetLandWidget />
        </div>
        {highlight && (
          <div className={styles.levelNode} style={{ top: H / 2 - 20 }}>
            <ThemeImage path={highlight} width={20} height={40} fit="contain" />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.column} style={{ width: widthOfLevel, height: H }} data-testid={`planet-level-${level}`}>
      {arc}
      <div className={styles.window} style={{ top: H / 2 - WINDOW_HEIGHT / 2, height: WINDOW_HEIGHT }}>
        <PageView controller={controller} scrollDirection="vertical" onPageChanged={onPageChanged} vsync={vsync}>
          {rows.map((row, i) => (
            <LevelRow key={i} index={i} row={row} onTap={onTap} register={register} />
          ))}
        </PageView>
      </div>
      {level === 1 && <LevelLinkPainter length={widthOfLevel} x={ARC_RADIUS + ARC_CENTRE_X} y={H / 2} />}
    </div>
  );
}
