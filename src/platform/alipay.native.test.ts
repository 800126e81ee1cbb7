let mockNative: { pay: jest.Mock } | null;

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (name === 'HomestayAlipay' ? mockNative : null),
}));

const { alipay } = jest.requireActual<typeof import('./alipay.native')>('./alipay.native');

beforeEach(() => {
  mockNative = { pay: jest.fn() };
});

test('the order string and the return scheme go to the SDK; its map comes back as the result', async () => {
  mockNative!.pay.mockResolvedValue({ resultStatus: '9000', result: '{"code":"10000"}', memo: '' });
  await expect(alipay.pay('app_id=2021&biz_content=x&sign=y')).resolves.toEqual({
    resultStatus: '9000',
    result: '{"code":"10000"}',
    memo: '',
  });
  expect(mockNative!.pay).toHaveBeenCalledWith(
    'app_id=2021&biz_content=x&sign=y',
    'homestayalipay',
  );
});

test.each([
  [
    'a cancelled payment',
    { resultStatus: '6001', memo: '用户中途取消' },
    { resultStatus: '6001', memo: '用户中途取消' },
  ],
  ['a map without a status', { memo: 'x' }, { resultStatus: '6004', memo: 'x' }],
  ['an empty status', { resultStatus: '' }, { resultStatus: '6004' }],
  ['a status of the wrong kind', { resultStatus: 9000 }, { resultStatus: '6004' }],
  ['no map at all', null, { resultStatus: '6004' }],
])('%s', async (_name, answer, expected) => {
  mockNative!.pay.mockResolvedValue(answer);
  await expect(alipay.pay('order')).resolves.toEqual(expected);
});

test('an SDK failure rejects; a build without the module rejects with a clear error', async () => {
  mockNative!.pay.mockRejectedValue(new Error('No activity to start Alipay from'));
  await expect(alipay.pay('order')).rejects.toThrow('No activity');
  mockNative = null;
  await expect(alipay.pay('order')).rejects.toThrow('not in this build');
});
