/*
 * Draws the two tabs of the store, the buy dialog and the way to an owned item's page. The
 * selected tab, the lists, the loading flags and the chosen goods live in the store holder, and
 * the balances in the package holder. Handlers change the holder or call the controller, and the
 * page is drawn again from the new state. Opening the page and changing the tab each load the tab
 * being shown. In demo mode built-in data takes the place of the lists, and neither loads nor
 * orders are started.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StoreController } from '../../common/controller/StoreController';
import { Global } from '../../common/Global';
import { Log } from '../../common/Log';
import { MobStat } from '../../common/MobStat';
import type { Goods } from '../../common/models/Goods';
import { RouteName } from '../../common/routes/RouteName';
import { useBuildContext } from '../../platform/BuildContext';
import { isSafeImageUrl } from '../../platform/Pictures';
import { useBloc } from '../../platform/providers';
import { services } from '../../platform/Services';
import { StoreCubit } from '../../states/cubit/StoreCubit';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { CartIcon } from '../../widgets/ui/common/ScreenIcons';
import { themePicture } from '../../widgets/ui/common/layout';
import { MenuBarLoadingWidget } from '../../widgets/ui/common/MenuBarLoadingWidget';
import { bareButton, menuTabWidth, MenuPageFrame } from '../../widgets/ui/common/MenuPageFrame';
import { useScreenSize } from '../../widgets/ui/common/useScreenSize';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { CurrencyPanelWidget } from '../../widgets/ui/panel/CurrencyPanelWidget';
import { BuyDialogWidget } from '../../widgets/ui/store/BuyDialogWidget';
import { coinIcon, defaultGoodsPicture, GoodsWidget, type GoodsProps } from '../../widgets/ui/store/GoodsWidget';
import { buyDialogSize, goodsCard, packageCard, purchaseButton } from './storeCards';
import { DEMO_DIALOG_REMARK, DEMO_DIALOG_TITLE, DEMO_GOODS, DEMO_ORDER_TITLE, DEMO_PACKAGE, DEMO_PRICE, DEMO_TAPPABLE, demoOrderUrl } from './StoreDemo';
import styles from './StorePage.module.css';

const EVENT = 'store';

/** A server picture address, or the empty text when it may not be shown. */
const safePicture = (url: string): string => (url !== '' && isSafeImageUrl(url, services.page.href()) ? url : '');

/** Closes the buy dialog; touches the holder only, so an order that ends after the page has closed may call it. */
export function closeBuyDialog(cubit: StoreCubit): void {
  Log.d('关闭对话框');
  MobStat.onEvent(EVENT, { action: '商品关闭' });
  // The choice is cleared along with the dialog, so no item stays behind as the target of a later
  // order.
  cubit.setGoodsInfo(undefined);
  cubit.showDialog(false);
  cubit.dialogClosed();
}

