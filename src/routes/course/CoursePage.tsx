import { Fragment, useEffect } from 'react';
import { PlanetLandController } from '../../common/controller/PlanetLandController';
import { Global } from '../../common/Global';
import { MobStat } from '../../common/MobStat';
import { useBuildContext } from '../../platform/BuildContext';
import { useNavigator } from '../../platform/NavigatorView';
import { useBloc } from '../../platform/providers';
import { services } from '../../platform/Services';
import { useTopRouteEffect } from '../../platform/TopRoute';
import { CourseCubit } from '../../states/cubit/CourseCubit';
import { LocationIcon } from '../../widgets/ui/common/Icons';
import { LinkGradient } from '../../widgets/ui/common/LinkGradient';
import { ThemeImage } from '../../widgets/ui/common/ThemeImage';
import { LearningWidget } from '../../widgets/ui/learning/LearningWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';
import styles from './CoursePage.module.css';

const DEMO_PATH = ['服务之道星系', '迎宾星', '到店迎宾', '第一印象', '微笑与问候'];

/**
 * The lesson selected on the learning map: its player (and, with the quiz,
 * the quiz, result and blind box over it) under a panel with the lesson's
 * path. The screen stays on while the page is on top.
 */
export default function CoursePage() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const [courseCubit, state] = useBloc(CourseCubit);

  useEffect(() => {
    courseCubit.learn();
  }, [courseCubit]);

  // Held while on top: covered or closed, the screen may sleep again.
  useTopRouteEffect(() => services.keepAwake.hold(), []);

  const onClose = () => {
    MobStat.onEvent('course_learning', { action: '关闭' });
    navigator.pop();
  };

  const videoOnly = state.learnState.isVideoOnly && state.isLearning;
  const land = new PlanetLandController(context);
  const names = (Global.profile?.debugFlag ?? true)
    ? DEMO_PATH
    : [land.getFristName(), land.getSencondName(), land.getThirdName(), land.getFourthName(), land.getFifthName()];
  const top = 15 + (Global.appInfo?.isIPad ? 10 : 0);

  return (
    <WrapperWidget>
      <div className={styles.stack} data-testid="course-page">
        {state.isLearning ? <LearningWidget /> : null}
        {videoOnly && state.isAnimated ? null : (
          <div
            className={styles.panel}
            style={{ top, opacity: videoOnly ? 0 : 1 }}
            data-testid="course-panel"
            onTransitionEnd={(e) => {
              if (e.propertyName === 'opacity' && videoOnly) courseCubit.animateEnd();
            }}
          >
            <span style={{ width: 15 }} />
            <LocationIcon size={20} />
            <span style={{ width: 10 }} />
            <div className={styles.path} data-testid="course-path">
              {names.map((n, i) => (
                <Fragment key={i}>
                  {i > 0 ? <LinkGradient width={25} /> : null}
                  <span className={i === names.length - 1 ? styles.lessonName : styles.name}>{n}</span>
                </Fragment>
              ))}
            </div>
            <div className={styles.end}>
              <LinkGradient width={33} isVertical />
              <span style={{ width: 5 }} />
              <ThemeImage path={Global.asset('icon_close')} width={20} height={20} fit="contain" />
              <span style={{ width: 20 }} />
            </div>
            <button type="button" className={styles.close} aria-label={Global.themeText('action_close')} data-testid="course-close" onClick={onClose} />
          </div>
        )}
      </div>
    </WrapperWidget>
  );
}
