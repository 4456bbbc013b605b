/*
 * Shows three names of the selected lesson's path in a bar that is one large button. The names
 * come from a controller through a selector on the module state, which redraws the bar when one of
 * them changes. A tap records an event and then pushes the course page.
 */
import { useCallback } from 'react';
import { PlanetLandController } from '../../../common/controller/PlanetLandController';
import { MobStat } from '../../../common/MobStat';
import { RouteName } from '../../../common/routes/RouteName';
import { slidePageRoute } from '../../../common/routes/Routes';
import { useBuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteSelector } from '../../../platform/TopRoute';
import { ModuleCubit } from '../../../states/cubit/ModuleCubit';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import styles from './CoursePanelWidget.module.css';
import { LinkGradient } from './LinkGradient';

/**
 * Compares by position and checks no lengths, which suffices because select() returns three names
 * every time. Comparing the arrays themselves would not do, as each call builds a new one.
 */
const sameNames = (a: string[], b: string[]) => a.every((name, i) => name === b[i]);

/** The selected lesson's path (level-3, level-4 and lesson names); a tap opens the lesson page. */
export function CoursePanelWidget() {
  // Serves both the name lookup and the tap's navigation; a new context also gives a new select
  // function.
  const context = useBuildContext();
  // Drawn again only when a name changes, not on every module state.
  const select = useCallback(() => {
    const c = new PlanetLandController(context);
    return [c.getThirdName(), c.getFourthName(), c.getFifthName()];
  }, [context]);
  const [third, fourth, fifth] = useTopRouteSelector(useHolder(ModuleCubit), select, sameNames);
  // May be empty; the bar then leaves out the icon but keeps its place.
  const play = themePicture('icon_course_play');

  const onTap = () => {
    MobStat.onEvent('planet', { action: '课时播放条' });
    // The push returns a promise that nothing here waits for, so it is dropped explicitly.
    void context.navigator.push(slidePageRoute({ name: RouteName.course, isBottom: true }));
  };

  return (
    <button type="button" className={styles.panel} data-testid="course-panel" aria-label={`${third} ${fourth} ${fifth}，开始学习`} onClick={onTap}>
      <span className={styles.gap} />
      <span className={styles.name}>{third}</span>
      <LinkGradient width={25} isVertical={false} />
      <span className={styles.name}>{fourth}</span>
      <LinkGradient width={25} isVertical={false} />
      <span className={styles.name} data-testid="course-panel-lesson">
        {fifth}
      </span>
      <span className={styles.play}>{play && <ThemeImage path={play} width={30} fit="contain" />}</span>
    </button>
  );
}
