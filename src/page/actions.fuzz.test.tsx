import { act, fireEvent, screen } from '@testing-library/react-native';

import { REPLY_KINDS } from '../testing/fuzz';
import { describeFuzz, get, post, pressThenConfirm, STAY, typeAndPress } from '../testing/pageFuzz';

jest.mock('./home/HomePage', () => ({
  HomePage: jest.requireActual('../testing/pageFuzz').TabStub,
}));

// Taps that reach the gateway, each answered badly once the page has loaded.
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
        name: 'login code',
        route: 'app://login',
        tap: typeAndPress('login-send', { 'login-phone': '13800138000' }),
      },
      [post('/sendRegSms')],
    ],
    [
      {
        name: 'login',
        route: 'app://login',
        tap: typeAndPress('login-submit', { 'login-phone': '13800138000', 'login-code': '123456' }),
      },
      [post('/regUser')],
    ],
    [
      {
        name: 'complaint',
        route: 'app://tousSuPage',
        tap: typeAndPress('complaints-submit', { 'complaints-input': '热水不热' }),
      },
      [post('/userFeedback')],
    ],
    [
      {
        name: 'superior',
        route: 'app://setUpperlevelPage',
        tap: typeAndPress('superior-submit', { 'invite-code-input': 'HOST88' }),
      },
      [post('/setUserUpper')],
    ],
    [
      { name: 'WeChat Pay test', route: 'app://contactPage', tap: typeAndPress('contact-pay') },
      [get('/index')],
    ],
    [
      {
        name: 'nickname',
        route: 'app://personalInfo',
        tap: typeAndPress('profile-submit', { 'profile-nickname': '小鹿' }),
      },
      [post('/changeHeaNic')],
    ],
    [
      {
        name: 'add co-guest',
        route: 'app://add_id_card',
        tap: typeAndPress('add-save', {
          'add-name': '李四',
          'add-id-card': '110101199001011237',
        }),
      },
      [post('/addUserTeam')],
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
    [
      {
        name: 'real-name check',
        route: 'app://idCard',
        mobile: '13900139000',
        tap: typeAndPress('id-card-submit', {
          'id-card-name-input': '王芳',
          'id-card-number-input': '110101199001011237',
        }),
      },
      [post('/authUser')],
    ],
  ],
  REPLY_KINDS,
);
