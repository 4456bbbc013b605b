/*
 * Draws the wallet's balances and one round of controls beside them, on the small right-top plate.
 * The wallet state is turned into two texts by a pure function, while the row's visibility is
 * decided separately from the coin balance. Taps report an analytics event first and then act:
 * they push the store, pop the page or drive the home menu's animation. The panel does not draw
 * the menu itself; it only runs the controller handed in by its parent.
 */
import { useRef } from 'react';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { useNavigator } from '../../../platform/NavigatorView';
import { useHolder } from '../../../platform/providers';
import { useTopRouteState } from '../../../platform/TopRoute';
import { UserPackageCubit, type UserPackageState } from '../../../states/cubit/UserPackageCubit';
import type { AnimationController } from '../../animation/AnimationController';
import { ArrowBackIcon, MenuIcon } from '../common/Icons';
import { themePicture } from '../common/layout';
import { NotifyBadgeWidget } from '../common/NotifyBadgeWidget';
import styles from './CurrencyPanelWidget.module.css';
import { PanelWidget } from './PanelWidget';
import { RouteName } from '../../../common/routes/RouteName';
import { ThemeImage } from '../common/ThemeImage';

export const DEMO_GOLD = '8888';
export const DEMO_DIAMOND = '900';
/**
 * Stands for a balance that is not known yet, which is different from zero: undefined gives these
 * four spaces, 0 gives "0".
 */
const NO_BALANCE = '    ';

/** The two balance texts; demo mode shows fixed ones. */
export function balanceTexts(state: UserPackageState, demo: boolean): { gold: string; diamond: string } {
  // Returns before the state is looked at, so demo texts are the same for an empty and a full
  // wallet.
  if (demo) return { gold: DEMO_GOLD, diamond: DEMO_DIAMOND };
  // Tests for undefined and null explicitly, since a plain truthiness check would blank a balance
  // of 0.
  const text = (v: number | undefined) => (v === undefined || v === null ? NO_BALANCE : String(v));
  return { gold: text(state.gold), diamond: text(state.diamond) };
}

/**
 * Coin and diamond balances with the menu (home) or back button, at the top
 * right of a page. A tap on the balances opens the store.
 */
export function CurrencyPanelWidget({
  isHome = false,
  homeMenuAnimController,
  isStore = false,
  mobStatEvent,
}: {
  isHome?: boolean;
  homeMenuAnimController?: AnimationController;
  isStore?: boolean;
  mobStatEvent?: string;
}) {
  const state = useTopRouteState(useHolder(UserPackageCubit));
  const nav = useNavigator();
  // A ref and not state, because nothing rendered depends on it: icon and label stay the same
  // whether the menu is open or closed. It starts as closed at every mount.
  const menuOpen = useRef(false);
  const demo = Global.profile?.debugFlag === true;
  const { gold, diamond } = balanceTexts(state, demo);
  // Coins alone decide whether the row gets its filled style; 0 coins count as filled, and the
  // diamonds have no say.
  const hasGold = state.gold !== undefined && state.gold !== null;
  const coin = themePicture('icon_coin');
  const gem = themePicture('icon_diamond');

  const event = (action: string) => {
    // Without a page name, or with an empty one, the tap goes unreported but its action still
    // runs.
    if (mobStatEvent) MobStat.onEvent(mobStatEvent, { action });
  };

  const onBalances = () => {
    event('商城');
    // On the store page the tap is still reported if a page name is given, but no second store is
    // stacked on the first.
    if (!isStore) void nav.pushNamed(RouteName.store);
  };

  const onMenu = () => {
    // The ref still holds the state from before this tap, so it picks both event and direction and
    // is flipped last. First tap: false, so "菜单打开" and forward; second tap: true, so "菜单关闭" and
    // reverse.
    if (menuOpen.current) {
      event('菜单关闭');
      homeMenuAnimController?.reverse();
    } else {
      event('菜单打开');
      homeMenuAnimController?.forward();
    }
    menuOpen.current = !menuOpen.current;
  };

  const onBack = () => {
    event('返回');
    nav.pop();
  };

  return (
    <PanelWidget isLeft={false} isTop isSmall>
      <button type="button" data-testid="currency-balances" aria-label="商城" onClick={onBalances} className={styles.balances}>
        <span data-testid="currency-row" className={hasGold ? `${styles.row} ${styles.filled}` : styles.row}>
          <span className={styles.gap20} />
          {coin && <ThemeImage path={coin} width={23} height={23} fit="contain" />}
          <span className={styles.gap3} />
          <span data-testid="currency-gold" className={styles.amount}>
            {gold}
          </span>
          <span className={styles.gap15} />
          {gem && <ThemeImage path={gem} width={23} height={23} fit="contain" />}
          <span className={styles.gap3} />
          <span data-testid="currency-diamond" className={styles.amount}>
            {diamond}
          </span>
        </span>
      </button>
      <button type="button" aria-label={isHome ? '菜单' : '返回'} onClick={isHome ? onMenu : onBack} className={styles.menu}>
        {isHome ? <MenuIcon size={24} /> : <ArrowBackIcon size={24} />}
      </button>
      {isHome && state.isNotify === true && (
        <div className={styles.dot}>
          <NotifyBadgeWidget size={6} />
        </div>
      )}
    </PanelWidget>
  );
}
