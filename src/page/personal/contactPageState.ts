import { HttpUtil, replyMsg } from '../../utils/http';
import { wechat } from '../../platform/wechat';
import type { Unsubscribe } from '../../platform/wechat.types';
import { showErrorToast } from '../../utils/toast';
import { readPayRequest } from '../../utils/wechatPay';
import { logFailure } from './common';

/** The WeChat Pay test page's logic: one payment from "/index" per tap, failures as a toast. */
export class _ContactPageState {
  private unsubscribe: Unsubscribe | null = null;

  /** Listens to payment responses only: a share's answer is no payment's. */
  initState(): void {
    this.unsubscribe ??= wechat.addPayResponseListener((response) => {
      if (response.errCode !== 0) showErrorToast('支付失败');
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** "支付": the payment fields must all be texts, or nothing goes to WeChat. */
  async pay(): Promise<void> {
    const r = await HttpUtil.getInstance().get('/index');
    // The payment fields are signed: only the message is printed.
    console.log('test payment reply:', replyMsg(r));
    const request = readPayRequest(r);
    wechat
      .pay(request)
      .then((taken) => console.log(taken))
      .catch((e: unknown) => logFailure('wechat pay', e));
  }
}
