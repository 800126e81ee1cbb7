import type { FakeServer } from '../../fake-server/src/server';
import { CityInfo } from '../page/area/city_model';
import { $AppStore } from '../store/app';
import { REAL_TIMERS, signedOut, startGateway } from '../testing/gateway';
import { formatDateTime, type ApiResult } from '../utils/http';
import { Utils } from '../utils/utils';
import { HomeApi } from './home';
import { HouseApi } from './house';
import { OrderApi } from './order';
import { UserApi } from './user';

// 7 May 2021, 10:20:30.456 in Shanghai. Only the date is fixed: the HTTP stack needs real timers.
const NOW = new Date(2021, 4, 7, 10, 20, 30, 456);

let gateway: FakeServer;
const user = new UserApi();
const home = new HomeApi();
const house = new HouseApi();
const order = new OrderApi();

beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedOut(gateway);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The one request a call made, as the gateway received it. */
async function sent(call: () => Promise<ApiResult>) {
  gateway.clearLog();
  await call();
  const log = gateway.log();
  expect(log).toHaveLength(1);
  return log[0]!;
}

type Case = [name: string, call: () => Promise<ApiResult>, method: 'GET' | 'POST', target: string];

// GET: the raw path and query; POST: the path, then the raw JSON body.
describe.each<[string, Case[]]>([
  [
    'UserApi',
    [
      [
        'sendVerCode',
        () => user.sendVerCode('13800000000'),
        'POST',
        '/sendRegSms {"phone":"13800000000"}',
      ],
      [
        'userLogin: phone before code',
        () => user.userLogin('13800000000', '1234'),
        'POST',
        '/regUser {"phone":"13800000000","code":"1234"}',
      ],
      ['getUserInfo', () => user.getUserInfo(), 'GET', '/getUserInfo'],
      ['getUserStatistics', () => user.getUserStatistics(), 'GET', '/getUserStatistics'],
      [
        'authUser',
        () => user.authUser('张三', '11010119900307123X'),
        'POST',
        '/authUser {"name":"张三","id_card":"11010119900307123X"}',
      ],
      [
        'changeHeaNic',
        () => user.changeHeaNic('小王'),
        'POST',
        '/changeHeaNic {"nickname":"小王"}',
      ],
      [
        'setUpperlevel',
        () => user.setUpperlevel('AB12CD'),
        'POST',
        '/setUserUpper {"invite_code":"AB12CD"}',
      ],
      [
        'userFeedback',
        () => user.userFeedback({ content: '很好' }),
        'POST',
        '/userFeedback {"content":"很好"}',
      ],
      [
        'bandAliPay',
        () => user.bandAliPay('a@b.cn'),
        'POST',
        '/bindAliCode {"alipay_code":"a@b.cn"}',
      ],
      [
        'userApplyMoney: the typed text',
        () => user.userApplyMoney('12.50'),
        'POST',
        '/userApplyMoney {"money":"12.50"}',
      ],
      ['getMyQrCode', () => user.getMyQrCode(), 'GET', '/getMyQrCode'],
      ['getUserCountShare', () => user.getUserCountShare(), 'GET', '/getUserLower'],
      ['getUserYestProfit', () => user.getUserYestProfit(), 'GET', '/getUserYestProfit'],
      ['getUserProfit', () => user.getUserProfit(), 'GET', '/getUserProfit'],
      ['getUserTeam', () => user.getUserTeam(), 'GET', '/userTeamList'],
      [
        'addUserTeam: values as text',
        () => user.addUserTeam({ name: '李四', id_card: 12345 }),
        'POST',
        '/addUserTeam {"name":"李四","id_card":"12345"}',
      ],
      [
        'delUserTeam: a number id stays a number',
        () => user.delUserTeam({ id: 7 }),
        'POST',
        '/delUserTeam {"id":7}',
      ],
      [
        'delUserTeam: a text id stays text',
        () => user.delUserTeam({ id: '7' }),
        'POST',
        '/delUserTeam {"id":"7"}',
      ],
      [
        'getSettingValue',
        () => user.getSettingValue({ key: 'SHARE_RULE' }),
        'GET',
        '/getSettingVal?key=SHARE_RULE',
      ],
    ],
  ],
  [
    'HomeApi',
    [
      ['getCityList', () => home.getCityList(), 'GET', '/getCity'],
      ['getArticle', () => home.getArticle(4), 'GET', '/getArticle?city_id=110100&limit=4'],
      ['getSlide', () => home.getSlide(), 'GET', '/getSlide'],
      [
        'getCityInfoWithLocation: floats',
        () => home.getCityInfoWithLocation(39.9042, 116),
        'GET',
        '/coordinateToCity?lat=39.9042&lng=116.0',
      ],
      ['getArticleInfo', () => home.getArticleInfo(3), 'GET', '/articleInfo?id=3'],
    ],
  ],
  [
    'HouseApi',
    [
      ['addBrowse', () => house.addBrowse({ h_id: 5 }), 'POST', '/addBrowse {"h_id":5}'],
      [
        'collectionHouse',
        () => house.collectionHouse({ h_id: 5 }),
        'POST',
        '/addCollect {"h_id":5}',
      ],
      [
        'recommendHouse: bare not_id',
        () => house.recommendHouse(),
        'GET',
        '/recommendHouse?city_id=110100&not_id',
      ],
      [
        'recommendHouse: not_id',
        () => house.recommendHouse({ not_id: '5' }),
        'GET',
        '/recommendHouse?city_id=110100&not_id=5',
      ],
      [
        'changeLocationGeoL: text forms',
        () => house.changeLocationGeoL(39.915, '116.404'),
        'GET',
        '/bdMapTogdMap?lat=39.915&lng=116.404',
      ],
      ['getInfo', () => house.getInfo(5), 'GET', '/houseInfo?id=5'],
      ['collectionHouseList', () => house.collectionHouseList(), 'GET', '/collectList'],
      ['getBrowse', () => house.getBrowse(), 'GET', '/browseList'],
      [
        'searcHouseList before a fix',
        () =>
          house.searcHouseList({
            startTime: '2021-05-08 14:00:00',
            endTime: new Date(2021, 4, 9, 12),
            keyWords: '海 景',
          }),
        'GET',
        '/searchHouse?start_time=2021-05-08+14%3A00%3A00&end_time=2021-05-09+12%3A00%3A00.000&search_keywords=%E6%B5%B7+%E6%99%AF&city=110100&now_lng=&now_lat=',
      ],
    ],
  ],
  [
    'OrderApi',
    [
      ['getOrder: all', () => order.getOrder({ status: '' }), 'GET', '/orderList?status='],
      ['getOrder: paid', () => order.getOrder({ status: 1 }), 'GET', '/orderList?status=1'],
      ['getOrder: deposit', () => order.getOrder({ status: 2 }), 'GET', '/orderList?status=2'],
      ['getOrder: completed', () => order.getOrder({ status: 3 }), 'GET', '/orderList?status=3'],
      ['getOrderInfo sends o_id', () => order.getOrderInfo({ id: 9 }), 'GET', '/orderInfo?o_id=9'],
      [
        'addOrder on a later day, no co-guests',
        () =>
          order.addOrder({
            h_id: 5,
            start_time: new Date(2021, 4, 8, 14),
            end_time: new Date(2021, 4, 9, 12),
            name: '张三',
            id_card: '11010119900307123X',
            phone: 13800000000,
          }),
        'POST',
        '/addOrder {"h_id":5,"start_time":"2021-05-08 14:00:00.000","end_time":"2021-05-09 12:00:00.000","name":"张三","id_card":"11010119900307123X","phone":"13800000000","pay_type":0,"user_team_json_data":""}',
      ],
      [
        'addOrder today: starts now, to the second',
        () =>
          order.addOrder({
            h_id: 5,
            start_time: new Date(2021, 4, 7, 14),
            end_time: new Date(2021, 4, 8, 12),
            name: '张三',
            id_card: '11010119900307123X',
            phone: '13800000000',
            pay_type: 1,
            user_team_json_data: '[{"id":3,"name":"李四","id_card":"1"}]',
          }),
        'POST',
        '/addOrder {"h_id":5,"start_time":"2021-05-07 10:20:30.000","end_time":"2021-05-08 12:00:00.000","name":"张三","id_card":"11010119900307123X","phone":"13800000000","pay_type":1,"user_team_json_data":"[{\\"id\\":3,\\"name\\":\\"李四\\",\\"id_card\\":\\"1\\"}]"}',
      ],
      [
        'addContinueOrder',
        () =>
          order.addContinueOrder({
            pay_type: 1,
            o_id: 9,
            continue_start_time: '2021-05-08 12:00:00',
            continue_end_time: new Date(2021, 4, 10, 12),
          }),
        'POST',
        '/addContinueOrder {"pay_type":1,"o_id":9,"continue_start_time":"2021-05-08 12:00:00","continue_end_time":"2021-05-10 12:00:00.000"}',
      ],
      [
        'applyDeposit sends o_id',
        () => order.applyDeposit({ id: 9 }),
        'POST',
        '/applyDeposit {"o_id":9}',
      ],
    ],
  ],
])('%s', (_api, cases) => {
  test.each(cases)('%s', async (_name, call, method, target) => {
    const request = await sent(call);
    expect(request.method).toBe(method);
    if (method === 'GET') {
      expect(request.path).toBe(target);
    } else {
      const cut = target.indexOf(' ');
      expect([request.path, request.body]).toEqual([target.slice(0, cut), target.slice(cut + 1)]);
    }
  });
});

