import AsyncStorage from '@react-native-async-storage/async-storage';

import { startFakeServer, type FakeServer, type OverrideReply } from '../../fake-server/src/server';
import {
  buildQuery,
  double,
  encodeQueryComponent,
  HttpUtil,
  isSuccess,
  NoReplyError,
  type QueryMap,
} from './http';
import { tokenStore } from '../platform/tokenStore';
import { resetTokenCacheForTests, setToken } from './token';

let gateway: FakeServer;
const client = HttpUtil.getInstance();

beforeAll(async () => {
  gateway = await startFakeServer({ port: 0, quiet: true });
  client.setBaseUrlForTests(gateway.url);
});
afterAll(() => gateway.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  gateway.clearLog();
  resetTokenCacheForTests();
  await AsyncStorage.clear();
});

const last = () => {
  const entries = gateway.log();
  return entries[entries.length - 1]!;
};

describe('query string', () => {
  test.each<[string, QueryMap | undefined, string]>([
    ['no map', undefined, ''],
    ['an empty map', {}, ''],
    ['null as the bare key', { city_id: 110100, not_id: null }, 'city_id=110100&not_id'],
    ['an empty text', { status: '' }, 'status='],
    ['insertion order', { z: 1, a: 2, m: 'x' }, 'z=1&a=2&m=x'],
    [
      'a date-time, local, with milliseconds',
      { t: new Date(2021, 4, 7, 12, 0, 0, 0) },
      't=2021-05-07+12%3A00%3A00.000',
    ],
    [
      'floats and integers',
      { lat: double(39), lng: double(116.397128), n: 12, f: double(39.9) },
      'lat=39.0&lng=116.397128&n=12&f=39.9',
    ],
    ['booleans', { b: true }, 'b=true'],
    [
      'reserved marks and UTF-8',
      { 'k y': 'a b&c=d/e?f:g+h#i,j;中' },
      'k+y=a+b%26c%3Dd%2Fe%3Ff%3Ag%2Bh%23i%2Cj%3B%E4%B8%AD',
    ],
    ['unreserved marks stay bare', { u: 'Az09-_.!~*()' }, 'u=Az09-_.!~*()'],
  ])('%s', async (_name, data, query) => {
    await client.get('/getCity', data);
    // The log's path is the raw target: no "?" at all without a query.
    expect(last()).toMatchObject({
      method: 'GET',
      path: query === '' ? '/getCity' : `/getCity?${query}`,
      query,
    });
  });

  test('the apostrophe is unreserved too (URL parsers below the client may still escape it)', () => {
    expect(encodeQueryComponent("it's")).toBe("it's");
    expect(buildQuery({ q: "it's" })).toBe("q=it's");
  });

  test('a lone surrogate is sent as U+FFFD instead of failing; a pair is kept', () => {
    expect(encodeQueryComponent('a\uD800b\uDC00😀')).toBe('a%EF%BF%BDb%EF%BF%BD%F0%9F%98%80');
  });

  test('an invalid date rejects without sending anything', async () => {
    await expect(client.get('/getCity', { t: new Date(NaN) })).rejects.toThrow('invalid date-time');
    expect(gateway.log()).toEqual([]);
  });
});

describe('POST body', () => {
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['no map', undefined, '{}'],
    [
      'keys in insertion order',
      { phone: '13800000000', code: '1234' },
      '{"phone":"13800000000","code":"1234"}',
    ],
    [
      'texts, integers and null',
      { money: '12.50', id: 7, x: null, y: undefined },
      '{"money":"12.50","id":7,"x":null,"y":null}',
    ],
  ])('%s', async (_name, data, body) => {
    await client.post('/regUser', data);
    expect(last()).toMatchObject({ method: 'POST', path: '/regUser', body });
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('token header', () => {
  test.each([
    ['nothing stored', undefined, undefined],
    ['an empty token', '', undefined],
    ['a stored token', 'tok-1', 'tok-1'],
  ])('%s', async (_name, stored, header) => {
    if (stored !== undefined) await setToken(stored);
    await client.get('/getUserInfo');
    await client.post('/sendRegSms', { phone: '1' });
    for (const entry of gateway.log()) expect(entry.headers.token).toBe(header);
  });

  test('is read when each request starts', async () => {
    await client.get('/getUserInfo');
    await setToken('after-login');
    await client.get('/getUserInfo');
    await setToken('');
    await client.get('/getUserInfo');
    expect(gateway.log().map((e) => e.headers.token)).toEqual([
      undefined,
      'after-login',
      undefined,
    ]);
  });

  test('a failed token read fails the call before it is sent', async () => {
    jest.spyOn(tokenStore, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    await expect(client.get('/getUserInfo')).rejects.toThrow('store locked');
    expect(gateway.log()).toEqual([]);
  });

  test('no default headers beyond the transport', async () => {
    await client.get('/getUserInfo');
    expect(last().headers.accept).toBeUndefined();
    expect(last().headers['content-type']).toBeUndefined();
  });
});

describe('replies', () => {
  test.each<[string, OverrideReply, unknown]>([
    [
      'a success',
      { body: { code: 200, msg: 'ok', data: [1] } },
      { code: 200, msg: 'ok', data: [1] },
    ],
    [
      'an error status with a JSON body',
      { status: 500, body: { code: 500, msg: '服务器错误' } },
      { code: 500, msg: '服务器错误' },
    ],
    [
      'an error status with a text page',
      { status: 502, raw: 'Bad Gateway', contentType: 'text/html' },
      'Bad Gateway',
    ],
    [
      'JSON text not declared as JSON',
      { raw: '{"code":200}', contentType: 'text/plain' },
      '{"code":200}',
    ],
    [
      'a body declared JSON that is not',
      { raw: '<html>', contentType: 'application/json' },
      '<html>',
    ],
  ])('%s', async (_name, reply, expected) => {
    gateway.overrideNext('GET', '/getSlide', reply);
    await expect(client.get('/getSlide')).resolves.toEqual(expected);
  });

  test('no reply rejects, and the error carries no request headers', async () => {
    await setToken('secret-token');
    gateway.overrideNext('POST', '/addOrder', { drop: true });
    const error: unknown = await client.post('/addOrder', { h_id: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoReplyError);
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(String((error as Error).message)).not.toContain('secret-token');
  });

  test.each([
    [{ code: 200 }, true],
    [{ code: '200' }, false],
    [{ code: 500 }, false],
    ['text', false],
    [null, false],
  ])('isSuccess(%p) is %p', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });
});
