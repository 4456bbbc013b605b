import type { Goods } from '../../common/models/Goods';
import type { UserGoods } from '../../common/models/UserGoods';
import { UserDataRegistry } from '../../common/state/UserDataRegistry';
import { Cubit } from '../../platform/Cubit';
import { provideOnLoad } from '../../platform/providers';
import { StoreState } from './StoreState';

export { StoreState };

/**
 * Where the one order the store allows stands: none, in hand (placed or
 * being followed), or timed out while the dialog that placed it is open.
 */
export type OrderPhase = 'none' | 'inHand' | 'timedOut';

/**
 * The store's holder. It also keeps the order in hand, which outlives the
 * page, and numbers the list requests so that only the latest one decides
 * what the panel shows. A sign-out or an organisation change empties it
 * and ends the order silently.
 */
export class StoreCubit extends Cubit<StoreState> {
  private _orderPhase: OrderPhase = 'none';
  private _stopOrder: (() => void) | undefined;
  private _listRequest = 0;
  private _userEpoch = 0;

  constructor() {
    super(new StoreState());
    UserDataRegistry.register(() => this.clearUser());
  }

  isLoading(v: boolean): void {
    this.emit(this.state.setIsLoading(v));
  }
  menuBar(index: number): void {
    this.emit(this.state.setMenuBarIndex(index));
  }
  showDialog(v: boolean): void {
    this.emit(this.state.setIsShowDialog(v));
  }
  isEmptyData(v: boolean): void {
    this.emit(this.state.setIsEmptyData(v));
  }
  setGoodsList(v: readonly Goods[] | undefined): void {
    this.emit(this.state.setGoodsList(v));
  }
  setUserGoodsList(v: readonly UserGoods[] | undefined): void {
    this.emit(this.state.setUserGoodsList(v));
  }
  setGoodsInfo(v: Goods | undefined): void {
    this.emit(this.state.setGoodsInfo(v));
  }

  get orderPhase(): OrderPhase {
    return this._orderPhase;
  }

  /** Buy is live only while no order is in hand and no timed-out one waits for its dialog to close. */
  get canOrder(): boolean {
    return this._orderPhase === 'none';
  }

  /** Takes the order slot; false when another order holds it. `stop` ends that order silently. */
  beginOrder(stop: () => void): boolean {
    if (!this.canOrder) return false;
    this._stopOrder = stop;
    this._setOrderPhase('inHand');
    return true;
  }

  /** The order has ended; after a time-out Buy stays off until the dialog closes. */
  endOrder(timedOut: boolean): void {
    this._stopOrder = undefined;
    this._setOrderPhase(timedOut && this.state.isShowDialog ? 'timedOut' : 'none');
  }

  /** The dialog has closed: a timed-out order no longer holds Buy back. */
  dialogClosed(): void {
    if (this._orderPhase === 'timedOut') this._setOrderPhase('none');
  }

  /** Numbers a new list request; replies of older ones only store their list. */
  beginListRequest(): number {
    return ++this._listRequest;
  }

  isLatestListRequest(n: number): boolean {
    return n === this._listRequest;
  }

  /** Changes whenever the user's data is cleared. */
  get userEpoch(): number {
    return this._userEpoch;
  }

  private _setOrderPhase(p: OrderPhase): void {
    if (p === this._orderPhase) return;
    this._orderPhase = p;
    // The phase is not part of the state record; a copy tells the watchers.
    this.emit(this.state.clone());
  }

  /** The previous user's lists, dialog and order go; nothing of theirs is shown or followed. */
  private clearUser(): void {
    const stop = this._stopOrder;
    this._stopOrder = undefined;
    stop?.();
    this._orderPhase = 'none';
    this._listRequest++;
    this._userEpoch++;
    this.emit(new StoreState());
  }
}

// Made the first time its screen looks it up; start-up does not carry it.
provideOnLoad(StoreCubit, () => new StoreCubit());
