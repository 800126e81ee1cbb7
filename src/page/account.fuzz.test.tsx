import { REPLY_KINDS } from '../testing/fuzz';
import { describeFuzz, get, post, typeAndPress } from '../testing/pageFuzz';

jest.mock('./home/HomePage', () => ({
  HomePage: jest.requireActual('../testing/pageFuzz').TabStub,
}));

// Taps on the sign-in and account pages that reach the gateway, each answered badly once the
// page has loaded.
describeFuzz(
  [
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
