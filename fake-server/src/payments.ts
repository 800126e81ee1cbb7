// Stand-in for the payment providers. A new payment gets an Alipay order string or WeChat Pay
// prepay fields; the app's simulated SDKs report the payer's choice back through /__pay/….
import { createHmac, randomBytes } from 'node:crypto';

import { yuan } from './money';
import type { GatewayState, Payment, PaymentOutcome } from './state';
import { PAYMENT_OUTCOMES } from './state';
import { formatCompact, formatWall } from './time';

export const ALIPAY_APP_ID = '2021000000000000';
/** Matches the app's built-in placeholder id. */
export const WECHAT_APP_ID = 'wx0000000000000000';
export const WECHAT_PARTNER_ID = '1600000000';

// A fresh key per process: signatures only need to look like signatures.
const SIGNING_KEY = randomBytes(32);

const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text).digest();

/** Registers the payment and returns the provider's fields for the reply's data. */
export function startPayment(
  state: GatewayState,
  payment: Payment,
  tradeNo: string,
  subject: string,
): Record<string, string> {
  if (payment.channel === 'alipay') {
    const params: [string, string][] = [
      ['app_id', ALIPAY_APP_ID],
      [
        'biz_content',
        JSON.stringify({
          out_trade_no: tradeNo,
          total_amount: yuan(payment.amountCents),
          subject,
          product_code: 'QUICK_MSECURITY_PAY',
          timeout_express: '30m',
        }),
      ],
      ['charset', 'utf-8'],
      ['format', 'JSON'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', formatWall(state.now())],
      ['version', '1.0'],
    ];
    const plain = params.map(([k, v]) => `${k}=${v}`).join('&');
    params.push(['sign', sign(plain).toString('base64')]);
    const orderStr = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    state.registerPayment(orderStr, payment);
    return { aliAppPay: orderStr };
  }
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: `wx${formatCompact(state.now())}${randomBytes(9).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const plain = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  state.registerPayment(fields.prepayid, payment);
  return { ...fields, sign: sign(plain).toString('hex').toUpperCase() };
}

export function readOutcome(state: GatewayState, value: unknown): PaymentOutcome | undefined {
  if (value === undefined || value === null) return state.paymentOutcome;
  return PAYMENT_OUTCOMES.find((o) => o === value);
}

export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

export function payByAlipay(
  state: GatewayState,
  orderStr: unknown,
  outcome: PaymentOutcome,
): AlipayResult {
  const payment = typeof orderStr === 'string' ? state.payments.get(orderStr) : undefined;
  if (!payment || payment.channel !== 'alipay') {
    return { resultStatus: '4000', memo: '订单信息无效', result: '' };
  }
  switch (outcome) {
    case 'fail':
      return { resultStatus: '4000', memo: '支付失败', result: '' };
    case 'cancel':
      return { resultStatus: '6001', memo: '用户中途取消', result: '' };
    case 'pending':
      return { resultStatus: '8000', memo: '正在处理中，支付结果未知', result: '' };
    case 'success': {
      const error = state.settle(payment);
      if (error) {
        return {
          resultStatus: '4000',
          memo: error === 'paid' ? '订单已支付' : '订单已关闭',
          result: '',
        };
      }
      const response = {
        alipay_trade_app_pay_response: {
          code: '10000',
          msg: 'Success',
          total_amount: yuan(payment.amountCents),
          trade_no: `2021${formatCompact(state.now())}${randomBytes(4).toString('hex')}`,
        },
      };
      return { resultStatus: '9000', memo: '', result: JSON.stringify(response) };
    }
  }
}

export interface WechatResult {
  errCode: number;
  errStr?: string;
  /** Pending: the payer has not finished; the order stays unpaid. */
  pending?: boolean;
}

export function payByWechat(
  state: GatewayState,
  prepayid: unknown,
  outcome: PaymentOutcome,
): WechatResult {
  const payment = typeof prepayid === 'string' ? state.payments.get(prepayid) : undefined;
  if (!payment || payment.channel !== 'wechat') {
    return { errCode: -1, errStr: '预支付交易单无效' };
  }
  switch (outcome) {
    case 'fail':
      return { errCode: -1, errStr: '支付失败' };
    case 'cancel':
      return { errCode: -2, errStr: '用户取消' };
    case 'pending':
      return { errCode: -1, errStr: '支付结果确认中', pending: true };
    case 'success': {
      const error = state.settle(payment);
      if (error) return { errCode: -1, errStr: error === 'paid' ? '订单已支付' : '订单已关闭' };
      return { errCode: 0 };
    }
  }
}
