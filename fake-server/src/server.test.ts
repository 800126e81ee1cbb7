import { CITIES } from './seed/cities';
import { startFakeServer, type FakeServer } from './server';

let gw: FakeServer;

beforeAll(async () => {
  gw = await startFakeServer({ port: 0, quiet: true });
});
afterAll(() => gw.close());
beforeEach(() => gw.reset());

async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const res = await fetch(gw.url + path, {
    method,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...(token ? { token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type'), text, json };
}

async function signIn(mobile: string): Promise<string> {
  expect((await call('POST', '/sendRegSms', { phone: mobile })).json.code).toBe(200);
  const code = gw.lastSmsCode(mobile);
  expect(code).toMatch(/^\d{6}$/);
  const reply = await call('POST', '/regUser', { phone: mobile, code });
  expect(reply.json.code).toBe(200);
  return reply.json.data.id;
}

describe('overrides', () => {
  test.each([
    [
      'a JSON error reply',
      { status: 500, body: { code: 500, msg: '服务器维护中' } },
      { status: 500, json: { code: 500, msg: '服务器维护中' } },
    ],
    [
      'a plain-text page',
      { status: 502, raw: '<html>Bad Gateway</html>', contentType: 'text/html' },
      { status: 502, text: '<html>Bad Gateway</html>', type: 'text/html' },
    ],
  ])('%s applies to the next request only', async (_, reply, expected) => {
    gw.overrideNext('GET', '/getSlide', reply);
    const first = await call('GET', '/getSlide?x=1');
    expect(first).toMatchObject(expected);
    const second = await call('GET', '/getSlide');
    expect(second.json.code).toBe(200);
    expect(second.json.data.length).toBeGreaterThan(0);
  });

  test('drop closes the connection without a reply, and is still logged', async () => {
    gw.overrideNext('POST', '/addOrder', { drop: true });
    await expect(call('POST', '/addOrder', {})).rejects.toThrow();
    expect(gw.log().map((r) => r.path)).toEqual(['/addOrder']);
  });
});

test('the log keeps the raw path, query, headers and body, but not control or payment calls', async () => {
  await call('GET', '/recommendHouse?city_id=110100&not_id', undefined, 'abc');
  await call('POST', '/getUserInfo', { a: 1 });
  await call('POST', '/__test/clear-log', {});
  await call('GET', '/getSettingVal?key=SHARE_RULE');
  await call('POST', '/__pay/wechat', { prepayid: 'none' });
  const log = gw.log();
  expect(log.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
    { method: 'GET', path: '/getSettingVal?key=SHARE_RULE', query: 'key=SHARE_RULE' },
  ]);
  gw.clearLog();
  await call('GET', '/recommendHouse?city_id=110100&not_id', undefined, 'abc');
  await call('POST', '/authUser', { name: '张三', id_card: '' });
  const [get, post] = gw.log();
  expect(get).toMatchObject({
    path: '/recommendHouse?city_id=110100&not_id',
    query: 'city_id=110100&not_id',
  });
  expect(get!.headers.token).toBe('abc');
  expect(post).toMatchObject({
    method: 'POST',
    path: '/authUser',
    body: '{"name":"张三","id_card":""}',
  });
});

test('a new mobile signs up with the SMS code; token-protected calls need its token', async () => {
  expect((await call('GET', '/getUserInfo')).json).toEqual({ code: 401, msg: '请先登录' });
  await call('POST', '/sendRegSms', { phone: '13912345678' });
  const wrong = String((Number(gw.lastSmsCode('13912345678')) + 1) % 1_000_000).padStart(6, '0');
  expect(
    (await call('POST', '/regUser', { phone: '13912345678', code: wrong })).json,
  ).toMatchObject({
    code: 400,
    msg: '验证码错误',
  });

  const token = await signIn('13912345678');
  const me = await call('GET', '/getUserInfo', undefined, token);
  expect(me.json.data).toMatchObject({
    phone: '13912345678',
    id_card: '',
    upper_id: 0,
    money: '0.00',
  });
  expect(me.json.data.headimgurl).toBe(`${gw.url}/photos/avatar-${me.json.data.id}-0.png`);
  expect((await call('GET', '/getUserInfo', undefined, 'not-a-token')).json.code).toBe(401);
});

describe('payments', () => {
  const book = (token: string, payType: 0 | 1) =>
    call(
      'POST',
      '/addOrder',
      {
        h_id: 5,
        start_time: '2099-05-07 14:00:00.000',
        end_time: '2099-05-08 12:00:00.000',
        name: '张伟',
        id_card: '',
        phone: '13800138000',
        pay_type: payType,
        user_team_json_data: '',
      },
      token,
    );

  test('an order paid through Alipay turns paid with a lock password', async () => {
    const token = await signIn('13800138000');
    const placed = await book(token, 1);
    expect(placed.json).toMatchObject({ code: 200, data: { id: expect.any(Number) } });
    const { id, aliAppPay } = placed.json.data;

    const unpaid = await call('GET', `/orderInfo?o_id=${id}`, undefined, token);
    // 298.00 a night at 85 % for one night, plus a 200.00 deposit.
    expect(unpaid.json.data).toMatchObject({
      status: 0,
      lock_passsword: null,
      original_price: '253.30',
      price: '453.30',
    });

    const cancelled = await call('POST', '/__pay/alipay', {
      orderStr: aliAppPay,
      outcome: 'cancel',
    });
    expect(cancelled.json.resultStatus).toBe('6001');
    expect((await call('POST', '/__pay/alipay', { orderStr: aliAppPay })).json.resultStatus).toBe(
      '9000',
    );
    const paid = await call('GET', `/orderInfo?o_id=${id}`, undefined, token);
    expect(paid.json.data.status).toBe(1);
    expect(paid.json.data.lock_passsword).toMatch(/^\d{6}$/);
    expect(JSON.parse(paid.json.data.house_json_data)).toMatchObject({ id: 5 });
  });

  test.each([
    ['fail', { errCode: -1 }],
    ['cancel', { errCode: -2 }],
    ['pending', { errCode: -1, pending: true }],
  ] as const)(
    'a WeChat payment with outcome %s leaves the order unpaid',
    async (outcome, reply) => {
      const token = await signIn('13800138000');
      gw.setPaymentOutcome(outcome);
      const placed = await book(token, 0);
      expect(placed.json.data).toMatchObject({
        package: 'Sign=WXPay',
        timestamp: expect.stringMatching(/^\d+$/),
      });
      const result = await call('POST', '/__pay/wechat', { prepayid: placed.json.data.prepayid });
      expect(result.json).toMatchObject(reply);
      const order = await call('GET', `/orderInfo?o_id=${placed.json.data.id}`, undefined, token);
      expect(order.json.data.status).toBe(0);
    },
  );

  test('a paid extension moves the check-out of the order', async () => {
    const { token } = gw.seedUser({ mobile: '13800138000' });
    const before = (await call('GET', '/orderInfo?o_id=1', undefined, token)).json.data;
    expect(before.status).toBe(1);
    const start = before.end_time.replace(/\./g, '-');
    const newEnd = start.replace(/^(\d{4}-\d{2}-\d{2})/, (d: string) => {
      const t = new Date(`${d}T00:00:00Z`);
      t.setUTCDate(t.getUTCDate() + 2);
      return t.toISOString().slice(0, 10);
    });
    const ext = await call(
      'POST',
      '/addContinueOrder',
      { pay_type: 0, o_id: 1, continue_start_time: start, continue_end_time: `${newEnd}.000` },
      token,
    );
    expect(ext.json.code).toBe(200);
    expect(
      (await call('POST', '/__pay/wechat', { prepayid: ext.json.data.prepayid })).json,
    ).toEqual({
      errCode: 0,
    });
    const after = (await call('GET', '/orderInfo?o_id=1', undefined, token)).json.data;
    expect(after.end_time.replace(/\./g, '-')).toBe(newEnd);
    expect(after.in_house_days).toBe(before.in_house_days + 2);
  });
});

test('preflight is answered for the token header', async () => {
  const res = await fetch(`${gw.url}/getUserInfo`, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'token' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-headers')).toContain('token');
});

test.each([
  [110100, '北京市'],
  [120100, '天津市'],
  [310100, '上海市'],
  [500100, '重庆市'],
  [532900, '大理白族自治州'],
  [419001, '济源市'],
])('the city list names %i %s', (id, name) => {
  expect(CITIES).toContainEqual({ id, name });
  expect(CITIES.some((c) => /市辖区|直辖|^县$/.test(c.name) || !/^\d{6}$/.test(String(c.id)))).toBe(
    false,
  );
});
