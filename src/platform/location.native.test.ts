import type { LocationFix } from './location.types';

type Listener = (payload: unknown) => void;

/** Stands in for expo-gaode-map's native module "ExpoGaodeMap". */
function fakeAmapModule() {
  const listeners = new Set<Listener>();
  let ready = false;
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    listeners,
    emit: (payload: unknown) => [...listeners].forEach((listener) => listener(payload)),
    getPrivacyStatus: () => ({ isReady: ready }),
    setPrivacyConfig: (config: { hasAgree: boolean }) => {
      calls.push(['setPrivacyConfig', config]);
      ready = config.hasAgree;
    },
    isNativeSDKConfigured: () => false,
    initSDK: record('initSDK'),
    setOnceLocation: record('setOnceLocation'),
    setLocatingWithReGeocode: record('setLocatingWithReGeocode'),
    setDesiredAccuracy: record('setDesiredAccuracy'),
    setLocationMode: record('setLocationMode'),
    start: record('start'),
    stop: record('stop'),
    addListener: (event: string, listener: Listener) => {
      calls.push(['addListener', event]);
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}

let mockNative: ReturnType<typeof fakeAmapModule>;
let mockOs: 'ios' | 'android';

jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'ExpoGaodeMap') throw new Error(`no module ${name}`);
    return mockNative;
  },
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
jest.mock('../config', () => ({ config: { amapAndroidKey: 'android-key-0123' } }));

function load() {
  let adapter!: typeof import('./location.native');
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./location.native')>('./location.native');
  });
  return adapter;
}

beforeEach(() => {
  mockNative = fakeAmapModule();
  mockOs = 'ios';
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const AGREED = ['setPrivacyConfig', { hasShow: true, hasContainsPrivacy: true, hasAgree: true }];

/** The adapter once the user has agreed to the privacy terms. */
function consented() {
  const adapter = load();
  adapter.location.confirmPrivacy();
  return adapter;
}

test('iOS: before consent nothing reaches the SDK; after it the flags, the key and the start, in order', async () => {
  const { location } = load();
  const fixes: LocationFix[] = [];
  await location.initialize({ iosApiKey: '0123456789abcdef0123456789abcdef' });
  await location.start({ accuracy: 'low', withAddress: true, onFix: (fix) => fixes.push(fix) });
  expect(mockNative.calls).toEqual([]);
  location.confirmPrivacy();
  location.confirmPrivacy();
  expect(mockNative.calls).toEqual([
    AGREED,
    ['initSDK', { iosKey: '0123456789abcdef0123456789abcdef' }],
    ['setOnceLocation', false],
    ['setLocatingWithReGeocode', true],
    ['setDesiredAccuracy', 3],
    ['addListener', 'onLocationUpdate'],
    ['start'],
  ]);
  mockNative.emit({ latitude: 39.9, longitude: 116.4, address: '北京市' });
  expect(fixes).toEqual([{ latitude: 39.9, longitude: 116.4, address: '北京市' }]);
});

test('a watch stopped before consent never starts; one that fails after consent only logs', async () => {
  const { location } = load();
  const watch = await location.start({ accuracy: 'low', withAddress: true, onFix: () => {} });
  watch.stop();
  await location.start({ accuracy: 'high', withAddress: true, onFix: () => {} });
  mockNative.addListener = () => {
    throw new Error('location service unavailable');
  };
  expect(() => location.confirmPrivacy()).not.toThrow();
  expect(mockNative.calls.filter(([name]) => name === 'setDesiredAccuracy')).toEqual([
    ['setDesiredAccuracy', 1],
  ]);
  expect(console.log).toHaveBeenCalledWith(
    'location start after consent failed:',
    'location service unavailable',
  );
});

test('after consent the key and each start go to the SDK at once; a failing start rejects', async () => {
  const { location } = consented();
  await location.initialize({ iosApiKey: 'k' });
  expect(mockNative.calls).toEqual([AGREED, ['initSDK', { iosKey: 'k' }]]);
  mockNative.addListener = () => {
    throw new Error('location service unavailable');
  };
  await expect(
    location.start({ accuracy: 'low', withAddress: true, onFix: () => {} }),
  ).rejects.toThrow('unavailable');
});

test('iOS: a low-accuracy start with addresses reports each fix with its address', async () => {
  const { location } = consented();
  const fixes: LocationFix[] = [];
  await location.start({ accuracy: 'low', withAddress: true, onFix: (fix) => fixes.push(fix) });
  expect(mockNative.calls).toEqual([
    AGREED,
    ['setOnceLocation', false],
    ['setLocatingWithReGeocode', true],
    ['setDesiredAccuracy', 3],
    ['addListener', 'onLocationUpdate'],
    ['start'],
  ]);
  mockNative.emit({ latitude: 39.909187, longitude: 116.397451, address: '北京市东城区东长安街' });
  mockNative.emit({ latitude: 31.2304, longitude: 121.4737, address: '' });
  expect(fixes).toEqual([
    { latitude: 39.909187, longitude: 116.397451, address: '北京市东城区东长安街' },
    { latitude: 31.2304, longitude: 121.4737, address: null },
  ]);
});

test('Android: the key setting goes in once; the mode follows the accuracy', async () => {
  mockOs = 'android';
  const { location } = consented();
  await location.start({ accuracy: 'low', withAddress: false, onFix: () => {} });
  await location.start({ accuracy: 'high', withAddress: false, onFix: () => {} });
  const names = mockNative.calls.map(([name]) => name);
  expect(mockNative.calls.filter(([name]) => name === 'initSDK')).toEqual([
    ['initSDK', { androidKey: 'android-key-0123' }],
  ]);
  expect(mockNative.calls.filter(([name]) => name === 'setLocationMode')).toEqual([
    ['setLocationMode', 2],
    ['setLocationMode', 1],
  ]);
  expect(names).not.toContain('setDesiredAccuracy');
  expect(names.indexOf('initSDK')).toBeLessThan(names.indexOf('start'));
});

test('fixes without a usable position are skipped; without addresses none is reported', async () => {
  const { location } = consented();
  const fixes: LocationFix[] = [];
  await location.start({ accuracy: 'low', withAddress: false, onFix: (fix) => fixes.push(fix) });
  mockNative.emit({ latitude: '39.9', longitude: 116.4 });
  mockNative.emit({ latitude: Number.NaN, longitude: 116.4 });
  mockNative.emit({ latitude: 39.9, longitude: 116.4, address: '北京市' });
  expect(fixes).toEqual([{ latitude: 39.9, longitude: 116.4, address: null }]);
});

test('each start is its own watch; the SDK stops when the last watch stops', async () => {
  const { location } = consented();
  const first = jest.fn();
  const second = jest.fn();
  const a = await location.start({ accuracy: 'low', withAddress: true, onFix: first });
  const b = await location.start({ accuracy: 'low', withAddress: true, onFix: second });
  mockNative.emit({ latitude: 1, longitude: 2 });
  a.stop();
  a.stop();
  expect(mockNative.calls.filter(([name]) => name === 'stop')).toEqual([]);
  mockNative.emit({ latitude: 3, longitude: 4 });
  b.stop();
  expect(mockNative.calls.filter(([name]) => name === 'stop')).toEqual([['stop']]);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
});
