import { notifyAll } from './sim/listeners';
import {
  OutcomeSource,
  postToPayGateway,
  type OutcomeChooser,
  type PaymentOutcome,
} from './sim/payment';
import { registerSim } from './sim/registry';
import type {
  WechatImageShare,
  WechatPayRequest,
  WechatPayResponse,
  WechatPort,
  WechatRegistration,
  WechatResponse,
} from './wechat.types';

// errCode of a payment that never reached the gateway.
const GATEWAY_UNREACHABLE = -1;

function readErrCode(reply: unknown): number | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const errCode = (reply as { errCode?: unknown }).errCode;
  return typeof errCode === 'number' && Number.isInteger(errCode) ? errCode : null;
}

/** Stands in for WeChat on web and in tests: payments are settled by the fake gateway. */
class WechatSimulator {
  registrations: WechatRegistration[] = [];
  payRequests: WechatPayRequest[] = [];
  shares: WechatImageShare[] = [];
  /** Every response put on the stream, in order. */
  responses: WechatResponse[] = [];

  private listeners = new Set<(response: WechatResponse) => void>();
  private outcomes = new OutcomeSource();
  private nextShareErrCodes: number[] = [];
  private inFlight = new Set<Promise<void>>();
  // A payment started before a reset must not answer into the next test.
  private generation = 0;

  /** The outcome of the next payment. */
  setNextPayResult(outcome: PaymentOutcome): void {
    this.outcomes.setNext(outcome);
  }

  /** Asks this function for the outcome of payments that no test has decided. */
  setChooser(chooser: OutcomeChooser | null): void {
    this.outcomes.setChooser(chooser);
  }

  /** The errCode of the next share's response (0 unless set). */
  setNextShareResult(errCode: number): void {
    this.nextShareErrCodes.push(errCode);
  }

  /** Puts a response on the stream, as WeChat would. */
  emit(response: WechatResponse): void {
    this.responses.push(response);
    notifyAll(this.listeners, response);
  }

  /** Resolves once every payment started so far has answered. */
  async settle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  reset(): void {
    this.registrations = [];
    this.payRequests = [];
    this.shares = [];
    this.responses = [];
    this.listeners.clear();
    this.outcomes.reset();
    this.nextShareErrCodes = [];
    this.inFlight.clear();
    this.generation += 1;
  }

  registerApp(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return Promise.resolve(true);
  }

  pay(request: WechatPayRequest): Promise<boolean> {
    this.payRequests.push({ ...request });
    const flow = this.settlePayment(request).finally(() => this.inFlight.delete(flow));
    this.inFlight.add(flow);
    return Promise.resolve(true);
  }

  private async settlePayment(request: WechatPayRequest): Promise<void> {
    const generation = this.generation;
    const outcome = await this.outcomes.take();
    let errCode: number | null;
    try {
      errCode = readErrCode(
        await postToPayGateway('/__pay/wechat', { prepayid: request.prepayId, outcome }),
      );
    } catch {
      errCode = GATEWAY_UNREACHABLE;
    }
    // No code: the payment is still open, as when the user stays in WeChat.
    if (errCode !== null && generation === this.generation) this.emit({ kind: 'pay', errCode });
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    this.shares.push({ ...share });
    const errCode = this.nextShareErrCodes.shift() ?? 0;
    this.emit({ kind: 'share', errCode });
    return errCode === 0;
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    const own = (response: WechatResponse) => listener(response);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  addPayResponseListener(listener: (response: WechatPayResponse) => void): () => void {
    return this.addResponseListener((response) => {
      if (response.kind === 'pay') listener(response);
    });
  }
}

export const wechatSim = registerSim('wechat', new WechatSimulator());

export const wechat = {
  registerApp: (registration) => wechatSim.registerApp(registration),
  pay: (request) => wechatSim.pay(request),
  shareImage: (share) => wechatSim.shareImage(share),
  addResponseListener: (listener) => wechatSim.addResponseListener(listener),
  addPayResponseListener: (listener) => wechatSim.addPayResponseListener(listener),
} satisfies WechatPort;
