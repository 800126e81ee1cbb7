import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ChangeSelectCityEvent, eventBus } from '../../services/EventBus';
import { $AppStore } from '../../store/app';
import { closeAllDialogs, DialogHost } from '../../utils/dialog';
import { forgetIndexedCities } from './areaListPageState';
import { AreaListPage } from './AreaListPage';
import { CityInfo } from './city_model';

const mockGetCityList = jest.fn();
jest.mock('../../api/home', () => ({
  HomeApi: jest.fn().mockImplementation(() => ({ getCityList: mockGetCityList })),
}));
jest.mock('./pinyin', () => {
  const { pinyin } = jest.requireActual('pinyin-pro');
  const { PINYIN_OPTIONS } = jest.requireActual('./pinyin');
  return { loadPinyin: async () => (text: string) => pinyin(text, PINYIN_OPTIONS) };
});

const CITIES = [
  { id: 320100, name: '南京市' },
  { id: 110100, name: '北京市' },
  { id: 210300, name: '鞍山市' },
  { id: 440400, name: '珠海市' },
];

// The lists draw the rows around the screen a couple of frames after a jump or a first drawing.
const frames = () => new Promise((resolve) => setTimeout(resolve, 50));
const flush = () => act(frames);

let fired: number;
let quiet: jest.SpyInstance;
let off: () => void;
beforeEach(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockGetCityList.mockReset();
  forgetIndexedCities();
  $AppStore.cityAllList = [];
  $AppStore.changeCityInfo(new CityInfo({ name: '北京市', index: 110100 }));
  fired = 0;
  off = eventBus.on(ChangeSelectCityEvent, () => {
    fired += 1;
  });
  mockGetCityList.mockResolvedValue({ code: 200, data: CITIES });
});
afterEach(async () => {
  quiet.mockRestore();
  off();
  await flush();
  act(() => closeAllDialogs());
});

async function open() {
  render(
    <>
      <AreaListPage />
      <DialogHost />
    </>,
  );
  await act(async () => {});
}

const textsOf = (testID: string) =>
  screen.queryAllByTestId(testID).map((v) => within(v).getByText(/./).props.children);

test('spinner until the list is there, then hot cities above the letters and the letter bar', async () => {
  let answer!: (reply: unknown) => void;
  mockGetCityList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open();
  expect(screen.getByText('加载中~')).toBeTruthy();
  expect(screen.queryByText('热门城市')).toBeNull();

  await act(async () => {
    answer({ data: CITIES });
    await frames();
  });
  expect(screen.queryByText('加载中~')).toBeNull();
  expect(screen.getByText('当前城市: 北京市')).toBeTruthy();
  expect(textsOf('area-section-header')).toEqual(['热门城市', 'A', 'B', 'N', 'Z']);
  expect(textsOf('area-city')).toEqual([
    '石家庄市',
    '北京市',
    '天津市',
    '鞍山市',
    '北京市',
    '南京市',
    '珠海市',
  ]);
  expect(
    screen.getAllByTestId(/^area-letter-/).map((l) => within(l).getByText(/./).props.children),
  ).toEqual(['★', 'A', 'B', 'N', 'Z']);
  expect($AppStore.cityAllList).toBe(CITIES);
});

test.each([
  ['data that is not a list', { code: 200, data: 'none' }],
  ['an empty list', { code: 200, data: [] }],
  ['an HTML page', '<html>502</html>'],
])('after %s a tap on the failure view loads again', async (_, reply) => {
  mockGetCityList.mockResolvedValueOnce(reply);
  let answer!: (reply: unknown) => void;
  mockGetCityList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await open();
  expect(screen.queryByText('加载中~')).toBeNull();
  expect(screen.getByText('城市列表加载失败')).toBeTruthy();

  fireEvent.press(screen.getByTestId('area-load-failed-retry'));
  await act(async () => {});
  // The new load shows the loading view again until its reply.
  expect(screen.getByText('加载中~')).toBeTruthy();
  expect(screen.queryByText('城市列表加载失败')).toBeNull();
  await act(async () => {
    answer({ data: CITIES });
    await frames();
  });
  expect(screen.getByText('当前城市: 北京市')).toBeTruthy();
  expect(mockGetCityList).toHaveBeenCalledTimes(2);
});

