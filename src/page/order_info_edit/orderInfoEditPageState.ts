import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { HouseApi } from '../../api/house';
import { OrderApi } from '../../api/order';
import { asRecord, textOf, type CoGuest, type HouseRecord } from '../../api/records';
import { UserApi } from '../../api/user';
import { config } from '../../config';
import { alipay } from '../../platform/alipay';
import { launcher } from '../../platform/launcher';
import { wechat } from '../../platform/wechat';
import type { WechatPayResponse } from '../../platform/wechat.types';
import type { RouteName, RouteParams } from '../../router/navigation';
import {
  AliPayServicesEvent,
  DelIdCardInIdCardList,
  eventBus,
  SelectIdCardInIdCardList,
} from '../../services/EventBus';
import { $UserStore } from '../../store/user';
import { now } from '../../utils/clock';
import { confirm, type DialogHandle } from '../../utils/dialog';
import { isSuccess, replyData, replyMsg } from '../../utils/http';
import type { PriceQuote } from '../../utils/price';
import { showErrorToast, showSuccessToast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { wechatPayOrder } from '../../utils/wechatPay';
import { showPayTypeDialog, WECHAT_PAY, type PayType } from './PayTypeDialog';

/** The route parameters of the form. */
export interface OrderInfoEditParams {
  startTime?: Date;
  endTime?: Date;
  /** The house id, passed on unchanged. */
  id: unknown;
}

/** What the form needs of the router of its own page. */
export interface FormRouter {
  pushReplacement(url: RouteName, params?: RouteParams): void;
  pushNoParams(url: RouteName): void;
}

export const TERMS_PATH = '/xy.html';

// Alipay's "processing" and "unknown": the server knows better, so the order detail shows it.
const ALIPAY_UNSETTLED = new Set(['8000', '6004']);

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

/** Runs a frame callback once the first frame is on screen. */
function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** The order form's logic: house and refund rule, co-guests, the early-morning prompt, payment. */
export class _OrderInfoEditPageState {
  readonly startTime: Date | undefined;
  /** Check-out; the early-morning prompt may move it to today 12:00. */
  endTime: Date | undefined;
  readonly id: unknown;

  house: HouseRecord | null = null;
  orderId: unknown = null;
  refundRule = '';
  coGuests: readonly CoGuest[] = [];

  private boundary = new Date(NaN);
  private startedAt = new Date(NaN);
  private subscriptions: (() => void)[] = [];
  private prompt: DialogHandle | null = null;
  private payDialog: DialogHandle | null = null;
  private promptShown = false;
  private disposed = false;
  // A payment option ignores taps while its order call and payment start run.
  private ordering = false;
  // A payment of this form went through (or is in doubt): this booking is not paid again.
  private settled = false;

  constructor(
    params: OrderInfoEditParams,
    private readonly router: FormRouter,
  ) {
    this.startTime = params.startTime;
    this.endTime = params.endTime;
    this.id = params.id;
    makeObservable<this, 'setHouse' | 'setRefundRule' | 'setOrderId' | 'setEndTime'>(this, {
      endTime: observableRef,
      house: observableRef,
      orderId: observableRef,
      refundRule: observable,
      coGuests: observableRef,
      setHouse: action,
      setRefundRule: action,
      setOrderId: action,
      setEndTime: action,
      onCoGuestChosen: action,
      onCoGuestDeleted: action,
    });
  }

  /** The price of the stay; null while the house loads or when its prices cannot be read. */
  get quote(): PriceQuote | null {
    const { house, startTime, endTime } = this;
    if (!house || !startTime || !endTime) return null;
    try {
      return Utils.getInstance().price(house, startTime, endTime);
    } catch {
      return null;
    }
  }

  initState(): void {
    this.disposed = false;
    const utils = Utils.getInstance();
    this.boundary = utils.biaozhun();
    this.startedAt = now();
    afterFirstFrame(() => this.showEarlyMorningPrompt());
    this.getorderRefundText('ORDER_BACK_RULE').catch((e: unknown) => logFailure('refund rule', e));
    console.log('start===============>');
    this.getInfo().catch((e: unknown) => logFailure('house load', e));
    this.subscriptions = [
      wechat.addPayResponseListener((response) => this.onWechatResponse(response)),
      eventBus.on(AliPayServicesEvent, () => this.onAliPaySucceeded()),
      eventBus.on(SelectIdCardInIdCardList, (e) => this.onCoGuestChosen(e.coGuest)),
      eventBus.on(DelIdCardInIdCardList, (e) => this.onCoGuestDeleted(e.coGuest)),
    ];
  }

  dispose(): void {
    this.disposed = true;
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    // Its dialogs act on this form only; none may outlive it.
    this.prompt?.close();
    this.payDialog?.close();
  }

  private setHouse(house: HouseRecord): void {
    this.house = house;
  }

  private setRefundRule(rule: string): void {
    this.refundRule = rule;
  }

  private setOrderId(id: unknown): void {
    this.orderId = id;
  }

  private setEndTime(end: Date): void {
    this.endTime = end;
  }

  async getorderRefundText(key: string): Promise<void> {
    const reply = await new UserApi().getSettingValue({ key });
    if (this.disposed) return;
    const value = asRecord(replyData(reply))?.value;
    if (value !== undefined && value !== null) this.setRefundRule(textOf(value));
  }

  async getInfo(): Promise<void> {
    const reply = await new HouseApi().getInfo(this.id as number);
    if (this.disposed) return;
    const house = asRecord(replyData(reply));
    if (isSuccess(reply) && house) this.setHouse(house);
    else showErrorToast('error');
  }

  /** Whether the early-morning prompt applies, by the boundary and the moment the form opened. */
  needsEarlyMorningPrompt(): boolean {
    const { startTime, endTime } = this;
    if (!startTime || !endTime) return false;
    if (!isSameDay(startTime, this.startedAt)) return false;
    if (!(this.startedAt.getTime() < this.boundary.getTime())) return false;
    return Utils.getInstance().differenceDays(startTime, endTime) === '2';
  }

  /** Offers to move the check-out to today 12:00; at most once per opening of the form. */
  showEarlyMorningPrompt(): void {
    if (this.disposed || this.promptShown || !this.needsEarlyMorningPrompt()) return;
    this.promptShown = true;
    const at = this.startedAt;
    this.prompt = confirm({
      title: '订单提醒',
      tip: `由于现在是凌晨${at.getHours()}:${at.getMinutes()},房间的入住时间算2天,请问是否更改?`,
      okTip: `修改退房时间为${format(at, 'MM月dd日')} 12:00`,
      cancelTip: '保持退房时间不变',
      ok: (dialog) => {
        this.setEndTime(new Date(at.getFullYear(), at.getMonth(), at.getDate(), 12, 0, 0, 0));
        dialog.close();
      },
      cancel: (dialog) => dialog.close(),
    });
  }

  onCoGuestChosen(entry: CoGuest): void {
    const held = this.coGuests.some((c) => c.id === entry.id);
    if (!held) this.coGuests = [...this.coGuests, entry];
  }

  onCoGuestDeleted(entry: CoGuest): void {
    const at = this.coGuests.findIndex((c) => c.id === entry.id);
    if (at >= 0) this.coGuests = this.coGuests.filter((_, i) => i !== at);
  }

  /** "移除" on a row: the list changes when the deleted event arrives. */
  removeCoGuest(entry: CoGuest): void {
    console.log('移除');
    eventBus.fire(new DelIdCardInIdCardList(entry));
  }

  addCoGuest(): void {
    console.log('添加同住人');
    this.router.pushNoParams('app://in_house_id_cards');
  }

  async openTerms(): Promise<void> {
    const url = `${config.webBaseUrl}${TERMS_PATH}`;
    if (await launcher.canOpen(url)) {
      launcher.open(url).catch((e: unknown) => logFailure('terms page', e));
    } else {
      showErrorToast('查看失败');
    }
  }

  /** "立即下单": opens the pay-type dialog and returns at once; one such dialog at a time. */
  _clickOrder(): DialogHandle {
    if (this.payDialog?.isOpen) return this.payDialog;
    this.payDialog = showPayTypeDialog(
      (payType, dialog) => this.choosePayType(payType, dialog),
      () => this.ordering,
    );
    return this.payDialog;
  }

  /**
   * A pay-type option: orders, starts the payment, then closes its dialog. Taps while one runs are
   * ignored, and so are taps once a payment of this form went through. Without any reply the
   * dialog stays open.
   */
  async choosePayType(payType: PayType, dialog: DialogHandle): Promise<void> {
    if (this.ordering || this.settled || this.disposed || !dialog.isOpen) return;
    this.ordering = true;
    try {
      await this.addOrder(payType, dialog);
      dialog.close();
    } catch (e) {
      logFailure('order', e);
    } finally {
      this.ordering = false;
    }
  }

  /**
   * Creates the order and starts its payment; completes after Alipay's result or WeChat's take-over.
   * When the guest has left the form, or closed `dialog`, before the order reply, no payment starts:
   * the order stays unpaid.
   */
  async addOrder(payType: PayType, dialog?: DialogHandle): Promise<void> {
    const user = $UserStore.userInfo;
    const reply = await new OrderApi().addOrder({
      h_id: this.id as number,
      start_time: this.startTime as Date,
      end_time: this.endTime as Date,
      name: user?.name,
      id_card: user?.id_card,
      phone: user?.phone,
      pay_type: payType,
      user_team_json_data: this.coGuests.length === 0 ? '' : JSON.stringify(this.coGuests),
    });
    if (this.disposed) {
      console.log('order reply after the form closed: no payment started');
      return;
    }
    if (!isSuccess(reply)) {
      showErrorToast(replyMsg(reply));
      return;
    }
    if (dialog && !dialog.isOpen) {
      console.log('order reply after its dialog closed: no payment started');
      return;
    }
    const data = asRecord(replyData(reply));
    this.setOrderId(data?.id ?? null);
    showSuccessToast('下单成功');
    if (payType !== WECHAT_PAY) {
      const result = await alipay.pay(textOf(data?.aliAppPay));
      if (result.resultStatus === '9000') {
        this.settled = true;
        eventBus.fire(new AliPayServicesEvent());
      } else if (ALIPAY_UNSETTLED.has(result.resultStatus)) {
        this.settled = true;
        this.openOrderDetail();
      } else {
        showErrorToast('支付失败');
      }
    } else {
      await wechatPayOrder(reply);
    }
  }

  private openOrderDetail(): void {
    if (this.disposed) return;
    this.router.pushReplacement('app://orderDetailsPage', { id: this.orderId });
  }

  onAliPaySucceeded(): void {
    this.openOrderDetail();
  }

  onWechatResponse(response: WechatPayResponse): void {
    if (response.errCode === 0) {
      if (this.orderId === null || this.orderId === undefined) return;
      this.settled = true;
      this.openOrderDetail();
    } else {
      showErrorToast('取消支付');
    }
  }
}
