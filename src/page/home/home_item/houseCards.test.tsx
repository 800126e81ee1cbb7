import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { Router } from '../../../router/navigation';
import { toastQueue } from '../../../utils/toast';
import { builddistance, buildLadderPricePercent, todayStay } from './cardText';
import { HomeHouseItem } from './HomeHouseItem';
import { SearchItem } from './SearchItem';

const mockResolve = jest.fn<Promise<string>, [string]>();
jest.mock('../../../utils/sharedImageCache', () => ({
  sharedImageCache: () => ({ resolve: (url: string) => mockResolve(url), known: () => null }),
}));

const START = new Date(2021, 4, 7, 14, 0, 0);
const END = new Date(2021, 4, 8, 12, 0, 0);

const HOUSE = {
  id: 12,
  house_name: '后海·静雅四合院',
  house_photo: 'http://img.test/h-1.png,http://img.test/h-2.png',
  house_present_price: '588.00',
  house_root: 2,
  house_people: 4,
  ladder_price: null,
  flat: 0,
  is_clear: 0,
  distance: 1234,
};

let push: jest.SpyInstance;
beforeEach(() => {
  toastQueue.clear();
  mockResolve.mockReset();
  mockResolve.mockImplementation(async (url) => url);
  push = jest.spyOn(Router.prototype, 'push').mockImplementation(() => {});
});
afterEach(() => {
  toastQueue.clear();
  jest.restoreAllMocks();
});

describe('distance and discount texts', () => {
  test.each([
    [-1, ''],
    [0, '据你当前0米'],
    [523, '据你当前523米'],
    [999, '据你当前999米'],
    [999.5, '据你当前999.5米'],
    [1000, '据你当前1.00千米'],
    [1234, '据你当前1.23千米'],
    [1500, '据你当前1.50千米'],
    [25000, '据你当前25.00千米'],
    ['1234', ''],
    ['far', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('distance %p reads %p', (distance, text) => {
    expect(builddistance(distance)).toBe(text);
  });

  test.each([
    ['90', '9'],
    ['85', '85'],
    ['100', '1'],
    ['105', '15'],
  ])('a step at %p shows %p', (price, shown) => {
    expect(buildLadderPricePercent(price)).toBe(shown);
  });

  test.each([
    ['10:00', new Date(2021, 4, 7, 10, 0), new Date(2021, 4, 8, 12, 0)],
    ['23:30 on New Year’s Eve', new Date(2021, 11, 31, 23, 30), new Date(2022, 0, 1, 12, 0)],
  ])('the default stay at %s runs from today 14:00', (_, at, end) => {
    const stay = todayStay(at);
    expect(stay.startTime).toEqual(new Date(at.getFullYear(), at.getMonth(), at.getDate(), 14));
    expect(stay.endTime).toEqual(end);
  });
});

describe('SearchItem', () => {
  const show = (house: object) =>
    render(<SearchItem house={house} startTime={START} endTime={END} />);

  test('shows the photo, name, distance, rooms and price, and opens the house for its stay', () => {
    show(HOUSE);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://img.test/h-1.png' });
    expect(screen.getByText('后海·静雅四合院').props.numberOfLines).toBe(1);
    expect(screen.getByText('据你当前1.23千米')).toBeTruthy();
    expect(screen.getByText('2居-宜住4人')).toBeTruthy();
    expect(screen.getByText('588.00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-item'));
    expect(push).toHaveBeenCalledWith('app://details', {
      id: 12,
      start_time: START,
      end_time: END,
    });
  });

  test.each([
    [
      'steps of 90, 85 and 100',
      '[{"day":"3","price":"90"},{"day":7,"price":"85"},{"day":"10","price":100}]',
      ['住满3天享9折', '住满7天享85折', '住满10天享1折'],
    ],
    ['null', null, []],
    ['the empty text', '', []],
    ['an empty list', '[]', []],
    ['text that is not JSON', '[{"day":"3",', []],
    ['JSON that is not a list', '{"day":"3","price":"90"}', []],
  ])('ladder_price %s gives its badges', (_, ladder_price, badges) => {
    show({ ...HOUSE, ladder_price });
    expect(screen.queryAllByText(/^住满/).map((b) => b.props.children)).toEqual(badges);
    expect(screen.getByTestId('zhekou-column')).toBeTruthy();
  });

  test.each([
    // flat, is_clear, veil, toast
    [1, 1, 'veil-flat', '当日客满'],
    [1, 0, 'veil-flat', '当日客满'],
    [0, 1, 'veil-is_clear', '保洁中'],
    ['1', 0, null, null],
    [0, '1', null, null],
    [0, 2, null, null],
    [true, true, null, null],
    [undefined, undefined, null, null],
  ])('flat %p and is_clear %p: veil %p, tap toast %p', (flat, is_clear, veil, toast) => {
    show({ ...HOUSE, flat, is_clear });
    expect(screen.queryByTestId('veil-flat') !== null).toBe(veil === 'veil-flat');
    expect(screen.queryByTestId('veil-is_clear') !== null).toBe(veil === 'veil-is_clear');

    fireEvent.press(screen.getByTestId('search-item'));
    if (toast) {
      expect(toastQueue.current?.text).toBe(toast);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(toastQueue.current).toBeNull();
      expect(push).toHaveBeenCalledWith('app://details', expect.objectContaining({ id: 12 }));
    }
  });

  test('a malformed house still shows a card that opens', () => {
    show({ id: 5, ladder_price: '{oops', distance: 'far', house_people: null });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryAllByTestId('zhekou-badge')).toHaveLength(0);
    expect(screen.getByTestId('search-item-distance').props.children).toBe('');
    expect(screen.getByText('居-宜住人')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-item'));
    expect(push).toHaveBeenCalledWith('app://details', { id: 5, start_time: START, end_time: END });
  });
});

describe('HomeHouseItem', () => {
  test('the cover is the first photo through the cache, with the price band on it', async () => {
    mockResolve.mockResolvedValue('file:///cache/h-1.png');
    render(<HomeHouseItem house={HOUSE} />);
    // Nothing is drawn until the cache has answered.
    expect(screen.queryByTestId('house-cover')).toBeNull();
    await act(async () => undefined);

    expect(mockResolve).toHaveBeenCalledWith('http://img.test/h-1.png');
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///cache/h-1.png' });
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('588.00/')).toBeTruthy();
    expect(screen.getByText('晚')).toBeTruthy();
    expect(screen.getByText('后海·静雅四合院').props.numberOfLines).toBe(2);
    expect(screen.getByText('2居-宜住4人')).toBeTruthy();
  });

  test.each([
    ['without house_photo', { house_name: '无图房源', house_present_price: '99' }],
    ['with house_photo not a text', { house_name: '无图房源', house_photo: 7 }],
  ])('a house %s keeps an empty cover and its texts', async (_, house) => {
    render(<HomeHouseItem house={house} />);
    await act(async () => undefined);
    expect(mockResolve).not.toHaveBeenCalled();
    expect(screen.queryByTestId('house-cover')).toBeNull();
    expect(screen.getByText('无图房源')).toBeTruthy();
  });
});
