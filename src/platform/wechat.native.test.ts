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
}

let mockNative: FakeWechatModule | null;
/** Stands in for our picture-share module: resolves to WeChat's "taken". */
let mockShare: { shareImage: jest.Mock } | null;
let mockOs: 'ios' | 'android';

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'ExpoNativeWechat' ? mockNative : name === 'HomestayWechatShare' ? mockShare : null,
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

const REGISTRATION = { appId: 'wx1234567890abcdef', universalLink: 'https://example.com/app/' };

/** The adapter after the app registered with WeChat, as it does at start. */
async function registered() {
  const wechat = load();
  await wechat.registerApp(REGISTRATION);
  return wechat;
}

beforeEach(() => {
  mockNative = new FakeWechatModule();
  mockShare = { shareImage: jest.fn().mockResolvedValue(true) };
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

test('answers are matched to their call by id, whatever order they come in; one without an id settles nothing', async () => {
  const wechat = load();
  mockNative!.autoAnswer = false;
  const first = wechat.pay(PAYMENT);
  const second = wechat.registerApp(REGISTRATION);
  const [payCall, registerCall] = mockNative!.calls;
  const settled: string[] = [];
  void first.then(() => settled.push('pay'));
  mockNative!.emit('ResponseData', { success: false, message: 'Image data is empty' });
  await Promise.resolve();
  expect(settled).toEqual([]);
  mockNative!.emit('ResponseData', { id: registerCall?.params.id, success: false });
  mockNative!.emit('ResponseData', { id: payCall?.params.id, success: true });
  await expect(first).resolves.toBe(true);
  await expect(second).resolves.toBe(false);
});

test.each([
  ['session', undefined, 0],
  ['timeline', 'file:///tmp/thumb.png', 1],
] as const)(
  'a share to %s hands our module the app id, the files and the scene code',
  async (scene, thumbnailUri, code) => {
    const wechat = await registered();
    await expect(
      wechat.shareImage({
        imageUri: 'file:///tmp/p.png',
        fileSuffix: '.jpeg',
        thumbnailUri,
        scene,
      }),
    ).resolves.toBe(true);
    expect(mockShare!.shareImage).toHaveBeenCalledWith(
      'wx1234567890abcdef',
      'file:///tmp/p.png',
      thumbnailUri ?? 'file:///tmp/p.png',
      code,
    );
    // The package's own picture share is never used.
    expect(mockNative!.calls.map((c) => c.name)).toEqual(['registerApp']);
  },
);

test.each([
  ['WeChat did not take it', false, false],
  ['an answer that is not a yes', 'true', false],
  ['no answer', undefined, false],
])('a share resolves to false when %s', async (_name, answer, expected) => {
  const wechat = await registered();
  mockShare!.shareImage.mockResolvedValue(answer);
  await expect(
    wechat.shareImage({ imageUri: 'file:///tmp/p.png', scene: 'session' }),
  ).resolves.toBe(expected);
});

test('a picture that cannot be read or sent rejects the share', async () => {
  const wechat = await registered();
  mockShare!.shareImage.mockRejectedValue(new Error('The picture to share cannot be read'));
  await expect(
    wechat.shareImage({ imageUri: 'file:///tmp/gone.png', scene: 'session' }),
  ).rejects.toThrow('cannot be read');
});

test.each([
  ['a share before registration', false, { imageUri: 'file:///tmp/p.png' }, 'not registered'],
  ['a picture on the web', true, { imageUri: 'https://example.com/p.png' }, 'local file'],
  [
    'a thumbnail on the web',
    true,
    { imageUri: 'file:///tmp/p.png', thumbnailUri: 'https://example.com/t.png' },
    'local file',
  ],
  ['a picture given as data', true, { imageUri: 'data:image/png;base64,AAAA' }, 'local file'],
] as const)(
  'a share %s is refused before WeChat is called',
  async (_name, register, files, error) => {
    const wechat = register ? await registered() : load();
    await expect(wechat.shareImage({ ...files, scene: 'session' })).rejects.toThrow(error);
    expect(mockShare!.shareImage).not.toHaveBeenCalled();
  },
);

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
    const wechat = await registered();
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

test('a build with the WeChat package but without our share module fails the share only', async () => {
  mockShare = null;
  const wechat = await registered();
  await expect(wechat.pay(PAYMENT)).resolves.toBe(true);
  await expect(
    wechat.shareImage({ imageUri: 'file:///tmp/p.png', scene: 'session' }),
  ).rejects.toThrow('share module is not in this build');
});
