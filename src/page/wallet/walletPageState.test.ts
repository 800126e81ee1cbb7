import { $UserStore } from '../../store/user';
import { _WalletPageState, type WalletRouter } from './walletPageState';
import { withSignedInGateway } from './walletTesting';

const setup = withSignedInGateway();
let router: jest.Mocked<WalletRouter>;

beforeEach(() => {
  router = { pushNoParams: jest.fn() };
});

const row = (state: _WalletPageState, record: Record<string, unknown>) => [
  state.buildTipImageUrl(record),
  state.buildBescause(record),
  state.buildsunTitle(record),
  state.buildMoney(record),
];

describe('record rows', () => {
  const state = new _WalletPageState({ pushNoParams: jest.fn() });
  test.each([
    [
      { type: 0, money: '10.00', json_data: '{"nickname":"小雨"}' },
      ['yaoqing', '邀请新人', '邀请小雨加入', '+10.00'],
    ],
    [
      { type: 0, money: '10.00', json_data: '{oops' },
      ['yaoqing', '邀请新人', '邀请加入', '+10.00'],
    ],
    [{ type: 0, money: 5, json_data: null }, ['yaoqing', '邀请新人', '邀请加入', '+5']],
    [{ type: 1, status: 0, money: '10.00' }, ['tixianicon', '提现', '提现申请中', '-10.00']],
    [{ type: 1, status: 1, money: '10.00' }, ['tixianicon', '提现', '提现到账', '-10.00']],
    [{ type: 1, status: 2, money: 30 }, ['tixianicon', '提现', '提现失败，资金退回', '-30']],
    [{ type: 1, status: '2', money: '30' }, ['tixianicon', '提现', '邀请可得', '-30']],
    [{ type: 1, status: 1.5, money: '30' }, ['tixianicon', '提现', '邀请可得', '-30']],
    [{ type: 2, money: '50.00' }, ['yaoqing', '原因', '邀请可得', '+10']],
    [{ type: '1', status: 1, money: '60.00' }, ['yaoqing', '原因', '邀请可得', '+10']],
    [{ money: '60.00' }, ['yaoqing', '原因', '邀请可得', '+10']],
  ])('%j', (record, expected) => {
    expect(row(state, record)).toEqual(expected);
  });

  test.each([
    ['2021-05-03 14:20:00', '05月3日 14:20'],
    ['2021.05.03 14:20:00', '05月3日 14:20'],
    ['yesterday', ''],
    [undefined, ''],
  ])('time of %s is "%s"', (created_at, text) => {
    expect(state.buildTimeStamp({ created_at })).toBe(text);
  });
});

describe('load', () => {
  test('profile, summary and records in that order; figures and rows arrive together', async () => {
    const state = new _WalletPageState(router);
    expect(state.headerProfit).toEqual({ money: 0, allMoney: 0 });
    setup.gateway.clearLog();
    await state.getData();
    expect(setup.gateway.log().map((r) => r.path)).toEqual([
      '/getUserInfo',
      '/getUserYestProfit',
      '/getUserProfit',
    ]);
    expect(state.headerProfit).toEqual({ money: expect.any(String), allMoney: '50.00' });
    expect(state.records).toHaveLength(8);
  });

  test.each([
    ['an object', { code: 200, msg: '', data: { list: [] } }],
    ['no data', { code: 200, msg: '' }],
  ])('records that are %s: no rows, and the header keeps 0 and 0', async (_name, body) => {
    setup.gateway.overrideNext('GET', '/getUserProfit', { body });
    const state = new _WalletPageState(router);
    await expect(state.getData()).rejects.toThrow('not a list');
    expect(state.records).toEqual([]);
    expect(state.headerProfit).toEqual({ money: 0, allMoney: 0 });
  });

  test('a summary without data keeps 0 and 0 and still shows the rows', async () => {
    setup.gateway.overrideNext('GET', '/getUserYestProfit', { body: { code: 200, msg: '' } });
    const state = new _WalletPageState(router);
    await state.getData();
    expect(state.headerProfit).toEqual({ money: 0, allMoney: 0 });
    expect(state.records.length).toBeGreaterThan(0);
  });
});

describe('header tap', () => {
  test.each([
    [undefined, 'app://bandAliPage'],
    ['', 'app://bandAliPage'],
    [' ', 'app://walletToUser'],
    ['zhangwei_88@example.com', 'app://walletToUser'],
  ])('alipay_code %j opens %s after a profile refresh', async (alipay_code, route) => {
    const profile = { ...$UserStore.userInfo, alipay_code };
    if (alipay_code === undefined) delete (profile as Record<string, unknown>).alipay_code;
    setup.gateway.overrideNext('GET', '/getUserInfo', {
      body: { code: 200, msg: '', data: profile },
    });
    await new _WalletPageState(router).clickHeader();
    expect(router.pushNoParams.mock.calls).toEqual([[route]]);
  });

  test('without a reply to the refresh nothing opens', async () => {
    setup.gateway.overrideNext('GET', '/getUserInfo', { drop: true });
    await expect(new _WalletPageState(router).clickHeader()).rejects.toThrow();
    expect(router.pushNoParams).not.toHaveBeenCalled();
  });
});
