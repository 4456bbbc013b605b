import { defineRecord, int, str } from './JsonRecord';

// The server spells this record's date key "creatTime" (Goods has "createTime").
/** A store item the user owns. */
export class UserGoods extends defineRecord('UserGoods', {
  userGoodsId: str,
  userId: str,
  goodsId: str,
  /** How many the user holds. */
  amount: int,
  /** How many are used. */
  useAmount: int,
  goodsCode: str,
  version: int,
  creatTime: str,
  updateTime: str,
  companyId: str,
  /** As in Goods: 1 coins, 2 diamonds. */
  goodsType: int,
  goodsName: str,
  goodsTitle: str,
  goodsUrl: str,
  goodsStatus: int,
  goodsPrice: int,
  goodsBody: str,
  goodsRemark: str,
}) {}