describe('values taken from the app store', () => {
  const beijing = $AppStore.selectCity;
  afterEach(() => {
    $AppStore.changeCityInfo(beijing);
    $AppStore.changeLatLng(null, null);
  });

  test('the chosen city and the last fix', async () => {
    $AppStore.changeCityInfo(new CityInfo({ name: '上海市', index: 310100 }));
    $AppStore.changeLatLng(31.2304, 121.4737);
    expect((await sent(() => house.recommendHouse())).path).toBe(
      '/recommendHouse?city_id=310100&not_id',
    );
    expect((await sent(() => home.getArticle(4))).path).toBe('/getArticle?city_id=310100&limit=4');
    expect(
      (
        await sent(() =>
          house.searcHouseList({ startTime: 'x', endTime: new Date(2021, 4, 9, 12), keyWords: '' }),
        )
      ).path,
    ).toBe(
      '/searchHouse?start_time=x&end_time=2021-05-09+12%3A00%3A00.000&search_keywords=&city=310100&now_lng=121.4737&now_lat=31.2304',
    );
  });
});

test("the search page's start time: a stay starting today sends now, cut to the second", async () => {
  const startTime = formatDateTime(
    Utils.getInstance().todayIsEq(new Date(2021, 4, 7, 14)),
  ).substring(0, 19);
  const request = await sent(() =>
    house.searcHouseList({ startTime, endTime: new Date(2021, 4, 8, 12), keyWords: '' }),
  );
  expect(request.query).toMatch(
    /^start_time=2021-05-07\+10%3A20%3A30&end_time=2021-05-08\+12%3A00%3A00\.000&/,
  );
});

test('addOrder prints the start time only', async () => {
  await order.addOrder({
    h_id: 5,
    start_time: new Date(2021, 4, 7, 14),
    end_time: new Date(2021, 4, 8, 12),
    name: '张三',
    id_card: '11010119900307123X',
    phone: '13800000000',
  });
  expect(jest.mocked(console.log).mock.calls).toEqual([['2021-05-07 10:20:30.000']]);
});

describe('replies come back unchanged', () => {
  test('a failure code resolves like any reply', async () => {
    const reply = { code: 500, msg: '余额不足', data: { left: '1.00' } };
    gateway.overrideNext('POST', '/userApplyMoney', { status: 500, body: reply });
    await expect(user.userApplyMoney('100')).resolves.toEqual(reply);
  });

  test('a text reply resolves as its text', async () => {
    gateway.overrideNext('GET', '/orderList', { status: 502, raw: 'Bad Gateway' });
    await expect(order.getOrder({ status: '' })).resolves.toBe('Bad Gateway');
  });

  test('no reply rejects', async () => {
    gateway.overrideNext('GET', '/houseInfo', { drop: true });
    await expect(house.getInfo(5)).rejects.toThrow('/houseInfo');
  });
});
