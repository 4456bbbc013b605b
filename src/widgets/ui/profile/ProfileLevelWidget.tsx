import { useBloc } from '../../../platform/providers';
import { ProfileCubit } from '../../../states/cubit/ProfileCubit';
import { ThemeImage } from '../common/ThemeImage';
import { themePicture } from '../common/layout';
import styles from './ProfileLevelWidget.module.css';

const BAR = 185;

/** Level number, experience bar and percentage of the profile page; shown once the level data is in. */
export function ProfileLevelWidget({ level, expCurrent, expUpgrade }: { level: number; expCurrent: number; expUpgrade: number }) {
  const [, state] = useBloc(ProfileCubit);
  const need = expUpgrade === 0 ? 1 : expUpgrade;
  const share = expCurrent / need;
  const pic = themePicture('profile_level');
  const shown = !state.isLoading;
  return (
    <div className={styles.level} data-testid="profile-level">
      {pic && <ThemeImage path={pic} height={37.5} fit="contain" style={{ width: 'auto' }} className={styles.picture} />}
      <div className={`${styles.number} ${shown ? styles.shown : ''}`}>{Math.trunc(level)}</div>
      {/* Mounted when the data is in, so the reveal runs then. */}
      {shown && <div className={styles.bar} style={{ width: share * BAR }} data-testid="profile-level-bar" />}
      <div className={`${styles.percent} ${shown ? styles.shown : ''}`}>{`${Math.trunc(share * 100)} %`}</div>
    </div>
  );
}
