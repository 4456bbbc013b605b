import { PlanetLandController } from '../../../common/controller/PlanetLandController';
import { MobStat } from '../../../common/MobStat';
import { RouteName } from '../../../common/routes/RouteName';
import { slidePageRoute } from '../../../common/routes/Routes';
import { useBuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteState } from '../../../platform/TopRoute';
import { ModuleCubit } from '../../../states/cubit/ModuleCubit';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import styles from './CoursePanelWidget.module.css';
import { LinkGradient } from './LinkGradient';

/** The selected lesson's path (level-3, level-4 and lesson names); a tap opens the lesson page. */
export function CoursePanelWidget() {
  const context = useBuildContext();
  useTopRouteState(useHolder(ModuleCubit));
  const controller = new PlanetLandController(context);
  const third = controller.getThirdName();
  const fourth = controller.getFourthName();
  const fifth = controller.getFifthName();
  const play = themePicture('icon_course_play');

  const onTap = () => {
    MobStat.onEvent('planet', { action: '课时播放条' });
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