test('the city search over a failed load offers the new load and then lists the cities', async () => {
  mockGetCityList.mockRejectedValueOnce(new Error('Network Error'));
  await open();
  fireEvent.press(screen.getByTestId('area-search'));
  expect(screen.getByTestId('city-search')).toBeTruthy();
  fireEvent.press(screen.getByTestId('city-search-load-failed-retry'));
  await flush();
  expect(screen.queryByTestId('city-search-load-failed')).toBeNull();
  expect(textsOf('city-search-row')).toEqual(['南京市', '北京市', '鞍山市', '珠海市']);
  expect(screen.getByText('当前城市: 北京市')).toBeTruthy();
  // Lets the new rows' list finish its own batched render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

test('a tap chooses the city, also the one already chosen', async () => {
  await open();
  const rows = screen.getAllByTestId('area-city');
  fireEvent.press(rows[1]!);
  await flush();
  expect($AppStore.selectCity.name).toBe('北京市');
  expect($AppStore.selectCity.tagIndex).toBe('★');
  expect(fired).toBe(1);
});

describe('the city search', () => {
  test('filters the store list by the typed characters and chooses a city', async () => {
    await open();
    fireEvent.press(screen.getByTestId('area-search'));
    const input = screen.getByTestId('city-search-input');
    const rows = () => textsOf('city-search-row');
    expect(rows()).toEqual(['南京市', '北京市', '鞍山市', '珠海市']);

    fireEvent.changeText(input, '京');
    expect(rows()).toEqual(['南京市', '北京市']);
    fireEvent.changeText(input, 'bj');
    expect(rows()).toEqual([]);

    fireEvent.press(screen.getByTestId('city-search-clear'));
    expect(rows()).toHaveLength(4);

    fireEvent.changeText(input, '珠');
    fireEvent.press(screen.getAllByTestId('city-search-row')[0]!);
    await flush();
    expect($AppStore.selectCity.name).toBe('珠海市');
    expect($AppStore.selectCity.index).toBe(440400);
    expect(fired).toBe(1);
    expect(screen.queryByTestId('city-search')).toBeNull();
  });

  test('its back arrow closes it without a choice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('area-search'));
    fireEvent.press(screen.getByTestId('city-search-back'));
    await flush();
    expect(screen.queryByTestId('city-search')).toBeNull();
    expect(screen.getByTestId('area-page')).toBeTruthy();
    expect(fired).toBe(0);
  });
});

describe('a long list', () => {
  // Ten letters of forty cities each: far more rows than a screen holds.
  const INITIALS = ['安', '北', '长', '大', '鄂', '福', '广', '杭', '济', '昆'];
  const LONG = INITIALS.flatMap((initial, s) =>
    Array.from({ length: 40 }, (_, i) => ({
      id: 100000 + s * 100 + i,
      name: `${initial}${String(i).padStart(2, '0')}市`,
    })),
  );
  const headers = () => textsOf('area-section-header');
  const sticky = () =>
    within(screen.getByTestId('area-sticky-header')).getByText(/./).props.children;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 4, 7, 10) });
    mockGetCityList.mockResolvedValue({ code: 200, data: LONG });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('draws the rows near the screen; a letter puts its section on top at once', async () => {
    await open();
    const drawn = screen.getAllByTestId('area-city').length;
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(LONG.length / 2);
    expect(headers()[0]).toBe('热门城市');
    expect(screen.queryByText('济00市')).toBeNull();

    // A pointer on a letter leaves the focus where it was.
    const down = { preventDefault: jest.fn() };
    fireEvent(screen.getByTestId('area-letter-J'), 'mouseDown', down);
    expect(down.preventDefault).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('area-letter-J'));
    // Without waiting for a frame: the section's header and first cities are there.
    expect(headers()).toContain('J');
    expect(screen.getByText('济00市')).toBeTruthy();
    expect(sticky()).toBe('J');
    expect(screen.queryByText('热门城市')).toBeNull();
    // The rows around the screen follow, the section before among them.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('杭39市')).toBeTruthy();

    // Scrolled back to the top: the hot cities are drawn again and head the sticky header.
    fireEvent.scroll(screen.getByTestId('area-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 750, height: 20000 },
        layoutMeasurement: { width: 750, height: 1000 },
      },
    });
    expect(headers()[0]).toBe('热门城市');
    expect(sticky()).toBe('热门城市');
    fireEvent.press(screen.getByText('安00市'));
    act(() => jest.runOnlyPendingTimers());
    expect($AppStore.selectCity.name).toBe('安00市');
  });

  test('the city search draws the matches near the screen, in list order', async () => {
    await open();
    fireEvent.press(screen.getByTestId('area-search'));
    const rows = () => textsOf('city-search-row');
    expect(rows().length).toBeLessThan(LONG.length / 2);
    expect(rows()[0]).toBe('安00市');

    fireEvent.changeText(screen.getByTestId('city-search-input'), '济');
    expect(rows()[0]).toBe('济00市');
    expect(rows().every((name) => name.startsWith('济'))).toBe(true);
    fireEvent.changeText(screen.getByTestId('city-search-input'), '济39');
    expect(rows()).toEqual(['济39市']);
    fireEvent.press(screen.getByTestId('city-search-clear'));
    expect(rows()[0]).toBe('安00市');
  });
});
