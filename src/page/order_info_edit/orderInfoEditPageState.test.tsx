import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../fake-server/src/server';
import { asRecordList, type CoGuest } from '../../api/records';
import { UserApi } from '../../api/user';
import { alipaySim } from '../../platform/alipay';
import { wechatSim } from '../../platform/wechat';
import { DelIdCardInIdCardList, eventBus, SelectIdCardInIdCardList } from '../../services/EventBus';
import { toastQueue } from '../../utils/toast';
import {
  backOnDialogs,
  closeAllDialogs,
  DialogHost,
  hasOpenDialog,
  type DialogHandle,
} from '../../utils/dialog';
import { replyData } from '../../utils/http';
import { _OrderInfoEditPageState, type FormRouter } from './orderInfoEditPageState';
import { ALIPAY, WECHAT_PAY } from './PayTypeDialog';
import { payText, priceRows } from './priceRows';
import { REAL_TIMERS, signedIn, startGateway, toasts, turns, until } from '../../testing/gateway';

// Friday 7 May 2021, 10:20:30.456 in Shanghai.
const NOW = new Date(2021, 4, 7, 10, 20, 30, 456);
const day = (offset: number, hour: number) => new Date(2021, 4, 7 + offset, hour, 0, 0, 0);

let gateway: FakeServer;
let router: jest.Mocked<FormRouter>;
let states: _OrderInfoEditPageState[];

beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedIn(gateway);
  router = { pushReplacement: jest.fn(), pushNoParams: jest.fn() };
  states = [];
});
afterEach(() => {
  for (const s of states) s.dispose();
  act(() => closeAllDialogs());
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A form for house 5 (298.00 a night, deposit 200.00, 85 % from one night), started and loaded. */
async function openForm(start = day(0, 14), end = day(1, 12), id: unknown = 5) {
  const state = new _OrderInfoEditPageState({ startTime: start, endTime: end, id }, router);
  states.push(state);
  state.initState();
  await until(() => expect(state.house).not.toBeNull());
  return state;
}

async function coGuests(): Promise<CoGuest[]> {
  return asRecordList(replyData(await new UserApi().getUserTeam()));
}

const addOrderCalls = () => gateway.log().filter((r) => r.path === '/addOrder');

describe('price block', () => {
  const house = (present: string, deposit: string, ladder: string | null) => ({
    house_present_price: present,
    house_deposit: deposit,
    ladder_price: ladder,
  });
  const oneNightStep = JSON.stringify([{ day: '1', price: '85' }]);
  const steps = JSON.stringify([
    { day: '3', price: '90' },
    { day: '7', price: '85' },
  ]);

  test.each([
    [
      'one night, one-night step 85',
      house('298', '200', oneNightStep),
      1,
      ['298.0', '253.3', '200.0'],
      '453.3',
    ],
    [
      'one night, no steps',
      house('298.00', '200.00', null),
      1,
      ['298.0', '298.0', '200.0'],
      '498.0',
    ],
    [
      'three nights, the day-3 step',
      house('368.00', '200.00', steps),
      3,
      ['1104.0', '993.6', '200.0'],
      '1193.6',
    ],
    [
      'two nights, empty ladder, no deposit',
      house('268.5', '0', '[]'),
      2,
      ['537.0', '537.0', '0.0'],
      '537.0',
    ],
  ])('%s', (_, record, nights, [yuan, present, deposit], pay) => {
    const state = new _OrderInfoEditPageState(
      { startTime: day(1, 14), endTime: day(1 + nights, 12), id: 1 },
      router,
    );
    state.house = record;
    expect(priceRows(state.quote)).toEqual([
      { label: '原价', value: `¥${yuan}` },
      { label: '现价', value: `¥${present}` },
      { label: '押金', value: `¥${deposit}` },
    ]);
    expect(payText(state.quote)).toBe(pay);
  });

  test('no prices while the house loads or when they cannot be read', () => {
    const state = new _OrderInfoEditPageState(
      { startTime: day(1, 14), endTime: day(2, 12), id: 1 },
      router,
    );
    expect(payText(state.quote)).toBe('');
    state.house = house('面议', '200', null);
    expect(priceRows(state.quote).map((r) => r.value)).toEqual(['¥', '¥', '¥']);
  });
});

describe('early-morning prompt', () => {
  test.each([
    ['06:00 exactly, today to tomorrow', [6, 0], day(0, 14), day(1, 12)],
    ['05:07, tomorrow to the day after', [5, 7], day(1, 14), day(2, 12)],
    ['05:07, two nights from today', [5, 7], day(0, 14), day(2, 12)],
  ])('is not shown at %s', async (_, [h, m], start, end) => {
    jest.setSystemTime(new Date(2021, 4, 7, h, m));
    const state = await openForm(start, end);
    state.showEarlyMorningPrompt();
    await turns();
    expect(hasOpenDialog()).toBe(false);
  });

  test('at 05:07 for today to tomorrow it offers today noon, once; confirming moves the check-out', async () => {
    jest.setSystemTime(new Date(2021, 4, 7, 5, 7, 30));
    render(<DialogHost />);
    let state!: _OrderInfoEditPageState;
    // It comes by itself after the first frame.
    await act(async () => {
      state = await openForm();
      await until(() => expect(hasOpenDialog()).toBe(true));
    });
    act(() => state.showEarlyMorningPrompt());

    expect(screen.getAllByText('订单提醒')).toHaveLength(1);
    expect(screen.getByText('由于现在是凌晨5:7,房间的入住时间算2天,请问是否更改?')).toBeTruthy();
    expect(screen.getByText('保持退房时间不变')).toBeTruthy();
    // Two nights (the early-morning one included) until the change.
    expect(payText(state.quote)).toBe('706.6');

    fireEvent.press(screen.getByText('修改退房时间为05月07日 12:00'));
    expect(state.endTime).toEqual(new Date(2021, 4, 7, 12, 0, 0, 0));
    expect(hasOpenDialog()).toBe(false);
    expect(payText(state.quote)).toBe('453.3');
  });

  test('keeping the check-out closes the prompt and changes nothing', async () => {
    jest.setSystemTime(new Date(2021, 4, 7, 5, 7));
    render(<DialogHost />);
    let state!: _OrderInfoEditPageState;
    await act(async () => {
      state = await openForm();
      await until(() => expect(hasOpenDialog()).toBe(true));
    });
    fireEvent.press(screen.getByText('保持退房时间不变'));
    expect(hasOpenDialog()).toBe(false);
    expect(state.endTime).toEqual(day(1, 12));
  });
});

describe('co-guests', () => {
  test('a co-guest chosen twice is listed once; removal goes by id and keeps the order', async () => {
    const state = await openForm();
    const [a, b] = await coGuests();
    eventBus.fire(new SelectIdCardInIdCardList(a!));
    eventBus.fire(new SelectIdCardInIdCardList(b!));
    eventBus.fire(new SelectIdCardInIdCardList({ ...a! }));
    await turns();
    expect(state.coGuests.map((c) => c.name)).toEqual(['李娜', '王芳']);

    // The list page fires a fresh copy; the form's own "移除" fires its entry.
    eventBus.fire(new DelIdCardInIdCardList({ id: a!.id }));
    await turns();
    expect(state.coGuests).toEqual([b]);
    state.removeCoGuest(state.coGuests[0]!);
    expect(state.coGuests).toEqual([b]);
    await turns();
    expect(state.coGuests).toEqual([]);
  });

  test('ids compare by value: the text "1" is not the co-guest 1', async () => {
    const state = await openForm();
    state.onCoGuestChosen({ id: 1, name: '李娜' });
    state.onCoGuestChosen({ id: '1', name: '李娜' });
    state.onCoGuestDeleted({ id: '1' });
    expect(state.coGuests.map((c) => c.id)).toEqual([1]);
  });

  test('"添加同住人" opens the co-guest list', async () => {
    const state = await openForm();
    state.addCoGuest();
    expect(router.pushNoParams).toHaveBeenCalledWith('app://in_house_id_cards');
  });
});

describe('payment', () => {
  test('posts "/addOrder" with its keys in order, the booker from the profile and the co-guests as JSON', async () => {
    const state = await openForm();
    const [a] = await coGuests();
    state.onCoGuestChosen(a!);
    alipaySim.setNextPayResult('cancel');
    gateway.clearLog();
    await state.choosePayType(ALIPAY, state._clickOrder());

    expect(addOrderCalls().map((r) => r.body)).toEqual([
      '{"h_id":5,"start_time":"2021-05-07 10:20:30.000","end_time":"2021-05-08 12:00:00.000",' +
        '"name":"张伟","id_card":"110105199003071239","phone":"13800138000","pay_type":1,' +
        `"user_team_json_data":${JSON.stringify(JSON.stringify([a]))}}`,
    ]);
  });

  test('Alipay "9000": the form is replaced by the paid order’s detail', async () => {
    const state = await openForm();
    alipaySim.setNextPayResult('success');
    const dialog = state._clickOrder();
    await state.choosePayType(ALIPAY, dialog);
    expect(dialog.isOpen).toBe(false);
    expect(toasts()).toEqual(['下单成功']);
    expect(router.pushReplacement).not.toHaveBeenCalled();

    await until(() =>
      expect(router.pushReplacement).toHaveBeenCalledWith('app://orderDetailsPage', {
        id: state.orderId,
      }),
    );
    expect(gateway.state.orders.find((o) => o.id === state.orderId)?.status).toBe(1);
  });

  test.each([
    ['cancelled', 'cancel'],
    ['failed', 'fail'],
  ] as const)('a %s Alipay payment keeps the form with "支付失败"', async (_, outcome) => {
    const state = await openForm();
    alipaySim.setNextPayResult(outcome);
    const dialog = state._clickOrder();
    await state.choosePayType(ALIPAY, dialog);
    await turns();
    expect(toasts()).toEqual(['下单成功', '支付失败']);
    expect(dialog.isOpen).toBe(false);
    expect(router.pushReplacement).not.toHaveBeenCalled();
    expect(state.orderId).toEqual(expect.any(Number));
  });

  test('Alipay "8000" is no failure: the order detail shows what the server knows', async () => {
    const state = await openForm();
    alipaySim.setNextPayResult('pending');
    await state.choosePayType(ALIPAY, state._clickOrder());
    expect(toasts()).toEqual(['下单成功']);
    expect(router.pushReplacement).toHaveBeenCalledWith('app://orderDetailsPage', {
      id: state.orderId,
    });
  });

  test('WeChat success: the dialog closes once WeChat has the payment, the detail follows its response', async () => {
    const state = await openForm();
    wechatSim.setNextPayResult('success');
    const dialog = state._clickOrder();
    await state.choosePayType(WECHAT_PAY, dialog);
    expect(dialog.isOpen).toBe(false);
    expect(wechatSim.payRequests).toHaveLength(1);
    await until(() =>
      expect(router.pushReplacement).toHaveBeenCalledWith('app://orderDetailsPage', {
        id: state.orderId,
      }),
    );
    expect(gateway.state.orders.find((o) => o.id === state.orderId)?.status).toBe(1);
  });

  test.each([
    ['cancelled', 'cancel'],
    ['failed', 'fail'],
  ] as const)('a %s WeChat payment keeps the form with "取消支付"', async (_, outcome) => {
    const state = await openForm();
    wechatSim.setNextPayResult(outcome);
    await state.choosePayType(WECHAT_PAY, state._clickOrder());
    await wechatSim.settle();
    await until(() => expect(toasts()).toEqual(['下单成功', '取消支付']));
    expect(router.pushReplacement).not.toHaveBeenCalled();
  });

  test('WeChat responses: success before any order and share answers do nothing', async () => {
    await openForm();
    wechatSim.emit({ kind: 'pay', errCode: 0 });
    wechatSim.emit({ kind: 'share', errCode: -2 });
    expect(toasts()).toEqual([]);
    expect(router.pushReplacement).not.toHaveBeenCalled();
  });

  test('a double tap on an option makes one order', async () => {
    const state = await openForm();
    alipaySim.setNextPayResult('cancel');
    alipaySim.setNextPayResult('cancel');
    gateway.clearLog();
    const dialog = state._clickOrder();
    await Promise.all([state.choosePayType(ALIPAY, dialog), state.choosePayType(ALIPAY, dialog)]);
    expect(addOrderCalls()).toHaveLength(1);
    // Once it has finished, a new tap orders again.
    await state.choosePayType(ALIPAY, state._clickOrder());
    expect(addOrderCalls()).toHaveLength(2);
  });

  test('a refused order shows the server’s msg and closes the dialog; no reply leaves it open', async () => {
    const state = await openForm();
    gateway.overrideNext('POST', '/addOrder', {
      body: { code: 400, msg: '房源已被预定', data: null },
    });
    const refused = state._clickOrder();
    await state.choosePayType(ALIPAY, refused);
    expect(toasts()).toEqual(['房源已被预定']);
    expect(refused.isOpen).toBe(false);
    expect(state.orderId).toBeNull();

    gateway.overrideNext('POST', '/addOrder', { drop: true });
    const unanswered = state._clickOrder();
    await state.choosePayType(ALIPAY, unanswered);
    expect(unanswered.isOpen).toBe(true);
    expect(toasts()).toEqual(['房源已被预定']);
  });
});

describe('leaving while the order runs', () => {
  const statuses = () => gateway.state.orders.filter((o) => o.h_id === 5).map((o) => o.status);

  test('the form left before the order reply: no payment starts and the order stays unpaid', async () => {
    const state = await openForm();
    alipaySim.setNextPayResult('success');
    gateway.overrideNext('POST', '/addOrder', { delayMs: 200 });
    const dialog = state._clickOrder();
    const run = state.choosePayType(ALIPAY, dialog);
    state.dispose();
    expect(dialog.isOpen).toBe(false);
    await run;
    await turns();
    expect(alipaySim.orders).toEqual([]);
    expect(statuses()).toEqual([0]);
    expect(toasts()).toEqual([]);
    expect(router.pushReplacement).not.toHaveBeenCalled();
  });

  test('a tap beside the dialog keeps it while the order runs; back closes it and drops the late reply', async () => {
    render(<DialogHost />);
    const state = await openForm();
    gateway.overrideNext('POST', '/addOrder', { delayMs: 200 });
    let dialog!: DialogHandle;
    act(() => {
      dialog = state._clickOrder();
    });
    // Well after the tap that opened it.
    jest.setSystemTime(NOW.getTime() + 2000);
    const run = state.choosePayType(ALIPAY, dialog);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialog.isOpen).toBe(true);
    expect(state._clickOrder()).toBe(dialog);
    act(() => void backOnDialogs());
    expect(dialog.isOpen).toBe(false);
    await act(() => run);
    expect(alipaySim.orders).toEqual([]);
    expect(statuses()).toEqual([0]);
    expect(toasts()).toEqual([]);

    // Ordering again is a new intent: it pays, once.
    alipaySim.setNextPayResult('success');
    let again!: DialogHandle;
    act(() => {
      again = state._clickOrder();
    });
    await act(() => state.choosePayType(ALIPAY, again));
    await until(() => expect(router.pushReplacement).toHaveBeenCalledTimes(1));
    expect(statuses()).toEqual([0, 1]);
  });

  test('once paid, the form orders no more, and its replacement closes every dialog it opened', async () => {
    const state = await openForm();
    alipaySim.setNextPayResult('success');
    gateway.clearLog();
    await state.choosePayType(ALIPAY, state._clickOrder());
    // Before the order detail takes the form's place: another dialog, another tap.
    const late = state._clickOrder();
    await state.choosePayType(ALIPAY, late);
    expect(addOrderCalls()).toHaveLength(1);
    expect(late.isOpen).toBe(true);
    state.dispose();
    expect(hasOpenDialog()).toBe(false);
    expect(statuses()).toEqual([1]);
  });
});

describe('loading', () => {
  test('the house and the refund rule load; a refused house shows "error" and keeps loading', async () => {
    const state = await openForm();
    await until(() => expect(state.refundRule).not.toBe(''));
    expect(state.house?.house_name).toBe('首经贸·温馨一居室');

    const missing = new _OrderInfoEditPageState(
      { startTime: day(0, 14), endTime: day(1, 12), id: 999 },
      router,
    );
    states.push(missing);
    missing.initState();
    await until(() => expect(toasts()).toEqual(['error']));
    expect(missing.house).toBeNull();
  });

  test('after dispose no subscription is left', async () => {
    const state = await openForm();
    state.dispose();
    eventBus.fire(new SelectIdCardInIdCardList({ id: 1 }));
    wechatSim.emit({ kind: 'pay', errCode: -2 });
    await turns();
    expect(state.coGuests).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
