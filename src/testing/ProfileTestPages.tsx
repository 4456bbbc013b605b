// Test pages that open the profile as the home screen will: the mini
// profile in its top-left panel, and a colleague's profile as the
// leaderboard opens it.
import { useEffect, type ReactNode } from 'react';
import { getUserBaseInfo } from '../common/controller/userBaseInfo';
import { RouteName } from '../common/routes/RouteName';
import { useBuildContext } from '../platform/BuildContext';
import type { PageRoute } from '../platform/Navigator';
import { useHolder } from '../platform/providers';
import { ProfileCubit } from '../states/cubit/ProfileCubit';
import { PanelWidget } from '../widgets/ui/panel/PanelWidget';
import { ProfileWidget } from '../widgets/ui/profile/ProfileWidget';
import { WrapperWidget } from '../widgets/ui/wrapper/WrapperWidget';
import styles from './KitDemoPage.module.css';

/**
 * Asks for the user's base info once mounted and draws the panel straight away, without waiting
 * for the reply.
 */
function MiniProfilePage() {
  const ctx = useBuildContext();
  useEffect(() => {
    void getUserBaseInfo(ctx);
  }, [ctx]);
  return (
    <div className="page" data-testid="mini-profile-page">
      <WrapperWidget isHome>
        <div className={styles.corner} style={{ left: 0, top: 0 }}>
          <PanelWidget isLeft isTop>
            <div style={{ padding: '4px 0 0 4px' }}>
              <ProfileWidget />
            </div>
          </PanelWidget>
        </div>
      </WrapperWidget>
    </div>
  );
}

/**
 * Renders an empty page whose only work is its effect: it prepares the shared profile holder and
 * then opens the real profile route on top of itself.
 */
function ColleagueOpener({ userId, nickname, headimgurl }: { userId: string; nickname: string; headimgurl: string }) {
  const profile = useHolder(ProfileCubit);
  const ctx = useBuildContext();
  useEffect(() => {
    // The holder is filled before the push, so the profile page finds the colleague there when it
    // is built. The argument order is id, picture, nickname, which differs from the order of the
    // props; all three are strings, so the compiler would not notice a swap.
    profile.setLoadUser(userId, headimgurl, nickname);
    profile.setIsMySelf(false);
    // The effect pushes again if one of its dependencies changes, so the props need to stay the
    // same while this page is mounted.
    void ctx.navigator.pushNamed(RouteName.profile);
  }, [profile, ctx, userId, nickname, headimgurl]);
  return <div className="page" data-testid="colleague-opener" />;
}

/**
 * Gives both test pages the same transition settings; only the name and the content differ.
 */
const testRoute = (name: string, build: () => ReactNode): PageRoute => ({ settings: { name }, build, from: [1, 0], durationMs: 600, opaque: true });

export const miniProfileRoute = (): PageRoute => testRoute('/test/mini-profile', () => <MiniProfilePage />);

/**
 * The three values are captured in the build closure and do not appear in the route's settings.
 */
export const colleagueRoute = (userId: string, nickname: string, headimgurl: string): PageRoute =>
  testRoute('/test/colleague', () => <ColleagueOpener userId={userId} nickname={nickname} headimgurl={headimgurl} />);
