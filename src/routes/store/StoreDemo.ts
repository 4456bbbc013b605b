import { Settings } from '../../platform/Settings';
import type { GoodsProps } from '../../widgets/ui/store/GoodsWidget';

/** What the store shows in demo mode; nothing is asked of the server there. */
export const DEMO_GOODS_TITLE = '星际补给箱';

export const DEMO_GOODS: GoodsProps[] = [
  { type: 1, title: DEMO_GOODS_TITLE, isCostCoin: true, costValue: 100, tagType: 1, tagTitle: 'HOT' },
  { type: 1, title: DEMO_GOODS_TITLE, isCostCoin: false, costValue: 200, tagType: 2, tagTitle: 'NEW' },
  ...Array.from({ length: 7 }, (): GoodsProps => ({ type: 1, title: DEMO_GOODS_TITLE, isCostCoin: false, costValue: 300 })),
];

/** Only the first two demo cards open the dialog. */
export const DEMO_TAPPABLE = 2;

export const DEMO_PACKAGE: GoodsProps[] = [
  { type: 2, title: DEMO_GOODS_TITLE, isInPackage: true, inPackageTitle: '已使用' },
  { type: 2, title: DEMO_GOODS_TITLE, isInPackage: true, tagType: 3, tagTitle: '未用', inPackageTitle: '未使用' },
];

export const DEMO_DIALOG_TITLE = '星际补给箱 · 限量兑换';
export const DEMO_DIALOG_REMARK = '兑换说明：\n1. 每位探索者每月限兑换一次；\n2. 兑换成功后可在“背包”中查看。';
/** Shown on the demo dialog's button; no goods is selected there. */
export const DEMO_PRICE = 200;

export const DEMO_ORDER_TITLE = '订单详情';
export const demoOrderUrl = (): string => Settings.siteUrl;
