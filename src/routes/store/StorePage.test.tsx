/*
 * Drives the store page against a fake server, through loading, ordering, switching tabs and demo
 * mode. Before each test a shared table is filled with one successful reply per operation, and the
 * server looks up each request in it by the last part of its path. A test that needs another reply
 * replaces the entry before it opens the page. Opening renders the page and then sets the
 * balances, after which the tests check both what is drawn and which requests were recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { MobStat } from '../../common/MobStat';
import { RouteName } from '../../common/routes/RouteName';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import type { NavigatorState } from '../../platform/Navigator';
import type { ProviderRegistry } from '../../platform/providers';
import { StoreCubit } from '../../states/cubit/StoreCubit';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import StorePage from './StorePage';

/**
 * A path ending in /saveOrder gives "saveOrder", which is both the key into the answers table and
 * the name that sent filters by.
 */
const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });

/**
 * Picked for the cases below: GD01 has a picture, GD02 has an empty address so its name is drawn,
 * and GD04 is of type 2 without title or body. With 1260 gold the first two are affordable, while
 * 18 diamonds fall short of GD04's price of 20.
 */
const GOODS = [
  { goodsId: 'GD01', goodsType: 1, goodsName: '马克杯', goodsTitle: '陶瓷 350ml', goodsUrl: 'media/mug.svg', goodsPrice: 800, goodsBody: '员工专属。' },
  { goodsId: 'GD02', goodsType: 1, goodsName: '员工餐券', goodsTitle: '门店通用', goodsUrl: '', goodsPrice: 300, goodsBody: '' },
  { goodsId: 'GD04', goodsType: 2, goodsName: '咖啡豆', goodsUrl: 'media/beans.svg', goodsPrice: 20 },
];
const TEXTS = { store_buy: '兑换', store_not_enough_money: '余额不足', menubar_loading: '加载中', menubar_empty_store: '暂无商品', store_menubar1: '商品', store_menubar2: '背包' };

let fake: ReturnType<typeof installFakeServer>;
let answers: Record<string, Answer>;

beforeEach(() => {
  answers = {
    getGoodsList: ok({ basics_1: {}, basics_2: {}, goodsList: GOODS }),
    getUserGoodsList: ok([{ userGoodsId: 'U1', goodsName: '员工餐券', goodsUrl: 'media/meal.svg', useAmount: 1 }]),
    saveOrder: ok('OD1'),
    loadOrder: ok({ dealStatus: 2 }),
  };
  // The table is read when a request arrives, so an entry replaced after this setup still counts.
  // An operation without an entry gets a success with null data.
  fake = installFakeServer((req) => answers[op(req)] ?? ok(null));
  // The page takes its labels from the theme, so fixed texts are put there for the lookups by name
  // and text.
  Object.assign(Global.themeLocal!.cn!.text as Record<string, string>, TEXTS);
  // Global is shared by the tests here and the demo test turns this flag on, so it has to be put
  // back before each one.
  Global.profile.debugFlag = false;
  signIn();
  (fake.world.navigator as NavigatorState).start(RouteName.store);
});

/**
 * Passing the registry of an earlier view lets the new page start from the state that view left
 * behind. The balances are set after rendering because the registry is read from the view.
 */
function open(registry?: ProviderRegistry) {
  const view = renderWithApp(<StorePage />, { navigator: fake.world.navigator as NavigatorState, registry });
  const pkg = view.registry.read(UserPackageCubit);
  act(() => {
    pkg.setGold(1260);
    pkg.setDiamond(18);
  });
  return view;
}
/**
 * Throws while the grid is absent, for instance during loading, so callers that have to wait for
 * data wrap it in waitFor.
 */
const cards = () => within(screen.getByTestId('store-grid')).queryAllByTestId('goods-card');
const sent = (name: string) => fake.seen.filter((r) => op(r) === name);
const dialog = () => screen.getByTestId('buy-dialog');
const dialogButton = () => within(dialog()).getByRole('button');

