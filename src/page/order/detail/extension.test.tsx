import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../../fake-server/src/server';
import { datePickerSim } from '../../../platform/datePicker';
import { alipaySim } from '../../../platform/alipay';
import { wechatSim } from '../../../platform/wechat';
import { closeAllDialogs, confirm, DialogHost, hasOpenDialog } from '../../../utils/dialog';
import { toastQueue } from '../../../utils/toast';
import {
  REAL_TIMERS,
  signedIn,
  startGateway,
  toasts,
  turns,
  until,
} from '../../../testing/gateway';
import { extensionPickerOptions, extensionTip } from './extension';
import { _OrderDetailState } from './orderDetailState';

let gateway: FakeServer;

beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

// The gateway seeds its orders around this day: order 1 is paid, 1 May 14:00 to 3 May 12:00.
const NOW = new Date(2021, 4, 1, 10);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedIn(gateway);
  render(<DialogHost />);
});
afterEach(() => {
  act(() => closeAllDialogs());
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const posts = (path: string) =>
  gateway
    .log()
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
const detailLoads = () => gateway.log().filter((r) => r.path.startsWith('/orderInfo')).length;

async function loaded(id = 1): Promise<_OrderDetailState> {
  const state = new _OrderDetailState(id);
  state.initState();
  await until(() => expect(state.order).not.toBeNull());
  return state;
}

/** "续订" with the picker answering 6 May; the payment dialog is then open. */
async function extendTo6May(state: _OrderDetailState): Promise<void> {
  datePickerSim.setNextAnswer('2021-05-06');
  await act(() => state.xuding());
  expect(screen.getByText('订单提醒')).toBeTruthy();
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

describe('the extension’s day, tip and request', () => {
  test('an order ending 3 May 12:00 picks from 4 May to the 1000th day after, in Chinese', () => {
    expect(extensionPickerOptions(new Date(2021, 4, 3, 12))).toEqual({
      initialDate: new Date(2021, 4, 4, 12),
      firstDate: new Date(2021, 4, 4, 12),
      lastDate: new Date(2024, 0, 28, 12),
      helpText: '选择结束时间',
      locale: 'zh',
    });
  });

  test.each([
    ['whole', '200.00', '您续订截止日期为05月6日 12:00共3天,共600.0元'],
    ['fraction', '199.9', '您续订截止日期为05月6日 12:00共3天,共599.7元'],
  ])('the tip writes a %s price as the shortest decimal', (_, perNight, tip) => {
    const order = {
      end_time: '2021.05.03 12:00:00',
      house_info: { house_present_price: perNight, house_deposit: '100.00', ladder_price: null },
    };
    expect(extensionTip(order, new Date(2021, 4, 3, 12), new Date(2021, 4, 6, 12))).toBe(tip);
  });

  test('a pick of 6 May shows the tip and sends the end at 12:00 with the order’s end in dashes', async () => {
    const state = await loaded();
    expect(state.order?.end_time).toBe('2021.05.03 12:00:00');
    await extendTo6May(state);
    expect(datePickerSim.calls[0]?.firstDate).toEqual(new Date(2021, 4, 4, 12));
    // House 1 at 588 a night, 90 % from three nights on.
    expect(screen.getByText('您续订截止日期为05月6日 12:00共3天,共1587.6元')).toBeTruthy();

    alipaySim.setNextPayResult('success');
    await press('支付宝');
    await until(() => expect(state.order?.end_time).toBe('2021.05.06 12:00:00'));
    expect(posts('/addContinueOrder')).toEqual([
      {
        pay_type: 1,
        o_id: 1,
        continue_start_time: '2021-05-03 12:00:00',
        continue_end_time: '2021-05-06 12:00:00.000',
      },
    ]);
    expect(toasts()).toEqual(['下单成功']);
    expect(hasOpenDialog()).toBe(false);
    expect(state.order?.in_house_days).toBe(5);
    state.dispose();
  });

  test('a dismissed picker and "取消" send nothing', async () => {
    const state = await loaded();
    datePickerSim.setNextAnswer(null);
    await act(() => state.xuding());
    expect(hasOpenDialog()).toBe(false);
    await extendTo6May(state);
    await press('取消');
    expect(hasOpenDialog()).toBe(false);
    expect(posts('/addContinueOrder')).toEqual([]);
    state.dispose();
  });

  test('an end_time that is no date-time opens no picker and shows nothing', async () => {
    gateway.overrideNext('GET', '/orderInfo', {
      body: {
        code: 200,
        msg: '',
        data: { id: 1, status: 1, end_time: '明天中午', house_json_data: '{}' },
      },
    });
    const state = await loaded();
    await expect(state.xuding()).rejects.toThrow();
    expect(datePickerSim.calls).toEqual([]);
    expect(hasOpenDialog()).toBe(false);
    expect(toasts()).toEqual([]);
    state.dispose();
  });
});

describe('the extension’s payment outcomes', () => {
  test.each([
    ['8000', 'pending'],
    ['6004', 'unreadable'],
  ])('Alipay %s reloads the order so the server’s status shows', async (_, outcome) => {
    const state = await loaded();
    await extendTo6May(state);
    if (outcome === 'pending') alipaySim.setNextPayResult('pending');
    else gateway.overrideNext('POST', '/__pay/alipay', { body: {} });
    const before = detailLoads();
    await press('支付宝');
    await until(() => expect(detailLoads()).toBe(before + 1));
    await until(() => expect(state.order).not.toBeNull());
    expect(toasts()).toEqual(['下单成功']);
    expect(hasOpenDialog()).toBe(false);
    state.dispose();
  });

  test('another Alipay result says 支付失败 and reloads nothing', async () => {
    const state = await loaded();
    await extendTo6May(state);
    alipaySim.setNextPayResult('cancel');
    const before = detailLoads();
    await press('支付宝');
    await until(() => expect(hasOpenDialog()).toBe(false));
    expect(toasts()).toEqual(['下单成功', '支付失败']);
    await act(() => turns(50));
    expect(detailLoads()).toBe(before);
    state.dispose();
  });

  test('WeChat Pay hands over the fields; its answer 0 reloads the order', async () => {
    const state = await loaded();
    await extendTo6May(state);
    wechatSim.setNextPayResult('success');
    await press('微信');
    await until(() => expect(state.order?.end_time).toBe('2021.05.06 12:00:00'));
    expect(posts('/addContinueOrder').map((b) => b.pay_type)).toEqual([0]);
    state.dispose();
  });

  test('a refusal shows its msg and closes the dialog; no reply keeps it open', async () => {
    const state = await loaded();
    await extendTo6May(state);
    gateway.overrideNext('POST', '/addContinueOrder', {
      body: { code: 400, msg: '房源已下架，无法续订' },
    });
    await press('微信');
    await until(() => expect(hasOpenDialog()).toBe(false));
    expect(toasts()).toEqual(['房源已下架，无法续订']);
    expect(wechatSim.payRequests).toEqual([]);

    toastQueue.clear();
    await extendTo6May(state);
    gateway.overrideNext('POST', '/addContinueOrder', { drop: true });
    await press('支付宝');
    await until(() => expect(posts('/addContinueOrder')).toHaveLength(2));
    await act(() => turns(100));
    expect(screen.getByText('订单提醒')).toBeTruthy();
    expect(toasts()).toEqual([]);
    act(() => state.dispose());
  });

  test('taps on a payment button while one runs send nothing more', async () => {
    const state = await loaded();
    await extendTo6May(state);
    gateway.overrideNext('POST', '/addContinueOrder', { delayMs: 150 });
    alipaySim.setNextPayResult('cancel');
    await press('支付宝');
    await press('支付宝');
    await press('微信');
    await until(() => expect(hasOpenDialog()).toBe(false));
    expect(posts('/addContinueOrder')).toHaveLength(1);
    state.dispose();
  });

  test('a page closed while its payment runs closes only its own dialog', async () => {
    const state = await loaded();
    await extendTo6May(state);
    gateway.overrideNext('POST', '/addContinueOrder', { delayMs: 100 });
    alipaySim.setNextPayResult('cancel');
    await press('支付宝');
    act(() => state.dispose());
    expect(hasOpenDialog()).toBe(false);
    // Another page's dialog opened meanwhile stays when the late outcome arrives.
    act(() => void confirm({ title: '别的页面' }));
    await until(() => expect(toasts()).toContain('支付失败'));
    expect(screen.getByText('别的页面')).toBeTruthy();
  });
});

describe('the deposit refund', () => {
  test('"取消" sends nothing; "确定" closes first and sends one refund, then reloads', async () => {
    const state = await loaded();
    await act(() => state._clickTui());
    expect(screen.getByText('退款确认')).toBeTruthy();
    expect(screen.getByText('是否进行押金退款')).toBeTruthy();
    await press('取消');
    expect(hasOpenDialog()).toBe(false);

    await act(() => state._clickTui());
    const ok = screen.getByText('确定');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(hasOpenDialog()).toBe(false);
    expect(state.order).not.toBeNull();
    await until(() => expect(state.order?.status).toBe(2));
    expect(posts('/applyDeposit')).toEqual([{ o_id: 1 }]);
    expect(toasts()).toEqual(['申请成功，押金将在1-3个工作日内原路退回']);
    expect(state.order?.lock_passsword).toBeNull();
    state.dispose();
  });

  test('a refusal shows its msg and reloads nothing', async () => {
    const state = await loaded();
    gateway.overrideNext('POST', '/applyDeposit', {
      body: { code: 400, msg: '当前订单不可退押金' },
    });
    const before = detailLoads();
    await act(() => state._clickTui());
    await press('确定');
    await until(() => expect(toasts()).toEqual(['当前订单不可退押金']));
    expect(detailLoads()).toBe(before);
    expect(state.order?.status).toBe(1);
    state.dispose();
  });
});

test('a second tap on "退押金" or "续订" while its dialog is open opens no second one', async () => {
  const state = await loaded();
  await act(() => state._clickTui());
  await act(() => state._clickTui());
  expect(screen.getAllByText('退款确认')).toHaveLength(1);
  // A tap outside closed it: the next tap opens it again.
  act(() => fireEvent.press(screen.getByLabelText('dialog-barrier')));
  await act(() => state._clickTui());
  expect(screen.getAllByText('退款确认')).toHaveLength(1);
  await press('取消');

  await extendTo6May(state);
  await extendTo6May(state);
  expect(screen.getAllByText('订单提醒')).toHaveLength(1);
  act(() => state.dispose());
});
