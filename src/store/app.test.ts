import { autorun } from 'mobx';

import { CityInfo } from '../page/area/city_model';
import { ChangeSelectCityEvent, eventBus } from '../services/EventBus';
import { $AppStore, AppStore } from './app';

let store: AppStore;
const light = { dark: false };

beforeEach(() => {
  jest.useFakeTimers();
  store = new AppStore();
});
afterEach(() => jest.useRealTimers());

/** Runs `read` in an autorun and counts its runs after the first. */
function rerunsOf(read: () => unknown): { count: () => number; stop: () => void } {
  let runs = 0;
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  return { count: () => runs - 1, stop };
}

test('starts with 北京市 110100, no coordinates and no cities', () => {
  expect($AppStore).toBeInstanceOf(AppStore);
  expect(store.selectCity.name).toBe('北京市');
  expect(store.selectCity.index).toBe(110100);
  expect(store.selectCity.tagIndex).toBeUndefined();
  expect([store.lat, store.lng, store.context]).toEqual([null, null, null]);
  expect(store.cityAllList).toEqual([]);
});

test.each([
  ['context', (s: AppStore) => s.context, (s: AppStore) => (s.context = light)],
  ['cityAllList', (s: AppStore) => s.cityAllList, (s: AppStore) => (s.cityAllList = s.cityAllList)],
  ['lat', (s: AppStore) => s.lat, (s: AppStore) => s.changeLatLng(s.lat, s.lng)],
  ['selectCity', (s: AppStore) => s.selectCity, (s: AppStore) => s.changeCityInfo(s.selectCity)],
])('every write of %s notifies, also of an equal value', (_field, read, write) => {
  write(store);
  const runs = rerunsOf(() => read(store));
  write(store);
  write(store);
  expect(runs.count()).toBe(2);
  runs.stop();
});

test('changeLatLng writes both coordinates in one notification', () => {
  const runs = rerunsOf(() => [store.lat, store.lng]);
  store.changeLatLng(39.9, 116.4);
  expect([store.lat, store.lng]).toEqual([39.9, 116.4]);
  expect(runs.count()).toBe(1);
  runs.stop();
});

test('getDarkModel follows a change of the colour scheme, and only a change', () => {
  store.setColorScheme('light');
  let colour = '';
  const runs = rerunsOf(() => (colour = store.getDarkModel('dark', 'light')));
  expect(colour).toBe('light');

  store.setColorScheme('dark');
  expect(runs.count()).toBe(1);
  expect(colour).toBe('dark');

  // The same scheme again, or the scaffold writing its context, repaints nothing.
  store.setColorScheme('dark');
  store.context = { dark: true };
  store.context = { dark: true };
  expect(runs.count()).toBe(1);

  store.setColorScheme('light');
  expect(colour).toBe('light');
  expect(runs.count()).toBe(2);
  runs.stop();
});

test('changeCityInfo fires the city-changed event on every call, the same city too', () => {
  const heard: string[] = [];
  const cancel = eventBus.on(ChangeSelectCityEvent, () => heard.push($AppStore.selectCity.name));
  const city = new CityInfo({ name: '上海市', index: 310100 });
  $AppStore.changeCityInfo(city);
  $AppStore.changeCityInfo(city);
  expect(heard).toEqual([]);
  jest.runAllTimers();
  expect(heard).toEqual(['上海市', '上海市']);
  expect($AppStore.selectCity).toBe(city);
  cancel();
});
