import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '../../testing/deferred';
import { SearchPage } from './SearchPage';

const mockSearch = jest.fn();
jest.mock('../../api/house', () => ({
  HouseApi: jest.fn().mockImplementation(() => ({ searcHouseList: mockSearch })),
}));

const START = new Date(2024, 4, 8, 14);
const END = new Date(2024, 4, 9, 12);

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 7, 10) });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

test('the spinner until the first load ends, then one card per house in the order received', async () => {
  const reply = deferred<unknown>();
  mockSearch.mockReturnValue(reply.promise);
  render(<SearchPage startTime={START} endTime={END} keyWords="海" />);
  expect(screen.getByText('加载中~')).toBeTruthy();
  expect(screen.queryByTestId('search-empty')).toBeNull();

  await act(async () =>
    reply.resolve({
      data: [
        { id: 2, house_name: '二号院' },
        { id: 1, house_name: '一号院' },
      ],
    }),
  );
  expect(screen.getByText('搜索列表')).toBeTruthy();
  expect(screen.getAllByTestId('search-item')).toHaveLength(2);
  expect(screen.getAllByText(/号院$/).map((t) => t.props.children)).toEqual(['二号院', '一号院']);
  expect(screen.queryByTestId('search-empty')).toBeNull();
});

test.each([
  ['nothing found', { code: 200, data: [] }],
  ['no data', { code: 500, msg: '服务繁忙', data: null }],
])('%s shows the empty picture', async (_, reply) => {
  mockSearch.mockResolvedValue(reply);
  render(<SearchPage startTime={START} endTime={END} keyWords="" />);
  await act(async () => {});
  expect(screen.getByTestId('search-empty')).toBeTruthy();
  expect(screen.queryByTestId('search-item')).toBeNull();
});

test.each([
  ['without a reply', () => Promise.reject(new Error('Network Error')), 'Network Error'],
  [
    'with data that is not a list',
    async () => ({ code: 200, data: 'none' }),
    'the search reply holds no list',
  ],
])('a load %s shows neither cards nor the picture, and is logged', async (_, reply, logged) => {
  mockSearch.mockImplementation(reply);
  render(<SearchPage startTime={START} endTime={END} keyWords="" />);
  await act(async () => {});
  expect(screen.queryByTestId('search-empty')).toBeNull();
  expect(screen.queryByTestId('search-item')).toBeNull();
  expect(screen.getByText('网络异常')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('house search failed:', logged);
});
