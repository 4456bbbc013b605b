import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { RouteName } from '../../../common/routes/RouteName';
import { useNavigator } from '../../../platform/NavigatorView';
import { useHolder } from '../../../platform/providers';
import { useTopRouteState } from '../../../platform/TopRoute';
import { UserPackageCubit } from '../../../states/cubit/UserPackageCubit';
import { SystemAvatarWidget } from '../system_avatar/SystemAvatarWidget';
import styles from './ProfileWidget.module.css';

const DEMO_NAME = '星际旅人';
const DEMO_LEVEL = 6;

/**
 * The home screen's mini profile, for now a plain one: the letter avatar,
 * the wallet's level and the nickname. A tap opens the player's profile.
 */
export function ProfileWidget() {
  const wallet = useTopRouteState(useHolder(UserPackageCubit));
  const nav = useNavigator();
  const demo = Global.profile?.debugFlag === true;
  const tokenUser = Global.profile?.tokenUser;
  const name = demo ? DEMO_NAME : (tokenUser?.user?.name ?? '');
  const nickname = demo ? DEMO_NAME : tokenUser?.userWxweb?.nickname;
  const level = demo ? DEMO_LEVEL : wallet.grade;

  const onTap = () => {
    MobStat.onEvent('home', { action: '玩家资料' });
    void nav.pushNamed(RouteName.profile);
  };

  return (
    <button type="button" className={styles.profile} data-testid="mini-profile" aria-label="玩家资料" onClick={onTap}>
      <span className={styles.ring}>
        <SystemAvatarWidget size={56} name={name} />
      </span>
      <span className={styles.column}>
        {/* Shown once the wallet knows the level. */}
        <span className={level === undefined || level === null ? `${styles.level} ${styles.pending}` : styles.level} data-testid="mini-profile-level">
          {`Lv.${level ?? ''}`}
        </span>
        {nickname ? <span className={styles.name}>{nickname}</span> : null}
      </span>
    </button>
  );
}
