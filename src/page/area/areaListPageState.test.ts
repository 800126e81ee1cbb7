import { ChangeSelectCityEvent, eventBus } from '../../services/EventBus';
import { $AppStore } from '../../store/app';
import { _AreaListPageState, forgetIndexedCities, type AreaListDeps } from './areaListPageState';
import { CityInfo } from './city_model';
import { loadPinyin } from './pinyin';

// Jest runs without dynamic imports: the converter comes in directly.
jest.mock('./pinyin', () => {
  const { pinyin } = jest.requireActual('pinyin-pro');
  const { PINYIN_OPTIONS } = jest.requireActual('./pinyin');
  return { loadPinyin: async () => (text: string) => pinyin(text, PINYIN_OPTIONS) };
});

const SERVER_CITIES = [
  { id: 110100, name: '北京市' },
  { id: 130600, name: '保定市' },
  { id: 210300, name: '鞍山市' },
  { id: 440400, name: '珠海市' },
];

function makeState(reply: unknown, deps: Partial<AreaListDeps> = {}) {
  const close = jest.fn();
  const openSearch = jest.fn(async () => undefined as string | undefined);
  const getCityList = jest.fn(async () => reply);
  const state = new _AreaListPageState({
    getCityList,
    loadPinyin,
    openSearch,
    close,
    ...deps,
  });
  return { state, close, openSearch, getCityList };
}

let changes: number;
let unsubscribe: () => void;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0) });
  forgetIndexedCities();
  $AppStore.cityAllList = [];
  changes = 0;
  unsubscribe = eventBus.on(ChangeSelectCityEvent, () => {
    changes += 1;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  unsubscribe();
  jest.useRealTimers();
});

test('a load keeps the raw list in the store and lists hot cities, then the server cities by letter', async () => {
  const reply = { code: 500, data: SERVER_CITIES };
  const { state } = makeState(reply);
  await state.getCityData();

  expect($AppStore.cityAllList).toBe(reply.data);
  expect(state.hotCityList.map((c) => c.name)).toEqual(['石家庄市', '北京市', '天津市']);
  expect(state.cityList.map((c) => [c.name, c.tagIndex, c.namePinyin])).toEqual([
    ['鞍山市', 'A', 'an shan shi'],
    ['保定市', 'B', 'bao ding shi'],
    ['北京市', 'B', 'bei jing shi'],
    ['珠海市', 'Z', 'zhu hai shi'],
  ]);
  expect(state.sections.map((s) => s.tag)).toEqual(['★', 'A', 'B', 'Z']);
});

test.each([
  ['data not a list', { code: 200, data: { list: SERVER_CITIES } }, true],
  ['no data', { code: 200 }, true],
  ['a body that is not a reply', '<html>502 Bad Gateway</html>', true],
  ['a list', [SERVER_CITIES], true],
  ['an empty list', { code: 200, data: [] }, false],
  ['entries without an id or a name', { code: 200, data: [{ id: '1', name: 2 }, null] }, false],
])('%s lists no city and marks the load failed', async (_, reply, rejects) => {
  const { state } = makeState(reply);
  const loading = state.load();
  if (rejects) await expect(loading).rejects.toThrow(TypeError);
  else await loading;
  expect(state.failed).toBe(true);
  expect(state.cityList).toEqual([]);
  expect(state.sections).toEqual([]);
});

test('a load after a failure starts unmarked and lists the cities', async () => {
  const replies: unknown[] = ['<html>', { data: SERVER_CITIES }];
  const getCityList = jest.fn(async () => replies.shift());
  const { state } = makeState(null, { getCityList });
  await expect(state.load()).rejects.toThrow();
  expect(state.failed).toBe(true);
  const attempt = state.attempt;
  state.retry();
  expect(state.attempt).toBe(attempt + 1);
  await state.load();
  expect(state.failed).toBe(false);
  expect(state.cityList).toHaveLength(4);
  expect(getCityList).toHaveBeenCalledTimes(2);
});

test('a request without a reply rejects and changes nothing', async () => {
  const { state } = makeState(null, {
    getCityList: () => Promise.reject(new Error('Network Error')),
  });
  await expect(state.load()).rejects.toThrow('Network Error');
  expect(state.failed).toBe(true);
  expect(state.cityList).toEqual([]);
  expect($AppStore.cityAllList).toEqual([]);
});

test('reopening with the same list does not convert the cities again', async () => {
  const toPinyin = jest.fn((text: string) => (text === '北京市' ? 'bei jing shi' : 'bao ding shi'));
  const reply = { data: SERVER_CITIES.slice(0, 2) };
  const first = makeState(reply, { loadPinyin: async () => toPinyin });
  await first.state.getCityData();
  expect(toPinyin).toHaveBeenCalledTimes(2);

  const second = makeState(
    { data: SERVER_CITIES.slice(0, 2).map((c) => ({ ...c })) },
    {
      loadPinyin: async () => toPinyin,
    },
  );
  await second.state.getCityData();
  expect(toPinyin).toHaveBeenCalledTimes(2);
  expect(second.state.cityList.map((c) => c.name)).toEqual(['保定市', '北京市']);
  // Each page still has its own hot cities.
  expect(second.state.hotCityList[0]).not.toBe(first.state.hotCityList[0]);

  const third = makeState(
    { data: SERVER_CITIES.slice(1, 2) },
    { loadPinyin: async () => toPinyin },
  );
  await third.state.getCityData();
  expect(toPinyin).toHaveBeenCalledTimes(3);
});

test('a choice sets the city and closes the picker, also for the chosen city; a second tap does nothing', async () => {
  const { state, close } = makeState({ data: SERVER_CITIES });
  await state.getCityData();
  const beijing = state.hotCityList[1]!;
  $AppStore.changeCityInfo(new CityInfo({ name: '北京市', index: 110100 }));
  await jest.runAllTimersAsync();
  changes = 0;

  state.choose(beijing);
  state.choose(state.cityList[0]!);
  await jest.runAllTimersAsync();
  expect($AppStore.selectCity).toBe(beijing);
  expect($AppStore.selectCity.tagIndex).toBe('★');
  expect(changes).toBe(1);
  expect(close).toHaveBeenCalledTimes(1);
});

test.each([
  ['a choice in the city search closes the picker', 'close', 1],
  ['leaving the city search keeps it open', undefined, 0],
])('%s', async (_, result, closes) => {
  const { state, close } = makeState({ data: [] }, { openSearch: async () => result });
  await state.openSearch();
  expect(close).toHaveBeenCalledTimes(closes);
});
