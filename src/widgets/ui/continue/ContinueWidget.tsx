import { ContinueController } from '../../../common/controller/ContinueController';
import { loadDemoController } from '../../../common/controller/loadDemoController';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { useBuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteState } from '../../../platform/TopRoute';
import { ModuleCubit } from '../../../states/cubit/ModuleCubit';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import styles from './ContinueWidget.module.css';

/**
 * The continue button: to the planet page of the lesson selected last, or of
 * the first open one. Each build takes a controller of its own, so a tap that
 * found nothing leaves further taps idle until the module state changes.
 */
export function ContinueWidget() {
  const context = useBuildContext();
  useTopRouteState(useHolder(ModuleCubit));
  const demo = Global.profile?.debugFlag === true;
  const controller = new ContinueController(context);
  const label = demo ? Global.themeText('learning_continue') : controller.getContinueTxt();
  const icon = themePicture('icon_continue');

  const onTap = () => {
    MobStat.onEvent('home', { action: '继续学习' });
    if (demo) void loadDemoController(context).then((c) => c?.goToPlanet());
    else controller.goTap();
  };

  return (
    <button type="button" className={styles.box} data-testid="continue" aria-label={label} onClick={onTap}>
      {icon && <ThemeImage path={icon} width={75} height={75} fit="contain" className={styles.icon} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
