import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../router/navigation';
import { $AppStore } from '../../../store/app';
import { CityInfo } from '../../area/city_model';
import { Utils } from '../../../utils/utils';
import { TextController } from './homeMainPageState';
import { SearchItem } from './SearchItem';

const START = new Date(2021, 11, 31, 14);
const END = new Date(2022, 0, 1, 12);

let push: jest.SpyInstance;
let pushNoParams: jest.SpyInstance;
let startLocation: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2021, 11, 30, 10, 0) });
  push = jest.spyOn(Router.prototype, 'push').mockImplementation(() => {});
  pushNoParams = jest.spyOn(Router.prototype, 'pushNoParams').mockImplementation(() => {});
  startLocation = jest.spyOn(Utils.getInstance(), 'startLocation').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  $AppStore.changeCityInfo(new CityInfo({ name: '北京市', index: 110100 }));
});

function show(props: Partial<React.ComponentProps<typeof SearchItem>> = {}) {
  const controller = new TextController();
  const callback = jest.fn();
  render(
    <SearchItem
      callback={callback}
      startTime={START}
      endTime={END}
      searchController={controller}
      {...props}
    />,
  );
  return { controller, callback };
}

test('the city follows the store, and its row opens the city picker', () => {
  show();
  expect(screen.getByTestId('home-city').props.children).toBe('北京市');
  act(() => $AppStore.changeCityInfo(new CityInfo({ name: '上海市', index: 310100 })));
  expect(screen.getByTestId('home-city').props.children).toBe('上海市');

  fireEvent.press(screen.getByTestId('home-city-row'));
  expect(pushNoParams).toHaveBeenCalledWith('app://area');
});

test('dates read as month and day across the new year, with the night count', () => {
  show();
  expect(screen.getByText('12月31日')).toBeTruthy();
  expect(screen.getByText('---')).toBeTruthy();
  expect(screen.getByText('01月01日')).toBeTruthy();
  expect(screen.getByText('共1晚')).toBeTruthy();
});

test.each([
  ['10:00', '共1晚', 10],
  ['03:00', '共2晚', 3],
])('the default stay counted at %s reads %s', (_, nights, hour) => {
  jest.setSystemTime(new Date(2021, 4, 7, hour));
  show({ startTime: new Date(2021, 4, 7, 14), endTime: new Date(2021, 4, 8, 12) });
  expect(screen.getByText(nights)).toBeTruthy();
});

test('the date row opens the stay-date page and hands its answer on unchanged', () => {
  const { callback } = show();
  fireEvent.press(screen.getByTestId('home-date-row'));
  expect(push).toHaveBeenCalledWith(
    'app://selectTimePage',
    { start_time: START, end_time: END },
    { callback: expect.any(Function) },
  );
  const { callback: answer } = push.mock.calls[0][2] as { callback: (v: unknown) => void };
  const chosen = { startTime: new Date(2022, 0, 3, 14), endTime: new Date(2022, 0, 5, 12) };
  answer(chosen);
  answer(undefined);
  expect(callback.mock.calls).toEqual([[chosen], [undefined]]);
});

test.each([
  ['the typed keyword', '首经贸'],
  ['an empty field', ''],
])('立即预定 searches with %s', (_, keyword) => {
  const { controller } = show();
  expect(screen.getByPlaceholderText('尝试搜索"首经贸"')).toBeTruthy();
  if (keyword !== '') fireEvent.changeText(screen.getByTestId('home-keyword'), keyword);
  expect(controller.text).toBe(keyword);

  fireEvent.press(screen.getByText('立即预定'));
  expect(push).toHaveBeenCalledWith('app://search', {
    start_time: START,
    end_time: END,
    keyWords: keyword,
  });
});

test('重新定位 starts location on every tap; a failed start is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  startLocation.mockRejectedValueOnce(new Error('sdk down'));
  show();
  fireEvent.press(screen.getByText('重新定位'));
  fireEvent.press(screen.getByText('重新定位'));
  await act(async () => undefined);
  expect(startLocation).toHaveBeenCalledTimes(2);
  expect(log).toHaveBeenCalledWith('location start failed:', 'sdk down');
});
