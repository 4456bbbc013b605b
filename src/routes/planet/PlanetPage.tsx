import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CourseModuleController } from '../../common/controller/CourseModuleController';
import { PlanetLandController } from '../../common/controller/PlanetLandController';
import { Global } from '../../common/Global';
import { MobStat } from '../../common/MobStat';
import { bundleAsset } from '../../common/Assets';
import { useBuildContext } from '../../platform/BuildContext';
import { afterNextFrame } from '../../platform/Frames';
import { useHolder } from '../../platform/providers';
import { useTopRouteSelector } from '../../platform/TopRoute';
import { ModuleCubit, type ModuleState } from '../../states/cubit/ModuleCubit';
import { AnimationController } from '../../widgets/animation/AnimationController';
import { batchedTicker } from '../../widgets/animation/BatchedTicker';
import { easeInOutCirc } from '../../widgets/animation/Curves';
import { FadeBox } from '../../widgets/animation/FadeBox';
import { OpacityAnimation } from '../../widgets/animation/OpacityAnimation';
import { frameTicker } from '../../widgets/animation/TickerProvider';
import { useAnimatedStyle } from '../../widgets/animation/useAnimatedStyle';
import { useOwnedAnimation } from '../../widgets/animation/useOwnedAnimation';
import { ipadOffset, themePicture } from '../../widgets/ui/common/layout';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { CoursePanelWidget } from '../../widgets/ui/panel/CoursePanelWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { LocationPanelWidget } from '../../widgets/ui/panel/LocationPanelWidget';
import { PlanetLevelWidget } from '../../widgets/ui/planet/PlanetLevelWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './PlanetPage.module.css';

const SLIDE_MS = 600;
/** The closed lesson column's left edge. */
const LEFT_OF_LEVEL3 = 490;
const LEFT_OF_LEVEL2 = 260;
const PLANET_SIZE = 620;

const isDemo = () => Global.profile?.debugFlag === true;

/** What the page itself draws and follows of the module state; the columns and panels read their own parts. */
interface PageShown {
  /** Each state with the reload flag set asks for a (newer) reload chain; null without the flag. */
  reload: ModuleState | null;
  planetId: string | null;
  /** The selected lesson has a record. */
  hasLesson: boolean;
  isShowLevel3: boolean;
}

function pageShown(s: ModuleState): PageShown {
  const lesson = s.courseModuleFifthGroupId;
  return {
    reload: s.isReloadLevel5 ? s : null,
    planetId: s.courseModuleSecondGroupId,
    hasLesson: lesson != null && s.courseModuleInfoList.has(lesson),
    isShowLevel3: s.isShowLevel3,
  };
}

const samePage = (a: PageShown, b: PageShown) => a.reload === b.reload && a.planetId === b.planetId && a.hasLesson === b.hasLesson && a.isShowLevel3 === b.isShowLevel3;

const paintSlide = (style: CSSStyleDeclaration, t: number) => {
  style.transform = `translate3d(${LEFT_OF_LEVEL3 * (1 - easeInOutCirc(t))}px, 0, 0)`;
};

/** The lesson column: from left 490 to the left edge as the slide runs, moved by one transform. */
function Slide({ controller, width, children }: { controller: AnimationController; width: number; children: ReactNode }) {
  const ref = useAnimatedStyle<HTMLDivElement, number>(controller, paintSlide);
  return (
    <div ref={ref} className={styles.slide} style={{ width }} data-testid="lesson-column">
      {children}
    </div>
  );
}

/** The toggle's picture cross-fades between closed and open. */
function LandsToggle({ isShowLevel3, onTap }: { isShowLevel3: boolean; onTap: () => void }) {
  const close = themePicture('planet_level_close');
  const open = themePicture('planet_level_open');
  return (
    <button type="button" className={styles.toggle} data-testid="lands-toggle" data-open={isShowLevel3} aria-label={isShowLevel3 ? '收起关卡' : '打开关卡'} onClick={onTap}>
      {close && (
        <span className={styles.togglePicture} style={{ opacity: isShowLevel3 ? 1 : 0 }}>
          <ThemeImage path={close} width={30} fit="contain" />
        </span>
      )}
      {open && (
        <span className={styles.togglePicture} style={{ opacity: isShowLevel3 ? 0 : 1 }}>
          <ThemeImage path={open} width={30} fit="contain" />
        </span>
      )}
    </button>
  );
}

/**
 * Inside the selected planet: the two grouping selectors on their arcs, the
 * lesson column that the lands toggle slides over them, the location panel,
 * the balances with the back button and the course panel. The selection comes
 * from the module state only.
 */
