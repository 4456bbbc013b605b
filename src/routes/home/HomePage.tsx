import { useEffect, type ReactNode } from 'react';
import { loadDemoController } from '../../common/controller/loadDemoController';
import { getUserBaseInfo } from '../../common/controller/userBaseInfo';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { useBuildContext } from '../../platform/BuildContext';
import { useTopRouteReturns } from '../../platform/TopRoute';
import type { AnimationController, CurvedTween, Offset } from '../../widgets/animation/AnimationController';
import { LeftSlideAnimation } from '../../widgets/animation/LeftSlideAnimation';
import { useAnimation } from '../../widgets/animation/useAnimation';
import { useOwnedAnimation } from '../../widgets/animation/useOwnedAnimation';
import { ipadOffset } from '../../widgets/ui/common/layout';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { ContinueWidget } from '../../widgets/ui/continue/ContinueWidget';
import { MapStage } from '../../widgets/ui/galaxy/MapStage';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { MenuWidget } from '../../widgets/ui/panel/MenuWidget';
import { PanelWidget } from '../../widgets/ui/panel/PanelWidget';
import { ProfileWidget } from '../../widgets/ui/profile/ProfileWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './HomePage.module.css';

const isDemo = () => Global.profile?.debugFlag === true;

/** The menu slides in by its own width; while it is out of sight it takes no focus and no taps. */
function MenuSlide({ animation, controller, top, children }: { animation: CurvedTween<Offset>; controller: AnimationController; top: number; children: ReactNode }) {
  // The controller's value is a number; the offset is made from it (a new pair each time).
  useAnimation(controller);
  const [x, y] = animation.value;
  return (
    <div className={styles.menuSlot} style={{ top, transform: `translate3d(${x * 100}%, ${y * 100}%, 0)` }} inert={controller.value === 0} data-testid="home-menu-slot">
      {children}
    </div>
  );
}

/**
 * The space map after sign-in: the carousel and the circle, the mini
 * profile, the balances with the menu button, the continue button, the menu
 * and the guide character. Covered by another page it draws nothing new;
 * on top again its carousel moves to the stored centre page.
 */
export default function HomePage() {
  const context = useBuildContext();
  const { width: W, height: H } = useScreenSize();
  // Drawn again when uncovered, not when covered.
  const returns = useTopRouteReturns();
  const slide = useOwnedAnimation(() => new LeftSlideAnimation());

  useEffect(() => {
    if (!isDemo()) {
      void getUserBaseInfo(context);
      return;
    }
    // The sample content loads only in demo mode; a page gone meanwhile fills nothing.
    let live = true;
    void loadDemoController(context).then((demo) => live && demo?.initHome());
    return () => {
      live = false;
    };
  }, [context]);

  // Written at every build.
  useEffect(() => {
    Log.v('verbose log');
    Log.d('debug log');
    Log.i('info log');
    Log.w('warning log');
    Log.e('error log');
    Log.f('fatal log');
    Log.d(`实际分辨率: ${W} ${H}`);
  });

  const p = ipadOffset();
  return (
    <div className={`page ${styles.page}`} data-testid="home">
      <WrapperWidget isHome>
        <MapStage width={W} height={H} carouselHeight={H} isOpenPlanet syncKey={returns} />
        <div className={styles.corner} style={{ left: 15 + p, top: 15 + p }}>
          <PanelWidget isLeft isTop child={<ProfileWidget />} />
        </div>
        <div className={styles.corner} style={{ right: 15 + p, bottom: 15 + p }}>
          <PanelWidget isLeft={false} isTop={false} />
        </div>
        <div className={styles.corner} style={{ right: 45 + p, bottom: 10 + p }}>
          <ContinueWidget />
        </div>
        <div className={styles.corner} style={{ top: 9 + p, right: 15 + p }}>
          <CurrencyPanelWidget isHome homeMenuAnimController={slide.controller} mobStatEvent="home" />
        </div>
        <MenuSlide animation={slide.animation} controller={slide.controller} top={45 + p}>
          {/* A new configuration at every build of this page: the menu asks for its news then. */}
          <MenuWidget homeBuild={{}} />
        </MenuSlide>
        <NpcWidget text={Global.themeText('npc_content_home')} audio="home" isTop isDialog isExam={false} />
      </WrapperWidget>
    </div>
  );
}