/** The store: goods on sale and the player's package, a buy dialog and the order page of an owned item. */
export default function StorePage() {
  const ctx = useBuildContext();
  const [cubit, state] = useBloc(StoreCubit);
  const [, wallet] = useBloc(UserPackageCubit);
  // The initialiser runs once per mounted page. A controller built on each render would also make
  // the effect below run, and load, every time.
  const [controller] = useState(() => new StoreController(ctx));
  const demo = Global.profile?.debugFlag === true;
  const screen = useScreenSize();
  const tabWidth = menuTabWidth();

  // The index is read from the holder and is deliberately no dependency: a tab change already
  // loads through onClickMenuBar, and listing it here would load the tab twice.
  useEffect(() => {
    if (demo) return;
    // A reopened store loads the tab it shows.
    if (cubit.state.menuBarIndex === 0) void controller.initPage();
    else void controller.initPackage();
  }, [cubit, controller, demo]);

  const tabs = [Global.themeText('store_menubar1'), Global.themeText('store_menubar2')];

  const onClickMenuBar = (index: number) => {
    Log.d(`点击: ${tabs[index]}`);
    MobStat.onEvent(EVENT, { action: `菜单${index}` });
    // The event above is recorded even for the tab already shown, but such a tap ends here and
    // reloads nothing.
    if (index === state.menuBarIndex) return;
    // The selection moves first and the load follows; demo mode stops in between, since its cards
    // need no load.
    cubit.menuBar(index);
    if (demo) return;
    if (index === 0) void controller.initPage();
    else void controller.initPackage();
  };

  // Demo cards pass undefined, as they have no goods behind them. The item is set before the
  // dialog is shown, so the dialog does not open on the previous choice.
  const onClickGoods = (goods: Goods | undefined) => {
    MobStat.onEvent(EVENT, { action: '商品选择' });
    cubit.setGoodsInfo(goods);
    cubit.showDialog(true);
  };

  const onDialogClose = () => closeBuyDialog(cubit);

  const onBuy = () => {
    Log.d('商品兑换');
    MobStat.onEvent(EVENT, { action: '商品兑换' });
    if (demo) {
      onDialogClose();
      return;
    }
    // The id is read from the holder at the moment of the tap, not from the render the button was
    // drawn in.
    void controller.saveOrder(cubit.state.goodsInfo?.goodsId, () => closeBuyDialog(cubit));
  };

  const notEnoughMoney = () => {
    Log.d('商品兑换');
    MobStat.onEvent(EVENT, { action: '资源不足' });
  };

  const orderDetail = (title: string, url: string) => {
    MobStat.onEvent(EVENT, { action: '订单商品详情' });
    void ctx.navigator.pushNamed(RouteName.storeOrder, { title, url });
  };

  // Without onTap the card is a plain div, so it takes no focus and is not announced as a button;
  // the demo goods from the third on are drawn this way. The label names the button even when the
  // card shows only a picture.
  const card = (key: string | number, props: GoodsProps, label: string, onTap: (() => void) | undefined): ReactNode =>
    onTap ? (
      <button type="button" key={key} className={bareButton} aria-label={label} onClick={onTap}>
        <GoodsWidget {...props} />
      </button>
    ) : (
      <div key={key} className={bareButton}>
        <GoodsWidget {...props} />
      </div>
    );

  let cards: ReactNode[];
  // Index 0 is the goods tab and any other value counts as the package. An item without an id
  // falls back to its position as key, and an absent list gives no cards.
  if (state.menuBarIndex === 0) {
    cards = demo
      ? DEMO_GOODS.map((p, i) => card(i, p, p.title, i < DEMO_TAPPABLE ? () => onClickGoods(undefined) : undefined))
      : (state.goodsList ?? []).map((g, i) => card(g.goodsId ?? i, goodsCard(g), g.goodsName ?? '', () => onClickGoods(g)));
  } else {
    cards = demo
      ? DEMO_PACKAGE.map((p, i) => card(i, p, p.title, () => orderDetail(DEMO_ORDER_TITLE, demoOrderUrl())))
      : (state.userGoodsList ?? []).map((g, i) => card(g.userGoodsId ?? i, packageCard(g), g.goodsName ?? '', () => orderDetail(g.goodsName ?? '', g.goodsUrl ?? '')));
  }

  let content: ReactNode;
  // Loading wins over empty when both flags are set. Demo mode ignores the two, because flags left
  // in the holder say nothing about the built-in cards.
  if (state.isLoading && !demo) content = <MenuBarLoadingWidget text={Global.themeText('menubar_loading')} />;
  else if (state.isEmptyData && !demo) content = <MenuBarLoadingWidget text={Global.themeText('menubar_empty_store')} />;
  else {
    content = (
      // Keyed by the tab, so the fade starts again at every tab change.
      <div key={state.menuBarIndex} className={styles.cards} data-testid="store-grid" data-tab={state.menuBarIndex}>
        {cards}
      </div>
    );
  }

  const size = buyDialogSize(screen);
  const g = state.goodsInfo;
  // Worked out on every render, so an open dialog follows a change of balance. With no goods
  // chosen it gives price 0 and enough false.
  const rule = purchaseButton(g, wallet);
  const icon = rule.icon === 'diamond' ? (themePicture('icon_diamond') ?? '') : coinIcon();
  // Demo mode shows a fixed price with the text for too little money. Otherwise an affordable item
  // gets the buy action, disabled while canOrder is false. An item that costs too much, such as
  // 301 coins against a balance of 300, keeps an active button that only records an event.
  const button = demo
    ? { width: 140, text: `${DEMO_PRICE}  ${Global.themeText('store_not_enough_money')}`, icon: coinIcon(), onTap: notEnoughMoney }
    : rule.enough
      ? { width: rule.width, text: `${rule.price}  ${Global.themeText('store_buy')}`, icon, onTap: onBuy, disabled: !cubit.canOrder }
      : { width: rule.width, text: `${rule.price}  ${Global.themeText('store_not_enough_money')}`, icon, onTap: notEnoughMoney };

  // The dialog is passed as the overlay, apart from the content, so a change between loading text,
  // empty text and cards does not take it away. A picture address that safePicture turns down
  // reaches the dialog as an empty text.
  return (
    <MenuPageFrame
      testId="store-page"
      title={Global.themeText('store_title')}
      icon={<CartIcon size={20} color="var(--theme-primary)" />}
      currency={<CurrencyPanelWidget isStore />}
      menuLabel="商城分类"
      menu={tabs.map((title) => ({ title, dot: false }))}
      selected={state.menuBarIndex}
      onMenu={onClickMenuBar}
      menuTestId="store-menu"
      panel={{ width: screen.width - tabWidth, height: screen.height - 65 }}
      innerClassName={styles.scroller}
      innerTestId="store-scroller"
      overlay={
        <>
          {state.isShowDialog && (
            <BuyDialogWidget
              width={size.width}
              height={size.height}
              columnHeight={size.columnHeight}
              title={demo ? DEMO_DIALOG_TITLE : (g?.goodsTitle ?? '')}
              pictureUrl={demo ? defaultGoodsPicture() : safePicture(Global.assetCDN(g?.goodsUrl))}
              body={demo ? DEMO_DIALOG_REMARK : (g?.goodsBody ?? '')}
              bodyWidth={demo ? size.width * 0.6 : undefined}
              button={button}
              onClose={onDialogClose}
            />
          )}
          <NpcWidget text={Global.themeText('npc_content_store')} audio="store" isTop isDialog={false} isExam={false} />
        </>
      }
    >
      {content}
    </MenuPageFrame>
  );
}
