/*
 * Checks the pure rules behind the store with tables of input and expected result: whether an item
 * can be bought, how an owned item is labelled and how large the buy dialog is. The rows sit at
 * the edges of each rule, such as a price equal to the balance and one just above it, or values
 * that are absent.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '../../common/models/Goods';
import { UserGoods } from '../../common/models/UserGoods';
import { buyDialogSize, packageCard, purchaseButton } from './storeCards';

const goods = (goodsType: number | null, goodsPrice: number | null) => new Goods({ goodsId: 'G', goodsType, goodsPrice });

describe('the purchase rule', () => {
  // After the row name come the goods, the wallet and the expected enough, icon and price. The row
  // with 301 coins against 300 also holds 999 diamonds, to show that the other currency does not
  // help out.
  it.each<[string, Goods | undefined, { gold?: number; diamond?: number }, boolean, 'coin' | 'diamond', number]>([
    ['coins: the price equal to the balance', goods(1, 300), { gold: 300, diamond: 0 }, true, 'coin', 300],
    ['coins: one more than the balance', goods(1, 301), { gold: 300, diamond: 999 }, false, 'coin', 301],
    ['diamonds: equal', goods(2, 18), { gold: 0, diamond: 18 }, true, 'diamond', 18],
    ['diamonds: one more', goods(2, 19), { gold: 9999, diamond: 18 }, false, 'diamond', 19],
    ['another type is never bought', goods(3, 0), { gold: 9999, diamond: 9999 }, false, 'coin', 0],
    ['no goods is never bought', undefined, { gold: 9999, diamond: 9999 }, false, 'coin', 0],
    ['absent balances count as 0', goods(1, 1), {}, false, 'coin', 1],
    ['absent diamonds count as 0', goods(2, 1), { gold: 5 }, false, 'diamond', 1],
    ['a price of 0 is bought without a balance', goods(1, 0), {}, true, 'coin', 0],
    ['an absent price counts as 0', goods(2, null), {}, true, 'diamond', 0],
  ])('%s', (_, g, wallet, enough, icon, price) => {
    // The width depends on enough alone, so it is derived here instead of taking a column.
    expect(purchaseButton(g, wallet)).toEqual({ enough, icon, price, width: enough ? 110 : 140 });
  });
});

describe('package cards', () => {
  // One use is the turning point; the row with 4 shows that further uses change nothing.
  it.each<[number | null, number, string, string]>([
    [null, 3, '未用', '未使用'],
    [0, 3, '未用', '未使用'],
    [1, 2, '已使用', '已使用'],
    [4, 2, '已使用', '已使用'],
  ])('useAmount %j: tag %i "%s", status "%s"', (useAmount, tagType, tagTitle, inPackageTitle) => {
    expect(packageCard(new UserGoods({ goodsName: '餐券', useAmount }))).toMatchObject({ type: 2, isInPackage: true, title: '餐券', tagType, tagTitle, inPackageTitle });
  });
});

describe('the buy dialog', () => {
  // For 600 × 390 the halves are 300 and 195, raised to the minimums 315 and 270, and 270 less 110
  // leaves a column of 160.
  it.each([
    [{ width: 844, height: 500 }, { width: 422, height: 270, columnHeight: 160 }],
    [{ width: 844, height: 800 }, { width: 422, height: 400, columnHeight: 290 }],
    [{ width: 600, height: 390 }, { width: 315, height: 270, columnHeight: 160 }],
    [{ width: 1000, height: 390 }, { width: 500, height: 270, columnHeight: 160 }],
  ])('a screen of %j gives %j', (screen, size) => {
    expect(buyDialogSize(screen)).toEqual(size);
  });
});
