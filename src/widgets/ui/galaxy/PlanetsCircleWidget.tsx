import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { HomeController } from '../../../common/controller/HomeController';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { RouteName } from '../../../common/routes/RouteName';
import type { CourseModule } from '../../../common/models/CourseModule';
import { useBuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteState } from '../../../platform/TopRoute';
import { GalaxyCubit } from '../../../states/cubit/GalaxyCubit';
import { ModuleCubit, type ModuleState } from '../../../states/cubit/ModuleCubit';
import type { AnimationController, Listenable } from '../../animation/AnimationController';
import { OpacityAnimation } from '../../animation/OpacityAnimation';
import { frameTicker, type TickerProvider } from '../../animation/TickerProvider';
import { useAnimation } from '../../animation/useAnimation';
import { useOwnedAnimation } from '../../animation/useOwnedAnimation';
import { PlanetWidget } from './PlanetWidget';
import styles from './PlanetsCircleWidget.module.css';

export interface PlanetsCircleWidgetProps {
  width: number;
  height: number;
  /** The smallest radius. */
  radius: number;
  /** Half a planet's size. */
  halfPlanetSize: number;
  /** The size of a tap target. */
  buttonSize: number;
  /** True: the tap targets only; false: the planets. */
  isFront: boolean;
  /** True: a tap opens the planet page; false: it goes back to it. */
  isOpenPlanet: boolean;
  vsync?: TickerProvider;
}

/** A quarter of the shorter side, but at least the smallest radius. */
export function circleRadius(width: number, height: number, smallest: number): number {
  return Math.max(Math.min(width / 2, height / 2) / 2, smallest);
}

/**
 * Where planet i of n stands: clockwise on the screen from the top for 3 to
 * 9 planets, from the right otherwise; 0 degrees is straight below the centre.
 */
export function planetPoint(i: number, n: number, width: number, height: number, r: number): { left: number; top: number } {
  const first = n >= 3 && n <= 9 ? 180 : 90;
  const a = (first - (i * 360) / n) * 0.017453292519943295;
  return { left: width / 2 + Math.sin(a) * r, top: height / 2 + Math.cos(a) * r };
}

/** Names go on top for planets within a quarter turn of the first one. */
export function isTitleTop(i: number, n: number): boolean {
  let offset = (-i * 360) / n;
  if (offset < 0) offset += 360;
  return offset <= 90 || offset >= 270;
}

/** The planets of the selected galaxy, in order; none when no galaxy of the tree is selected. */
function planetsOf(s: ModuleState): CourseModule[] {
  const id = s.courseModuleHomeGroupId;
  return s.courseModuleList?.find((g) => g.info?.groupId === id)?.list ?? [];
}

const isDemo = () => Global.profile?.debugFlag === true;

function fadeInAnew(c: AnimationController): void {
  c.value = 0;
  c.forward();
}

/**
 * The planets of the selected galaxy on a circle. The screen draws it twice:
 * the planets under the carousel, and their tap targets over it.
 */
export function PlanetsCircleWidget(props: PlanetsCircleWidgetProps) {
  return props.isFront ? <FrontLayer {...props} /> : <BackLayer {...props} />;
}

function BackLayer({ width, height, radius, halfPlanetSize, vsync = frameTicker }: PlanetsCircleWidgetProps) {
  const context = useBuildContext();
  const galaxy = useTopRouteState(useHolder(GalaxyCubit));
  const moduleState = useTopRouteState(useHolder(ModuleCubit));
  const fade = useOwnedAnimation(() => new OpacityAnimation(vsync));

  const planets = useMemo(() => {
    const list = planetsOf(moduleState);
    const home = new HomeController(context);
    const r = circleRadius(width, height, radius);
    return list.map((planet, i) => {
      const info = planet.info;
      const at = planetPoint(i, list.length, width, height, r);
      const locked = !isDemo() && !home.getButtonsOnCircleBool(info?.groupId);
      return (
        <div key={i} className={styles.slot} style={{ left: at.left - halfPlanetSize, top: at.top - halfPlanetSize }}>
          <PlanetWidget
            pictureNumber={String((i % 6) + 1)}
            halfSize={halfPlanetSize}
            name={info?.name}
            iconPath={info?.moduleIcon}
            isTitleTop={isTitleTop(i, list.length)}
            isLock={locked}
          />
        </div>
      );
    });
  }, [moduleState, context, width, height, radius, halfPlanetSize]);

  // Built at rest: the planets fade in anew.
  useLayoutEffect(() => {
    if (galaxy.circleOpacity === 1) fadeInAnew(fade.controller);
  }, [galaxy, moduleState, width, height, fade]);

  return (
    <div className={styles.area} style={{ width, height }} data-testid="planets-circle">
      <FadeLayer animation={fade.animation ?? fade.controller} opacity={galaxy.circleOpacity}>
        {planets}
      </FadeLayer>
    </div>
  );
}

/** Only the opacity changes per frame; the planets inside are not drawn again. */
function FadeLayer({ animation, opacity, children }: { animation: Listenable<number>; opacity: number; children: ReactNode }) {
  const t = useAnimation(animation);
  return (
    <div className={styles.layer} style={{ opacity: opacity * t }}>
      {children}
    </div>
  );
}

function FrontLayer({ width, height, radius, buttonSize, isOpenPlanet }: PlanetsCircleWidgetProps) {
  const context = useBuildContext();
  const galaxy = useTopRouteState(useHolder(GalaxyCubit));
  const moduleCubit = useHolder(ModuleCubit);
  const moduleState = useTopRouteState(moduleCubit);
  const list = planetsOf(moduleState);
  // A tap acts on the module state of this build.
  const home = new HomeController(context);
  const r = circleRadius(width, height, radius);

  const tap = (planet: CourseModule) => {
    const id = planet.info?.groupId;
    if (!isDemo() && !home.getButtonsOnCircleBool(id)) {
      MobStat.onEvent('home', { action: '星球(不可访问)' });
      Global.showToast(Global.themeText('alert_planet_lock'));
      return;
    }
    moduleCubit.setCourseModuleSecondGroupId(id, context);
    if (isOpenPlanet) {
      MobStat.onEvent('home', { action: '星球' });
      MobStat.onEvent('galaxy_2', { action: id ?? undefined });
      void context.navigator.pushNamed(RouteName.planet, id == null ? undefined : { groupId: id });
    } else {
      context.navigator.pop();
    }
  };

  return (
    <div className={styles.area} style={{ width, height }} data-testid="planets-circle-targets">
      <div className={styles.layer} style={{ opacity: galaxy.circleOpacity }}>
        {list.map((planet, i) => {
          const at = planetPoint(i, list.length, width, height, r);
          const name = planet.info?.name;
          return (
            <button
              key={i}
              type="button"
              className={styles.target}
              style={{ left: at.left - buttonSize / 2, top: at.top - buttonSize / 2, width: buttonSize, height: buttonSize }}
              aria-label={name ? name : `星球 ${i + 1}`}
              onClick={() => tap(planet)}
            />
          );
        })}
      </div>
    </div>
  );
}
