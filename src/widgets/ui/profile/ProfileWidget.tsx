/*
 * Gathers the signed-in user from `Global.profile`, the wallet state and the title in use, and
 * lays them out as one button. In demo mode fixed sample values replace the frame, experience,
 * nickname and title. Otherwise each missing value has its own fallback, so the button can be
 * drawn before the wallet data is in. A tap hands the user over to `ProfileCubit` and then opens
 * the profile page.
 */
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { RouteName } from '../../../common/routes/RouteName';
import { useNavigator } from '../../../platform/NavigatorView';
import { useBloc, useHolder } from '../../../platform/providers';
import { DEFAULT_FRAME, ProfileCubit } from '../../../states/cubit/ProfileCubit';
import { UserPackageCubit } from '../../../states/cubit/UserPackageCubit';
import type { BadgeProps } from '../common/BadgeWidget';
import { BadgeWidget } from '../common/BadgeWidget';
import { ThemeImage } from '../common/ThemeImage';
import { themePicture } from '../common/layout';
import { AvatarWidget } from './AvatarWidget';
import styles from './ProfileWidget.module.css';

/**
 * Also stands in for a worn title whose name is not a text.
 */
export const NEWCOMER_TITLE = '新手上路';
const DEMO_NICKNAME = '星际旅人';

/** Two short strokes that hang the title plate from the level line. */
function BadgePainter() {
  // The x positions end in .5 so that a stroke 1 wide fills one whole pixel column, 38 to 39, and
  // stays sharp.
  return (
    <svg className={styles.hooks} width={116} height={10} aria-hidden>
      <defs>
        <linearGradient id="profile-hook" x1="0" y1="0" x2="0" y2="9" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="var(--theme-primary)" stopOpacity={0.3} />
          <stop offset="1" stopColor="var(--theme-primary)" />
        </linearGradient>
      </defs>
      <path d="M38.5 0V10M76.5 0V10" stroke="url(#profile-hook)" strokeWidth={1} />
    </svg>
  );
}

/**
 * The home screen's mini profile: the signed-in player's avatar, level line,
 * nickname and title; a tap opens their own profile.
 */
export function ProfileWidget() {
  const [, wallet] = useBloc(UserPackageCubit);
  const profile = useHolder(ProfileCubit);
  const navigator = useNavigator();
  // With no profile at all the widget counts as demo.
  const demo = Global.profile?.debugFlag ?? true;
  const tokenUser = Global.profile?.tokenUser;
  const levelPic = themePicture('profile_level');

  // An empty frame address falls back to the default frame just as a missing one does.
  const frame = demo ? DEFAULT_FRAME : wallet.pictureFrameUrl ? Global.assetCDN(wallet.pictureFrameUrl) : DEFAULT_FRAME;
  const exp = demo ? 50 : (wallet.empirical ?? 0);
  // A missing or zero total becomes 1, so the bar's width never divides by zero. In demo mode the
  // bar is 50 / 100 * 78 + 0.01 = 39.01 wide.
  const need = demo ? 100 : wallet.totalEmpirical ? wallet.totalEmpirical : 1;
  // Only an undefined grade is unknown; grade 0 is shown.
  const levelKnown = demo || wallet.grade !== undefined;
  const nickname = demo ? DEMO_NICKNAME : tokenUser?.userWxweb?.nickname;

  let title: BadgeProps | undefined;
  // A title in use from `ProfileCubit` wins over the wallet's. With neither, `title` stays
  // undefined and no plate is drawn.
  const inUse = profile.state.badgeTitleInUse;
  const worn = wallet.designationInfo;
  if (demo) title = { type: 2, level: 1, name: NEWCOMER_TITLE };
  else if (inUse) title = { type: inUse.type, level: inUse.level, name: inUse.name, imgUrl: inUse.imgUrl };
  else if (worn) {
    // The wallet's level counts from 0 and the badge's from 1: a stored 2 is shown as 3, and a
    // missing level as 1.
    const lv = typeof worn.baseBagdeLevel === 'number' ? worn.baseBagdeLevel : 0;
    title = { type: 2, level: lv + 1, name: typeof worn.baseBagdeName === 'string' ? worn.baseBagdeName : NEWCOMER_TITLE };
  }

  // The user and the own-profile flag are set before the push, so the page finds them in place
  // when it is built.
  const open = () => {
    MobStat.onEvent('home', { action: '玩家资料' });
    profile.setLoadUser(tokenUser?.user?.userId, tokenUser?.userWxweb?.headimgurl, tokenUser?.userWxweb?.nickname);
    profile.setIsMySelf(true);
    void navigator.pushNamed(RouteName.profile);
  };

  return (
    <button type="button" className={styles.mini} onClick={open} aria-label="玩家资料" data-testid="mini-profile">
      <div className={styles.row}>
        <AvatarWidget width={73} imageAvatar={tokenUser?.userWxweb?.headimgurl ?? ''} imageDecoration={frame} name={tokenUser?.user?.name ?? ''} />
        <div className={styles.column}>
          <div className={styles.level}>
            {levelPic && <ThemeImage path={levelPic} height={15} fit="contain" style={{ width: 'auto' }} className={styles.levelPic} />}
            <div className={`${styles.levelText} ${levelKnown ? styles.shown : ''}`}>{demo ? '6' : (wallet.grade ?? '')}</div>
            <div className={`${styles.bar} ${levelKnown ? styles.shown : ''}`} style={{ width: (exp / need) * 78 + 0.01 }} data-testid="mini-profile-bar" />
          </div>
          <div className={styles.nickname}>{nickname}</div>
        </div>
      </div>
      {title && (
        <div className={styles.title} data-testid="mini-profile-title">
          <BadgePainter />
          <BadgeWidget {...title} />
        </div>
      )}
    </button>
  );
}
