import { $UserStore } from '../../store/user';
import { toasts } from '../../testing/gateway';
import { _BandAliPayPageState, type BindingRouter } from './bandAliPayPageState';
import { _WalletMoneyToUserPageState } from './walletMoneyToUserPageState';
import { withSignedInGateway } from './walletTesting';

const setup = withSignedInGateway();

const sent = (path: string) => setup.gateway.log().filter((r) => r.path === path);
const profileWith = (extra: Record<string, unknown>) => ({
  body: { code: 200, msg: '', data: { ...$UserStore.userInfo, ...extra } },
});

describe('withdrawal', () => {
  test('the hint names 0 until the minimum arrives; without a text value it names none', async () => {
    const state = new _WalletMoneyToUserPageState();
    expect(state.hint).toBe('最低提现金额为0元');
    await state.getSettingKey();
    expect(state.hint).toBe('最低提现金额为10元');

    setup.gateway.overrideNext('GET', '/getSettingVal', {
      body: { code: 200, msg: '', data: { value: 10 } },
    });
    const other = new _WalletMoneyToUserPageState();
    await other.getSettingKey();
    expect(other.hint).toBe('请输入提现金额');
  });

  test('a double tap sends one request; the amount goes as typed', async () => {
    const state = new _WalletMoneyToUserPageState();
    state.moneyController.setText(' 12.5');
    setup.gateway.overrideNext('POST', '/userApplyMoney', { delayMs: 100 });
    await Promise.all([state.clickSubmit(), state.clickSubmit()]);
    expect(sent('/userApplyMoney').map((r) => JSON.parse(r.body))).toEqual([{ money: ' 12.5' }]);
    expect(toasts()).toEqual(['提现成功，24小时内到账']);
    expect($UserStore.userInfo?.money).toBe('7.50');
    expect(state.moneyController.text).toBe(' 12.5');

    await state.clickSubmit();
    expect(sent('/userApplyMoney')).toHaveLength(2);
  });

  test('a refusal shows its msg; an empty field is sent too', async () => {
    const state = new _WalletMoneyToUserPageState();
    await state.clickSubmit();
    expect(sent('/userApplyMoney').map((r) => JSON.parse(r.body))).toEqual([{ money: '' }]);
    expect(toasts()).toEqual(['请输入提现金额']);
  });

  test('an accepted withdrawal is reported even when the refresh after it gets no reply', async () => {
    const state = new _WalletMoneyToUserPageState();
    state.moneyController.setText('10');
    const before = $UserStore.userInfo;
    setup.gateway.overrideNext('GET', '/getUserInfo', { drop: true });
    await state.clickSubmit();
    expect(toasts()).toEqual(['提现成功，24小时内到账']);
    expect($UserStore.userInfo).toBe(before);
  });

  test('without a reply nothing is shown and the next tap is taken', async () => {
    const state = new _WalletMoneyToUserPageState();
    setup.gateway.overrideNext('POST', '/userApplyMoney', { drop: true });
    await state.clickSubmit();
    expect(toasts()).toEqual([]);
    await state.clickSubmit();
    expect(sent('/userApplyMoney')).toHaveLength(2);
  });

  test.each([
    ['a text', '20.00', '20.00'],
    ['a number', 20, '20'],
    ['absent', undefined, 'typed'],
  ])('"全部提现" with the balance as %s', async (_kind, money, text) => {
    const state = new _WalletMoneyToUserPageState();
    state.moneyController.setText('typed');
    setup.gateway.overrideNext('GET', '/getUserInfo', profileWith({ money }));
    await state.allMoney();
    expect(state.moneyController.text).toBe(text);
  });
});

describe('binding', () => {
  let router: jest.Mocked<BindingRouter>;
  beforeEach(async () => {
    setup.gateway.seedUser({ mobile: '13800138000', alipay_code: '' });
    await $UserStore.getUserInfo();
    router = { pushReplacementNoParams: jest.fn() };
  });

  test('a double tap binds once, refreshes the profile and hands over to the withdrawal page', async () => {
    const state = new _BandAliPayPageState(router);
    state.accountController.setText('me@example.com');
    setup.gateway.overrideNext('POST', '/bindAliCode', { delayMs: 100 });
    await Promise.all([state.clickSubmit(), state.clickSubmit()]);
    expect(sent('/bindAliCode')).toHaveLength(1);
    expect(toasts()).toEqual(['绑定成功']);
    expect($UserStore.userInfo?.alipay_code).toBe('me@example.com');
    expect(router.pushReplacementNoParams.mock.calls).toEqual([['app://walletToUser']]);
  });

  test('a refusal shows its msg and stays', async () => {
    const state = new _BandAliPayPageState(router);
    state.accountController.setText('abc');
    await state.clickSubmit();
    expect(toasts()).toEqual(['请输入正确的支付宝账号（手机号或邮箱）']);
    expect(state.accountController.text).toBe('abc');
    expect(router.pushReplacementNoParams).not.toHaveBeenCalled();
  });

  test('a binding whose refresh gets no reply shows its toast and does not move on', async () => {
    const state = new _BandAliPayPageState(router);
    state.accountController.setText('13800138000');
    setup.gateway.overrideNext('GET', '/getUserInfo', { drop: true });
    await state.clickSubmit();
    expect(toasts()).toEqual(['绑定成功']);
    expect(router.pushReplacementNoParams).not.toHaveBeenCalled();
  });
});
