import { act, fireEvent, screen } from '@testing-library/react-native';

import { REPLY_KINDS } from '../testing/fuzz';
import { describeFuzz, get, post, pressThenConfirm, STAY, typeAndPress } from '../testing/pageFuzz';

jest.mock('./home/HomePage', () => ({
  HomePage: jest.requireActual('../testing/pageFuzz').TabStub,
}));

// Taps on money, favourites and co-guests that reach the gateway, each answered badly once
// the page has loaded.
describeFuzz(
  [
    [
      {
        name: 'favourite star',
        route: 'app://details',
        params: { id: 1, start_time: STAY.start, end_time: STAY.end },
        tap: async () => act(() => fireEvent.press(screen.getByLabelText('收藏'))),
      },
      [post('/addCollect')],
    ],
    [
      {
        name: 'withdrawal',
        route: 'app://walletToUser',
        tap: typeAndPress('withdraw-submit', { 'withdraw-amount': '10' }),
      },
      [post('/userApplyMoney')],
    ],
    [
      {
        name: 'withdraw all',
        route: 'app://walletToUser',
        tap: typeAndPress('withdraw-all'),
      },
      [get('/getUserInfo')],
    ],
    [
      {
        name: 'Alipay binding',
        route: 'app://bandAliPage',
        tap: typeAndPress('band-ali-submit', { 'alipay-account': 'a@example.com' }),
      },
      [post('/bindAliCode')],
    ],
    [
      {
        name: 'co-guest delete',
        route: 'app://in_house_id_cards',
        tap: pressThenConfirm(() => screen.getAllByTestId('co-guest-delete')[0]!),
      },
      [post('/delUserTeam')],
    ],
    [
      {
        name: 'deposit refund',
        route: 'app://orderDetailsPage',
        params: { id: 1 },
        tap: pressThenConfirm(() => screen.getByText('退押金')),
      },
      [post('/applyDeposit')],
    ],
  ],
  REPLY_KINDS,
);