describe('the goods tab', () => {
  it('shows a card per goods item; one without a picture shows its name', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((c) => within(c).getByTestId('goods-value').textContent)).toEqual(['800', '300', '20']);
    expect(within(cards()[1]).getByTestId('goods-title')).toHaveTextContent('员工餐券');
    // A picture that fails shows the name instead.
    const img = within(cards()[0]).getByRole('img', { name: '马克杯' });
    expect(img).toHaveAttribute('loading', 'lazy');
    fireEvent.error(img);
    expect(within(cards()[0]).getByTestId('goods-title')).toHaveTextContent('马克杯');
  });

  it('Buy follows the balance', async () => {
    const { registry } = open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '马克杯' }));
    expect(screen.getByRole('dialog', { name: '陶瓷 350ml' })).toContainElement(dialog());
    expect(within(dialog()).getByTestId('buy-title')).toHaveTextContent('陶瓷 350ml');
    expect(within(dialog()).getByTestId('buy-body')).toHaveTextContent('员工专属。');
    // Without this option the matcher would collapse the two spaces between price and label into
    // one, and the text would not match.
    expect(dialogButton()).toHaveTextContent('800  兑换', { normalizeWhitespace: false });
    // One below the price of 800. The dialog that is already open has to follow the wallet without
    // being opened again.
    act(() => registry.read(UserPackageCubit).setGold(799));
    expect(dialogButton()).toHaveTextContent('800  余额不足', { normalizeWhitespace: false });
    fireEvent.click(dialogButton());
    expect(sent('saveOrder')).toHaveLength(0);
  });

  it('one order at a time: Buy is off while it is in hand, a tap or key press sends nothing more', async () => {
    const event = vi.spyOn(MobStat, 'onEvent');
    const { registry } = open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '员工餐券' }));
    expect(within(dialog()).queryByTestId('buy-picture')).toBeNull();
    fireEvent.click(dialogButton());
    // Follows the first click with no wait in between. The event list further down holds 商品兑换
    // once, so this click must not even reach the buy handler.
    fireEvent.click(dialogButton());
    await waitFor(() => expect(dialogButton()).toBeDisabled());
    fireEvent.keyDown(dialogButton(), { key: 'Enter' });
    fireEvent.click(dialogButton());
    // Closing the dialog and choosing another item does not free Buy either.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '马克杯' }));
    expect(dialogButton()).toBeDisabled();
    // The one order is for GD02, the item chosen first; picking GD01 afterwards must neither
    // change it nor add another.
    expect(sent('saveOrder').map((r) => r.body)).toEqual([{ amount: 1, goodsId: 'GD02' }]);
    expect(event.mock.calls.filter(([name]) => name === 'store').map(([, o]) => o?.action)).toEqual(['商品选择', '商品兑换', '商品关闭', '商品选择']);
    // Signing out has to free Buy again, or the next user would be held up by the previous user's
    // order.
    act(() => UserDataRegistry.signOut());
    expect(registry.read(StoreCubit).canOrder).toBe(true);
  });

  it('a reply coded 40000 ends the loading text', async () => {
    answers.getGoodsList = { body: { code: 40000, message: '不行' } };
    open();
    // The grid takes the place of the loading text even though no goods arrived; a flag left on
    // would keep that text up for good.
    await waitFor(() => expect(screen.getByTestId('store-grid')).toBeInTheDocument());
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('an empty list says so', async () => {
    answers.getGoodsList = ok({ basics_1: {}, basics_2: {}, goodsList: [] });
    open();
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  it('the package shows used and unused items; a card opens the order page with the address as received', async () => {
    const event = vi.spyOn(MobStat, 'onEvent');
    open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '商品' }));
    // Tapping the tab already shown records an event but loads nothing, so the one request is that
    // of the opening.
    expect(sent('getGoodsList')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '背包' }));
    // The attribute tells the package grid from the goods grid, so the count that follows is not
    // taken from the old tab.
    await waitFor(() => expect(screen.getByTestId('store-grid')).toHaveAttribute('data-tab', '1'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getByTestId('goods-value')).toHaveTextContent('已使用');
    fireEvent.click(screen.getByRole('button', { name: '员工餐券' }));
    const nav = fake.world.navigator as NavigatorState;
    await waitFor(() => expect(nav.routes.at(-1)?.settings).toEqual({ name: RouteName.storeOrder, arguments: { title: '员工餐券', url: 'media/meal.svg' } }));
    expect(event.mock.calls.filter(([name]) => name === 'store').map(([, o]) => o?.action)).toEqual(['菜单0', '菜单1', '订单商品详情']);
  });

  it('a store reopened on the package tab loads the package', async () => {
    const first = open();
    // Changes the holder directly and not through the page's tab handler, so no package request
    // goes out until the page is opened again.
    act(() => first.registry.read(StoreCubit).menuBar(1));
    first.unmount();
    open(first.registry);
    await waitFor(() => expect(sent('getUserGoodsList')).toHaveLength(1));
    // This request belongs to the first opening; the second must load only the package.
    expect(sent('getGoodsList')).toHaveLength(1);
  });
});

describe('demo mode', () => {
  it('nine built-in cards, no request; only the first two open the dialog, which buys nothing', async () => {
    // Set before the page opens, because the effect that loads the tab would otherwise send a
    // request.
    Global.profile.debugFlag = true;
    open();
    expect(cards()).toHaveLength(9);
    expect(cards().map((c) => within(c).getByTestId('goods-value').textContent)).toEqual(['100', '200', ...Array(7).fill('300')]);
    expect(screen.getAllByRole('button', { name: '星际补给箱' })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: '星际补给箱' })[1]);
    // The demo button has a fixed price and text, so the 1260 gold set on opening makes no
    // difference to it.
    expect(dialogButton()).toHaveTextContent('200  余额不足', { normalizeWhitespace: false });
    fireEvent.click(screen.getByRole('button', { name: '背包' }));
    expect(cards()).toHaveLength(2);
    expect(fake.seen).toHaveLength(0);
  });
});
