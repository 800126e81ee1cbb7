import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { $UserStore } from '../../store/user';
import { until } from '../../testing/gateway';
import { DialogHost } from '../../utils/dialog';
import { WalletMoneyToUserPage } from '../wallet/WalletMoneyToUserPage';
import { SharePage } from './SharePage';
import { withSignedInGateway } from '../wallet/walletTesting';

const setup = withSignedInGateway();

/** A profile change as a refresh brings it: 12.5 yuan, 3 invited. */
async function profileChanges(): Promise<void> {
  setup.gateway.overrideNext('GET', '/getUserInfo', {
    body: {
      code: 200,
      msg: '',
      data: { ...$UserStore.userInfo, money: 12.5, lowerNum: 3, alipay_code: 'new@example.com' },
    },
  });
  await act(() => $UserStore.getUserInfo());
}

test('the balance follows the store at once; the invited count only at the next rebuild', async () => {
  render(
    <>
      <SharePage />
      <DialogHost />
    </>,
  );
  await act(() =>
    until(() => expect(screen.getByTestId('share-rule').props.children).not.toBe('')),
  );
  await until(() => expect(screen.getByTestId('share-count')).toHaveTextContent('5'));
  expect(screen.getByTestId('share-balance')).toHaveTextContent('¥20.00');

  await profileChanges();
  expect(screen.getByTestId('share-balance')).toHaveTextContent('¥12.5');
  expect(screen.getByTestId('share-count')).toHaveTextContent('5');
});

test('the poster opened before its QR info shows it once there; the close button closes it', async () => {
  render(
    <>
      <SharePage />
      <DialogHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('share-poster'));
  expect(screen.getByTestId('poster-dialog')).toBeTruthy();
  expect(screen.getByTestId('poster-code')).toHaveTextContent('');
  await act(() =>
    until(() => expect(screen.getByTestId('poster-code')).toHaveTextContent('LM8K3Q')),
  );
  fireEvent.press(screen.getByTestId('poster-close'));
  expect(screen.queryByTestId('poster-dialog')).toBeNull();
});

test('the withdrawal page follows the account but keeps the balance it was drawn with', async () => {
  render(<WalletMoneyToUserPage />);
  await act(() =>
    until(() =>
      expect(screen.getByTestId('withdraw-amount').props.placeholder).toBe('最低提现金额为10元'),
    ),
  );
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '15');
  await profileChanges();
  expect(screen.getByTestId('withdraw-account')).toHaveTextContent('new@example.com');
  expect(screen.getByTestId('withdraw-balance')).toHaveTextContent('可提现金额￥20.00');
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('15');
});
