import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../../fake-server/src/server';
import { launcherSim } from '../../../platform/launcher';
import { wechatSim } from '../../../platform/wechat';
import { AliPayServicesEvent, eventBus } from '../../../services/EventBus';
import { closeAllDialogs, DialogHost } from '../../../utils/dialog';
import { toastQueue } from '../../../utils/toast';
import {
  REAL_TIMERS,
  signedIn,
  startGateway,
  toasts,
  turns,
  until,
} from '../../../testing/gateway';
import { OrderDetail } from './OrderDetail';
import { _OrderDetailState } from './orderDetailState';
import { stayLine } from './TopCard';

let gateway: FakeServer;

beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2021, 4, 7, 10), doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedIn(gateway);
  launcherSim.setOpenInBrowser(false);
});
afterEach(() => {
  act(() => closeAllDialogs());
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SNAPSHOT = {
  house_name: '首经贸·温馨一居室',
  house_photo: '',
  house_root: 1,
  house_people: 2,
  house_address: '北京市丰台区花乡张家路口121号',
  house_lat: 39.8425,
  house_lng: 116.3207,
  house_number: '花乡小区3号楼2单元601',
  bead_people: '刘芳',
  bead_phone: '13855556666',
};

function order(over: Record<string, unknown> = {}, snapshot: Record<string, unknown> = {}) {
  return {
    id: 9,
    status: 1,
    price: '453.30',
    original_price: '253.30',
    deposit: '200.00',
    pay_code: 'LM202105070009',
    start_time: '2021-05-03 14:00:00',
    end_time: '2021-05-04 12:00:00',
    in_house_days: 1,
    lock_passsword: '482913',
    house_address: '北京市丰台区张家路口',
    house_json_data: JSON.stringify({ ...SNAPSHOT, ...snapshot }),
    ...over,
  };
}

function serve(data: unknown, delayMs?: number) {
  gateway.overrideNext('GET', '/orderInfo', { body: { code: 200, msg: '', data }, delayMs });
}

async function renderDetail(id: unknown = 9) {
  render(
    <>
      <OrderDetail id={id} />
      <DialogHost />
    </>,
  );
  await until(() => screen.getByTestId('top-card'));
}

test.each<[unknown, string, boolean, string[]]>([
  [0, '待支付', false, ['删除订单']],
  [1, '已支付', true, ['退押金', '续订']],
  [2, '退押中', false, []],
  [5, '中途退款', false, []],
  [7, '', false, []],
  ['1', '', false, []],
])('status %p shows %p', async (status, text, strip, buttons) => {
  serve(order({ status }));
  await renderDetail();
  expect(screen.getByTestId('order-status').props.children).toBe(text);
  expect(screen.queryByTestId('lock-strip') !== null).toBe(strip);
  expect(screen.queryByText('☆退押金会导致锁密码即刻失效，谨慎操作☆') !== null).toBe(status === 1);
  for (const b of ['删除订单', '退押金', '续订']) {
    expect(screen.queryByText(b) !== null).toBe(buttons.includes(b));
  }
});

test('a paid order from the gateway: its password, stay, house and money', async () => {
  await renderDetail(1);
  const paid = gateway.state.orders.find((o) => o.id === 1)!;
  expect(screen.getByText(`房门密码：${paid.lock}`)).toBeTruthy();
  expect(screen.getByText('已支付')).toBeTruthy();
  expect(screen.getByTestId('time-select')).toBeTruthy();
  expect(screen.getByText(/^房款：/)).toBeTruthy();
  expect(screen.getByText(/^订单号：LM/)).toBeTruthy();
});

test('values the server leaves null show 暂无 and 无密码; a missing phone dials nothing', async () => {
  serve(
    order({ lock_passsword: null }, { house_number: null, bead_people: null, bead_phone: null }),
  );
  await renderDetail();
  expect(screen.getByText('房门密码：无密码')).toBeTruthy();
  expect(screen.getAllByText('暂无')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('bead-phone'));
  await turns();
  expect(launcherSim.checked).toEqual([]);
  expect(toasts()).toEqual([]);
});

test('the phone row dials the person in charge, or says it cannot', async () => {
  serve(order());
  await renderDetail();
  await act(async () => {
    fireEvent.press(screen.getByTestId('bead-phone'));
    await until(() => expect(launcherSim.opened).toEqual(['tel:13855556666']));
  });
  launcherSim.setCanOpen(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('bead-phone'));
    await until(() => expect(toasts()).toEqual(['呼叫失败']));
  });
});

test('navigation shows the snapshot’s address but is given the order’s own', async () => {
  serve(order());
  await renderDetail();
  expect(screen.getByText(SNAPSHOT.house_address)).toBeTruthy();
  fireEvent.press(screen.getByTestId('address-row'));
  expect(screen.getByText('地图导航')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('苹果地图'));
    await until(() => expect(launcherSim.checked).toHaveLength(1));
  });
  expect(launcherSim.checked[0]).toContain(`q=${encodeURIComponent('北京市丰台区张家路口')}&`);
});

test('the header line and the stay read dotted and dashed times alike', () => {
  const dashed = { ...order(), house_json_data: SNAPSHOT };
  const dotted = { ...dashed, start_time: '2021.05.03 14:00:00', end_time: '2021.05.04 12:00:00' };
  expect(stayLine(dashed)).toBe('05月3日 14:00至05月4日 12:00/ 1晚 ');
  expect(stayLine(dotted)).toBe(stayLine(dashed));
  const state = new _OrderDetailState(9);
  state.order = dotted;
  expect(state.stay).toEqual({ start: new Date(2021, 4, 3, 14), end: new Date(2021, 4, 4, 12) });
});

test('payment signals: WeChat 0 and Alipay reload through the first-load view; another code only says so', async () => {
  serve(order({ status: 0 }));
  await renderDetail();
  expect(screen.getByText('待支付')).toBeTruthy();

  serve(order({ status: 1 }), 100);
  act(() => wechatSim.emit({ kind: 'pay', errCode: 0 }));
  expect(screen.queryByTestId('top-card')).toBeNull();
  expect(screen.getByText('加载中~')).toBeTruthy();
  await until(() => screen.getByText('已支付'));

  act(() => wechatSim.emit({ kind: 'pay', errCode: -2 }));
  expect(toasts()).toEqual(['取消支付']);
  expect(screen.getByText('已支付')).toBeTruthy();

  serve(order({ status: 2 }));
  eventBus.fire(new AliPayServicesEvent());
  await until(() => screen.getByText('退押中'));
});

test('of overlapping loads the last one started shows', async () => {
  serve(order({ status: 0 }), 150);
  serve(order({ status: 1 }));
  const state = new _OrderDetailState(9);
  const first = state.getOrderDetail();
  const second = state.getOrderDetail();
  await Promise.all([first, second]);
  expect(state.order?.status).toBe(1);
});

test.each([
  ['an id that is not an integer', '9', undefined],
  ['a reply without data', 9, null],
  ['a house_json_data that is not JSON', 9, order({ house_json_data: '{' })],
])('%s keeps the first-load view without a crash', async (_, id, data) => {
  if (data !== undefined) {
    serve(data);
    serve(data);
  }
  const state = new _OrderDetailState(id);
  await expect(state.getOrderDetail()).rejects.toThrow();
  render(<OrderDetail id={id} />);
  await act(() => turns(50));
  expect(screen.getByText('加载中~')).toBeTruthy();
  expect(screen.getByText('订单详情')).toBeTruthy();
});
