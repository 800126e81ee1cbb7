import { wechat } from '../platform/wechat';
import type { WechatPayRequest } from '../platform/wechat.types';
import { showErrorToast } from './toast';

const FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
] as const;

/** The WeChat prepay fields of a reply's data; throws when one is not a text or the time stamp is no integer. */
export function readPayRequest(reply: unknown): WechatPayRequest {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null) throw new Error('payment data missing');
  const record = data as Record<string, unknown>;
  const text: Partial<Record<(typeof FIELDS)[number], string>> = {};
  for (const key of FIELDS) {
    const value = record[key];
    if (typeof value !== 'string') throw new Error(`payment field ${key} is not a text`);
    text[key] = value;
  }
  const stamp = text.timestamp!.trim();
  if (!/^[+-]?\d+$/.test(stamp)) throw new Error('payment timestamp is not an integer');
  return {
    appId: text.appid!,
    partnerId: text.partnerid!,
    prepayId: text.prepayid!,
    packageValue: text.package!,
    nonceStr: text.noncestr!,
    timeStamp: Number.parseInt(stamp, 10),
    sign: text.sign!,
  };
}

/**
 * Hands a payment to WeChat and completes once WeChat took it (its yes or no is not used). The
 * outcome arrives later as a pay response on the WeChat stream.
 */
export async function wechatPay(reply: unknown): Promise<void> {
  await wechat.pay(readPayRequest(reply));
}

/**
 * `wechatPay` for an order the server has just made. When the reply's payment fields cannot be
 * read, nothing goes to WeChat and the guest sees "支付失败", as after a failed Alipay payment: the
 * order stays unpaid, and the form does not sit there as if the payment were on its way.
 */
export async function wechatPayOrder(reply: unknown): Promise<void> {
  let request: WechatPayRequest;
  try {
    request = readPayRequest(reply);
  } catch (e) {
    console.log('payment not started:', e instanceof Error ? e.message : String(e));
    showErrorToast('支付失败');
    return;
  }
  await wechat.pay(request);
}