export default function PlanetPage() {
  const context = useBuildContext();
  const cubit = useHolder(ModuleCubit);
  const { reload, planetId, hasLesson, isShowLevel3 } = useTopRouteSelector(cubit, pageShown, samePage);
  const { width: W, height: H } = useScreenSize();
  // The animations follow the page's own flag at once; what the page draws from it (the toggle's picture, the
  // selectors out of reach) follows the state's flag, set once the slide's first frame is drawn.
  const landsOpen = useRef(false);
  const slide = useOwnedAnimation(() => {
    const controller = new AnimationController(SLIDE_MS, frameTicker);
    return { controller, dispose: () => controller.dispose() };
  });
  const selectorsFade = useOwnedAnimation(() => new OpacityAnimation(frameTicker));
  const landsFade = useOwnedAnimation(() => new OpacityAnimation(frameTicker));
  // The two selectors turn on one frame source, so that level 1 reports before level 2 on a shared frame.
  const [selectorFrames] = useState(() => batchedTicker(frameTicker));
  const chain = useRef(0);
  // Taps' follow-ups (the state flag, the event) waiting for the slide's first frame.
  const afterTap = useRef<(() => void)[]>([]);

  const play = (open: boolean) => {
    if (open) {
      selectorsFade.controller.reverse();
      slide.controller.forward();
    } else {
      selectorsFade.controller.forward();
      slide.controller.reverse();
    }
  };

  // Made: the column fades in, the selectors fade in, the column stays closed. Gone: the next page starts closed.
  useEffect(() => {
    landsFade.controller.forward();
    selectorsFade.controller.forward();
    slide.controller.reverse();
    const pending = afterTap.current;
    return () => {
      // A tap's follow-ups still waiting are sent first, so the flag ends cleared.
      for (const job of pending.splice(0)) job();
      cubit.showLevel3(false);
    };
  }, [cubit, landsFade, selectorsFade, slide]);

  // A selector change: the column fades out and in once, then the flag is cleared. A newer chain replaces an older one.
  useEffect(() => {
    if (!reload) return;
    const run = ++chain.current;
    const c = landsFade.controller;
    const step = (status: string) => {
      if (run !== chain.current) {
        off();
        return;
      }
      if (status === 'dismissed') c.forward();
      else if (status === 'completed') {
        off();
        cubit.reloadLevel5(false);
      }
    };
    const off = c.addStatusListener(step);
    c.reverse();
    // Already out: the chain goes on at once.
    if (!c.isAnimating && c.value === 0) step('dismissed');
  }, [reload, cubit, landsFade]);

  // Another planet chosen while the page lives: restore its groupings once, as when the page is made.
  const shownPlanet = useRef(planetId);
  useEffect(() => {
    if (shownPlanet.current === planetId) return;
    shownPlanet.current = planetId;
    const c = new CourseModuleController(context);
    c.getLevel1List();
    c.setCourseModuleThirdGroupId(-1);
  }, [planetId, context]);

  const onToggle = () => {
    // Only opening needs an open grouping; an open column can always be closed.
    if (!landsOpen.current && !isDemo() && !new PlanetLandController(context).getNodeNextState()) return;
    const next = !landsOpen.current;
    landsOpen.current = next;
    play(next);
    // The tap's own task draws only the slide's first frame; the flag's emit, which redraws the page and has every view
    // reread the state, comes in a task after it.
    const pending = afterTap.current;
    pending.push(() => {
      cubit.showLevel3(next);
      MobStat.onEvent('planet', { action: next ? '关卡 打开' : '关卡 关闭' });
    });
    if (pending.length === 1) afterNextFrame(frameTicker, () => pending.splice(0).forEach((job) => job()));
  };

  // The columns and panels follow the module state themselves; a page build leaves them alone.
  const selectors = useMemo(
    () => (
      <>
        <div className={styles.at} style={{ left: 50, top: 0 }}>
          <PlanetLevelWidget level={1} widthOfLevel={260} vsync={selectorFrames} />
        </div>
        <div className={styles.at} style={{ left: LEFT_OF_LEVEL2, top: 0 }}>
          <PlanetLevelWidget level={2} widthOfLevel={280} vsync={selectorFrames} />
        </div>
      </>
    ),
    [selectorFrames],
  );
  const lessons = useMemo(() => <PlanetLevelWidget level={3} widthOfLevel={W} />, [W]);
  const p = ipadOffset();
  const panels = useMemo(
    () => (
      <>
        <div className={styles.at} style={{ left: 15 + p, top: 9 + p }}>
          <LocationPanelWidget isOpenGalaxy />
        </div>
        <div className={styles.at} style={{ top: 9 + p, right: 15 + p }}>
          <CurrencyPanelWidget mobStatEvent="planet" />
        </div>
      </>
    ),
    [p],
  );
  const showCourse = isDemo() || hasLesson;
  const course = useMemo(() => showCourse && <CoursePanelWidget />, [showCourse]);

  return (
    <div className="page" data-testid="planet">
      <WrapperWidget>
        <div className={styles.planet} style={{ left: 160 - PLANET_SIZE, top: (H - PLANET_SIZE) / 2 }}>
          <img src={bundleAsset('assets/images/planet_1_large.png')} alt="" draggable={false} width={PLANET_SIZE} height={PLANET_SIZE} className={styles.planetPicture} />
        </div>
        {/* The two fades run linearly on their controllers' values. */}
        <FadeBox fade={selectorsFade.controller} className={styles.layer} inert={isShowLevel3} testId="selectors">
          {selectors}
        </FadeBox>
        <Slide controller={slide.controller} width={W}>
          <FadeBox fade={landsFade.controller} className={styles.layer} testId="lesson-fade">
            {lessons}
            <div className={styles.toggleSlot}>
              <LandsToggle isShowLevel3={isShowLevel3} onTap={onToggle} />
            </div>
          </FadeBox>
        </Slide>
        {panels}
        <div className={styles.courseSlot} style={{ bottom: 2 * p }} data-testid="course-slot">
          {course}
        </div>
      </WrapperWidget>
    </div>
  );
}
