import { action, makeObservable, observableRef } from 'mobx';

import { OrderApi } from '../../../api/order';
import {
  asRecord,
  beadPhoneOf,
  dateTimeOf,
  jsonRecordOf,
  textOf,
  type HouseRecord,
  type OrderRecord,
} from '../../../api/records';
import { alipay } from '../../../platform/alipay';
import { datePicker } from '../../../platform/datePicker';
import { launcher } from '../../../platform/launcher';
import { wechat } from '../../../platform/wechat';
import type { WechatPayResponse } from '../../../platform/wechat.types';
import { AliPayServicesEvent, eventBus } from '../../../services/EventBus';
import { confirm, type DialogHandle } from '../../../utils/dialog';
import { formatDateTime, isSuccess, replyData, replyMsg } from '../../../utils/http';
import { showErrorToast, showSuccessToast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { wechatPayOrder } from '../../../utils/wechatPay';
import { ALIPAY, WECHAT_PAY, type PayType } from '../../order_info_edit/PayTypeDialog';
import {
  continueStartText,
  currentEndOf,
  extensionPickerOptions,
  extensionTip,
  newEndOf,
} from './extension';

// Alipay's "processing" and "unknown": the server knows better, so the order is reloaded.
const ALIPAY_UNSETTLED = new Set(['8000', '6004']);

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
  // The refund and the extension's payment ignore taps while their request runs.
  private refunding = false;
  private extending = false;
  // The dialogs this page opened; they act on this order only, so they close with the page.
  private dialogs = new Set<DialogHandle>();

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
    for (const dialog of [...this.dialogs]) dialog.close();
  }

  /** Opens a dialog of this page, unless one of its dialogs is open already (a double tap). */
  private openDialog(open: () => DialogHandle): void {
    for (const dialog of [...this.dialogs]) if (!dialog.isOpen) this.dialogs.delete(dialog);
    if (this.dialogs.size > 0) return;
    this.dialogs.add(open());
  }

  private closeDialog(dialog: DialogHandle): void {
    this.dialogs.delete(dialog);
    dialog.close();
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

  /** "退押金": asks first; "确定" closes the dialog, then asks the server. Returns at once. */
  async _clickTui(): Promise<void> {
    this.openDialog(() =>
      confirm({
        title: '退款确认',
        tip: '是否进行押金退款',
        ok: (dialog) => {
          this.closeDialog(dialog);
          this.applyDeposit().catch((e: unknown) => logFailure('refund', e));
        },
        cancel: (dialog) => this.closeDialog(dialog),
      }),
    );
  }

  /** Sends the refund once; on success the order reloads through the first-load view. */
  async applyDeposit(): Promise<void> {
    const order = this.order;
    if (this.refunding || order === null) return;
    this.refunding = true;
    try {
      const reply = await new OrderApi().applyDeposit({ id: order.id });
      if (!isSuccess(reply)) {
        showErrorToast(replyMsg(reply));
        return;
      }
      showSuccessToast(replyMsg(reply));
      if (!this.disposed) await this.getOrderDetail();
    } finally {
      this.refunding = false;
    }
  }

  /**
   * "续订": the new check-out day from the date picker, then the payment dialog, which this does
   * not wait for. An end_time that cannot be read ends it with an error before the picker opens.
   */
  async xuding(): Promise<void> {
    const order = this.order;
    if (order === null) return;
    const currentEnd = currentEndOf(order);
    const day = await datePicker.pickDate(extensionPickerOptions(currentEnd));
    if (day === null || this.disposed) return;
    const newEnd = newEndOf(day);
    console.log(formatDateTime(newEnd));
    const tip = extensionTip(order, currentEnd, newEnd);
    this.openDialog(() =>
      confirm({
        title: '订单提醒',
        tip,
        okTip: '微信',
        ok: (dialog) => void this.payExtension(WECHAT_PAY, newEnd, dialog),
        cancelTip: '支付宝',
        cancel: (dialog) => void this.payExtension(ALIPAY, newEnd, dialog),
        threeTip: '取消',
        three: (dialog) => this.closeDialog(dialog),
      }),
    );
  }

  /**
   * A payment button of the extension dialog: one run at a time; the dialog closes when the run
   * ends, and stays open when no reply came.
   */
  async payExtension(payType: PayType, newEnd: Date, dialog: DialogHandle): Promise<void> {
    if (this.extending) return;
    this.extending = true;
    try {
      await this.addOrderwithXuDing(payType, newEnd);
      this.closeDialog(dialog);
    } catch (e) {
      logFailure('extension', e);
    } finally {
      this.extending = false;
    }
  }

  /** Sends the extension and starts its payment; the payment signals reload the order. */
  async addOrderwithXuDing(payType: PayType, newEnd: Date): Promise<void> {
    const order = this.order;
    if (order === null) return;
    const reply = await new OrderApi().addContinueOrder({
      pay_type: payType,
      o_id: order.id,
      continue_start_time: continueStartText(order),
      continue_end_time: newEnd,
    });
    // The reply holds payment fields: only its outcome is printed.
    console.log('addContinueOrder', isSuccess(reply) ? 'ok' : 'refused');
    if (!isSuccess(reply)) {
      showErrorToast(replyMsg(reply));
      return;
    }
    showSuccessToast('下单成功');
    if (payType !== WECHAT_PAY) {
      const data = asRecord(replyData(reply));
      const result = await alipay.pay(textOf(data?.aliAppPay));
      if (result.resultStatus === '9000') eventBus.fire(new AliPayServicesEvent());
      else if (ALIPAY_UNSETTLED.has(result.resultStatus)) {
        if (!this.disposed) this.load();
      } else showErrorToast('支付失败');
    } else {
      await wechatPayOrder(reply);
    }
  }
}
