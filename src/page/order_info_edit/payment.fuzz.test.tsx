import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../fake-server/src/server';
import { alipaySim } from '../../platform/alipay';
import { datePickerSim } from '../../platform/datePicker';
import { wechatSim } from '../../platform/wechat';
import { badReply, REPLY_KINDS, watchUnhandled, type ReplyKind } from '../../testing/fuzz';
import { REAL_TIMERS, signedIn, startGateway, toasts, turns, until } from '../../testing/gateway';
import { closeAllDialogs, DialogHost, hasOpenDialog, type DialogHandle } from '../../utils/dialog';
import { toastQueue } from '../../utils/toast';
import { _OrderDetailState } from '../order/detail/orderDetailState';
import { _OrderInfoEditPageState } from './orderInfoEditPageState';
import { ALIPAY, WECHAT_PAY, type PayType } from './PayTypeDialog';

// Orders and extensions answered badly: whatever comes back, the form or the detail stays usable,
// no payment starts on fields that cannot be read, and the guest is told when nothing happens.

let gateway: FakeServer;
beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

// Order 1 of the seed is a paid stay from 1 May 14:00 to 3 May 12:00.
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

/** What the guest sees after the reply of `kind`: the toasts, and whether the dialog stays. */
const OUTCOMES: Readonly<Record<ReplyKind, { toasts: string[]; dialogOpen: boolean }>> = {
  'HTTP 500 with JSON': { toasts: ['服务器开小差了'], dialogOpen: false },
  'non-JSON text': { toasts: [], dialogOpen: false },
  'dropped socket': { toasts: [], dialogOpen: true },
  'code 500': { toasts: ['服务器错误'], dialogOpen: false },
  'code 200, data null': { toasts: ['下单成功', '支付失败'], dialogOpen: false },
  'data of the wrong kind': { toasts: ['下单成功', '支付失败'], dialogOpen: false },
  'data as text': { toasts: ['下单成功', '支付失败'], dialogOpen: false },
  'records without keys': { toasts: ['下单成功', '支付失败'], dialogOpen: false },
  // The gateway's own reply, late: a real order and a real payment.
  'slow reply': { toasts: ['下单成功'], dialogOpen: false },
};

const PAY_TYPES: readonly [string, PayType][] = [
  ['WeChat', WECHAT_PAY],
  ['Alipay', ALIPAY],
];
const cases = PAY_TYPES.flatMap(([name, payType]) =>
  REPLY_KINDS.map((kind) => [name, kind, payType] as const),
);

test.each(cases)('the order form, %s, "/addOrder" with %s', async (_, kind, payType) => {
  const state = new _OrderInfoEditPageState(
    { startTime: new Date(2021, 4, 1, 14), endTime: new Date(2021, 4, 2, 12), id: 5 },
    { pushReplacement: jest.fn(), pushNoParams: jest.fn() },
  );
  state.initState();
  await until(() => expect(state.house).not.toBeNull());
  alipaySim.setNextPayResult('cancel');
  wechatSim.setNextPayResult('cancel');
  gateway.overrideNext('POST', '/addOrder', badReply(kind, 'object'));
  const watch = watchUnhandled();
  let dialog!: DialogHandle;
  act(() => {
    dialog = state._clickOrder();
  });
  await act(async () => {
    await state.choosePayType(payType, dialog);
    await turns();
  });

  const want = OUTCOMES[kind];
  const unreadable = want.toasts[1] === '支付失败';
  expect(dialog.isOpen).toBe(want.dialogOpen);
  if (kind === 'slow reply') {
    await act(() => wechatSim.settle());
    expect(toasts()[0]).toBe('下单成功');
  } else {
    expect(toasts()).toEqual(want.toasts);
  }
  if (unreadable && payType === WECHAT_PAY) expect(wechatSim.payRequests).toHaveLength(0);
  await act(() => turns());
  expect(watch.stop()).toEqual([]);
  state.dispose();
});

test.each(cases)('the extension, %s, "/addContinueOrder" with %s', async (_, kind, payType) => {
  const state = new _OrderDetailState(1);
  state.initState();
  await until(() => expect(state.order).not.toBeNull());
  datePickerSim.setNextAnswer('2021-05-06');
  await act(() => state.xuding());
  alipaySim.setNextPayResult('cancel');
  wechatSim.setNextPayResult('cancel');
  gateway.overrideNext('POST', '/addContinueOrder', badReply(kind, 'object'));
  const watch = watchUnhandled();
  await act(async () => {
    fireEvent.press(screen.getByText(payType === WECHAT_PAY ? '微信' : '支付宝'));
    await until(() => expect(gateway.log().some((r) => r.path === '/addContinueOrder')).toBe(true));
    await turns(kind === 'slow reply' ? 400 : 40);
  });

  const want = OUTCOMES[kind];
  expect(hasOpenDialog()).toBe(want.dialogOpen);
  if (kind === 'slow reply') expect(toasts()[0]).toBe('下单成功');
  else expect(toasts()).toEqual(want.toasts);
  if (want.toasts[1] === '支付失败' && payType === WECHAT_PAY)
    expect(wechatSim.payRequests).toHaveLength(0);
  // The detail stays as it was loaded.
  expect(state.order).not.toBeNull();
  expect(watch.stop()).toEqual([]);
  state.dispose();
});
