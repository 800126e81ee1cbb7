import type { WechatPayRequest, WechatResponse } from './wechat.types';

type Listener = (payload: unknown) => void;

/** Stands in for expo-native-wechat's native module: records calls, answers as the module does. */
class FakeWechatModule {
  calls: { name: string; params: Record<string, unknown> }[] = [];
  listeners = new Map<string, Set<Listener>>();
  /** Whether WeChat takes the next request (the module's "success"). */
  taken = true;
  /** Answer calls at once with their id, as the module does. */
  autoAnswer = true;

  getConstants = () => ({ WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 });

  addListener = (event: string, listener: Listener) => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  };

  emit(event: string, payload: unknown): void {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }

  private record(name: string) {
    return (params: Record<string, unknown>) => {
      this.calls.push({ name, params });
      if (this.autoAnswer) this.emit('ResponseData', { id: params.id, success: this.taken });
    };
  }

  registerApp = this.record('registerApp');
  requestPayment = this.record('requestPayment');
  shareImage = this.record('shareImage');
}

let mockNative: FakeWechatModule | null;
let mockOs: 'ios' | 'android';

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (name === 'ExpoNativeWechat' ? mockNative : null),
}));
jest.mock('./device', () => ({
  device: {
    get isIOS() {
      return mockOs === 'ios';
    },
    get isAndroid() {
      return mockOs !== 'ios';
    },
  },
}));

function load() {
  let adapter!: typeof import('./wechat.native');
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./wechat.native')>('./wechat.native');
  });
  return adapter.wechat;
}

const PAYMENT: WechatPayRequest = {
  appId: 'wx1234567890abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

beforeEach(() => {
  mockNative = new FakeWechatModule();
  mockOs = 'ios';
});

test('registration hands the app id and universal link over and resolves to WeChat’s answer', async () => {
  const wechat = load();
  await expect(
    wechat.registerApp({ appId: 'wx1', universalLink: 'https://example.com/app/' }),
  ).resolves.toBe(true);
  expect(mockNative?.calls[0]).toEqual({
    name: 'registerApp',
    params: { appid: 'wx1', universalLink: 'https://example.com/app/', id: expect.any(String) },
  });
  mockNative!.taken = false;
  await expect(wechat.registerApp({ appId: 'wx1', universalLink: '' })).resolves.toBe(false);
});

test('a payment goes over with the timestamp as text and resolves once WeChat took it', async () => {
  const wechat = load();
  await expect(wechat.pay(PAYMENT)).resolves.toBe(true);
  expect(mockNative?.calls[0]?.params).toEqual({
    id: expect.any(String),
    partnerId: '1900000109',
    prepayId: 'wx201410272009395522657a690389285100',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timeStamp: '1412000000',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  });
  mockNative!.taken = false;
  await expect(wechat.pay(PAYMENT)).resolves.toBe(false);
});

test('a package value the module cannot send is refused before WeChat is called', async () => {
  const wechat = load();
  await expect(wechat.pay({ ...PAYMENT, packageValue: 'prepay_id=1' })).rejects.toThrow();
  expect(mockNative?.calls).toEqual([]);
});

test('answers are matched to their call by id, whatever order they come in', async () => {
  const wechat = load();
  mockNative!.autoAnswer = false;
  const first = wechat.pay(PAYMENT);
  const second = wechat.shareImage({ imageUri: 'file:///tmp/a.png', scene: 'session' });
  const [payCall, shareCall] = mockNative!.calls;
  mockNative!.emit('ResponseData', { id: shareCall?.params.id, success: false });
  mockNative!.emit('ResponseData', { id: payCall?.params.id, success: true });
  await expect(first).resolves.toBe(true);
  await expect(second).resolves.toBe(false);
});

test.each([
  ['session', 0],
  ['timeline', 1],
] as const)('a share to %s sends the picture with scene %d', async (scene, code) => {
  const wechat = load();
  await expect(wechat.shareImage({ imageUri: 'file:///tmp/p.png', scene })).resolves.toBe(true);
  expect(mockNative?.calls[0]?.params).toEqual({
    id: expect.any(String),
    src: 'file:///tmp/p.png',
    scene: code,
  });
});

test('an image download failure that carries no id ends the waiting share', async () => {
  const wechat = load();
  mockNative!.autoAnswer = false;
  const share = wechat.shareImage({ imageUri: 'file:///tmp/p.png', scene: 'session' });
  mockNative!.emit('ResponseData', { success: false, message: 'Image data is empty' });
  await expect(share).resolves.toBe(false);
});

test('a module call that throws (a file Android cannot fetch) rejects the share', async () => {
  const wechat = load();
  mockNative!.shareImage = () => {
    throw new Error("Expected URL scheme 'http' or 'https'");
  };
  await expect(
    wechat.shareImage({ imageUri: 'file:///tmp/p.png', scene: 'session' }),
  ).rejects.toThrow('http');
});

test.each([
  // iOS names the response class.
  ['ios', 'pay', 'PayResp', 'pay'],
  ['ios', 'share', 'SendMessageToWXResp', 'share'],
  ['ios', 'share', 'PayResp', 'pay'],
  // Android repeats the previous type on a share: after a share it is a share.
  ['android', 'pay', 'PayResp', 'pay'],
  ['android', 'share', 'PayResp', 'share'],
  ['android', 'share', '', 'share'],
] as const)(
  '%s: after a %s, a "%s" response is a %s response',
  async (platform, sent, type, kind) => {
    mockOs = platform;
    const wechat = load();
    const all: WechatResponse[] = [];
    const pays: WechatResponse[] = [];
    wechat.addResponseListener((r) => all.push(r));
    wechat.addPayResponseListener((r) => pays.push(r));
    if (sent === 'pay') await wechat.pay(PAYMENT);
    else await wechat.shareImage({ imageUri: 'file:///tmp/p.png', scene: 'session' });
    mockNative!.emit('ResponseFromNotification', { type, errorCode: -2, errorStr: null, data: {} });
    expect(all).toEqual([{ kind, errCode: -2 }]);
    expect(pays).toEqual(kind === 'pay' ? [{ kind: 'pay', errCode: -2 }] : []);
  },
);

test('responses carry WeChat’s text; ones without an integer code are dropped; unsubscribing stops them', async () => {
  const wechat = load();
  const heard: WechatResponse[] = [];
  const stop = wechat.addPayResponseListener((r) => heard.push(r));
  await wechat.pay(PAYMENT);
  mockNative!.emit('ResponseFromNotification', { type: 'PayResp', errorCode: 0, errorStr: 'ok' });
  mockNative!.emit('ResponseFromNotification', { type: 'PayResp', errorCode: '0' });
  mockNative!.emit('ResponseFromNotification', null);
  stop();
  mockNative!.emit('ResponseFromNotification', { type: 'PayResp', errorCode: -1 });
  expect(heard).toEqual([{ kind: 'pay', errCode: 0, errStr: 'ok' }]);
});

test('a build without the module rejects calls and never fires listeners', async () => {
  mockNative = null;
  const wechat = load();
  const listener = jest.fn();
  wechat.addResponseListener(listener);
  await expect(wechat.registerApp({ appId: 'wx1', universalLink: '' })).rejects.toThrow(
    'not in this build',
  );
  await expect(wechat.pay(PAYMENT)).rejects.toThrow('not in this build');
  await expect(wechat.shareImage({ imageUri: 'x', scene: 'session' })).rejects.toThrow(
    'not in this build',
  );
  expect(listener).not.toHaveBeenCalled();
});
