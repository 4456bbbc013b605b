import type { BuildContext } from '../../platform/BuildContext';
import { StoreCubit } from '../../states/cubit/StoreCubit';
import { UserPackageCubit } from '../../states/cubit/UserPackageCubit';
import { Global } from '../Global';
import { HttpClient, isSuccess } from '../http/HttpClient';
import type { JsonMap } from '../models/JsonRecord';
import { BaseController } from './BaseController';

export const ORDER_POLL_MS = 3000;
/** Status polls of one order; the tick after the last one is the time-out. */
export const ORDER_MAX_POLLS = 10;
export const ORDER_SUCCESS = '交易成功';
export const ORDER_FAILED = '交易失败';

export type DealStatus = 'success' | 'failure' | 'pending';

/**
 * An order's status as the server sends it, a number or its text: exactly
 * 0 is success and 1 failure; anything else (the empty text included) is
 * still in hand.
 */
export function readDealStatus(v: unknown): DealStatus {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return 'pending';
  const n = Number.parseInt(text, 10);
  return n === 0 ? 'success' : n === 1 ? 'failure' : 'pending';
}

/** The failure text of an order: the server's remark, else the general one. */
export function dealRemarkOf(v: unknown): string {
  if (typeof v === 'string' && v.trim() !== '') return v;
  if (typeof v === 'number') return String(v);
  return ORDER_FAILED;
}

/** How an order ended. */
export type OrderEnd = 'success' | 'failure' | 'timeout' | 'refused' | 'stopped' | 'busy' | 'none';

/**
 * The store's server traffic: the goods on sale, the package, an order
 * followed to its end, and the wallet. An order belongs to itself, not to
 * the page: it keeps its own timer and goes on after the page has closed.
 */
export class StoreController {
  readonly storeCubit: StoreCubit;
  readonly userPackageCubit: UserPackageCubit;

  constructor(readonly context: BuildContext) {
    this.storeCubit = context.read(StoreCubit);
    this.userPackageCubit = context.read(UserPackageCubit);
  }

  private get http(): HttpClient {
    return new HttpClient(this.context);
  }

  /** Loads the goods on sale; settles when the request has ended, loading cleared however it ended. */
  async initPage(): Promise<void> {
    const cubit = this.storeCubit;
    const ticket = this.listTicket();
    const outcome = await this.http.getGoodsList({ goodsType: 0, time: Date.now() }, () => {});
    if (!ticket.sameUser()) return;
    const latest = ticket.latest();
    if (latest) cubit.isLoading(false);
    if (outcome.kind !== 'success') return;
    const data = outcome.body.data;
    if (!data) {
      // The old list stays.
      if (latest) cubit.isEmptyData(true);
      return;
    }
    const list = data.goodsList ?? [];
    cubit.setGoodsList(list);
    if (latest) cubit.isEmptyData(list.length === 0);
  }

  /** Loads the user's package, as `initPage` does the goods. */
  async initPackage(): Promise<void> {
    const cubit = this.storeCubit;
    const ticket = this.listTicket();
    const outcome = await this.http.getUserGoodsList({ goodsType: 0, times: Date.now() }, () => {});
    if (!ticket.sameUser()) return;
    const latest = ticket.latest();
    if (latest) cubit.isLoading(false);
    if (outcome.kind !== 'success') return;
    const list = outcome.body.data ?? undefined;
    cubit.setUserGoodsList(list);
    if (latest) cubit.isEmptyData(!list || list.length === 0);
  }

  /**
   * A list request: loading on; on the reply, only the latest request of
   * the same user clears loading and says whether the panel is empty (a
   * reply for a tab no longer shown only stores its list).
   */
  private listTicket() {
    const cubit = this.storeCubit;
    const n = cubit.beginListRequest();
    const user = cubit.userEpoch;
    cubit.isLoading(true);
    return {
      latest: () => cubit.isLatestListRequest(n),
      // Asked for by the previous user: nothing of it is kept.
      sameUser: () => cubit.userEpoch === user,
    };
  }

  /**
   * Places an order for one item and follows it: a status poll every 3 s,
   * at most ten, then the time-out. `completion` gets "交易成功" on success
   * only. One order at a time: while one is in hand (or has timed out with
   * its dialog still open) nothing is sent. Every end refreshes the wallet;
   * a sign-out ends the order silently, and replies after the end are
   * ignored. The result settles with the end.
   */
  saveOrder(goodsId: string | null | undefined, completion: (result: string) => void): Promise<OrderEnd> {
    if (!goodsId) return Promise.resolve('none');
    const cubit = this.storeCubit;
    const userId = BaseController.signedInUserId();
    let ended = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let settle: (end: OrderEnd) => void = () => {};
    const result = new Promise<OrderEnd>((resolve) => (settle = resolve));

    const end = (how: OrderEnd, toast?: string): boolean => {
      if (ended) return false;
      ended = true;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      if (how !== 'refused') Global.dismissLoading();
      if (toast !== undefined) Global.showToast(toast);
      settle(how);
      return true;
    };
    const stop = () => end('stopped');
    if (!cubit.beginOrder(stop)) return Promise.resolve('busy');

    // What every end but a sign-out does after its own steps.
    const finish = (how: OrderEnd, toast?: string) => {
      if (!end(how, toast)) return;
      if (how === 'success') completion(ORDER_SUCCESS);
      cubit.endOrder(how === 'timeout');
      void this._initGlod();
    };
    const signedOut = () => BaseController.signedInUserId() !== userId;

    void this.http.saveOrder({ amount: 1, goodsId }, () => {}).then((outcome) => {
      if (ended) return;
      if (signedOut()) {
        stop();
        return;
      }
      const orderNum = outcome.kind === 'success' ? outcome.body.data : null;
      if (!orderNum) {
        // Refused or unanswered: nothing to follow, but the server may have taken it.
        const sent = outcome.kind !== 'offline' && outcome.kind !== 'noToken' && outcome.kind !== 'demo';
        end('refused');
        cubit.endOrder(false);
        if (sent) void this._initGlod();
        return;
      }
      Global.showLoading();
      Global.showToast(Global.themeText('alert_network_loading'));
      let polls = 0;
      timer = setInterval(() => {
        if (signedOut()) {
          stop();
          return;
        }
        polls += 1;
        if (polls > ORDER_MAX_POLLS) {
          finish('timeout', Global.themeText('alert_store_order_timeout'));
          return;
        }
        void this.loadOrdering(orderNum, (order) => {
          if (ended || signedOut()) return;
          const status = readDealStatus(order?.dealStatus);
          if (status === 'success') finish('success', Global.themeText('alert_store_order_success'));
          else if (status === 'failure') finish('failure', dealRemarkOf(order?.dealRemark));
        });
      }, ORDER_POLL_MS);
    });
    return result;
  }

  /** Asks once for an order's status; the handler gets the order record on a reply of code 10000. */
  async loadOrdering(orderNum: string, handler: (order: JsonMap | null) => void): Promise<void> {
    const outcome = await this.http.loadOrder({ orderNum }, () => {});
    if (outcome.kind === 'success') handler(outcome.body.data);
  }

  /** Reloads both balances, diamonds first; fails silently. */
  async _initGlod(): Promise<void> {
    const userId = BaseController.signedInUserId();
    await this.http.getUserBaseInfo({ timestamp: Date.now() }, (body) => {
      if (!isSuccess(body) || BaseController.signedInUserId() !== userId) return;
      this.userPackageCubit.setDiamond(body.data.diamond);
      this.userPackageCubit.setGold(body.data.gold);
    });
  }
}
