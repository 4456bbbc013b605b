/*
 * Renders the currency panel in the app harness and checks its balance texts and fade, its taps
 * and its red dot. Each test gets a new fake world whose navigator and vendor log are the
 * evidence: a tap is judged by the route stack it leaves and by the analytics calls it records.
 * Wallet changes go through the cubit in the registry that the render returns, so the panel is
 * tested on reacting to state and not on props alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../common/Global';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import { UserPackageCubit } from '../../../states/cubit/UserPackageCubit';
import { AnimationController } from '../../animation/AnimationController';
import { FakeTicker } from '../../../platform/testing/FakeTicker';
import { renderWithApp } from '../testing/renderWithApp';
import { CurrencyPanelWidget } from './CurrencyPanelWidget';
import { RouteName } from '../../../common/routes/RouteName';

let world: FakeWorld;

beforeEach(async () => {
  world = installFakeServices({ consent: true });
  await Global.initTheme();
  // The stack becomes init with planet on top. A pop therefore leaves only init, a tap that opens
  // nothing leaves planet last, and an opened store shows up after planet.
  world.navigator.start(RouteName.init);
  void world.navigator.pushNamed(RouteName.planet);
});

/**
 * Cuts each recorded analytics call down to a page and action pair: arguments 'planet' and {
 * action: '商城' } become ['planet', '商城'].
 */
const events = () => world.vendors.calls.filter((c) => c.service === 'baidu' && c.op === 'event').map((c) => [c.args[0], (c.args[1] as { action: string }).action]);
const routes = () => world.navigator.routes.map((r) => r.settings.name);
const row = () => screen.getByTestId('currency-row');
const text = (id: string) => screen.getByTestId(id).textContent;

describe('CurrencyPanelWidget balances', () => {
  it('are invisible with an empty wallet, then show "0" coins and four blanks for diamonds', () => {
    const { registry } = renderWithApp(<CurrencyPanelWidget mobStatEvent="planet" />, { navigator: world.navigator });
    expect(getComputedStyle(row()).opacity).toBe('0');
    // A fade of 300 ms, not a jump.
    expect(getComputedStyle(row()).transition).toContain('300ms');
    // Zero is a real balance, unlike undefined, so this alone must make the row visible while the
    // diamonds are still unknown.
    act(() => registry.read(UserPackageCubit).setGold(0));
    expect(getComputedStyle(row()).opacity).toBe('1');
    expect(text('currency-gold')).toBe('0');
    // Compared on the raw textContent, because a matcher that normalises whitespace could not tell
    // four spaces from an empty text.
    expect(text('currency-diamond')).toBe('    ');
    act(() => registry.read(UserPackageCubit).setDiamond(12));
    expect(text('currency-diamond')).toBe('12');
  });

  it.each([
    [undefined, undefined],
    [42, 7],
  ])('read "8888" and "900" in demo mode whatever the wallet holds (%s, %s)', (gold, diamond) => {
    // The panel reads this flag while it renders, so it is set before the first render.
    Global.profile.debugFlag = true;
    const { registry } = renderWithApp(<CurrencyPanelWidget mobStatEvent="planet" />, { navigator: world.navigator });
    act(() => {
      registry.read(UserPackageCubit).setGold(gold);
      registry.read(UserPackageCubit).setDiamond(diamond);
    });
    expect([text('currency-gold'), text('currency-diamond')]).toEqual(['8888', '900']);
  });
});

describe('CurrencyPanelWidget taps', () => {
  // The store row expects no event because it passes no mobStatEvent, and no new route because of
  // isStore. The profile row shows the two are independent: without an event name it still opens
  // the store.
  it.each([
    ['a page with an event name', { mobStatEvent: 'planet' }, [['planet', '商城']], true],
    ['the store', { isStore: true }, [], false],
    ['the profile', {}, [], true],
  ])('balances on %s', (_, props, wantEvents, opens) => {
    renderWithApp(<CurrencyPanelWidget {...props} />, { navigator: world.navigator });
    fireEvent.click(screen.getByTestId('currency-balances'));
    expect(events()).toEqual(wantEvents);
    expect(routes().at(-1)).toBe(opens ? RouteName.store : RouteName.planet);
  });

  it('the back button sends "返回" and pops the page', () => {
    renderWithApp(<CurrencyPanelWidget mobStatEvent="mission" />, { navigator: world.navigator });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(events()).toEqual([['mission', '返回']]);
    // The whole stack is compared, so a second pop or a stray push would fail here too.
    expect(routes()).toEqual([RouteName.init]);
  });

  it('two taps on the menu send open then close and run the controller forwards then backwards', () => {
    const ticker = new FakeTicker();
    const controller = new AnimationController(500, ticker);
    renderWithApp(<CurrencyPanelWidget isHome homeMenuAnimController={controller} mobStatEvent="home" />, { navigator: world.navigator });
    const menu = screen.getByRole('button', { name: '菜单' });
    fireEvent.click(menu);
    // One tick of the full 500 given to the controller finishes the run, so the value can be
    // checked at its end, 1. The second tap then has a whole run back to 0 to make.
    ticker.tick(500);
    expect(controller.value).toBe(1);
    fireEvent.click(menu);
    ticker.tick(500);
    expect(controller.value).toBe(0);
    expect(events()).toEqual([
      ['home', '菜单打开'],
      ['home', '菜单关闭'],
    ]);
  });

  it('the menu works without a controller', () => {
    renderWithApp(<CurrencyPanelWidget isHome mobStatEvent="home" />, { navigator: world.navigator });
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    // The event must still go out when there is no animation to drive.
    expect(events()).toEqual([['home', '菜单打开']]);
  });
});

describe('CurrencyPanelWidget red dot', () => {
  // The dot needs both conditions. The last row matters most: with the flag set, a panel showing
  // the back button still has no dot.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('home %s, isNotify %s: %i dot', (isHome, notify, dots) => {
    const { registry } = renderWithApp(<CurrencyPanelWidget isHome={isHome} />, { navigator: world.navigator });
    act(() => registry.read(UserPackageCubit).setIsNotify(notify));
    expect(screen.queryAllByTestId('notify-badge')).toHaveLength(dots);
  });
});
