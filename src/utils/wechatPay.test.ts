import { wechatSim } from '../platform/wechat';
import { wechatPay } from './wechatPay';

const data = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
};

afterEach(() => wechatSim.reset());

test('hands the reply’s prepay fields to WeChat, the time stamp as an integer', async () => {
  wechatSim.setChooser(() => new Promise(() => {}));
  await wechatPay({ code: 200, msg: 'ok', data });
  expect(wechatSim.payRequests).toEqual([
    {
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'wx-prepay-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 's1',
    },
  ]);
});

test.each([
  ['no data', { code: 200 }],
  ['a time stamp that is no number', { data: { ...data, timestamp: '17e8' } }],
  ['a field that is not a text', { data: { ...data, timestamp: 1700000000 } }],
  ['a missing field', { data: { ...data, sign: undefined } }],
])('with %s it fails before WeChat is called', async (_, reply) => {
  await expect(wechatPay(reply)).rejects.toThrow();
  expect(wechatSim.payRequests).toEqual([]);
});
