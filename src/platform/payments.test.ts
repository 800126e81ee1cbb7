import { config } from '../config';
import { alipay, alipaySim } from './alipay';
import { resetSimulators } from './simulators';
import { wechat, wechatSim } from './wechat';
import type { WechatPayRequest, WechatResponse } from './wechat.types';

const payRequest: WechatPayRequest = {
  appId: 'wx1',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

const fetchMock = jest.fn();

function gatewayAnswers(...bodies: unknown[]) {
  for (const body of bodies) {
    fetchMock.mockResolvedValueOnce({ ok: true, status: 200, json: async () => body });
  }
}

function sentBodies(): unknown[] {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));
}

beforeEach(() => {
  resetSimulators();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('WeChat simulator', () => {
  test('takes the request at once and reports the gateway errCode as a pay response', async () => {
    gatewayAnswers({ errCode: -2 });
    const responses: WechatResponse[] = [];
    wechat.addResponseListener((r) => responses.push(r));
    wechatSim.setNextPayResult('cancel');

    await expect(wechat.pay(payRequest)).resolves.toBe(true);
    expect(responses).toEqual([]);
    await wechatSim.settle();

    expect(fetchMock).toHaveBeenCalledWith(
      `${config.apiBaseUrl}/__pay/wechat`,
      expect.objectContaining({ method: 'POST' }),
    );
    expect(sentBodies()).toEqual([{ prepayid: payRequest.prepayId, outcome: 'cancel' }]);
    expect(responses).toEqual([{ kind: 'pay', errCode: -2 }]);
    expect(wechatSim.payRequests).toEqual([payRequest]);
  });

  test('a queued outcome wins over the chooser, which wins over success', async () => {
    gatewayAnswers({ errCode: -1 }, { errCode: 0 }, { errCode: 0 });
    const chooser = jest.fn(async () => 'fail' as const);
    wechatSim.setNextPayResult('pending');
    wechatSim.setChooser(chooser);

    await wechat.pay(payRequest);
    await wechatSim.settle();
    await wechat.pay(payRequest);
    await wechatSim.settle();
    wechatSim.setChooser(null);
    await wechat.pay(payRequest);
    await wechatSim.settle();

    expect(sentBodies().map((b) => (b as { outcome: string }).outcome)).toEqual([
      'pending',
      'fail',
      'success',
    ]);
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  test('a chooser that fails or answers nonsense cancels', async () => {
    gatewayAnswers({ errCode: -2 }, { errCode: -2 });
    wechatSim.setChooser(() => Promise.reject(new Error('sheet closed')));
    await wechat.pay(payRequest);
    await wechatSim.settle();
    wechatSim.setChooser(async () => 'maybe' as never);
    await wechat.pay(payRequest);
    await wechatSim.settle();

    expect(sentBodies().map((b) => (b as { outcome: string }).outcome)).toEqual([
      'cancel',
      'cancel',
    ]);
  });

  test.each([
    [
      'an unreachable gateway fails the payment',
      () => fetchMock.mockRejectedValueOnce(new TypeError('offline')),
      [-1],
    ],
    [
      'a refused request fails the payment',
      () => fetchMock.mockResolvedValueOnce({ ok: false, status: 500 }),
      [-1],
    ],
    ['a reply without errCode leaves the payment open', () => gatewayAnswers({}), []],
  ])('%s', async (_name, arrange, codes) => {
    arrange();
    const seen: number[] = [];
    wechat.addPayResponseListener((r) => seen.push(r.errCode));
    await wechat.pay(payRequest);
    await wechatSim.settle();
    expect(seen).toEqual(codes);
  });

  test('payment listeners hear payments only; shares answer on the general stream', async () => {
    gatewayAnswers({ errCode: 0 });
    const payments: WechatResponse[] = [];
    const all: WechatResponse[] = [];
    wechat.addPayResponseListener((r) => payments.push(r));
    const stop = wechat.addResponseListener((r) => all.push(r));

    await expect(
      wechat.shareImage({ imageUri: 'data:image/png;base64,AA==', scene: 'timeline' }),
    ).resolves.toBe(true);
    await wechat.pay(payRequest);
    await wechatSim.settle();
    stop();
    wechatSim.emit({ kind: 'pay', errCode: -1 });

    expect(all).toEqual([
      { kind: 'share', errCode: 0 },
      { kind: 'pay', errCode: 0 },
    ]);
    expect(payments).toEqual([
      { kind: 'pay', errCode: 0 },
      { kind: 'pay', errCode: -1 },
    ]);
    expect(wechatSim.shares).toEqual([
      { imageUri: 'data:image/png;base64,AA==', scene: 'timeline' },
    ]);
  });

  test('a payment still running when the simulator resets does not answer afterwards', async () => {
    let answer: (value: unknown) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await wechat.pay(payRequest);
    resetSimulators();
    const seen: WechatResponse[] = [];
    wechat.addResponseListener((r) => seen.push(r));

    answer({ ok: true, status: 200, json: async () => ({ errCode: 0 }) });
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([]);
  });
});

describe('Alipay simulator', () => {
  test('sends the order string and outcome and returns the gateway resultStatus', async () => {
    gatewayAnswers({ resultStatus: '6001' });
    alipaySim.setNextPayResult('cancel');

    await expect(alipay.pay('app_id=1&biz_content=x&sign=abc')).resolves.toEqual({
      resultStatus: '6001',
    });
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${config.apiBaseUrl}/__pay/alipay`);
    expect(sentBodies()).toEqual([
      { orderStr: 'app_id=1&biz_content=x&sign=abc', outcome: 'cancel' },
    ]);
    expect(alipaySim.orders).toEqual(['app_id=1&biz_content=x&sign=abc']);
  });

  test.each([
    [
      'an unreachable gateway',
      '6002',
      () => fetchMock.mockRejectedValueOnce(new TypeError('offline')),
    ],
    ['an unreadable reply', '6004', () => gatewayAnswers({ resultStatus: 9000 })],
  ])('%s gives resultStatus %s', async (_name, status, arrange) => {
    arrange();
    await expect(alipay.pay('order')).resolves.toMatchObject({ resultStatus: status });
  });

  test('an empty order string fails without reaching the gateway', async () => {
    await expect(alipay.pay('')).resolves.toMatchObject({ resultStatus: '4000' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('pays with success when nobody decided', async () => {
    gatewayAnswers({ resultStatus: '9000' });
    await expect(alipay.pay('order')).resolves.toEqual({ resultStatus: '9000' });
    expect(sentBodies()).toEqual([{ orderStr: 'order', outcome: 'success' }]);
  });
});
