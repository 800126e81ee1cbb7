import { action, makeObservable, observableRef } from 'mobx';

import { OrderApi } from '../../../api/order';
import {
  asRecord,
  beadPhoneOf,
  dateTimeOf,
  jsonRecordOf,
  type HouseRecord,
  type OrderRecord,
} from '../../../api/records';
import { launcher } from '../../../platform/launcher';
import { wechat } from '../../../platform/wechat';
import type { WechatPayResponse } from '../../../platform/wechat.types';
import { AliPayServicesEvent, eventBus } from '../../../services/EventBus';
import { isSuccess, replyData } from '../../../utils/http';
import { showErrorToast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';

/** An order as the page shows it: house_json_data already decoded to the house snapshot. */
export type LoadedOrder = OrderRecord & { readonly house_json_data: HouseRecord };

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  return e instanceof Error ? e.message : '';
}

/** The order detail's logic: the load, the payment signals that reload it, calling and navigation. */
export class _OrderDetailState {
  /** The order as last loaded; null at first and while a load runs. */
  order: LoadedOrder | null = null;

  private weChatSubscription: (() => void) | null = null;
  private aliPaySubscription: (() => void) | null = null;
  private disposed = false;
  // Only the last load started may show its order.
  private loads = 0;

  constructor(readonly id: unknown) {
    makeObservable<this, 'setOrder'>(this, { order: observableRef, setOrder: action });
  }

  /** The snapshot of the house as it was booked. */
  get house(): HouseRecord | null {
    return this.order?.house_json_data ?? null;
  }

  initState(): void {
    this.disposed = false;
    this.load();
    this.weChatSubscription = wechat.addPayResponseListener((r) => this.onWechatResponse(r));
    this.aliPaySubscription = eventBus.on(AliPayServicesEvent, () => this.getOrderDetail());
  }

  dispose(): void {
    this.disposed = true;
    this.weChatSubscription?.();
    this.aliPaySubscription?.();
    this.weChatSubscription = null;
    this.aliPaySubscription = null;
  }

  private setOrder(order: LoadedOrder | null): void {
    this.order = order;
  }

  /** Reloads the order through the first-load view. Fails when no order can be read. */
  async getOrderDetail(): Promise<void> {
    const load = ++this.loads;
    this.setOrder(null);
    if (!Number.isInteger(this.id)) throw new Error('order id is not an integer');
    const reply = await new OrderApi().getOrderInfo({ id: this.id as number });
    // The reply holds the lock password: only its outcome is printed.
    console.log('orderInfo', isSuccess(reply) ? 'ok' : 'refused');
    const data = asRecord(replyData(reply));
    if (!data) throw new Error('the reply carries no order');
    const house = jsonRecordOf(data.house_json_data);
    if (!house) throw new Error('house_json_data is not a JSON object');
    if (this.disposed || load !== this.loads) return;
    this.setOrder({ ...data, house_json_data: house });
  }

  /** A load that nobody awaits: a failure leaves the first-load view and is only logged. */
  load(): void {
    this.getOrderDetail().catch((e: unknown) => logFailure('order load', e));
  }

  onWechatResponse(response: WechatPayResponse): void {
    if (response.errCode === 0) this.load();
    else showErrorToast('取消支付');
  }

  /** The stay as date-times for the stay bar; null when a time cannot be read. */
  get stay(): { start: Date; end: Date } | null {
    const start = dateTimeOf(this.order?.start_time);
    const end = dateTimeOf(this.order?.end_time);
    return start && end ? { start, end } : null;
  }

  /** The person in charge: nothing without a number, "呼叫失败" when it cannot be dialled. */
  async callBeadPhone(): Promise<void> {
    const phone = beadPhoneOf(this.house);
    if (phone === null) return;
    const url = `tel:${encodeURIComponent(phone)}`;
    if (await launcher.canOpen(url)) {
      launcher.open(url).catch((e: unknown) => logFailure('dialler', e));
    } else {
      showErrorToast('呼叫失败');
    }
  }

  /** Navigation to the snapshot's point, with the order's own address. */
  navigate(): void {
    const house = this.house;
    Utils.getInstance()
      .navigateDrive(house?.house_lat, house?.house_lng, { address: this.order?.house_address })
      .catch((e: unknown) => showErrorToast(failureText(e)));
  }

  /** "退押金": the deposit refund flow comes with the stay extension. */
  async _clickTui(): Promise<void> {}

  /** "续订": the stay extension flow is not offered yet. */
  async xuding(): Promise<void> {}
}
