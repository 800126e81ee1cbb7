import { HomeApi } from '../api/home';
import { CityInfo } from '../page/area/city_model';
import { device } from '../platform/device';
import { locationSim } from '../platform/location';
import { permissionsSim } from '../platform/permissions';
import { ChangeSelectCityEvent, eventBus } from '../services/EventBus';
import { $AppStore } from '../store/app';
import { NoReplyError, type ApiResult } from './http';
import { handleLocationFix, startLocation } from './location';
import { toastQueue } from './toast';

const BEIJING = new CityInfo({ name: '北京市', index: 110100 });
const FIX = { latitude: 31.2304, longitude: 121.4737, address: null };
const coordinate = { lat: 31.23, lng: 121.47 };

let cityReply: jest.SpyInstance<Promise<ApiResult>, [number, number]>;
let events: number;
let unsubscribe: () => void;

// jest-expo runs as iOS; each test says which platform it means.
function onPlatform(os: 'ios' | 'android'): void {
  jest.spyOn(device, 'isIOS', 'get').mockReturnValue(os === 'ios');
  jest.spyOn(device, 'isAndroid', 'get').mockReturnValue(os === 'android');
}

const toasts = () => [toastQueue.current?.text, ...toastQueue.pending].filter(Boolean);
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  cityReply = jest.spyOn(HomeApi.prototype, 'getCityInfoWithLocation');
  $AppStore.changeCityInfo(BEIJING);
  $AppStore.changeLatLng(null, null);
  events = 0;
  unsubscribe = eventBus.on(ChangeSelectCityEvent, () => void events++);
});
afterEach(async () => {
  await delivered();
  unsubscribe();
  toastQueue.clear();
  locationSim.reset();
  permissionsSim.reset();
  jest.restoreAllMocks();
});

describe('each fix', () => {
  test.each<
    [string, unknown, { lat: number | null; city: string; events: number; toasts: string[] }]
  >([
    [
      'the chosen city: coordinates stored, no event',
      { code: 200, data: { coordinate, city_info: { city_code: 110100, city_name: '北京市' } } },
      { lat: 31.23, city: '北京市', events: 0, toasts: [] },
    ],
    [
      'another city: the city changes once',
      { code: 200, data: { coordinate, city_info: { city_code: 310100, city_name: '上海市' } } },
      { lat: 31.23, city: '上海市', events: 1, toasts: [] },
    ],
    [
      'coordinates as text',
      {
        code: 200,
        data: { coordinate: { lat: '31.23', lng: '121.47' }, city_info: { city_code: 110100 } },
      },
      { lat: 31.23, city: '北京市', events: 0, toasts: [] },
    ],
    [
      'a failure code with coordinates: stored, then 定位失败',
      { code: 500, msg: 'x', data: { coordinate } },
      { lat: 31.23, city: '北京市', events: 0, toasts: ['定位失败'] },
    ],
    [
      'no coordinate: nothing stored, nothing shown',
      { code: 200, data: { city_info: { city_code: 310100, city_name: '上海市' } } },
      { lat: null, city: '北京市', events: 0, toasts: [] },
    ],
    ['no data at all', { code: 500 }, { lat: null, city: '北京市', events: 0, toasts: [] }],
    [
      'a code that is text: the city stays',
      { code: 200, data: { coordinate, city_info: { city_code: '310100', city_name: '上海市' } } },
      { lat: 31.23, city: '北京市', events: 0, toasts: [] },
    ],
    [
      'a name that is not a text: the city stays',
      { code: 200, data: { coordinate, city_info: { city_code: 310100, city_name: 3 } } },
      { lat: 31.23, city: '北京市', events: 0, toasts: [] },
    ],
  ])('%s', async (_, reply, expected) => {
    cityReply.mockResolvedValue(reply as ApiResult);
    await expect(handleLocationFix(FIX)).resolves.toBeUndefined();
    await delivered();

    expect(cityReply).toHaveBeenCalledWith(31.2304, 121.4737);
    expect($AppStore.lat).toBe(expected.lat);
    expect($AppStore.lng).toBe(expected.lat === null ? null : 121.47);
    expect($AppStore.selectCity.name).toBe(expected.city);
    expect(events).toBe(expected.events);
    expect(toasts()).toEqual(expected.toasts);
  });

  test('another city becomes a new record with that name and code', async () => {
    cityReply.mockResolvedValue({
      code: 200,
      data: { coordinate, city_info: { city_code: 310100, city_name: '上海市' } },
    });
    await handleLocationFix(FIX);
    expect($AppStore.selectCity).toMatchObject({ name: '上海市', index: 310100 });
    expect($AppStore.selectCity.tagIndex).toBeUndefined();
  });

  test('no reply: nothing shown, nothing stored, and the handler does not reject', async () => {
    cityReply.mockRejectedValue(
      new NoReplyError('GET /coordinateToCity: Network Error', undefined),
    );
    await expect(handleLocationFix(FIX)).resolves.toBeUndefined();
    expect($AppStore.lat).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('startLocation', () => {
  beforeEach(() => {
    cityReply.mockResolvedValue({ code: 200, data: { coordinate } });
    locationSim.setReportOnStart(false);
  });

  test('Android: asks for the permission and starts even when refused; fixes reach the handler', async () => {
    onPlatform('android');
    permissionsSim.setStatus('location', 'denied');
    await startLocation();
    expect(permissionsSim.requests).toEqual(['location']);
    expect(toasts()).toEqual(['需要定位权限']);
    expect(locationSim.initializations).toEqual([]);
    expect(locationSim.starts).toEqual([{ accuracy: 'low', withAddress: true }]);

    locationSim.emitFix({ latitude: 30.5, longitude: 114.3 });
    await delivered();
    expect(cityReply).toHaveBeenCalledWith(30.5, 114.3);
    expect($AppStore.lat).toBe(31.23);
  });

  test('iOS: initialises the SDK instead of asking; a second call starts a second run', async () => {
    onPlatform('ios');
    await startLocation();
    await startLocation();
    expect(locationSim.initializations).toHaveLength(2);
    expect(permissionsSim.requests).toEqual([]);
    expect(locationSim.activeWatches).toBe(2);

    locationSim.emitFix();
    await delivered();
    expect(cityReply).toHaveBeenCalledTimes(2);
  });
});
