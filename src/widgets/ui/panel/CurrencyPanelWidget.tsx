import { useRef } from 'react';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import { useNavigator } from '../../../platform/NavigatorView';
import { useBloc } from '../../../platform/providers';
import { UserPackageCubit, type UserPackageState } from '../../../states/cubit/UserPackageCubit';
import type { AnimationController } from '../../animation/AnimationController';
import { ArrowBackIcon, MenuIcon } from '../common/Icons';
import { themePicture } from '../common/layout';
import { NotifyBadgeWidget } from '../common/NotifyBadgeWidget';
import { PanelWidget } from './PanelWidget';
import { RouteName } from '../../../common/routes/RouteName';
import { ThemeImage } from '../common/ThemeImage';

export const DEMO_GOLD = '8888';
export const DEMO_DIAMOND = '900';
const NO_BALANCE = '    ';

/** The two balance texts; demo mode shows fixed ones. */
export function balanceTexts(state: UserPackageState, demo: boolean): { gold: string; diamond: string } {
  if (demo) return { gold: DEMO_GOLD, diamond: DEMO_DIAMOND };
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
  const [, state] = useBloc(UserPackageCubit);
  const nav = useNavigator();
  const menuOpen = useRef(false);
  const primary = Global.themeColor('primary').css;
  const demo = Global.profile?.debugFlag === true;
  const { gold, diamond } = balanceTexts(state, demo);
  const hasGold = state.gold !== undefined && state.gold !== null;
  const coin = themePicture('icon_coin');
  const gem = themePicture('icon_diamond');

  const event = (action: string) => {
    if (mobStatEvent) MobStat.onEvent(mobStatEvent, { action });
  };

  const onBalances = () => {
    event('商城');
    if (!isStore) void nav.pushNamed(RouteName.store);
  };

  const onMenu = () => {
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

  const text = { color: primary, fontSize: 14, whiteSpace: 'pre' as const, lineHeight: '23px' };
  return (
    <PanelWidget isLeft={false} isTop isSmall>
      <button
        type="button"
        data-testid="currency-balances"
        aria-label="商城"
        onClick={onBalances}
        style={{ position: 'absolute', left: 0, top: 0, width: 180, height: 40, padding: 0, border: 0, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          data-testid="currency-row"
          style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', opacity: hasGold ? 1 : 0, transition: 'opacity 300ms ease' }}
        >
          <span style={{ width: 20 }} />
          {coin && <ThemeImage path={coin} width={23} height={23} fit="contain" />}
          <span style={{ width: 3 }} />
          <span data-testid="currency-gold" style={text}>
            {gold}
          </span>
          <span style={{ width: 15 }} />
          {gem && <ThemeImage path={gem} width={23} height={23} fit="contain" />}
          <span style={{ width: 3 }} />
          <span data-testid="currency-diamond" style={text}>
            {diamond}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={isHome ? '菜单' : '返回'}
        onClick={isHome ? onMenu : onBack}
        style={{ position: 'absolute', right: 0, top: 0, width: 60, height: 40, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', color: primary, cursor: 'pointer' }}
      >
        {isHome ? <MenuIcon size={24} /> : <ArrowBackIcon size={24} />}
      </button>
      {isHome && state.isNotify === true && (
        <div style={{ position: 'absolute', top: 10, right: 18, pointerEvents: 'none' }}>
          <NotifyBadgeWidget size={6} />
        </div>
      )}
    </PanelWidget>
  );
}
