import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../fake-server/src/server';
import { config } from '../../config';
import { alipaySim } from '../../platform/alipay';
import { launcherSim } from '../../platform/launcher';
import { closeAllDialogs, DialogHost } from '../../utils/dialog';
import { toastQueue } from '../../utils/toast';
import { OrderInfoEditPage } from './OrderInfoEditPage';
import { REAL_TIMERS, signedIn, startGateway, toasts, until } from '../../testing/gateway';

const NOW = new Date(2021, 4, 7, 10, 20, 30);

let gateway: FakeServer;

beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedIn(gateway);
});
afterEach(() => {
  act(() => closeAllDialogs());
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderForm() {
  render(
    <>
      <OrderInfoEditPage
        startTime={new Date(2021, 4, 7, 14)}
        endTime={new Date(2021, 4, 8, 12)}
        id={5}
      />
      <DialogHost />
    </>,
  );
  await until(() => screen.getByTestId('price-block'));
}

test('shows the house, the stay, the masked booker, the prices and the refund rule', async () => {
  await renderForm();
  expect(screen.getByText('首经贸·温馨一居室')).toBeTruthy();
  expect(screen.getByText('1居-宜住2人')).toBeTruthy();
  expect(screen.getByText('张伟      13800138000')).toBeTruthy();
  expect(screen.getByText('身份证: 110***********1239')).toBeTruthy();
  expect(screen.queryByText(/110105199003071239/)).toBeNull();

  const prices = within(screen.getByTestId('price-block'));
  for (const text of ['原价', '¥298.0', '现价', '¥253.3', '押金', '¥200.0']) {
    expect(prices.getByText(text)).toBeTruthy();
  }
  expect(screen.getByTestId('bottom-price').props.children).toBe('453.3');
  await until(() => screen.getByText(/退订政策：.+/));
  // With no co-guests only the add action shows.
  expect(screen.queryAllByTestId('co-guest-row')).toEqual([]);
  expect(screen.getByText('添加同住人')).toBeTruthy();
});

test('the terms row opens the booking terms, or says it cannot', async () => {
  await renderForm();
  launcherSim.setOpenInBrowser(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('terms-row'));
    await until(() => expect(launcherSim.opened).toEqual([`${config.webBaseUrl}/xy.html`]));
  });

  launcherSim.setCanOpen(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('terms-row'));
    await until(() => expect(toasts()).toEqual(['查看失败']));
  });
});

test('"立即下单" offers the two pay types; a double tap on one makes one order', async () => {
  await renderForm();
  fireEvent.press(screen.getByText('立即下单'));
  expect(screen.getByText('支付方式')).toBeTruthy();
  expect(screen.getByText('微信支付')).toBeTruthy();

  alipaySim.setNextPayResult('cancel');
  gateway.clearLog();
  await act(async () => {
    fireEvent.press(screen.getByText('支付宝'));
    fireEvent.press(screen.getByText('支付宝'));
    await until(() => expect(screen.queryByText('支付方式')).toBeNull());
  });
  expect(gateway.log().filter((r) => r.path === '/addOrder')).toHaveLength(1);
  expect(toasts()).toEqual(['下单成功', '支付失败']);
  // The form stays, ready to pay again.
  expect(screen.getByText('立即下单')).toBeTruthy();
});
