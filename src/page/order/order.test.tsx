import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../fake-server/src/server';
import { REAL_TIMERS, signedIn, startGateway, turns, until } from '../../testing/gateway';
import { OrderPage } from './order';
import { _OrderRefreshListState, orderCardTexts } from './orderListState';

const mockPush = jest.fn();
jest.mock('../../router/navigation', () => ({
  ...jest.requireActual('../../router/navigation'),
  useRouter: () => ({ push: mockPush }),
}));

let gateway: FakeServer;
beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2021, 4, 7, 10), doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockPush.mockClear();
  await signedIn(gateway);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SNAPSHOT = JSON.stringify({
  house_name: '首经贸·温馨一居室',
  house_photo: 'http://x/a.png,http://x/b.png',
  city_info: { city_name: '北京市' },
});
const ORDER = {
  id: 41,
  status: 1,
  price: '453.30',
  start_time: '2021-05-03 14:00:00',
  end_time: '2021.05.04 12:00:00',
  in_house_days: 1,
  house_json_data: SNAPSHOT,
};

const orderListQueries = () =>
  gateway
    .log()
    .filter((r) => r.path.startsWith('/orderList'))
    .map((r) => r.path);

describe('an order card', () => {
  test('the Part’s one-night stay: city, status, cover, name, stay line, nights and price', () => {
    expect(orderCardTexts(ORDER)).toEqual({
      city: '北京市',
      status: '已支付',
      cover: 'http://x/a.png',
      name: '首经贸·温馨一居室',
      stay: '05月3日 14:00至05月4日 12:00',
      nights: '共1晚',
      price: '453.30',
    });
  });

  test.each<[unknown, string]>([
    [0, '待支付'],
    [1, '已支付'],
    [2, '退押中'],
    [3, '已完成'],
    [4, '已失效'],
    [5, '中途退款'],
    [7, ''],
    ['1', ''],
    [null, ''],
  ])('status %p reads %p', (status, text) => {
    expect(orderCardTexts({ ...ORDER, status }).status).toBe(text);
  });

  test.each<[string, unknown]>([
    ['not JSON', '{'],
    ['a JSON list', '[]'],
    ['no text', null],
    ['a snapshot without city, photo or name', '{"city_info":"北京"}'],
  ])('a house_json_data that is %s leaves the house texts empty', (_, data) => {
    const texts = orderCardTexts({ ...ORDER, house_json_data: data });
    expect([texts.city, texts.cover, texts.name]).toEqual(['', '', '']);
    expect(texts.stay).toBe('05月3日 14:00至05月4日 12:00');
  });
});

describe('a tab list', () => {
  test('before its first reply it shows no empty picture; an empty reply does', async () => {
    gateway.overrideNext('GET', '/orderList', { body: { code: 200, msg: '', data: [] } });
    const state = new _OrderRefreshListState(3);
    expect(state.showsEmpty).toBe(false);
    await state.getData();
    expect(state.showsEmpty).toBe(true);
  });

  test.each<[string, unknown]>([
    ['a refusal without data', { code: 401, msg: '请先登录' }],
    ['data that is an object', { code: 200, msg: '', data: { list: [ORDER] } }],
    ['a text body', 'Bad Gateway'],
  ])('%s shows as no orders', async (_, body) => {
    gateway.overrideNext('GET', '/orderList', { body });
    const state = new _OrderRefreshListState('');
    await state.getData();
    expect(state.list).toEqual([]);
    expect(state.showsEmpty).toBe(true);
  });

  test('a load without any reply keeps what the list held', async () => {
    const state = new _OrderRefreshListState(1);
    await state.getData();
    expect(state.list.map((o) => o.id)).toEqual([1, 7]);
    gateway.overrideNext('GET', '/orderList', { drop: true });
    await expect(state.getData()).rejects.toThrow();
    expect(state.list.map((o) => o.id)).toEqual([1, 7]);
    expect(state.loaded).toBe(true);
  });
});

describe('the orders tab', () => {
  test('each tab asks for its status, a tab shown again loads anew, a card opens its detail', async () => {
    render(<OrderPage />);
    await until(() => expect(screen.getAllByTestId('order-item')).toHaveLength(7));
    expect(screen.getByText('订单列表')).toBeTruthy();
    const tabs = screen.getAllByTestId('order-tab');
    expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual([
      '全部',
      '已支付',
      '待退押金',
      '已完成',
    ]);

    fireEvent.press(tabs[1]!);
    await until(() => expect(screen.getAllByTestId('order-item')).toHaveLength(2));
    fireEvent.press(tabs[0]!);
    await until(() => expect(screen.getAllByTestId('order-item')).toHaveLength(7));
    expect(orderListQueries()).toEqual([
      '/orderList?status=',
      '/orderList?status=1',
      '/orderList?status=',
    ]);

    const paid = screen
      .getAllByTestId('order-item')
      .find((card) => within(card).queryByText('武康路·老洋房'));
    fireEvent.press(paid!);
    expect(mockPush).toHaveBeenCalledWith('app://orderDetailsPage', { id: 7 });
    await act(() => turns());
  });

  test('unreadable cards and a stay line with dots render without a crash', async () => {
    gateway.overrideNext('GET', '/orderList', {
      body: {
        code: 200,
        msg: '',
        data: [ORDER, { ...ORDER, id: 42, status: '1', house_json_data: '{' }, 'junk', null],
      },
    });
    render(<OrderPage />);
    await until(() => expect(screen.getAllByTestId('order-item')).toHaveLength(2));
    expect(screen.getAllByText('05月3日 14:00至05月4日 12:00')).toHaveLength(2);
    expect(screen.getAllByText('共1晚')).toHaveLength(2);
    expect(screen.getAllByTestId('order-item-status').map((s) => s.props.children)).toEqual([
      '已支付',
      '',
    ]);
    expect(screen.getAllByTestId('order-item-placeholder')).toHaveLength(1);
  });
});
