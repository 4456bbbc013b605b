import { defineRecord, int, str } from './JsonRecord';

/** A store item. */
export class Goods extends defineRecord('Goods', {
  /** Sent when ordering. */
  goodsId: str,
  companyId: str,
  /** The currency it costs: 1 coins, 2 diamonds. */
  goodsType: int,
  goodsName: str,
  goodsTitle: str,
  /** Server-relative picture path. */
  goodsUrl: str,
  goodsStatus: int,
  basicsGroupId: str,
  /** Price in the currency of goodsType. */
  goodsPrice: int,
  goodsBody: str,
  goodsRemark: str,
  goodsTotal: int,
  version: int,
  createTime: str,
}) {}
