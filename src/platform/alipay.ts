import type { AlipayResult, AlipayPort } from './alipay.types';
import {
  OutcomeSource,
  postToPayGateway,
  type OutcomeChooser,
  type PaymentOutcome,
} from './sim/payment';
import { registerSim } from './sim/registry';

/** Stands in for Alipay on web and in tests: payments are settled by the fake gateway. */
class AlipaySimulator {
  /** The order strings paid, in order. */
  orders: string[] = [];
  results: AlipayResult[] = [];

  private outcomes = new OutcomeSource();

  /** The outcome of the next payment. */
  setNextPayResult(outcome: PaymentOutcome): void {
    this.outcomes.setNext(outcome);
  }

  /** Asks this function for the outcome of payments that no test has decided. */
  setChooser(chooser: OutcomeChooser | null): void {
    this.outcomes.setChooser(chooser);
  }

  reset(): void {
    this.orders = [];
    this.results = [];
    this.outcomes.reset();
  }

  async pay(orderStr: string): Promise<AlipayResult> {
    this.orders.push(orderStr);
    const result = await this.settle(orderStr);
    this.results.push(result);
    return result;
  }

  private async settle(orderStr: string): Promise<AlipayResult> {
    if (typeof orderStr !== 'string' || orderStr === '') {
      return { resultStatus: '4000', memo: '订单参数错误' };
    }
    const outcome = await this.outcomes.take();
    let reply: unknown;
    try {
      reply = await postToPayGateway('/__pay/alipay', { orderStr, outcome });
    } catch {
      return { resultStatus: '6002', memo: '网络连接出错' };
    }
    const status =
      typeof reply === 'object' && reply !== null
        ? (reply as { resultStatus?: unknown }).resultStatus
        : undefined;
    // The gateway may have taken the payment even when its answer is unreadable.
    return typeof status === 'string' && status !== ''
      ? { resultStatus: status }
      : { resultStatus: '6004', memo: '支付结果未知' };
  }
}

export const alipaySim = registerSim('alipay', new AlipaySimulator());

export const alipay = {
  pay: (orderStr) => alipaySim.pay(orderStr),
} satisfies AlipayPort;
