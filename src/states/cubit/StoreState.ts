import type { Goods } from '../../common/models/Goods';
import type { UserGoods } from '../../common/models/UserGoods';
import { stateRecord } from '../../platform/StateRecord';

interface StoreFields {
  /** A list request (goods or package) is under way. */
  isLoading: boolean;
  /** 0 the goods on sale, 1 the user's package. */
  menuBarIndex: number;
  /** The buy dialog is open. */
  isShowDialog: boolean;
  /** The last list reply held no entries (or no data). */
  isEmptyData: boolean;
  goodsList: readonly Goods[] | undefined;
  userGoodsList: readonly UserGoods[] | undefined;
  /** The goods item shown in the buy dialog. */
  goodsInfo: Goods | undefined;
}

const START: StoreFields = {
  isLoading: false,
  menuBarIndex: 0,
  isShowDialog: false,
  isEmptyData: false,
  goodsList: undefined,
  userGoodsList: undefined,
  goodsInfo: undefined,
};

export class StoreState extends stateRecord<StoreFields>(START) {
  setIsLoading(v: boolean) {
    return this.copyWith({ isLoading: v });
  }
  setMenuBarIndex(v: number) {
    return this.copyWith({ menuBarIndex: v });
  }
  setIsShowDialog(v: boolean) {
    return this.copyWith({ isShowDialog: v });
  }
  setIsEmptyData(v: boolean) {
    return this.copyWith({ isEmptyData: v });
  }
  setGoodsList(v: readonly Goods[] | undefined) {
    return this.copyWith({ goodsList: v });
  }
  setUserGoodsList(v: readonly UserGoods[] | undefined) {
    return this.copyWith({ userGoodsList: v });
  }
  setGoodsInfo(v: Goods | undefined) {
    return this.copyWith({ goodsInfo: v });
  }
}
