import { Global } from '../../common/Global';
import type { Goods } from '../../common/models/Goods';
import type { UserGoods } from '../../common/models/UserGoods';
import type { UserPackageState } from '../../states/cubit/UserPackageCubit';
import type { GoodsProps } from '../../widgets/ui/store/GoodsWidget';


export interface PurchaseButton {
  /** The balance covers the price: the button buys. */
  enough: boolean;
  price: number;
  icon: 'coin' | 'diamond';
  width: number;
}

/**
 * Whether the matching balance covers the price: coins for type 1,
 * diamonds for type 2; any other type, or no goods, can never be bought.
 * An absent price or balance counts as 0.
 */
export function purchaseButton(goods: Goods | undefined, wallet: Partial<Pick<UserPackageState, 'gold' | 'diamond'>>): PurchaseButton {
  const price = goods?.goodsPrice ?? 0;
  const type = goods?.goodsType;
  const balance = type === 1 ? (wallet.gold ?? 0) : type === 2 ? (wallet.diamond ?? 0) : undefined;
  const enough = balance !== undefined && balance >= price;
  return { enough, price, icon: type === 2 ? 'diamond' : 'coin', width: enough ? 110 : 140 };
}

/** The buy dialog: half the screen, at least 315 × 270; its column leaves 110 for the button. */
export function buyDialogSize(screen: { width: number; height: number }): { width: number; height: number; columnHeight: number } {
  const width = Math.max(screen.width / 2, 315);
  const height = Math.max(screen.height / 2, 270);
  return { width, height, columnHeight: height - 110 };
}

/** A card of the goods tab. */
export function goodsCard(g: Goods): GoodsProps {
  return { type: 1, title: g.goodsName ?? '', isCostCoin: g.goodsType === 1, costValue: g.goodsPrice ?? 0, imageUrl: Global.assetCDN(g.goodsUrl) };
}

/** A card of the package tab: used once `useAmount` (absent counting as 0) is 1 or more. */
export function packageCard(g: UserGoods): GoodsProps {
  const used = (g.useAmount ?? 0) >= 1;
  return {
    type: 2,
    title: g.goodsName ?? '',
    isInPackage: true,
    imageUrl: Global.assetCDN(g.goodsUrl),
    tagType: used ? 2 : 3,
    tagTitle: used ? '已使用' : '未用',
    inPackageTitle: used ? '已使用' : '未使用',
  };
}
